import type { ReactNode } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import type { DrinkOptionModel } from '@/model/drink_option_model';
import { ref } from '@/provider/provider_container';
import { drinkProvider } from '@/provider/providers';
import { recordPoint } from '@/utils/record_point';

// The sheets load as their own chunks on the first tap; one opening at a time.
let opening = false;

async function open(load: () => Promise<ReactNode>): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    void ContextExt.showBottomSheet(await load());
  } catch (e) {
    console.log(`打开面板失败：${e}`);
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
    open(async () => {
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
    open(async () => {
      const { CupsListWidget } = await import('@/widgets/cup/cups_list_widget');
      return <CupsListWidget />;
    }),
  records: () =>
    open(async () => {
      const { DrinkRecordWidget } = await import('@/widgets/record/drink_record_widget');
      return <DrinkRecordWidget />;
    }),
};
