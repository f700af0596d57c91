/*
 * Sets up the shared period page for the month and leaves the list of cards to columnPeriodParts,
 * which gets the data, the chart and the month's progress controller.
 */
import { StatisticsType } from '@/model/statistics_type_model';
import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { columnPeriodParts } from './column_period_parts';
import { MonthColumnChartContainerWidget } from './month_column_chart_container_widget';
import { StatisticsPeriodWidget } from './statistics_period_widget';

/** The 月 page: the month's columns, completion, drink shares and advice. */
export function StatisticsMonthWidget() {
  // The type says what is fetched and select says which field is checked and shown, so both must
  // name the same period.
  return (
    <StatisticsPeriodWidget
      type={StatisticsType.MONTH}
      select={(s) => s.monthData}
      modulePart="141_lmapp_statistics_00005"
      moduleOri="统计页-月展示"
      alternate={{ pagename: '统计页', tabname: '月展示' }}
    >
      {(data) =>
        columnPeriodParts(
          data,
          StatisticsType.MONTH,
          <MonthColumnChartContainerWidget />,
          ref.read(statisticsProvider).monthProgressCtrl,
        )
      }
    </StatisticsPeriodWidget>
  );
}
