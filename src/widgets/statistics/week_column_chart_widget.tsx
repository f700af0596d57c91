import { ref } from '@/provider/provider_container';
import { statisticsProvider, userProvider } from '@/provider/providers';
import { ColumnChartWidget } from './column_chart_widget';

/** The week's columns; the data and the user's target are read at every build. */
export function WeekColumnChartWidget() {
  const data = ref.read(statisticsProvider).weekData;
  const advice = ref.read(userProvider).userInfo?.waterAdvice;
  return <ColumnChartWidget kind="week" data={data} waterAdvice={advice} />;
}
