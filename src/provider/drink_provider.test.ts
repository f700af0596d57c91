/*
 * Checks the drink state holder end to end: calls go through the real HTTP service to a mock
 * server, while toasts, dialogs and tracking are replaced by stubs. The stubs and the server's
 * request hook write into one shared event log, so a test can assert the order of effects across
 * all of them. Before each test the clock, preferences and log are set up afresh, and afterwards
 * the holders are reset, so what a test expects follows from its own drinks. Failures, delays and
 * odd answers are armed just ahead of the request they should hit. The cases cover drinking,
 * today's totals, cups, drink types, paged records and the 24-hour dialog gate.
 */
import { api, faults } from '@mock/core';
import { drinkControls } from '@mock/handlers/drink';
import { server } from '@mock/node';
import { addHours, format, subDays } from 'date-fns';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { application } from '@/app/application';
import type { CupInfo } from '@/model/cup_list_model';
import { DrinkCategoryItem } from '@/model/drink_category_model';
import { DrinkOptionModel } from '@/model/drink_option_model';
import type { AppNavigatorHandle } from '@/router/navigator_types';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { recordPoint } from '@/transfer/record_point';
import { spUtil } from '@/utils/sp_util';
import { DayFinishedWidget } from '@/widgets/home/day_finished_widget';
import { storedMomentPattern } from '@/widgets/home/drink_ctrl_model';
import { Toast } from '@/widgets/toast';
import { drinkCtrlNew, preloadDayFinishedDialog } from './drink_provider';
import { ref, resetProvidersForTest } from './provider_container';
import { drinkProvider, tipsProvider } from './providers';

/**
 * The text the tip line holds before anything writes to it; finding it unchanged proves that a
 * drink left the tips alone.
 */
const initialTip = '坚持每日记录也是再帮助自己养成喝水好习惯哦';
/** 00:30 local time, so that 23 hours later is still the same day. */
const start = new Date(2026, 2, 1, 0, 30, 0);

/**
 * The stubs push to this variable rather than to a captured array, so a test may assign a new
 * empty array midway and still log what follows.
 */
let events: string[];
let dialogs: { isFirst: boolean; options: unknown }[];

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));

beforeEach(async () => {
  // With just Date faked, the clock stands still and stored moments can be compared exactly, while
  // real timers keep delayed answers and vi.waitFor working.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  // Cleared before the preferences are initialised, so that nothing an earlier test stored is read
  // back.
  localStorage.clear();
  spUtil().resetForTest();
  await spUtil().init();
  // As after today's first load: the dialog's code is at hand when a drink answers.
  await preloadDayFinishedDialog();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stub returns a function because the caller gets the closing callback from showLoading and
  // may call it.
  vi.spyOn(Toast, 'showLoading').mockReturnValue(() => {});
  events = [];
  dialogs = [];
  // Only the code goes into the log; tests that care about the parameters ask the spy itself.
  vi.spyOn(recordPoint(), 'click').mockImplementation((code) => {
    events.push(`click ${code}`);
  });
  // Logs the path without its common prefix, so a path ending in /v1/drink/drink appears as
  // "request drink/drink".
  server.events.on('request:start', ({ request }) => {
    events.push(`request ${new URL(request.url).pathname.replace('/api/quillo/app/v1/', '')}`);
  });
  application.navigator = {
    // The dialog element is never rendered: its type and props are enough to tell the two variants
    // apart. The resolved promise stands for a dialog that closes at once, so code awaiting it
    // goes on.
    showCustomDialog: (dialog: unknown, options: unknown) => {
      const el = dialog as ReactElement<{ isFirst: boolean }>;
      expect(el.type).toBe(DayFinishedWidget);
      dialogs.push({ isFirst: el.props.isFirst, options });
      events.push(`dialog ${el.props.isFirst ? 'first' : 'standard'}`);
      return Promise.resolve(undefined);
    },
  } as unknown as AppNavigatorHandle;
});

