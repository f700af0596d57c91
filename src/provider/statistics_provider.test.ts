/*
 * Drives the statistics holder through its real service and HTTP client against mocked answers,
 * checking what it stores, what header it publishes and how often it notifies. A test arms the
 * answer for the statistics request, awaits a load, then reads the holder and the header value
 * from the shared provider store. Which period the header follows depends on earlier switch calls
 * and loads, so the order of steps inside a test matters. The store is reset between tests, which
 * brings back an empty header and the day as the shown period.
 */
import { api, faults } from '@mock/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatisticsType } from '@/model/statistics_type_model';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import type { ChangeNotifier } from './change_notifier';
import { ref, resetProvidersForTest } from './provider_container';
import { statisticsProvider, statisticsTitleProvider } from './providers';

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => resetProvidersForTest());

/**
 * Counting starts when this is called, so loads made earlier in a test are left out. It hands back
 * a function because the count must be read after the later loads.
 */
const calls = (n: ChangeNotifier) => {
  let count = 0;
  n.addListener(() => count++);
  return () => count;
};
/**
 * The empty suggestion list is spread first, so a test names only the fields it is about and may
 * still replace the list.
 */
const period = (extra: Record<string, unknown>) => ({ suggestion: [], ...extra });
const header = () => ref.read(statisticsTitleProvider);

const answer = (title: string, subTitle: string) =>
  faults.arm({ kind: 'data', data: period({ title, subTitle }) }, 'statistic');

describe('StatisticsProvider day loads and the header', () => {
  it('follows every answer for the period the switch shows, 日 at start', async () => {
    const holder = ref.read(statisticsProvider);
    const notified = calls(holder);
    expect(header()).toBeUndefined();
    answer('今日已喝800ml', 'A');
    await holder.getData(StatisticsType.TODAY);
    expect(header()).toMatchObject({ title: '今日已喝800ml', subTitle: 'A' });
    answer('今日已喝900ml', 'B');
    await holder.getData(StatisticsType.TODAY);
    expect(header()).toMatchObject({ title: '今日已喝900ml', subTitle: 'B' });
    // Two loads give two notifications: writing the header goes to its own provider and adds none
    // to the holder's count.
    expect(notified()).toBe(2);
    // Other periods' answers leave the day's header alone.
    answer('本周', 'w');
    await holder.getData(StatisticsType.WEEK);
    answer('本月', 'm');
    await holder.getData(StatisticsType.MONTH);
    expect(header()).toMatchObject({ title: '今日已喝900ml', subTitle: 'B' });
    // The same texts again keep the header object: its watchers do not rebuild.
    const before = header();
    answer('今日已喝900ml', 'B');
    await holder.getData(StatisticsType.TODAY);
    // Identity is compared, not content: a rewritten header with the same texts would pass an
    // equality check yet still wake its watchers.
    expect(header()).toBe(before);
  });

  it('follows the week once the switch shows it, and no longer the day', async () => {
    const holder = ref.read(statisticsProvider);
    answer('今日已喝800ml', 'A');
    await holder.getData(StatisticsType.TODAY);
    answer('本周一', 'w1');
    await holder.getData(StatisticsType.WEEK);
    // No request is made here; the header is built from the week data already held.
    holder.changeTitle(1);
    expect(header()).toMatchObject({ title: '本周一', subTitle: 'w1' });
    answer('今日已喝900ml', 'B');
    await holder.getData(StatisticsType.TODAY);
    // The day is position 0 while 1 is shown, and the header is not empty, so the answer is stored
    // without touching the header. The stored 900ml is what the switch back to 日 finds further
    // down.
    expect(header()).toMatchObject({ title: '本周一' });
    answer('本周二', 'w2');
    await holder.getData(StatisticsType.WEEK);
    expect(header()).toMatchObject({ title: '本周二', subTitle: 'w2' });
    // A failed load of the shown period leaves the header as it was.
    faults.arm({ kind: 'status', status: 500 }, 'statistic');
    await holder.getData(StatisticsType.WEEK);
    expect(header()).toMatchObject({ title: '本周二' });
    // Back on 日: the held day data, then its answers again.
    holder.changeTitle(0);
    expect(header()).toMatchObject({ title: '今日已喝900ml', subTitle: 'B' });
    answer('今日已喝1000ml', 'C');
    await holder.getData(StatisticsType.TODAY);
    expect(header()).toMatchObject({ title: '今日已喝1000ml' });
  });

  it('fills an empty header from a day answer while the switch shows another period', async () => {
    const holder = ref.read(statisticsProvider);
    // The position is recorded even though no month data is held yet, which is why the month
    // answer at the end of this test reaches the header.
    holder.changeTitle(2);
    expect(header()).toBeUndefined();
    answer('本周', 'w');
    await holder.getData(StatisticsType.WEEK);
    // Only a day answer may fill an empty header; the week is neither the shown period nor the
    // day.
    expect(header()).toBeUndefined();
    answer('今日已喝800ml', 'A');
    await holder.getData(StatisticsType.TODAY);
    expect(header()).toMatchObject({ title: '今日已喝800ml', subTitle: 'A' });
    answer('本月', 'm');
    await holder.getData(StatisticsType.MONTH);
    expect(header()).toMatchObject({ title: '本月', subTitle: 'm' });
  });

  it('stores nothing, keeps the header and tells nobody after a failed day load', async () => {
    const holder = ref.read(statisticsProvider);
    await holder.getData(StatisticsType.TODAY);
    const before = header();
    const notified = calls(holder);
    faults.arm({ kind: 'status', status: 500 }, 'statistic');
    await holder.getData(StatisticsType.TODAY);
    // The held day data is dropped although the header built from it stays. The holder returns
    // before notifying, unlike a failed week or month load, which does notify.
    expect(holder.dayData).toBeUndefined();
    expect(header()).toBe(before);
    expect(notified()).toBe(0);
  });

  it('changes nothing for a period without data', async () => {
    const holder = ref.read(statisticsProvider);
    await holder.getData(StatisticsType.TODAY);
    const before = header();
    holder.changeTitle(1);
    holder.changeTitle(2);
    // Both switches find no held data and return before writing, so even the header object is
    // unchanged.
    expect(header()).toBe(before);
  });

  it('puts the week and month headers up as new objects', async () => {
    const holder = ref.read(statisticsProvider);
    faults.arm({ kind: 'data', data: period({ title: '本周', subTitle: 'w' }) }, 'statistic');
    await holder.getData(StatisticsType.WEEK);
    faults.arm({ kind: 'data', data: period({ title: '本月', subTitle: 'm' }) }, 'statistic');
    await holder.getData(StatisticsType.MONTH);
    holder.changeTitle(1);
    const week = header();
    expect(week).toMatchObject({ title: '本周', subTitle: 'w' });
    holder.changeTitle(1);
    // Switching writes a new object without comparing texts; only the path for incoming answers
    // keeps an equal header.
    expect(header()).not.toBe(week);
    // A position other than 0 or 1 is taken as the month, so 5 shows 本月.
    holder.changeTitle(5);
    expect(header()).toMatchObject({ title: '本月' });
  });
});

