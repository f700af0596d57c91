import { ContextExt } from '@/extensions/context_ext';

/**
 * Opens the reminders sheet (from the Today screen's bell and the Mine tab); the sheet and
 * its time dialog download on first use.
 */
export async function showRemindSetting(): Promise<unknown> {
  const { RemindSettingWidget } = await import('./remind_setting_widget');
  return ContextExt.showBottomSheet(<RemindSettingWidget />);
}