// Removing all server listeners also drops those that single tests add to collect request bodies.
afterEach(() => {
  server.events.removeAllListeners();
  application.navigator = undefined;
  resetProvidersForTest();
  spUtil().resetForTest();
  vi.useRealTimers();
});

/**
 * Read anew at each use, because one test resets the providers midway and must then work with the
 * new holder.
 */
const holder = () => ref.read(drinkProvider);
/**
 * A drink from source 1 with drink type 100 and cup 1, at the current moment. Drinks from the
 * sheet use source 0 and pass their own time instead.
 */
const cupTap = (volume: number) => holder().drink(1, 100, volume, { cupId: 1 });
/**
 * A key that was never written reads as undefined, which is how tests show that nothing was
 * stored.
 */
const stored = () => ({
  net: spUtil().getDouble('sp_drink_net_water'),
  standard: spUtil().getDouble('sp_drink_standard_water'),
  date: spUtil().getString('sp_drink_net_water_date'),
  finished: spUtil().getString('sp_drink_day_finished_date'),
});
/**
 * The third argument is a drink time for record changes, but the cup tests pass the cup's name in
 * the same place.
 */
const option = (id: number | undefined, volume: number, dateTime: string) =>
  new DrinkOptionModel(Object.assign(new DrinkCategoryItem(), { id }), volume, dateTime);
/** Watches the cup: each move is an event, with what the preferences held at that moment. */
function watchCup(): void {
  // The listener runs during the notification, so the stored value shows which came first: "cup
  // 300 (stored undefined)" means the cup moved before the total was saved.
  drinkCtrlNew().addListener(() => {
    events.push(`cup ${drinkCtrlNew().model.netCapacity} (stored ${stored().net})`);
  });
}

