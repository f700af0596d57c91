import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { ChartTitleWidget } from './chart_title_widget';
import { DayLineChartWidget } from './day_line_chart_widget';

/** The day card's title line "今日进度 n%" over the day's area chart. */
export function DayLineChartContainerWidget() {
  const rate = ref.read(statisticsProvider).dayData?.rate;
  // A whole percentage, rounded down like every completion rate.
  const shown = rate !== undefined && Number.isFinite(rate) ? Math.floor(rate) : 0;
  return (
    <ChartTitleWidget title={`今日进度 ${shown}%`} testId="day-rate">
      <DayLineChartWidget />
    </ChartTitleWidget>
  );
}
