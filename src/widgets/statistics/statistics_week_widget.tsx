/*
 * Sets up the shared period page for the week; the cards come from columnPeriodParts, built from
 * the week's data, its chart and its progress controller.
 */
import { StatisticsType } from '@/model/statistics_type_model';
import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { columnPeriodParts } from './column_period_parts';
import { StatisticsPeriodWidget } from './statistics_period_widget';
import { WeekColumnChartContainerWidget } from './week_column_chart_container_widget';

/** The 周 page: the week's columns, completion, drink shares and advice. */
export function StatisticsWeekWidget() {
  // The page rebuilds when weekData holds another object, so new data has to replace the old
  // object; changing it in place redraws nothing.
  return (
    <StatisticsPeriodWidget
      type={StatisticsType.WEEK}
      select={(s) => s.weekData}
      modulePart="141_lmapp_statistics_00003"
      moduleOri="统计页-周展示"
      alternate={{ pagename: '统计页', tabname: '周展示' }}
    >
      {(data) =>
        columnPeriodParts(
          data,
          StatisticsType.WEEK,
          <WeekColumnChartContainerWidget />,
          ref.read(statisticsProvider).weekProgressCtrl,
        )
      }
    </StatisticsPeriodWidget>
  );
}