describe('drink', () => {
  it('tracks, asks, opens the first-record dialog, moves the cup, stores totals in order', async () => {
    watchCup();
    await cupTap(300);
    expect(events).toEqual([
      'click 141_lmapp_drinkhome_00007',
      'request drink/drink',
      'dialog first',
      'cup 300 (stored undefined)',
    ]);
    expect(recordPoint().click).toHaveBeenCalledWith(
      '141_lmapp_drinkhome_00007',
      {
        pagename: '今日',
        blockname: '饮水',
        drink_source: 1,
        drink_quantity: 300,
        drink_type: 100,
        drink_time: '2026-03-01 00:30:00',
      },
      '饮用事件',
    );
    expect(dialogs[0]?.options).toEqual({ barrierDismissible: true });
    // The standing clock makes the date equal to the start. The finished date stays empty because
    // the first-record dialog does not count as the standard-reached one.
    expect(stored()).toEqual({
      net: 300,
      standard: 1500,
      date: format(start, storedMomentPattern),
      finished: undefined,
    });
    expect(holder().drinkData?.isFirstDrink).toBe(true);
  });

  // The distinction matters because JSON drops a key whose value is undefined but keeps one that
  // is null.
  it('tracks a drink without a drink type with "drink_type" null, not left out', async () => {
    await holder().drink(0, undefined, 300, { drinkDatetime: '2026-03-01 00:20' });
    expect(recordPoint().click).toHaveBeenCalledWith(
      '141_lmapp_drinkhome_00007',
      expect.objectContaining({ drink_type: null }),
      '饮用事件',
    );
  });

  // The standard is 1500 ml, so 300 and then 1200 reach it exactly with the second drink.
  it('opens the standard-reached dialog after storing its date, and writes the notice', async () => {
    await cupTap(300);
    // Starts the log again so that the first drink's request and dialog do not mix with those of
    // the drink under test.
    events = [];
    drinkCtrlNew().addListener(() => events.push('cup'));
    await cupTap(1200);
    expect(events).toEqual([
      'click 141_lmapp_drinkhome_00007',
      'request drink/drink',
      'dialog standard',
      'cup',
    ]);
    expect(stored().finished).toBe(format(start, storedMomentPattern));
    expect(ref.read(tipsProvider)).toBe('今日饮水已达标，继续保持哦');
    expect(drinkCtrlNew().model.level).toBe(0);
  });

  // At 23 hours it is 23:30 on the same day: the total grows to 1800 and is above the standard,
  // yet the gate holds. At 24 hours a new day has begun with a total of 0, so it takes a single
  // drink of 1500 to reach the standard again.
  it('opens the standard-reached dialog at most once in 24 hours', async () => {
    await cupTap(300);
    await cupTap(1200);
    vi.setSystemTime(addHours(start, 23));
    await cupTap(300);
    expect(dialogs.map((d) => d.isFirst)).toEqual([true, false]);
    vi.setSystemTime(addHours(start, 24));
    await cupTap(1500);
    expect(dialogs.map((d) => d.isFirst)).toEqual([true, false, false]);
    expect(stored().finished).toBe(format(addHours(start, 24), storedMomentPattern));
  });

  // Both dialogs would be due here, and the first-record one wins. No finished date is stored, so
  // the 24-hour gate stays open for a later drink.
  it('a first drink that reaches the standard opens only the first-record dialog', async () => {
    drinkControls.setStandard(300);
    await cupTap(300);
    expect(holder().drinkData?.isStandard).toBe(2);
    expect(dialogs.map((d) => d.isFirst)).toEqual([true]);
    expect(stored().finished).toBeUndefined();
  });

  it('a drink for an earlier day opens the first-record dialog but changes nothing of today', async () => {
    watchCup();
    // Digits and the colon are not pattern letters in date-fns, so "20:00" comes out literally
    // after yesterday's date.
    const yesterday = format(subDays(start, 1), 'yyyy-MM-dd 20:00');
    // 1500 ml would fill today's standard in one go, so any leak into today's totals would be seen
    // in the cup, the preferences or the tip.
    await holder().drink(0, 1, 1500, { drinkDatetime: yesterday });
    expect(dialogs.map((d) => d.isFirst)).toEqual([true]);
    expect(events.filter((e) => e.startsWith('cup'))).toEqual([]);
    expect(stored()).toEqual({
      net: undefined,
      standard: undefined,
      date: undefined,
      finished: undefined,
    });
    expect(ref.read(tipsProvider)).toBe(initialTip);
    expect(recordPoint().click).toHaveBeenCalledWith(
      '141_lmapp_drinkhome_00007',
      expect.objectContaining({ drink_source: 0, drink_time: yesterday }),
      '饮用事件',
    );
  });

  it('keeps the tip line for an empty notice and sends the sheet’s time', async () => {
    // A marker unlike the initial tip, so that a kept line can be told from one that was reset.
    ref.write(tipsProvider, 'mascot');
    const bodies: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read once; the clone leaves the original readable for the mock
      // handler.
      bodies.push(await request.clone().text());
    });
    await holder().drink(0, 1, 300, { drinkDatetime: '2026-03-01 00:10' });
    expect(ref.read(tipsProvider)).toBe('mascot');
    // A drink without a cup sends "glass_id" as null rather than leaving the key out.
    expect(bodies).toEqual([
      '{"liquid_id":1,"drink_volume":300,"glass_id":null,"drink_datetime":"2026-03-01 00:10"}',
    ]);
  });

  // The last row includes U+3000, the full-width space, which String.trim also strips.
  it.each([
    ['nothing', ''],
    ['only spaces', '   '],
    ['only blanks of every kind', ' \n\t\u3000 '],
  ])('keeps the tip line for a notice of %s on a drink today', async (_, notice) => {
    // Sent before the fault is armed, so the prepared answer goes to the second drink.
    await cupTap(300);
    ref.write(tipsProvider, 'mascot');
    faults.arm({
      kind: 'data',
      data: {
        isStandard: 1,
        netWater: 600,
        standardVolume: 1500,
        currentNetWater: 600,
        standardDays: 0,
        notice,
        isFirstDrink: false,
      },
    });
    await cupTap(300);
    // The new total did arrive, so the tip was kept because of the blank notice and not because
    // the whole answer was dropped.
    expect(drinkCtrlNew().model.netCapacity).toBe(600);
    expect(ref.read(tipsProvider)).toBe('mascot');
  });

  it('after an answer without totals moves nothing and opens nothing', async () => {
    watchCup();
    faults.arm({ kind: 'data', data: { isFirstDrink: false } });
    await cupTap(300);
    expect(events.filter((e) => e.startsWith('cup') || e.startsWith('dialog'))).toEqual([]);
    expect(stored().net).toBeUndefined();
  });

  // The faults are wrapped in functions because the table is built when tests are collected; each
  // must be armed inside its test, after the first drink. An HTTP error has no message for the
  // user and gives the general text, while a refusal shows its own.
  it.each([
    [
      'an HTTP 500',
      () => faults.arm({ kind: 'status', status: 500 }, 'drink/drink'),
      '操作失败，请重试',
    ],
    [
      'a refusing envelope',
      () => faults.arm({ kind: 'code', code: 10003, msg: '今日记录已满' }, 'drink/drink'),
      '今日记录已满',
    ],
  ])('after %s tells the user and loads today’s totals again', async (_n, arm, text) => {
    const toast = vi.spyOn(Toast, 'show').mockReturnValue(() => {});
    await cupTap(300);
    arm();
    await cupTap(500);
    expect(toast).toHaveBeenCalledWith(text);
    expect(events.filter((e) => e.startsWith('request')).slice(-2)).toEqual([
      'request drink/drink',
      'request drink-daily/today-drink',
    ]);
    expect(events.filter((e) => e.startsWith('dialog'))).toEqual(['dialog first']);
    // The first drink's 300 remains: the failed 500 is not counted, as the reload brings what the
    // server holds.
    expect(drinkCtrlNew().model.netCapacity).toBe(300);
  });

  it('after a time-out that the server did take, the cup shows the server’s total', async () => {
    const toast = vi.spyOn(Toast, 'show').mockReturnValue(() => {});
    await cupTap(300);
    // Bound before the spy is installed; looked up inside the mock, post would be the mock itself
    // and call itself without end.
    const post = httpService().post.bind(httpService());
    vi.spyOn(httpService(), 'post').mockImplementation(async (path, params) => {
      const res = await post(path, params);
      // Thrown after the real request has finished, so the server has counted the drink although
      // the caller sees a failure. Other paths pass, which lets the reload bring 300 + 500 = 800.
      if (path.endsWith('/v1/drink/drink')) throw new Error('timeout of 30000ms exceeded');
      return res;
    });
    await cupTap(500);
    expect(toast).toHaveBeenCalledWith('操作失败，请重试');
    expect(drinkCtrlNew().model).toMatchObject({ netCapacity: 800, standardCapacity: 1500 });
    expect(stored().net).toBe(800);
  });

  // The first drink fills drinkData, so finding it undefined shows that a failure clears the
  // earlier answer and does not merely skip the update.
  it('stores nothing for a failed drink', async () => {
    await cupTap(300);
    faults.arm({ kind: 'status', status: 500 }, 'drink/drink');
    await cupTap(300);
    expect(holder().drinkData).toBeUndefined();
  });
});

