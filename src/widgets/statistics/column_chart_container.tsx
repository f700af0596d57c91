import type { ReactNode } from 'react';
import type { StatisticsData } from '@/model/statistics_data_model';
import { sp, w } from '@/utils/screen_util/screen_util';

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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        data-testid="average-title"
        style={{
          marginTop: w(40),
          marginLeft: w(32),
          color: '#333333',
          fontSize: sp(40),
          fontWeight: 500,
        }}
      >
        {`平均饮用 ${average}ml`}
      </div>
      <div style={{ marginTop: w(48), width: w(686), height: w(450) }}>{children}</div>
    </div>
  );
}
