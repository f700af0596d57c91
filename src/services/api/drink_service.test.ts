/*
 * Runs the drinking service against a mock backend, from the posted body to the model or failure
 * handed back. Console output is captured because the service reports failures by printing them,
 * and request listeners record what was sent. The first groups cover recording a drink, reading
 * lists and totals, and changing cups and records. The last group feeds generated answers to the
 * operations and accepts a model, a failure object or undefined, but no exception. The HTTP
 * service has to be initialised before the first call.
 */
import { api, faults } from '@mock/core';
import { drinkControls } from '@mock/handlers/drink';
import { server } from '@mock/node';
import { AxiosError } from 'axios';
import { format, subDays } from 'date-fns';
import fc from 'fast-check';
import { HttpResponse, http } from 'msw';
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { CupInfo, CupListData } from '@/model/cup_list_model';
import { DrinkCategoryItem } from '@/model/drink_category_model';
import { DrinkData } from '@/model/drink_data_model';
import { DrinkRecordData } from '@/model/drink_record_model';
import { TodayDrinkData } from '@/model/today_drink_model';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { ResponseModel } from '@/services/net/response_model';
import { answerBodies } from '@/test/answer_fixture';
import { Toast } from '@/widgets/toast';
import { DrinkFailure, type DrinkParams, DrinkService } from './drink_service';

let log: MockInstance<typeof console.log>;
/**
 * The first argument of each captured call as text; the service prints one string per call.
 */
const printed = () => log.mock.calls.map((c) => String(c[0]));
/**
 * The basic drink that many tests send as it is or spread with changes. With a null time the drink
 * counts toward today, as the totals below show.
 */
const cupTap: DrinkParams = {
  liquid_id: 100,
  drink_volume: 300,
  glass_id: 1,
  drink_datetime: null,
};

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  // Replacing the implementation keeps the output quiet while still recording it for `printed`.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Records what reaches the stand-in: each request's path and raw body text. */
function requests(): { path: string; body: string }[] {
  const seen: { path: string; body: string }[] = [];
  // The body is read from a clone because a request body can be read only once and the mock
  // handler still needs it.
  server.events.on('request:start', async ({ request }) => {
    seen.push({ path: new URL(request.url).pathname, body: await request.clone().text() });
  });
  // Returned empty and filled as requests arrive, so read it only after awaiting the operation.
  return seen;
}

// The listeners sit on the shared server, so one left behind would go on recording the requests of
// later tests.
afterEach(() => server.events.removeAllListeners());