// The field names are passed as literals, so one body checks both periods and `holder[field]` and
// `holder[ctrl]` keep their exact types.
describe.each([
  ['week', StatisticsType.WEEK, 'weekData', 'weekProgressCtrl'],
  ['month', StatisticsType.MONTH, 'monthData', 'monthProgressCtrl'],
] as const)('StatisticsProvider %s loads', (_, type, field, ctrl) => {
  // The edges of the ratio: zero or missing days must give 0 rather than a division by zero, and 5
  // standard days out of 2 stops at 1 instead of 2.5.
  it.each([
    ['3 of 7 days', { totalDays: 7, standardDays: 3 }, 3 / 7],
    ['every day', { totalDays: 7, standardDays: 7 }, 1],
    ['no days', { totalDays: 0, standardDays: 0 }, 0],
    ['missing counts', {}, 0],
    ['more standard days than days', { totalDays: 2, standardDays: 5 }, 1],
  ])('sets the ratio for %s and notifies', async (_, counts, ratio) => {
    const holder = ref.read(statisticsProvider);
    const notified = calls(holder);
    faults.arm({ kind: 'data', data: period(counts) }, 'statistic');
    await holder.getData(type);
    expect(holder[field]).toBeDefined();
    expect(holder[ctrl].value).toBeCloseTo(ratio);
    expect(notified()).toBe(1);
  });

  it('drops the data, moves the bar to 0 and notifies after a failure', async () => {
    const holder = ref.read(statisticsProvider);
    faults.arm({ kind: 'data', data: period({ totalDays: 4, standardDays: 2 }) }, 'statistic');
    await holder.getData(type);
    // 2 of 4 days puts the bar at 0.5 first, so the 0 after the failure is a real move and not the
    // starting value.
    expect(holder[ctrl].value).toBe(0.5);
    const notified = calls(holder);
    // This failure is an error code inside the answer, where the day test uses an HTTP status.
    // Both leave the holder without data, and missing counts then give the ratio 0.
    faults.arm({ kind: 'code', code: 30010 }, 'statistic');
    await holder.getData(type);
    expect(holder[field]).toBeUndefined();
    expect(holder[ctrl].value).toBe(0);
    expect(notified()).toBe(1);
  });
});

// Both 300ml answers are built separately, so finding the same object afterwards shows that the
// holder compared contents and kept its own. Only the nested amounts change to 500, with the title
// still T, so the comparison has to reach into the lists.
it.each([
  ['day', StatisticsType.TODAY, 'dayData'],
  ['week', StatisticsType.WEEK, 'weekData'],
  ['month', StatisticsType.MONTH, 'monthData'],
] as const)(
  'keeps the held %s object for an equal answer, and takes a changed one',
  async (_, type, field) => {
    const holder = ref.read(statisticsProvider);
    const answer = (ml: number) =>
      period({
        title: 'T',
        xyData: [{ xName: '00:00', drinkNetWater: ml }],
        drinkLiquid: [{ drinkName: '水', drinkVolume: ml }],
      });
    faults.arm({ kind: 'data', data: answer(300) }, 'statistic');
    await holder.getData(type);
    const held = holder[field];
    faults.arm({ kind: 'data', data: answer(300) }, 'statistic');
    await holder.getData(type);
    expect(holder[field]).toBe(held);
    faults.arm({ kind: 'data', data: answer(500) }, 'statistic');
    await holder.getData(type);
    expect(holder[field]).not.toBe(held);
    expect(holder[field]?.xyData?.[0]?.drinkNetWater).toBe(500);
  },
);

// Widgets may hold on to a bar's controller, so a load must change its value and not replace it.
// The week and the month need separate ones, or one period's ratio would move the other's bar.
it('keeps one holder and its two bars for the run', async () => {
  const holder = ref.read(statisticsProvider);
  const week = holder.weekProgressCtrl;
  await holder.getData(StatisticsType.WEEK);
  expect(ref.read(statisticsProvider)).toBe(holder);
  expect(holder.weekProgressCtrl).toBe(week);
  expect(holder.monthProgressCtrl).not.toBe(week);
});
