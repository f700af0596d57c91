/*
 * Renders the week chart in jsdom and drives it by fake time: the staged set-up, the rise of the
 * columns and the long press all move on only when a test advances the clock. Most tests go
 * through one helper that mounts the chart, gives it a box and steps it to its last stage; the
 * set-up test does these steps itself. Results are read from the tooltip's text, the data
 * attributes and the SVG's own coordinates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatisticsData } from '@/model/statistics_data_model';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { ColumnChartWidget } from './column_chart_widget';
import { longPressMs } from './use_long_press';

// Half the design size on both axes, so w(686) is 343 px and w(450) is 225 px, the box that the
// pointer positions below rely on.
beforeAll(() => {
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
});
// The silenced console.log still records its calls, and the test of the printed maximum reads
// them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The average has a fraction so that cutting it off can be told from rounding, and the last day
 * has a standard of 0 to reach the case without a target.
 */
const week = (average = 1234.6) =>
  StatisticsData.fromJson({
    suggestion: [],
    average,
    xyData: ['一', '二', '三', '四', '五', '六', '日'].map((d, i) => ({
      xName: `周${d}`,
      drinkNetWater: [0, 599, 600, 1000, 1700, 350, 0][i],
      standardDailyWater: i === 6 ? 0 : 1000,
      drinkDate: `2026-12-${21 + i}`,
    })),
  });

/**
 * Timers and frames set React state, so the clock advances inside act and the redraw is done
 * before the next expectation.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/** The chart, set up to its last step (each step waits for a task of its own). */
async function chart(data = week()) {
  render(<ColumnChartWidget kind="week" data={data} waterAdvice={2000} />);
  const el = screen.getByTestId('week-chart');
  // jsdom lays nothing out: give the chart its box, 343 × 225 px at the left edge.
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 343, height: 225 });
  // Five rounds match the five stages of the plot; the tooltip is mounted only at the fifth.
  for (let step = 0; step < 5; step++) await wait(0);
  return el;
}
/** The middle of day i's slot: the plot runs from 40 px to 16 px before the right edge. */
const slotX = (i: number) => 40 + ((343 - 56) / 7) * (i + 0.5);
/**
 * The query gives null when there is no tooltip, where a get would throw, so absence can be
 * asserted too.
 */
const tooltip = () => screen.queryByTestId('chart-tooltip');

describe('the week column chart', () => {
  it('shows the day under the finger after a long press, until the finger lifts', async () => {
    const el = await chart();
    // Day 3 lies at 40 + 41 × 3.5 = 183.5 px.
    fireEvent.pointerDown(el, { clientX: slotX(3), clientY: 100 });
    await wait(longPressMs - 50);
    expect(tooltip()).toBeNull();
    await wait(100);
    expect(tooltip()?.textContent).toBe('2026-12-24 \n 1000ml');
    // Held on, the finger moves to another day.
    fireEvent.pointerMove(el, { clientX: slotX(5), clientY: 100 });
    await wait(16);
    expect(tooltip()?.textContent).toBe('2026-12-26 \n 350ml');
    fireEvent.pointerUp(el, { clientX: slotX(5), clientY: 100 });
    await wait(16);
    expect(tooltip()).toBeNull();
  });

  it('shows nothing for a short click or a finger that moves away first', async () => {
    const el = await chart();
    fireEvent.pointerDown(el, { clientX: slotX(1), clientY: 100 });
    await wait(200);
    fireEvent.pointerUp(el, { clientX: slotX(1), clientY: 100 });
    // The chart's Tooltip has click as its trigger, so a click is sent as well: it must open
    // nothing without a long press.
    fireEvent.click(el, { clientX: slotX(1), clientY: 100 });
    await wait(1000);
    expect(tooltip()).toBeNull();
    fireEvent.pointerDown(el, { clientX: slotX(1), clientY: 100 });
    // The finger moves 40 px down within the same column, so it is the distance that ends the
    // press and not a change of day.
    fireEvent.pointerMove(el, { clientX: slotX(1), clientY: 140 });
    await wait(1000);
    expect(tooltip()).toBeNull();
  });

  it('colours each column by its share of the day’s standard and draws the whole average', async () => {
    const el = await chart();
    await wait(2000);
    const tops = [...el.querySelectorAll('[data-column]')].map((g) => g.getAttribute('data-top'));
    // The two rows without a note are 1700 of 1000 ml, over the target, and 350 of 1000 ml, which
    // is 35 %.
    expect(tops).toEqual([
      'af1990f6', // 0 ml counts with the 60–100 % days
      '5f1990f6', // 59.9 %
      'af1990f6', // 60 %
      'ff1990f6', // 100 %
      'ff1990f6',
      '5f1990f6',
      'ff1990f6', // a standard of 0 keeps the default pair
    ]);
    expect(el.dataset.average).toBe('1234');
    expect(el.dataset.max).toBe('2000');
    expect(el.querySelector('.average-line')).not.toBeNull();
  });

  it('prints its maximum once, not on each frame of the rise or move of a press', async () => {
    const el = await chart();
    await wait(2000);
    fireEvent.pointerDown(el, { clientX: slotX(2), clientY: 100 });
    await wait(longPressMs + 50);
    fireEvent.pointerMove(el, { clientX: slotX(4), clientY: 100 });
    await wait(16);
    // The print sits in the outer component, while the rise and the press keep their state in the
    // inner plot, so their redraws do not repeat it.
    const prints = vi.mocked(console.log).mock.calls.filter(([t]) => String(t).startsWith('_max'));
    expect(prints).toEqual([['_maximum is 2000']]);
  });

  it('sets up in steps, and the columns rise from when they are there', async () => {
    render(<ColumnChartWidget kind="week" data={week()} waterAdvice={2000} />);
    const el = screen.getByTestId('week-chart');
    // Before the first stage only the outer box exists, without the chart.
    expect(el.querySelector('svg')).toBeNull();
    // Each step waits for a task of its own; here each comes 400 ms after the last.
    for (let step = 0; step < 3; step++) await wait(400);
    expect(el.querySelector('svg')).not.toBeNull();
    expect(el.querySelectorAll('[data-column]')).toHaveLength(0);
    // Then the columns come, lying below the baseline, and rise over the full time from then.
    await wait(400);
    // The clip rectangle stays at the column's final place while the painted one slides up inside
    // it, so its y gives the resting top. The fourth step ends 1600 ms after mounting, longer than
    // the 1500 ms rise: a rise counted from mounting would already be over here.
    const column = el.querySelector('[data-column="4"]');
    const top = Number(column?.querySelector('clipPath rect')?.getAttribute('y'));
    const height = Number(column?.getAttribute('data-height'));
    const y = () =>
      Number(el.querySelector('[data-column="4"] rect[clip-path]')?.getAttribute('y'));
    expect(height).toBeGreaterThan(0);
    expect(y()).toBeCloseTo(top + height, 0);
    // 700 of 1500 ms is a little under half way, so the column must be clear of both ends; the
    // next 1000 ms take it past the end.
    await wait(700);
    expect(y()).toBeGreaterThan(top + 1);
    expect(y()).toBeLessThan(top + height - 1);
    await wait(1000);
    expect(y()).toBeCloseTo(top, 0);
  });

  it('draws no average line for an average of 0', async () => {
    // All stages have run by now, so the line is missing because of the average and not because
    // its stage is still to come.
    const el = await chart(week(0));
    expect(el.querySelector('.average-line')).toBeNull();
  });
});
