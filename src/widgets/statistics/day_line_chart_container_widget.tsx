import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { sp, w } from '@/utils/screen_util/screen_util';
import { DayLineChartWidget } from './day_line_chart_widget';

/** The day card's title line "今日进度 n%" over the day's area chart. */
export function DayLineChartContainerWidget() {
  const rate = ref.read(statisticsProvider).dayData?.rate;
  // A whole percentage, rounded down like every completion rate.
  const shown = rate !== undefined && Number.isFinite(rate) ? Math.floor(rate) : 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        data-testid="day-rate"
        style={{
          marginTop: w(40),
          marginLeft: w(32),
          color: '#333333',
          fontSize: sp(40),
          fontWeight: 500,
        }}
      >
        {`今日进度 ${shown}%`}
      </div>
      <div style={{ marginTop: w(48), width: w(686), height: w(450) }}>
        <DayLineChartWidget />
      </div>
    </div>
  );
}
