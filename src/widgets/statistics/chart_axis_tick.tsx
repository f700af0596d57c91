import { axisTicks } from './chart_rules';

/** What the toolkit hands a custom tick. */
interface TickProps {
  x?: number | string;
  y?: number | string;
  payload?: { value?: unknown; offset?: number };
  index?: number;
  visibleTicksCount?: number;
}

const labelStyle = { fill: '#666666', fontSize: 12 } as const;

/**
 * A y-axis label; the lowest sits above the baseline and the highest below the top line,
 * so neither pokes out of the plot.
 */
export function YEdgeTick({ x, y, payload, index = 0, visibleTicksCount = 1 }: TickProps) {
  const last = index === visibleTicksCount - 1;
  const baseline = index === 0 ? 'auto' : last ? 'hanging' : 'central';
  return (
    <text
      x={Number(x) - 4}
      y={Number(y)}
      textAnchor="end"
      dominantBaseline={baseline}
      {...labelStyle}
    >
      {String(payload?.value ?? '')}
    </text>
  );
}

/**
 * An x-axis label centred under its position. Plain text: the toolkit's own label measures
 * every word in the page to wrap it, which a one-word label never needs.
 */
export function XTick({ x, y, payload }: TickProps) {
  return (
    <text
      x={Number(x)}
      y={Number(y)}
      textAnchor="middle"
      dominantBaseline="hanging"
      {...labelStyle}
    >
      {String(payload?.value ?? '')}
    </text>
  );
}

/**
 * An x-axis label of a crowded axis: only the first and the last category are labelled,
 * each anchored inside the plot at its band's outer edge.
 */
export function XEdgeTick({ x, y, payload, index = 0, visibleTicksCount = 1 }: TickProps) {
  const last = index === visibleTicksCount - 1;
  if (index !== 0 && !last) return null;
  const half = payload?.offset ?? 0;
  const at = index === 0 ? Number(x) - half : Number(x) + half;
  return (
    <text
      x={at}
      y={Number(y) + 4}
      textAnchor={index === 0 ? 'start' : 'end'}
      dominantBaseline="hanging"
      {...labelStyle}
    >
      {String(payload?.value ?? '')}
    </text>
  );
}

/**
 * The grid's vertical line positions: none, as the charts draw no vertical grid lines; the
 * toolkit's own generator would measure every x label in the page to place lines not drawn.
 */
export const noVerticalGridLines = (): number[] => [];

/** The y axis of every column and line chart: 0 to `max`, labels only, inside the plot. */
export const valueAxisProps = (max: number, width: number) =>
  ({
    type: 'number',
    domain: [0, max],
    ticks: axisTicks(max),
    interval: 0,
    allowDataOverflow: true,
    axisLine: false,
    tickLine: false,
    width,
    tick: YEdgeTick,
  }) as const;

/** Every category axis of the app: a thin light line, no tick marks. */
export const categoryAxisProps = {
  dataKey: 'x',
  type: 'category',
  axisLine: { stroke: '#EEEEEE', strokeWidth: 0.5 },
  tickLine: false,
} as const;

/** The horizontal grid lines of a chart, 0.5 px and dashed; no vertical ones. */
export const horizontalGridProps = (stroke: string, dash: string) =>
  ({
    vertical: false,
    verticalCoordinatesGenerator: noVerticalGridLines,
    stroke,
    strokeWidth: 0.5,
    strokeDasharray: dash,
  }) as const;
