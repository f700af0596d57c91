import { ref } from '@/provider/provider_container';
import { statisticsProvider, userProvider } from '@/provider/providers';
import { ColumnChartWidget } from './column_chart_widget';

/** The month's columns; the data and the user's target are read at every build. */
export function MonthColumnChartWidget() {
  const data = ref.read(statisticsProvider).monthData;
  const advice = ref.read(userProvider).userInfo?.waterAdvice;
  return <ColumnChartWidget kind="month" data={data} waterAdvice={advice} />;
}
