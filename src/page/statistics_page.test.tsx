/*
 * Exercises the statistics page against the mock API, with faults armed for chosen requests and a
 * log of the paths asked for. The tests load periods through the same provider holder the page
 * reads, then check what is shown and how many requests were sent. They cover a failed first load,
 * periods already held, data lost while shown, and reloads with equal or changed data. Providers
 * and spies are reset after each test, so every test starts with no period loaded.
 */
import { api, faults } from '@mock/core';
import { requestLog } from '@mock/request_log';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextExt } from '@/extensions/context_ext';
import { resetTapThrottleForTest } from '@/extensions/widget_ext';
import { StatisticsType } from '@/model/statistics_type_model';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { screenUtil, w } from '@/utils/screen_util/screen_util';
import { themeUtil } from '@/utils/theme_util';
import { StatisticsPage } from './statistics_page';

beforeAll(() => {
  httpService().init(api(''), [new EnvelopeInterceptor()]);
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
  // Months count from zero, so this is 24 December 2026 at 15:00; passing a date keeps the run's
  // own clock out of the theme.
  themeUtil().init(new Date(2026, 11, 24, 15));
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ContextExt, 'hasNetwork').mockResolvedValue(true);
});
afterEach(() => {
  resetProvidersForTest();
  vi.restoreAllMocks();
});

/**
 * Counts the logged requests for one period, whoever sent them; after a clear it covers only what
 * followed.
 */
const statistic = (type: string) =>
  requestLog.paths().filter((p) => p.includes(`statistic/user?type=${type}`)).length;
/** Lets the first frame pass and the stand-in answer. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));
/**
 * Tests choose tabs in quick succession. Without the reset, the tap throttle could swallow a
 * second choice and leave the pager where it was.
 */
const choose = (name: string) => {
  resetTapThrottleForTest();
  fireEvent.click(screen.getByRole('button', { name }));
};
/**
 * Pages once built stay in the document while hidden, so finding an element does not prove it is
 * on screen. Tests check that it lies inside this page instead.
 */
const visible = () => screen.getByTestId('statistics-pager').querySelector('[aria-hidden="false"]');

