import { StatisticsType } from '@/model/statistics_type_model';
import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { CircularChartContainerWidget } from './circular_chart_container_widget';
import { CompletionProgressContainerWidget } from './completion_progress_container_widget';
import { DrinkAdviceWidget } from './drink_advice_widget';
import { MonthColumnChartContainerWidget } from './month_column_chart_container_widget';
import { ChartCard, StatisticsPeriodWidget } from './statistics_period_widget';

/** Whole days: the counts are handed on without fractions. */
const whole = (n: number | undefined) => (n === undefined ? undefined : Math.trunc(n));

/** The 月 page: the month's columns, completion, drink shares and advice. */
export function StatisticsMonthWidget() {
  return (
    <StatisticsPeriodWidget
      type={StatisticsType.MONTH}
      select={(s) => s.monthData}
      modulePart="141_lmapp_statistics_00005"
      moduleOri="统计页-月展示"
      alternate={{ pagename: '统计页', tabname: '月展示' }}
    >
      {(data) => [
        <ChartCard key="chart">
          <MonthColumnChartContainerWidget />
        </ChartCard>,
        <CompletionProgressContainerWidget
          key="completion"
          totalDays={whole(data.totalDays)}
          standardDays={whole(data.standardDays)}
          standardText={data.standardText}
          ctrl={ref.read(statisticsProvider).monthProgressCtrl}
        />,
        <CircularChartContainerWidget key="shares" type={StatisticsType.MONTH} />,
        <DrinkAdviceWidget key="advice" suggestions={data.suggestion} />,
      ]}
    </StatisticsPeriodWidget>
  );
}
