import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '@/utils/screen_util/screen_util';

/** The title of every statistics card: "今日进度", "平均饮用", "摄入情况", "达标情况", "喝水建议". */
export const cardTitleStyle = (): CSSProperties => ({
  color: '#333333',
  fontSize: sp(40),
  fontWeight: 500,
});

/** A chart card's content: its title line 40 down and 32 in, 48 below it the chart's box. */
export function ChartTitleWidget({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        data-testid={testId}
        style={{ marginTop: w(40), marginLeft: w(32), ...cardTitleStyle() }}
      >
        {title}
      </div>
      <div style={{ marginTop: w(48), width: w(686), height: w(450) }}>{children}</div>
    </div>
  );
}
