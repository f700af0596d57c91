/*
 * Reads the month's data from statisticsProvider at render time and passes it to the shared column
 * chart container, with the month chart as its child.
 */
import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { ColumnChartContainer } from './column_chart_container';
import { MonthColumnChartWidget } from './month_column_chart_widget';

/** The month card: its average and its column chart. */
export function MonthColumnChartContainerWidget() {
  return (
    <ColumnChartContainer data={ref.read(statisticsProvider).monthData}>
      <MonthColumnChartWidget />
    </ColumnChartContainer>
  );
}
