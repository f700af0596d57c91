/*
 * Turns a list of drinks into chart points and draws them twice, as sectors of a ring on the left
 * and as rows of name and amount on the right. Both halves map over the same points, and each
 * point carries its own colour, so a row's dot matches its sector. The points live in a ref that
 * outlasts a render, which lets the last filled list stay visible when a blank one arrives.
 */
import { useRef } from 'react';
import { Cell, Pie, PieChart } from 'recharts';
import { ObjectExt } from '@/extensions/object_ext';
import type { DrinkLiquid } from '@/model/statistics_data_model';
import { sp, w } from '@/utils/screen_util/screen_util';
import { ChartSampleData } from './chart_sample_data';

/**
 * The order matters: the first drink takes the first colour, and the length decides when colours
 * repeat.
 */
const palette = ['#4AA9FB', '#00D0A8', '#FF9078', '#FCDC47', '#8AE160'];
/** A drink's colour by its position; a sixth and later drinks start the palette again. */
export const drinkColour = (i: number): string => palette[i % palette.length] as string;

/**
 * The colour is fixed here from the drink's place in the list, so reordering the list recolours
 * the drinks. A missing amount counts as 0 and still gets its row, reading 0ml.
 */
const pointsOf = (list: DrinkLiquid[]): ChartSampleData[] =>
  list.map((d, i) => new ChartSampleData(d.drinkName ?? '', d.drinkVolume ?? 0, drinkColour(i)));

/** The period's drinks as a doughnut from 3 o'clock clockwise, and their list beside it. */
export function CircularChartWidget({ drinkLiquidList }: { drinkLiquidList?: DrinkLiquid[] }) {
  // Starts empty, so a widget whose first list is blank draws neither sectors nor rows. Writing to
  // the ref causes no extra render; the points are replaced during the render that brings a new
  // list.
  const kept = useRef<ChartSampleData[]>([]);
  // A blank list keeps the points already shown.
  if (drinkLiquidList && !ObjectExt.isBlank(drinkLiquidList))
    kept.current = pointsOf(drinkLiquidList);
  const points = kept.current;
  // Ring and list each take half of the 686 width, 343 apiece.
  const half = w(686) / 2;
  const height = w(430);

  // The chart gets its width and height as numbers, so it needs no measured container, and with
  // animation off the sectors are drawn in full at once. Switching off the accessibility layer and
  // setting the root tab index to -1 keep the ring out of keyboard focus; the rows beside it give
  // the same names and amounts as text.
  return (
    <div data-testid="drink-shares" style={{ display: 'flex', width: w(686), height }}>
      <div style={{ width: half, height }}>
        <PieChart width={half} height={height} accessibilityLayer={false}>
          <Pie
            data={points}
            dataKey="y"
            nameKey="x"
            cx="50%"
            cy="50%"
            innerRadius="50%"
            outerRadius="80%"
            startAngle={0}
            endAngle={-360}
            stroke="none"
            label={false}
            labelLine={false}
            isAnimationActive={false}
            rootTabIndex={-1}
          >
            {points.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: drinks are known by position
              <Cell key={i} fill={p.pointColor} data-share={String(p.x)} />
            ))}
          </Pie>
        </PieChart>
      </div>
      <div
        style={{
          width: half,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {points.map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: drinks are known by position
            key={i}
            data-testid="drink-share-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              margin: `0 ${w(32)}px ${w(24)}px`,
            }}
          >
            <span
              style={{
                flex: 'none',
                width: w(16),
                height: w(16),
                borderRadius: w(8),
                background: p.pointColor,
              }}
            />
            <span
              style={{
                marginLeft: w(12),
                color: '#999999',
                fontSize: sp(28),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {String(p.x)}
            </span>
            <span style={{ flex: 1 }} />
            <span style={{ whiteSpace: 'nowrap' }}>
              <span style={{ color: '#333333', fontSize: sp(36), fontWeight: 500 }}>
                {String(p.y)}
              </span>
              <span style={{ color: '#999999', fontSize: sp(28) }}>ml</span>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
