/*
 * Checks the day chart against made-up hourly data: which positions get an x label, and in which
 * order the chart's parts appear. Each test fills the statistics provider before it renders,
 * because the widget reads the data while building and subscribes to nothing. Timers are real
 * here, so the staged set-up is awaited with waitFor.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { StatisticsData } from '@/model/statistics_data_model';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { DayLineChartWidget } from './day_line_chart_widget';

beforeAll(() => {
  // The chart takes its sizes from w(), and its plot width also decides how many labels fit, so
  // the screen is set up before the first render.
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  resetProvidersForTest();
  vi.restoreAllMocks();
});

const hours = (n: number) =>
  StatisticsData.fromJson({
    suggestion: [],
    xyData: Array.from({ length: n }, (_, h) => ({
      xName: `${String(h).padStart(2, '0')}:00`,
      drinkNetWater: h * 10,
    })),
  });

const labels = () =>
  [...screen.getByTestId('day-chart').querySelectorAll('.recharts-xAxis-tick-labels text')].map(
    (t) => t.textContent,
  );

// With 24 points the step is 2, so 0, 2 … 22 remain; 16 points still fit with step 1.
it.each([
  ['24 hours, every other one from 0', 24, Array.from({ length: 12 }, (_, i) => String(i * 2))],
  ['16 hours, each one', 16, Array.from({ length: 16 }, (_, i) => String(i))],
])('labels the positions of %s', async (_, n, expected) => {
  ref.read(statisticsProvider).dayData = hours(n);
  render(<DayLineChartWidget />);
  await waitFor(() => expect(labels()).toEqual(expected));
});

it('sets the chart up in steps, each after the last is on screen', async () => {
  ref.read(statisticsProvider).dayData = hours(6);
  render(<DayLineChartWidget />);
  const chart = screen.getByTestId('day-chart');
  // The card's first frame holds no chart yet; the curve and its dots follow in later tasks.
  expect(chart.querySelector('svg')).toBeNull();
  await waitFor(() => expect(chart.querySelector('svg')).not.toBeNull());
  // The svg arrives at stage 1 and the area at stage 4, so the curve is still missing when the
  // wait ends.
  expect(chart.querySelector('.recharts-area-curve')).toBeNull();
  await waitFor(() => expect(chart.querySelectorAll('.recharts-area-dots circle')).toHaveLength(6));
  expect(chart.querySelectorAll('.recharts-xAxis-tick-labels text')).toHaveLength(6);
});
