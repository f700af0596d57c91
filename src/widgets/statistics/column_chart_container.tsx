import type { ReactNode } from 'react';
import type { StatisticsData } from '@/model/statistics_data_model';
import { ChartTitleWidget } from './chart_title_widget';

/** The week and month card's title line "平均饮用 …ml" over the chart. */
export function ColumnChartContainer({
  data,
  children,
}: {
  data: StatisticsData | undefined;
  children: ReactNode;
}) {
  // The title shows the average as the server gives it; the line is drawn at its whole part.
  const average = data?.average ?? 0;
  return (
    <ChartTitleWidget title={`平均饮用 ${average}ml`} testId="average-title">
      {children}
    </ChartTitleWidget>
  );
}
