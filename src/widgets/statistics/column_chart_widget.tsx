import { useEffect, useId, useState } from 'react';
import { Bar, BarChart, CartesianGrid, ReferenceLine, Tooltip, XAxis, YAxis } from 'recharts';
import type { StatisticsData, XyData } from '@/model/statistics_data_model';
import { argb } from '@/utils/color_util';
import { w } from '@/utils/screen_util/screen_util';
import {
  categoryAxisProps,
  horizontalGridProps,
  valueAxisProps,
  XEdgeTick,
} from './chart_axis_tick';
import { columnAxisMaximum, columnColours, columnTopColour, largestNetWater } from './chart_rules';
import { ChartSampleData } from './chart_sample_data';
import { ChartTooltipBox, tooltipWrapperStyle } from './chart_tooltip_widget';
import { chartMargin, yAxisWidth } from './day_line_chart_widget';
import { useLongPress } from './use_long_press';
import { useStagedReveal } from './use_staged_reveal';

export type ColumnKind = 'week' | 'month';

const riseMs = 1500;
const radius = 20;
const tops = [columnColours.below60, columnColours.below100, columnColours.reached];

/** The columns' rise, 0 → 1 once after mounting, on animation frames. */
function useRise(started: boolean): number {
  const [f, setF] = useState(0);
  useEffect(() => {
    if (!started) return;
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / riseMs);
      setF(t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [started]);
  return f;
}

interface ColumnProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  index?: number;
}

/** The trackball's vertical line through the middle of the active slot. */
function CursorLine({ x = 0, y = 0, width = 0, height = 0 }: ColumnProps) {
  const cx = x + width / 2;
  return <line x1={cx} x2={cx} y1={y} y2={y + height} stroke="#84C6FF" strokeWidth={1} />;
}

const gradientId = (id: string, top: number) => `${id}-${top.toString(16)}`;

interface Painter {
  id: string;
  kind: ColumnKind;
  days: XyData[];
  /** The rise, 0 to 1. */
  f: number;
}

/**
 * One column: coloured by day `index`'s share of its standard, the week's half as wide as
 * its slot and centred, the month's the whole slot; corners of 20 px, no border.
 */
function paintColumn(
  { x = 0, y = 0, width: slot = 0, height: h = 0, index = 0 }: ColumnProps,
  { id, kind, days, f }: Painter,
) {
  const day = days[index];
  const top = columnTopColour(day?.drinkNetWater, day?.standardDailyWater);
  const left = kind === 'week' ? x + slot / 4 : x;
  const cw = kind === 'week' ? slot / 2 : slot;
  const bottom = y + h;
  const clip = `${id}-clip-${index}`;
  return (
    <g data-column={index} data-top={top.toString(16)} data-height={h.toFixed(1)}>
      {h > 0 && (
        <>
          <clipPath id={clip}>
            <rect x={left} y={y} width={cw} height={h} />
          </clipPath>
          {/* Rises from below the baseline without growing: moved down by h × (1 − f). */}
          <rect
            clipPath={`url(#${clip})`}
            x={left}
            y={bottom - h * f}
            width={cw}
            height={h}
            rx={radius}
            fill={`url(#${gradientId(id, top)})`}
          />
        </>
      )}
    </g>
  );
}

interface Props {
  kind: ColumnKind;
  data: StatisticsData | undefined;
  /** The user's daily target, read when the chart builds. */
  waterAdvice: number | undefined;
}

/**
 * One column per day of the week or month, coloured by how far the day reached its
 * target, the period's average as a dashed line and a long press for a day's amount.
 */
export function ColumnChartWidget({ kind, data, waterAdvice }: Props) {
  const days: XyData[] = data?.xyData ?? [];
  const max = columnAxisMaximum(largestNetWater(days), waterAdvice);
  // Once per build of the chart; the rise and the long press below redraw without it.
  if (kind === 'week') console.log(`_maximum is ${max}`);
  return <ColumnPlot kind={kind} days={days} average={Math.trunc(data?.average ?? 0)} max={max} />;
}

interface PlotProps {
  kind: ColumnKind;
  days: XyData[];
  /** The period's average, whole. */
  average: number;
  /** The y axis maximum. */
  max: number;
}

/** The chart itself: redrawn on each frame of the rise and each move of a long press. */
function ColumnPlot({ kind, days, average, max }: PlotProps) {
  const id = `${kind}-${useId().replace(/:/g, '')}`;
  const points = days.map((d) => new ChartSampleData(d.xName ?? '', d.drinkNetWater ?? 0));
  // The y axis, the x axis, the grid and average, the columns, then the long press's
  // tooltip, each in a task of its own; the columns rise from when they are there.
  const stage = useStagedReveal(5, 0);
  const f = useRise(stage >= 4);
  const width = w(686);
  const plotLeft = chartMargin.left + yAxisWidth;
  const { active, handlers } = useLongPress({
    slots: points.length,
    plotLeft,
    plotRight: chartMargin.right,
  });

  const painter: Painter = { id, kind, days, f };

  return (
    <div
      data-testid={`${kind}-chart`}
      data-max={max}
      data-average={average}
      data-columns={points.length}
      {...handlers}
      style={{ width, height: w(450), touchAction: 'pan-y', WebkitTouchCallout: 'none' }}
    >
      {stage >= 1 && (
        <BarChart
          width={width}
          height={w(450)}
          data={points}
          margin={chartMargin}
          accessibilityLayer={false}
        >
          <defs>
            {tops.map((top) => (
              <linearGradient key={top} id={gradientId(id, top)} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0%" stopColor={argb(top)} />
                <stop offset="100%" stopColor={argb(columnColours.bottom)} />
              </linearGradient>
            ))}
          </defs>
          {stage >= 3 && <CartesianGrid {...horizontalGridProps('#DBDBDB', '5 4')} />}
          {stage >= 2 && (
            <XAxis
              {...categoryAxisProps}
              interval={kind === 'month' ? 0 : 'preserveEnd'}
              tick={kind === 'month' ? XEdgeTick : { fill: '#666666', fontSize: 12 }}
            />
          )}
          <YAxis {...valueAxisProps(max, yAxisWidth)} />
          {stage >= 3 && average !== 0 && (
            <ReferenceLine
              y={average}
              stroke="#00C298"
              strokeWidth={w(1)}
              strokeDasharray="5 4"
              className="average-line"
            />
          )}
          {stage >= 5 && (
            <Tooltip
              trigger="click"
              active={active !== undefined}
              defaultIndex={active}
              cursor={<CursorLine />}
              wrapperStyle={tooltipWrapperStyle}
              isAnimationActive={false}
              content={() => {
                const day = active === undefined ? undefined : days[active];
                if (!day) return null;
                return <ChartTooltipBox label={day.drinkDate} ml={day.drinkNetWater} />;
              }}
            />
          )}
          {stage >= 4 && (
            <Bar
              dataKey="y"
              isAnimationActive={false}
              shape={(p: ColumnProps) => paintColumn(p, painter)}
            />
          )}
        </BarChart>
      )}
    </div>
  );
}