describe('StatisticsPage', () => {
  it('keeps the header blank until the first day load, then shows its title', async () => {
    // The fault is used up by the first matching request: the page's own load fails, while the
    // later load of the same type succeeds.
    faults.arm({ kind: 'status', status: 500 }, 'type=today');
    render(<StatisticsPage />);
    expect(screen.getByTestId('statistics-header')).toHaveStyle({ height: `${w(278)}px` });
    // The page fetches its empty day after the first frame; the failure leaves it loading.
    const fetch = vi.spyOn(ref.read(statisticsProvider), 'getData');
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // Waits for the very promise the page's call returned, so the failure has been handled before
    // the checks below.
    await act(() => fetch.mock.results[0]?.value);
    await settle();
    // Exactly one request: the page does not retry by itself after the failure.
    expect(statistic('today')).toBe(1);
    expect(screen.getByTestId('statistics-loading')).toBeInTheDocument();
    expect(screen.getByTestId('statistics-header').textContent).toBe('');
    await act(() => ref.read(statisticsProvider).getData(StatisticsType.TODAY));
    expect(screen.getByTestId('statistics-header')).toHaveTextContent('今日已喝0ml');
    expect(screen.getByTestId('day-rate')).toHaveTextContent('今日进度 0%');
  });

  it('shows a period already loaded without fetching it, and fetches one that is missing', async () => {
    const holder = ref.read(statisticsProvider);
    await holder.getData(StatisticsType.TODAY);
    await holder.getData(StatisticsType.WEEK);
    // Drops the two preloads from the log, so every statistic request counted from here on was
    // sent after the page was rendered.
    requestLog.clear();
    render(<StatisticsPage />);
    expect(await screen.findByTestId('day-rate')).toBeInTheDocument();
    // The week and month pages are not built before they are chosen.
    expect(screen.queryByTestId('statistics-week')).toBeNull();
    choose('周');
    // Even a period already held shows the loading view first; its chart follows without a
    // request.
    expect(visible()).toContainElement(screen.getByTestId('statistics-loading'));
    expect(await screen.findByTestId('week-chart')).toBeInTheDocument();
    // Checked for all periods at once: neither the day at opening nor the week when chosen was
    // fetched again.
    expect(requestLog.paths().filter((p) => p.includes('statistic'))).toEqual([]);
    expect(screen.getByTestId('statistics-header')).toHaveTextContent('本周日均饮水');

    // The month is missing: loading, one fetch; an empty answer leaves the loading view.
    faults.arm({ kind: 'code', code: 1 }, 'type=month');
    const fetch = vi.spyOn(holder, 'getData');
    choose('月');
    await waitFor(() => expect(fetch).toHaveBeenCalledWith(StatisticsType.MONTH));
    await act(() => fetch.mock.results[0]?.value);
    await settle();
    expect(statistic('month')).toBe(1);
    expect(visible()).toContainElement(screen.getByTestId('statistics-loading'));
    // A period without data leaves the header as it was.
    expect(screen.getByTestId('statistics-header')).toHaveTextContent('本周日均饮水');
    // The fault was spent on the page's own request, so this load brings data and the chart
    // replaces the loading view.
    await act(() => holder.getData(StatisticsType.MONTH));
    expect(screen.getByTestId('month-chart')).toBeInTheDocument();
    // Back on the week page, still built, nothing fetched again.
    choose('周');
    expect(visible()).toContainElement(screen.getByTestId('week-chart'));
    // The week's only load came before the log was cleared, hence zero rather than one.
    expect(statistic('week')).toBe(0);
  });

  it('shows the data error once a shown period loses its data', async () => {
    const holder = ref.read(statisticsProvider);
    await holder.getData(StatisticsType.TODAY);
    render(<StatisticsPage />);
    expect(await screen.findByTestId('day-rate')).toBeInTheDocument();
    // This time the fault hits a reload, after the day has been shown, so the data held until now
    // is lost.
    faults.arm({ kind: 'code', code: 1 }, 'type=today');
    await act(() => holder.getData(StatisticsType.TODAY));
    // A failed day load tells nobody; the page's next build (here after the week's fetch
    // notifies) shows the error card.
    choose('周');
    choose('日');
    expect(await screen.findByText('和其他水滴走散了，请刷新重试')).toBeInTheDocument();
  });

  it('renders nothing again for a reload that brings the held data, and a changed one shows', async () => {
    const holder = ref.read(statisticsProvider);
    await holder.getData(StatisticsType.TODAY);
    // The profiler reports each commit within the page, so an unchanged number means that nothing
    // in it rendered again.
    let renders = 0;
    render(
      <Profiler id="statistics" onRender={() => renders++}>
        <StatisticsPage />
      </Profiler>,
    );
    // Every part of the day page is on screen, its chart set up to the end.
    await waitFor(() =>
      expect(
        screen.getByTestId('day-chart').querySelector('.recharts-tooltip-wrapper'),
      ).not.toBeNull(),
    );
    await settle();
    // Taken only after the chart has settled; a late commit of the first display would otherwise
    // be blamed on the reload.
    const built = renders;
    // Keeps the object itself: the later comparison is by identity, so a reload with equal content
    // must leave the old object in place.
    const shown = holder.dayData;
    // The tab's reload of all three periods, as a tap on 统计 starts it.
    await act(() =>
      Promise.all([
        holder.getData(StatisticsType.TODAY),
        holder.getData(StatisticsType.WEEK),
        holder.getData(StatisticsType.MONTH),
      ]),
    );
    await settle();
    // Week and month had not been loaded in this test, so their first arrival must not render the
    // day page again either.
    expect(renders).toBe(built);
    expect(holder.dayData).toBe(shown);

    // Replaces the day's answer with one that differs from the held data: the rate of 40 must
    // appear as 40% and the title in the header.
    faults.arm(
      {
        kind: 'data',
        data: {
          suggestion: [],
          rate: 40,
          title: '今日已喝600ml',
          subTitle: '今日目标1500ml，继续加油',
        },
      },
      'type=today',
    );
    await act(() => holder.getData(StatisticsType.TODAY));
    await settle();
    // How many commits a change takes is not fixed, so only growth is required.
    expect(renders).toBeGreaterThan(built);
    expect(screen.getByTestId('day-rate')).toHaveTextContent('今日进度 40%');
    expect(screen.getByTestId('statistics-header')).toHaveTextContent('今日已喝600ml');
  });
});
