import { useId } from 'react';
import { Area, AreaChart, CartesianGrid, Tooltip, XAxis, YAxis } from 'recharts';
import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { w } from '@/utils/screen_util/screen_util';
import { categoryAxisProps, horizontalGridProps, valueAxisProps, XTick } from './chart_axis_tick';
import { dayAxisMaximum, dayLabelStep, largestNetWater, roundUp500 } from './chart_rules';
import { ChartSampleData } from './chart_sample_data';
import { ChartTooltipBox, tooltipWrapperStyle } from './chart_tooltip_widget';
import { useStagedReveal } from './use_staged_reveal';

/**
 * ColumnChartWidget also hands left + yAxisWidth and right to its long press as the plot's edges,
 * so a change here moves the pressed slots along with the drawing.
 */
export const chartMargin = { top: 12, right: 16, bottom: 4, left: 0 } as const;
export const yAxisWidth = 40;

/**
 * Today's drinking as a smooth area, one point per entry; the x labels are the entries'
 * positions and a tap on the chart shows the nearest entry's label and amount.
 */
export function DayLineChartWidget() {
  // The y axis, the x axis, the grid, the area, then the tap's tooltip, each in a task of
  // its own after the card around them is on screen: the toolkit would set a whole chart
  // up in one long go.
  const stage = useStagedReveal(5, 0);
  const gradient = `day-fill-${useId().replace(/:/g, '')}`;
  // Read at every build: the day page's rebuild brings a new fetch here.
  const entries = ref.read(statisticsProvider).dayData?.xyData ?? [];
  const points = entries.map((e, i) => new ChartSampleData(i, e.drinkNetWater ?? 0));
  const rounded = roundUp500(largestNetWater(entries));
  console.log(`_maximum = ${rounded}`);
  const max = dayAxisMaximum(rounded);
  const width = w(686);
  const plotWidth = width - yAxisWidth - chartMargin.left - chartMargin.right;

  return (
    <div data-testid="day-chart" data-max={max} data-points={points.length}>
      {stage >= 1 && (
        <AreaChart
          width={width}
          height={w(450)}
          data={points}
          margin={chartMargin}
          accessibilityLayer={false}
        >
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor="#BADFFF" stopOpacity={1} />
              <stop offset="100%" stopColor="#BADFFF" stopOpacity={0} />
            </linearGradient>
          </defs>
          {stage >= 3 && <CartesianGrid {...horizontalGridProps('rgba(0,0,0,0.1)', '5 5')} />}
          {stage >= 2 && (
            <XAxis
              {...categoryAxisProps}
              tick={XTick}
              // Positions 0, step, 2 × step …: never more than 6 labels per 100 pixels.
              interval={dayLabelStep(points.length, plotWidth) - 1}
            />
          )}
          <YAxis {...valueAxisProps(max, yAxisWidth)} />
          {stage >= 5 && (
            <Tooltip
              trigger="click"
              cursor={{ stroke: '#84C6FF', strokeWidth: 1 }}
              wrapperStyle={tooltipWrapperStyle}
              isAnimationActive={false}
              content={({ active, label }) => {
                if (!active) return null;
                const entry = entries[Number(label)];
                if (!entry) return null;
                return <ChartTooltipBox label={entry.xName} ml={entry.drinkNetWater} />;
              }}
            />
          )}
          {stage >= 4 && (
            <Area
              name="日"
              type="monotone"
              dataKey="y"
              stroke="#448AFF"
              strokeWidth={2}
              fill={`url(#${gradient})`}
              fillOpacity={0.7}
              dot={{ r: 2.5, fill: '#fff', stroke: '#448AFF', strokeWidth: 1 }}
              activeDot={{ r: 4, fill: '#fff', stroke: 'rgba(68,138,255,0.5)', strokeWidth: 4 }}
            />
          )}
        </AreaChart>
      )}
    </div>
  );
}