describe('drink', () => {
  it('records the first drink, then a second, with today’s totals', async () => {
    const service = new DrinkService();
    const first = await service.drink(cupTap);
    expect(first).toBeInstanceOf(DrinkData);
    // 300 of the 1500 standard is below the goal, which gives `isStandard` 1.
    expect(first).toMatchObject({
      isFirstDrink: true,
      netWater: 300,
      standardVolume: 1500,
      isStandard: 1,
    });
    // 300 + 1200 = 1500 reaches the standard exactly, and that already counts as met: `isStandard`
    // turns 2 and the day is counted in `standardDays`.
    const second = await service.drink({ ...cupTap, drink_volume: 1200, glass_id: 3 });
    expect(second).toMatchObject({ isFirstDrink: false, netWater: 1500, isStandard: 2 });
    expect((second as DrinkData).notice).toBe('今日饮水已达标，继续保持哦');
    expect((second as DrinkData).standardDays).toBe(1);
  });

  // The bodies are compared as raw text, so key order matters and a null value must be sent rather
  // than left out.
  it.each([
    [
      'a cup tap',
      cupTap,
      '{"liquid_id":100,"drink_volume":300,"glass_id":1,"drink_datetime":null}',
    ],
    [
      'the drink sheet',
      { liquid_id: 1, drink_volume: 250, glass_id: null, drink_datetime: '2026-03-01 08:05' },
      '{"liquid_id":1,"drink_volume":250,"glass_id":null,"drink_datetime":"2026-03-01 08:05"}',
    ],
  ])('sends all four keys for %s', async (_name, params, body) => {
    const seen = requests();
    await new DrinkService().drink(params);
    expect(seen).toEqual([{ path: '/api/quillo/app/v1/drink/drink', body }]);
  });

  it('shows the spinner from before the request until the answer has arrived', async () => {
    // One shared log for the spinner, the request and the result, so their relative order can be
    // compared in a single assertion.
    const steps: string[] = [];
    const close = vi.fn(() => steps.push('close'));
    vi.spyOn(Toast, 'showLoading').mockImplementation((...args) => {
      steps.push(`show ${JSON.stringify(args)}`);
      return close;
    });
    server.events.on('request:start', () => {
      steps.push('request');
    });
    const result = await new DrinkService().drink(cupTap);
    steps.push('result');
    expect(result).toBeDefined();
    // "show []" also pins that `showLoading` gets no arguments. "close" before "result" means the
    // spinner is gone by the time the caller continues.
    expect(steps).toEqual(['show []', 'request', 'close', 'result']);
  });

  // Each row holds a name, a function that sets up the failure, a text the printed line must
  // contain and, where the server's message should come through, that message. The set-up is a
  // function so that it runs inside its own test and not while the table is built.
  it.each([
    [
      'a time-out',
      () =>
        vi
          .spyOn(httpService(), 'post')
          .mockRejectedValue(new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED')),
      'timeout of 30000ms exceeded',
    ],
    [
      'a network failure',
      () =>
        server.use(http.post(api('/api/quillo/app/v1/drink/drink'), () => HttpResponse.error())),
      'Network Error',
    ],
    ['an HTTP 500', () => faults.arm({ kind: 'status', status: 500 }, 'drink/drink'), '500'],
    [
      'a body that is no object',
      () => faults.arm({ kind: 'body', body: '[1]' }, 'drink/drink'),
      '',
    ],
    ['unreadable data', () => faults.arm({ kind: 'data', data: { notice: 1 } }), 'TypeError'],
    [
      'an error code without data',
      () => faults.arm({ kind: 'code', code: 10003, msg: '今日记录已满' }),
      'TypeError',
      '今日记录已满',
    ],
    [
      'an error code with a blank message',
      () => faults.arm({ kind: 'code', code: 10003, msg: '  ' }),
      'TypeError',
    ],
  ])(
    'prints its failure and gives a failure on %s, the spinner closed',
    async (_n, arm, hint, message?: string) => {
      // Stands for the closer that `showLoading` returns, so its calls can be counted and ordered.
      const close = vi.fn();
      vi.spyOn(Toast, 'showLoading').mockReturnValue(close);
      arm();
      const failure = await new DrinkService().drink(cupTap);
      expect(failure).toBeInstanceOf(DrinkFailure);
      // Only a refusing envelope has a message of the server's to show.
      expect((failure as DrinkFailure).message).toBe(message);
      const line = printed().find((l) => l.startsWith('喝水失败：'));
      expect(line).toContain(hint);
      expect(close).toHaveBeenCalledTimes(1);
      // The failure is printed before the spinner closes.
      expect(log.mock.invocationCallOrder.at(-1) ?? 0).toBeLessThan(
        close.mock.invocationCallOrder[0] ?? 0,
      );
    },
  );

  // `drink` looks at the code only after reading the data has failed, so code 5 with readable data
  // still yields a `DrinkData`.
  it('uses readable data whatever the code', async () => {
    server.use(
      http.post(api('/api/quillo/app/v1/drink/drink'), () =>
        HttpResponse.json({ code: 5, msg: 'x', data: { netWater: 10, standardVolume: 20 } }),
      ),
    );
    expect(await new DrinkService().drink(cupTap)).toMatchObject({ netWater: 10 });
  });
});

describe('reading operations', () => {
  it('reads today’s totals after drinks, yesterday’s not counted', async () => {
    const service = new DrinkService();
    await service.drink(cupTap);
    // The digits of the time are no format letters, so date-fns copies "09:00" as it stands and
    // only the date is filled in.
    const yesterday = format(subDays(new Date(), 1), 'yyyy-MM-dd 09:00');
    await service.drink({ ...cupTap, glass_id: null, drink_datetime: yesterday });
    const today = await service.getTodayDrink();
    expect(today).toBeInstanceOf(TodayDrinkData);
    // Two drinks of 300 were recorded, but only the one dated today is in the total: 300, not 600.
    expect(today).toMatchObject({ standard: 1500, netWater: 300 });
  });

  // Each row gives data its model refuses to read, such as a fractional standard, a null list
  // entry or an object in place of an array. The operation must turn that into its own printed
  // text and undefined.
  it.each([
    [
      'today',
      'today-drink',
      { standard: 1500.5 },
      () => new DrinkService().getTodayDrink(),
      '获取当日饮水失败：',
    ],
    [
      'records',
      'drink-daily/list',
      null,
      () => new DrinkService().getDrinkRecord({ nextPage: 0 }),
      '获取饮水记录失败：',
    ],
    [
      'cups',
      'glass/list',
      { list: [null] },
      () => new DrinkService().getCupList(),
      '获取水杯列表失败：',
    ],
    [
      'drink types',
      'liquid/list',
      { id: 1 },
      () => new DrinkService().getDrinkList(),
      '获取饮品列表失败：',
    ],
  ])(
    '%s: unreadable data prints its text and gives nothing',
    async (_n, path, data, call, text) => {
      faults.arm({ kind: 'data', data }, path);
      expect(await call()).toBeUndefined();
      expect(printed().some((l) => l.startsWith(text))).toBe(true);
    },
  );

  it('pages records as day headers followed by their records, newest first', async () => {
    // Small enough to split the entries over two pages. The day header takes a place too: today's
    // header and two records fill the first page.
    drinkControls.pageSize = 3;
    const service = new DrinkService();
    const day = (n: number, hm: string) => format(subDays(new Date(), n), `yyyy-MM-dd ${hm}`);
    // Recorded out of order on purpose, so the newest-first result has to come from sorting and
    // not from the order of entry.
    for (const t of [day(1, '08:00'), day(0, '07:00'), day(0, '09:30')]) {
      await service.drink({ ...cupTap, glass_id: null, drink_datetime: t });
    }
    const first = await service.getDrinkRecord({ nextPage: 0 });
    expect(first).toBeInstanceOf(DrinkRecordData);
    expect(first?.nextPage).toBe(1);
    // Type 0 is a day header and type 1 a record; `groupId` ties a record to its day. The slice
    // cuts hours and minutes out of a "yyyy-MM-dd HH:mm" text, and a header has no time.
    expect(first?.list?.map((r) => [r.type, r.groupId, r.time?.slice(11, 16)])).toEqual([
      [0, 1, undefined],
      [1, 1, '09:30'],
      [1, 1, '07:00'],
    ]);
    // The header carries the day's sum: 300 + 300 = 600.
    expect(first?.list?.[0]?.netWater).toBe(600);
    const second = await service.getDrinkRecord({ nextPage: 1 });
    expect(second?.list?.map((r) => [r.type, r.groupId])).toEqual([
      [0, 2],
      [1, 2],
    ]);
    // A page past the end is an empty list and not a failure, and `nextPage` still counts on from
    // 5 to 6.
    const past = await service.getDrinkRecord({ nextPage: 5 });
    expect(past).toMatchObject({ nextPage: 6, list: [] });
  });

  it('offers water as type 1 and enough types for three pages, each with an icon', async () => {
    const list = await new DrinkService().getDrinkList();
    expect(list?.[0]).toBeInstanceOf(DrinkCategoryItem);
    expect(list?.[0]).toMatchObject({ id: 1, name: '水' });
    expect(list?.length).toBeGreaterThanOrEqual(17);
    expect(list?.every((t) => t.images?.endsWith('.png'))).toBe(true);
  });

  // Callers can tell the two apart: undefined means that no data came, an empty array that there
  // are no types. Neither is treated as an error.
  it('drink types: null data gives nothing silently, [] an empty list', async () => {
    faults.arm({ kind: 'data', data: null }, 'liquid/list');
    expect(await new DrinkService().getDrinkList()).toBeUndefined();
    expect(printed().some((l) => l.startsWith('获取饮品列表失败'))).toBe(false);
    faults.arm({ kind: 'data', data: [] }, 'liquid/list');
    expect(await new DrinkService().getDrinkList()).toEqual([]);
  });

  it('reads the three default cups, and a cup list without "list"', async () => {
    const cups = await new DrinkService().getCupList();
    expect(cups).toBeInstanceOf(CupListData);
    expect(cups?.list?.map((c) => [c.id, c.volume, c.liquidId, c.liquidName])).toEqual([
      [1, 300, 100, '水'],
      [2, 500, 101, '牛奶'],
      [3, 800, 102, '咖啡'],
    ]);
    // Without "list" the model is still built and only its list is undefined, so readers of a cup
    // list must allow for that.
    faults.arm({ kind: 'data', data: { total: 0, nextCounter: 0 } }, 'glass/list');
    const bare = await new DrinkService().getCupList();
    expect(bare).toBeInstanceOf(CupListData);
    expect(bare?.list).toBeUndefined();
  });
});

describe('change operations', () => {
  it('sends a cup change as id, volume, name, liquid_id and hands back the envelope', async () => {
    const seen = requests();
    // `appUid` and `liquidName` are set so that the body check below shows they are not sent.
    const cup = Object.assign(new CupInfo(), {
      id: 1,
      name: '我的水杯 1',
      volume: 500,
      liquidId: 2,
      appUid: 9,
      liquidName: '牛奶',
    });
    const res = await new DrinkService().updateCup(cup);
    // A text comparison, so it fixes the key order as well as the renaming of `liquidId` to
    // `liquid_id`.
    expect(seen[0]?.body).toBe('{"id":1,"volume":500,"name":"我的水杯 1","liquid_id":2}');
    expect(res).toBeInstanceOf(ResponseModel);
    expect(res?.code).toBe(0);
    expect(printed().some((l) => l.startsWith('res is {"code":0'))).toBe(true);
  });

  // JSON drops keys whose value is undefined, so the service has to turn each unset field into
  // null for the key to reach the backend.
  it('sends empty cup fields as null, never drops them', async () => {
    const seen = requests();
    await new DrinkService().updateCup(new CupInfo());
    expect(seen[0]?.body).toBe('{"id":null,"volume":null,"name":null,"liquid_id":null}');
  });

  it('changes and deletes a record, answering today’s totals', async () => {
    const service = new DrinkService();
    await service.drink(cupTap);
    // The answer to a drink carries no record id, so it is taken from the mock's own store. The
    // fallback of -1 only satisfies the type.
    const id = drinkControls.drinksOf()[0]?.id ?? -1;
    const now = format(new Date(), 'yyyy-MM-dd HH:mm');
    const changed = await service.updateDrinkRecord({
      liquid_id: 1,
      drink_volume: 500,
      id,
      drink_datetime: now,
    });
    expect(changed?.code).toBe(0);
    // The change replaces the volume instead of adding to it: 300 becomes 500, not 800. Deleting
    // the record then brings the total to 0.
    expect(changed?.data).toEqual({ isStandard: 1, standardVolume: 1500, netWater: 500 });
    const deleted = await service.deleteDrinkRecord({
      liquid_id: 1,
      drink_volume: 500,
      id,
      drink_datetime: now,
    });
    expect(deleted?.data).toEqual({ isStandard: 1, standardVolume: 1500, netWater: 0 });
  });

  // Change operations do not test the code, so a refusal arrives as an envelope and not as
  // undefined. The caller has to look at `code` itself.
  it('hands back a login-ending envelope as it is', async () => {
    faults.arm({ kind: 'code', code: 30010, msg: '请重新登录' }, 'del-drink');
    const res = await new DrinkService().deleteDrinkRecord({
      liquid_id: 1,
      drink_volume: 300,
      id: 1,
      drink_datetime: '2026-03-01 08:00:00',
    });
    expect(res?.code).toBe(30010);
  });

  // Here the request itself fails, so there is no envelope to hand back. The three operations
  // share one private method and differ in path and printed text, which is what the table checks.
  it.each([
    [
      'cup change',
      'glass/update',
      () => new DrinkService().updateCup(new CupInfo()),
      '调整水杯失败：',
    ],
    [
      'record change',
      'update-drink',
      () =>
        new DrinkService().updateDrinkRecord({
          liquid_id: 1,
          drink_volume: 1,
          id: 1,
          drink_datetime: null,
        }),
      '更新饮水记录失败：',
    ],
    [
      'record deletion',
      'del-drink',
      () =>
        new DrinkService().deleteDrinkRecord({
          liquid_id: 1,
          drink_volume: 1,
          id: 1,
          drink_datetime: null,
        }),
      '删除饮水记录失败：',
    ],
  ])('%s: a failed request prints its text and gives nothing', async (_n, path, call, text) => {
    faults.arm({ kind: 'status', status: 500 }, path);
    expect(await call()).toBeUndefined();
    expect(printed().some((l) => l.startsWith(text))).toBe(true);
  });
});

describe('arbitrary answers', () => {
  // One well-formed data object per kind of answer, passed to `answerBodies` as the basis for the
  // generated bodies. The keys are the backend's, such as `net_water`, not the model's. A new
  // field in a model belongs here too.
  const samples = {
    drink: {
      isStandard: 2,
      netWater: 1,
      standardVolume: 2,
      standardDays: 1,
      currentNetWater: 1,
      notice: 'n',
      isFirstDrink: true,
    },
    today: { standard: 1500, net_water: 300 },
    totals: { isStandard: 2, standardVolume: 1500, netWater: 300 },
    records: {
      nextPage: 1,
      list: [
        {
          type: 1,
          date: 'd',
          net_water: 1,
          time: 't',
          liquid_name: 'n',
          drink_volume: 1,
          id: 1,
          image: 'i',
          liquid_id: 1,
          group_id: 1,
        },
      ],
    },
    type: { id: 1, name: '水', images: 'i' },
    cups: {
      total: 1,
      nextCounter: 1,
      list: [
        { id: 1, app_uid: 1, name: 'n', volume: 1, liquid_id: 1, liquid_name: 'n', images: 'i' },
      ],
    },
  } satisfies Record<string, Record<string, unknown>>;

  // Built while the tests are collected, before `beforeAll` has run `init`. That works because its
  // calls are made only inside the tests, and it relies on `httpService()` handing out the same
  // object each time.
  const service = new DrinkService();
  // Each row holds a name, the path below the version prefix, a sample, the call and a check of
  // the result. Only `drink` accepts a failure object, since it reports failures that way instead
  // of giving undefined.
  const readers: [
    string,
    string,
    Record<string, unknown>,
    () => Promise<unknown>,
    (r: unknown) => boolean,
  ][] = [
    [
      'drink',
      'drink/drink',
      samples.drink,
      () => service.drink(cupTap),
      (r) => r instanceof DrinkData || r instanceof DrinkFailure,
    ],
    [
      'today',
      'drink-daily/today-drink',
      samples.today,
      () => service.getTodayDrink(),
      (r) => r instanceof TodayDrinkData,
    ],
    [
      'records',
      'drink-daily/list',
      samples.records,
      () => service.getDrinkRecord({ nextPage: 0 }),
      (r) => r instanceof DrinkRecordData,
    ],
    [
      'drink types',
      'liquid/list',
      samples.type,
      () => service.getDrinkList(),
      (r) => Array.isArray(r) && r.every((t) => t instanceof DrinkCategoryItem),
    ],
    [
      'cups',
      'glass/list',
      samples.cups,
      () => service.getCupList(),
      (r) => r instanceof CupListData,
    ],
    [
      'cup change',
      'glass/update',
      samples.totals,
      () => service.updateCup(new CupInfo()),
      (r) => r instanceof ResponseModel,
    ],
    [
      'record deletion',
      'drink/del-drink',
      samples.totals,
      () =>
        service.deleteDrinkRecord({ liquid_id: 1, drink_volume: 1, id: 1, drink_datetime: null }),
      (r) => r instanceof ResponseModel,
    ],
  ];

  it.each(readers)(
    '%s never throws past the service: a model or nothing',
    async (_n, path, sample, call, isModel) => {
      // `drink` opens the spinner on each run, so it is replaced to keep the many runs from
      // touching the real one.
      vi.spyOn(Toast, 'showLoading').mockReturnValue(() => {});
      const url = api(`/api/quillo/app/v1/${path}`);
      // The handler reads this variable when a request arrives, so one handler serves all the runs
      // and each run only swaps the body.
      let body: unknown;
      server.use(
        http.post(
          url,
          () =>
            new HttpResponse(JSON.stringify(body), {
              headers: { 'Content-Type': 'application/json' },
            }),
        ),
      );
      await fc.assert(
        fc.asyncProperty(answerBodies(sample, { nested: true }), async (b) => {
          // Must be set before the call, or the run would test the previous body. The runs follow
          // one another, so they can share the variable.
          body = b;
          const result = await call();
          // An exception from `call` rejects the property and fails the test, and fast-check then
          // reports a shrunken body that still causes it.
          expect(result === undefined || isModel(result)).toBe(true);
        }),
        { numRuns: 150 },
      );
    },
  );
});
