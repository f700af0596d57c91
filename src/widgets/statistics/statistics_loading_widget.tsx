/*
 * Supplies one fixed-size card and the loading view built on it. Since the error view uses the
 * same card, swapping one for the other leaves the layout unmoved.
 */
import type { ReactNode } from 'react';
import { w } from '@/utils/screen_util/screen_util';
import { LoadingBox } from '../empty_widget';

/** The rounded card both statistics placeholders sit in. */
export function StatisticsCard({ children, testId }: { children: ReactNode; testId: string }) {
  // Without flex none, a flex parent short of room could shrink the card.
  return (
    <div
      data-testid={testId}
      style={{
        width: w(686),
        height: w(970),
        marginBottom: w(32),
        borderRadius: w(24),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

/** The loading card of the statistics pages. */
export function StatisticsLoadingWidget() {
  return (
    <StatisticsCard testId="statistics-loading">
      <LoadingBox />
    </StatisticsCard>
  );
}
