import type { ReactNode } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import type { DrinkOptionModel } from '@/model/drink_option_model';
import { ref } from '@/provider/provider_container';
import { drinkProvider } from '@/provider/providers';
import { recordPoint } from '@/transfer/record_point';
import { onTestReset } from '@/utils/test_reset_util';
import { Toast } from '@/widgets/toast';

export const sheetFailedText = '页面加载失败，请重试';

// One sheet download at a time across the app: a second tap while it loads opens nothing.
let opening = false;
if (__TEST_HOOKS__) onTestReset(() => (opening = false));

/**
 * Opens a sheet whose code loads as its own chunk on first use. One opening at a time, so a
 * second tap during a slow download opens no second sheet; a failed download is told.
 */
export async function openLazySheet(load: () => Promise<ReactNode>): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    void ContextExt.showBottomSheet(await load());
  } catch (e) {
    console.log(`打开面板失败：${e}`);
    Toast.show(sheetFailedText);
  } finally {
    opening = false;
  }
}

/** The drink chosen in the sheet of "喝一杯". */
function drinkPlanCallback(model: DrinkOptionModel): void {
  console.log(model.toString());
  recordPoint().click(
    '141_lmapp_drinkhome_00002',
    { pagename: '今日', blockname: '饮用', buttonname: '喝一杯修改时间' },
    '喝一杯-修改时间',
  );
  void ref.read(drinkProvider).drink(0, model.categoryItem.id, model.drinkVolume, {
    drinkDatetime: model.dateTime,
  });
}

export const HomeSheets = {
  drink: () =>
    openLazySheet(async () => {
      const { DrinkOptionWidget } = await import('./drink_option_widget');
      return (
        <DrinkOptionWidget
          categoryId={1}
          volume={300}
          title="今天"
          showTime
          callback={drinkPlanCallback}
        />
      );
    }),
  cups: () =>
    openLazySheet(async () => {
      const { CupsListWidget } = await import('@/widgets/cup/cups_list_widget');
      return <CupsListWidget />;
    }),
  records: () =>
    openLazySheet(async () => {
      const { DrinkRecordWidget } = await import('@/widgets/record/drink_record_widget');
      return <DrinkRecordWidget />;
    }),
};
