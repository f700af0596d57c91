/*
 * Sets up the shared period page for today, giving it the state field to watch, the tracking
 * values and the cards to build; the fetch and the loading and error views stay with
 * StatisticsPeriodWidget.
 */
import { StatisticsType } from '@/model/statistics_type_model';
import { CircularChartContainerWidget } from './circular_chart_container_widget';
import { DayLineChartContainerWidget } from './day_line_chart_container_widget';
import { DrinkAdviceWidget } from './drink_advice_widget';
import { ChartCard, StatisticsPeriodWidget } from './statistics_period_widget';

/** The 日 page: today's curve, today's drink shares and advice. */
export function StatisticsDayWidget() {
  // Cards are revealed in array order, and their keys keep those already shown mounted as more
  // join.
  return (
    <StatisticsPeriodWidget
      type={StatisticsType.TODAY}
      select={(s) => s.dayData}
      modulePart="141_lmapp_statistics_00001"
      moduleOri="统计页-日展示"
      alternate={{ pagename: '统计页', tabname: '日展示' }}
    >
      {(data) => [
        <ChartCard key="chart">
          <DayLineChartContainerWidget />
        </ChartCard>,
        <CircularChartContainerWidget key="shares" type={StatisticsType.TODAY} />,
        <DrinkAdviceWidget key="advice" suggestions={data.suggestion} />,
      ]}
    </StatisticsPeriodWidget>
  );
}
