import { openLazySheet } from '@/widgets/home/home_sheets';

/**
 * Opens the reminders sheet (from the Today screen's bell and the Mine tab); the sheet and
 * its time dialog download on first use.
 */
export function showRemindSetting(): Promise<void> {
  return openLazySheet(async () => {
    const { RemindSettingWidget } = await import('./remind_setting_widget');
    return <RemindSettingWidget />;
  });
}
