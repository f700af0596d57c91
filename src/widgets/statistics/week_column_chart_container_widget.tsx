/*
 * Gives the week's data to the surrounding container, while the chart inside reads the same field
 * from the provider itself, so no props join them.
 */
import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { ColumnChartContainer } from './column_chart_container';
import { WeekColumnChartWidget } from './week_column_chart_widget';

/** The week card: its average and its column chart. */
export function WeekColumnChartContainerWidget() {
  return (
    <ColumnChartContainer data={ref.read(statisticsProvider).weekData}>
      <WeekColumnChartWidget />
    </ColumnChartContainer>
  );
}