describe('today, cups and drink types', () => {
  it('today’s drinking moves the cup and stores the totals; a failure leaves them', async () => {
    await cupTap(600);
    // New holders know nothing of the 600 ml, while the mock server still does, so the values
    // below must come from the load.
    resetProvidersForTest();
    await holder().getTodayDrink();
    expect(holder().todayDrinkData).toMatchObject({ standard: 1500, netWater: 600 });
    expect(drinkCtrlNew().model).toMatchObject({ standardCapacity: 1500, netCapacity: 600 });
    faults.arm({ kind: 'status', status: 500 }, 'today-drink');
    await holder().getTodayDrink();
    // The failed load clears the holder's own data, but the cup and the preferences keep the last
    // known totals.
    expect(holder().todayDrinkData).toBeUndefined();
    expect(stored().net).toBe(600);
    expect(drinkCtrlNew().model.netCapacity).toBe(600);
  });

  it('starts with the built-in cups, replaces them on load and drops them on failure', async () => {
    expect(holder().cupListData?.list?.map((c) => [c.id, c.name, c.volume, c.liquidId])).toEqual([
      [1, '我的水杯 1', 300, 100],
      [2, '我的水杯 2', 500, 101],
      [3, '我的水杯 3', 800, 102],
    ]);
    const notified = vi.fn();
    holder().addListener(notified);
    const builtIn = holder().cupListData;
    await holder().getCupList();
    expect(holder().cupListData).not.toBe(builtIn);
    faults.arm({ kind: 'status', status: 500 }, 'glass/list');
    await holder().getCupList();
    expect(holder().cupListData).toBeUndefined();
    // One notification for the load that worked and one for the load that failed.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('loads drink types without notifying and selects one by id', async () => {
    const notified = vi.fn();
    holder().addListener(notified);
    await holder().getDrinkList();
    const list = holder().drinkCategoryList ?? [];
    expect(list.length).toBeGreaterThanOrEqual(17);
    holder().selectCategoryById(3);
    expect(list.filter((t) => t.isSelected).map((t) => t.id)).toEqual([3]);
    // An unknown id clears the former selection instead of keeping it.
    holder().selectCategoryById(999);
    expect(list.some((t) => t.isSelected)).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it('changes a cup in place, sends it unawaited and notifies', async () => {
    const notified = vi.fn();
    holder().addListener(notified);
    const bodies: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('glass/update')) bodies.push(await request.clone().text());
    });
    // The cup object is fetched before the change, so the checks on it below prove that it is
    // altered in place and not replaced. They run without an await, hence before the server has
    // answered.
    const cup = holder().cupListData?.list?.[0] as CupInfo;
    const milk = Object.assign(new DrinkCategoryItem(), { id: 2, name: '牛奶', images: 'm.png' });
    holder().updateCupById(1, new DrinkOptionModel(milk, 500, '我的水杯 1'));
    expect(cup).toMatchObject({ liquidId: 2, liquidName: '牛奶', images: 'm.png', volume: 500 });
    expect(cup.name).toBe('我的水杯 1');
    expect(notified).toHaveBeenCalledTimes(1);
    // The update is not awaited by the holder, so the test has to poll until the request has gone
    // out.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toBe('{"id":1,"volume":500,"name":"我的水杯 1","liquid_id":2}');
  });

  it('a cup change the server refuses shows a failure toast and reloads the cups', async () => {
    const toast = vi.spyOn(Toast, 'show').mockReturnValue(() => {});
    faults.arm({ kind: 'code', code: 10002, msg: '水杯不存在' }, 'glass/update');
    holder().updateCupById(2, option(1, 300, '我的水杯 2'));
    await vi.waitFor(() => expect(events).toContain('request glass/list'));
    expect(toast).toHaveBeenCalledWith('水杯调整失败，请重试');
    // The refused change had set liquidId to 1 locally; the reload restores the server's 101.
    await vi.waitFor(() => expect(holder().cupListData?.list?.[1]?.liquidId).toBe(101));
  });

  it('changes nothing for a cup that is not there', () => {
    const notified = vi.fn();
    holder().addListener(notified);
    holder().updateCupById(42, option(1, 300, 'x'));
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('drink records', () => {
  // Awaits each drink before sending the next, so the server receives them in the given order.
  async function drinksAt(...times: string[]): Promise<void> {
    for (const t of times) await holder().drink(0, 1, 300, { drinkDatetime: t });
  }

  it('asks page 0 first, then appends the next page to the same records', async () => {
    // Each day gives two rows, a header of type 0 and a record of type 1, so a page of 2 holds one
    // day and three days fill three pages.
    drinkControls.pageSize = 2;
    await drinksAt('2026-02-27 08:00', '2026-02-28 08:00', '2026-03-01 00:10');
    const notified = vi.fn();
    holder().addListener(notified);
    expect(await holder().getDrinkRecord()).toBe(2);
    const loaded = holder().drinkRecordData;
    expect(loaded?.nextPage).toBe(1);
    expect(await holder().getDrinkRecord()).toBe(2);
    // The next page is appended to the same object, whereas a refresh, checked further down, puts
    // a new one in its place.
    expect(holder().drinkRecordData).toBe(loaded);
    expect(loaded?.nextPage).toBe(2);
    expect(loaded?.list?.map((r) => r.type)).toEqual([0, 1, 0, 1]);
    expect(await holder().getDrinkRecord({ isRefresh: true })).toBe(2);
    expect(holder().drinkRecordData).not.toBe(loaded);
    expect(holder().drinkRecordData?.nextPage).toBe(1);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('a next page that arrives after the records were reloaded adds nothing and notifies nobody', async () => {
    drinkControls.pageSize = 2;
    await drinksAt('2026-02-27 08:00', '2026-02-28 08:00', '2026-03-01 00:10');
    await holder().getDrinkRecord();
    const first = holder().drinkRecordData;
    // The delay is taken by the next-page request that follows, so the refresh sent after it is
    // answered first.
    faults.arm({ kind: 'late', ms: 40 }, 'drink-daily/list');
    const late = holder().getDrinkRecord();
    await holder().getDrinkRecord({ isRefresh: true });
    const reloaded = holder().drinkRecordData;
    const notified = vi.fn();
    holder().addListener(notified);
    // Resolves 0 for the rows added. Appending the late page would mix rows of the old paging into
    // the reloaded list.
    expect(await late).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    expect(holder().drinkRecordData).toBe(reloaded);
    expect(reloaded?.list?.map((r) => r.type)).toEqual([0, 1]);
    expect(first?.list).toHaveLength(2);
  });

  it('a failed first page leaves no records, notifies and rejects', async () => {
    const notified = vi.fn();
    holder().addListener(notified);
    faults.arm({ kind: 'status', status: 500 }, 'drink-daily/list');
    await expect(holder().getDrinkRecord()).rejects.toThrow();
    expect(holder().drinkRecordData).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a failed next page changes nothing, notifies nobody and rejects', async () => {
    await drinksAt('2026-03-01 00:10');
    await holder().getDrinkRecord();
    const before = holder().drinkRecordData?.list?.length;
    const notified = vi.fn();
    holder().addListener(notified);
    // Rejects a single post, after the first page has already loaded.
    vi.spyOn(httpService(), 'post').mockRejectedValueOnce(new Error('timeout of 30000ms exceeded'));
    await expect(holder().getDrinkRecord()).rejects.toThrow();
    expect(holder().drinkRecordData?.list?.length).toBe(before);
    // The page number has not moved on, so a retry asks for the same page again.
    expect(holder().drinkRecordData?.nextPage).toBe(1);
    expect(notified).not.toHaveBeenCalled();
  });

  it('adds a record as a sheet drink, then reloads from page 0', async () => {
    await holder().insertDrinkRecord(option(1, 400, '2026-03-01 00:20'));
    expect(events).toEqual([
      'click 141_lmapp_drinkhome_00007',
      'request drink/drink',
      'dialog first',
      'request drink-daily/list',
    ]);
    // Index 0 is the day's header, so the first record stands at index 1.
    expect(holder().drinkRecordData?.list?.[1]).toMatchObject({ drinkVolume: 400 });
    expect(drinkCtrlNew().model.netCapacity).toBe(400);
  });

  it('a record change reloads the records and, for today, brings the totals and the gated dialog', async () => {
    await cupTap(300);
    const id = drinkControls.drinksOf()[0]?.id;
    await holder().updateDrinkRecord(option(1, 1500, '2026-03-01 00:15'), id);
    // No today-drink request appears among these: the new totals are known without one. The dialog
    // opens after the records have reloaded.
    expect(events.slice(-3)).toEqual([
      'request drink/update-drink',
      'request drink-daily/list',
      'dialog standard',
    ]);
    expect(dialogs.map((d) => d.isFirst)).toEqual([true, false]);
    // Unlike a drink that reaches the standard, a record change opens the dialog without storing
    // its date.
    expect(stored().finished).toBeUndefined();
    // The changed record counts as 1500 in place of its former 300, not in addition to it.
    expect(drinkCtrlNew().model.netCapacity).toBe(1500);
    expect(stored().net).toBe(1500);
  });

  // The last row's message is a single space, which counts as no message and gives the general
  // text.
  it.each([
    [
      'no answer',
      () => faults.arm({ kind: 'status', status: 500 }, 'update-drink'),
      '操作失败，请重试',
    ],
    [
      'a time-out',
      () =>
        vi
          .spyOn(httpService(), 'post')
          .mockRejectedValueOnce(new Error('timeout of 30000ms exceeded')),
      '操作失败，请重试',
    ],
    [
      'a refusal with a message',
      () => faults.arm({ kind: 'code', code: 10005, msg: '记录不存在' }, 'update-drink'),
      '记录不存在',
    ],
    [
      'a refusal without one',
      () => faults.arm({ kind: 'code', code: 10005, msg: ' ' }, 'update-drink'),
      '操作失败，请重试',
    ],
  ])(
    'a record change with %s is told, then the records reload as the server keeps them',
    async (_n, arm, text) => {
      const toast = vi.spyOn(Toast, 'show').mockReturnValue(() => {});
      await cupTap(300);
      await holder().getDrinkRecord();
      const id = drinkControls.drinksOf()[0]?.id;
      arm();
      events = [];
      await holder().updateDrinkRecord(option(1, 1500, '2026-03-01 00:15'), id);
      // Comparing the whole call list also proves that the user is told exactly once.
      expect(toast.mock.calls).toEqual([[text]]);
      expect(events.filter((e) => e.startsWith('request')).at(-1)).toBe('request drink-daily/list');
      expect(holder().drinkRecordData?.list?.[1]).toMatchObject({ drinkVolume: 300 });
      expect(drinkCtrlNew().model.netCapacity).toBe(300);
    },
  );

  it('a record change that goes through tells nothing', async () => {
    const toast = vi.spyOn(Toast, 'show').mockReturnValue(() => {});
    await cupTap(300);
    await holder().updateDrinkRecord(
      option(1, 400, '2026-03-01 00:15'),
      drinkControls.drinksOf()[0]?.id,
    );
    expect(toast).not.toHaveBeenCalled();
  });

  it('a record moved to another day changes no totals', async () => {
    await cupTap(300);
    const id = drinkControls.drinksOf()[0]?.id;
    await holder().updateDrinkRecord(option(1, 500, '2026-02-27 09:00'), id);
    expect(drinkCtrlNew().model.netCapacity).toBe(300);
    expect(holder().drinkRecordData?.list?.[0]?.date).toBe('02月27日');
  });

  it('removes a record at once and brings today’s totals after the deletion', async () => {
    await cupTap(300);
    await cupTap(500);
    await holder().getDrinkRecord();
    const list = holder().drinkRecordData?.list ?? [];
    expect(list.map((r) => r.drinkVolume)).toEqual([undefined, 500, 300]);
    const deleting = holder().deleteDrinkRecord(1);
    // Checked before the deletion is awaited: the row goes from the same list at once, without
    // waiting for the server.
    expect(list.map((r) => r.drinkVolume)).toEqual([undefined, 300]);
    await deleting;
    expect(drinkCtrlNew().model.netCapacity).toBe(300);
    expect(dialogs.map((d) => d.isFirst)).toEqual([true]);
  });

  it('overlapping deletions answered out of order move the cup once, to what the server holds', async () => {
    // The newest record comes first, so the rows are the header, 200, 500 and 300. As each
    // deletion removes its row immediately, two calls at index 1 hit 200 and then 500, leaving
    // 300.
    for (const v of [300, 500, 200]) await cupTap(v);
    await holder().getDrinkRecord();
    watchCup();
    events = [];
    // The first deletion's answer (800 ml left) arrives after the second one's (300 ml).
    faults.arm({ kind: 'late', ms: 60 }, 'del-drink');
    // The two delays go to the two deletions in the order they were armed.
    faults.arm({ kind: 'late', ms: 0 }, 'del-drink');
    await Promise.all([holder().deleteDrinkRecord(1), holder().deleteDrinkRecord(1)]);
    const moves = events.filter((e) => e.startsWith('cup')).map((e) => e.split(' (')[0]);
    expect(moves).toEqual(['cup 300']);
    expect(stored().net).toBe(300);
    // Totals are asked for once, after both deletions are answered, so the order of the answers
    // cannot make the cup jump to 800 and back.
    expect(events.filter((e) => e.startsWith('request'))).toEqual([
      'request drink/del-drink',
      'request drink/del-drink',
      'request drink-daily/today-drink',
    ]);
  });

  // The held-back answer belongs to a request older than the drink, so applying it could overwrite
  // newer totals.
  it('a load of today’s totals that a drink overtook leaves the drink’s totals', async () => {
    faults.arm({ kind: 'late', ms: 40 }, 'today-drink');
    const loading = holder().getTodayDrink();
    await cupTap(300);
    await loading;
    expect(drinkCtrlNew().model.netCapacity).toBe(300);
    expect(stored().net).toBe(300);
  });

  it('deleting a day header sends nothing', async () => {
    await cupTap(300);
    await holder().getDrinkRecord();
    events = [];
    // With isData false the row is removed from the list alone, since a header is no record on the
    // server.
    await holder().deleteDrinkRecord(0, { isData: false });
    expect(holder().drinkRecordData?.list?.map((r) => r.type)).toEqual([1]);
    expect(events).toEqual([]);
  });

  it('a deletion the server refuses shows a failure toast and reloads the records', async () => {
    const toast = vi.spyOn(Toast, 'show').mockReturnValue(() => {});
    await cupTap(300);
    await holder().getDrinkRecord();
    faults.arm({ kind: 'code', code: 10005, msg: '记录不存在' }, 'del-drink');
    await holder().deleteDrinkRecord(1);
    expect(toast).toHaveBeenCalledWith('删除失败，请重试');
    // The row had already been removed locally; the reload brings it back.
    expect(holder().drinkRecordData?.list?.map((r) => r.type)).toEqual([0, 1]);
    expect(drinkCtrlNew().model.netCapacity).toBe(300);
  });

  // Tried first with no records loaded and then with two rows. A plain splice would take -1 as the
  // last row and cut 0.5 down to 0, so both would delete a row that was never meant.
  it.each([[-1], [5], [0.5]])('ignores a deletion at index %d', async (index) => {
    await holder().deleteDrinkRecord(index);
    await cupTap(300);
    await holder().getDrinkRecord();
    await holder().deleteDrinkRecord(index);
    expect(holder().drinkRecordData?.list).toHaveLength(2);
  });

  it('forgets the records without notifying', async () => {
    await holder().getDrinkRecord();
    const notified = vi.fn();
    holder().addListener(notified);
    holder().cleanDrinkRecord();
    expect(holder().drinkRecordData).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('showStandardDialog', () => {
  // The limit is inclusive: exactly 24 hours opens the gate again, 23 hours does not. Text that is
  // no date counts as never shown, while a moment still ahead of the clock keeps the gate shut.
  it.each([
    ['nothing stored', undefined, true],
    ['a blank text', ' ', true],
    ['an unreadable text', 'soon', true],
    ['23 hours ago', format(addHours(start, -23), storedMomentPattern), false],
    ['24 hours ago', format(addHours(start, -24), storedMomentPattern), true],
    ['a moment in the future', format(addHours(start, 30), storedMomentPattern), false],
  ])('with %s: %s', async (_n, value, expected) => {
    if (value !== undefined) await spUtil().set('sp_drink_day_finished_date', value);
    expect(holder().showStandardDialog()).toBe(expected);
  });
});
