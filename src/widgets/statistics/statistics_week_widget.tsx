import { StatisticsType } from '@/model/statistics_type_model';
import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { CircularChartContainerWidget } from './circular_chart_container_widget';
import { CompletionProgressContainerWidget } from './completion_progress_container_widget';
import { DrinkAdviceWidget } from './drink_advice_widget';
import { ChartCard, StatisticsPeriodWidget } from './statistics_period_widget';
import { WeekColumnChartContainerWidget } from './week_column_chart_container_widget';

/** Whole days: the counts are handed on without fractions. */
const whole = (n: number | undefined) => (n === undefined ? undefined : Math.trunc(n));

/** The 周 page: the week's columns, completion, drink shares and advice. */
export function StatisticsWeekWidget() {
  return (
    <StatisticsPeriodWidget
      type={StatisticsType.WEEK}
      select={(s) => s.weekData}
      modulePart="141_lmapp_statistics_00003"
      moduleOri="统计页-周展示"
      alternate={{ pagename: '统计页', tabname: '周展示' }}
    >
      {(data) => [
        <ChartCard key="chart">
          <WeekColumnChartContainerWidget />
        </ChartCard>,
        <CompletionProgressContainerWidget
          key="completion"
          totalDays={whole(data.totalDays)}
          standardDays={whole(data.standardDays)}
          standardText={data.standardText}
          ctrl={ref.read(statisticsProvider).weekProgressCtrl}
        />,
        <CircularChartContainerWidget key="shares" type={StatisticsType.WEEK} />,
        <DrinkAdviceWidget key="advice" suggestions={data.suggestion} />,
      ]}
    </StatisticsPeriodWidget>
  );
}
