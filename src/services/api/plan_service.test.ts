/*
 * Exercises the plan service through the real HTTP client against the mock backend: the exact body
 * it posts, how it treats refusals and failures, and how it recovers when its model's download
 * fails. Requests are captured by a listener on the mock server, faults are armed by a piece of
 * the path, and printed lines are read from a console spy set anew before each test.
 */
import { api, faults } from '@mock/core';
import { server } from '@mock/node';
import { beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MakePlanModel } from '@/model/make_plan_model';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { PlanService } from './plan_service';

let log: MockInstance<typeof console.log>;
const printed = () => log.mock.calls.map((c) => String(c[0]));

// The interceptor turns answers into envelopes, without which the service would have no code to
// test.
beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

const answers = new MakePlanModel({
  height: '170.0',
  weight: '60.5',
  sex: 2,
  birthday: '1995-03-08',
  intention: '1,3',
});

/**
 * Call this before the request: the returned array starts empty and the listener fills it as
 * requests go out. The caller removes the listener afterwards, or it would go on collecting in
 * later tests.
 */
function postedBodies(): unknown[] {
  const bodies: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Reading a body consumes it, so a clone is read and the mock handler can still read the
    // original.
    if (request.url.includes('drink-advice')) bodies.push(await request.clone().json());
  });
  return bodies;
}

describe('PlanService.getDrinkSuggest', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])('from the Mine tab %s sends "behavior" %i after the answers', async (fromMine, behavior) => {
    const bodies = postedBodies();
    const res = await new PlanService().getDrinkSuggest(false, fromMine, answers);
    server.events.removeAllListeners();
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(bodies[0])).toBe(
      JSON.stringify({
        height: '170.0',
        weight: '60.5',
        sex: 2,
        birthday: '1995-03-08',
        intention: '1,3',
        behavior,
      }),
    );
    expect(res?.code).toBe(0);
    expect(res?.data).toMatchObject({
      drink_quantity: expect.any(Number),
      text: expect.any(String),
    });
  });

  it('sends absent answers as null', async () => {
    const bodies = postedBodies();
    await new PlanService().getDrinkSuggest(true, false, new MakePlanModel({ sex: 1 }));
    server.events.removeAllListeners();
    expect(bodies[0]).toEqual({
      height: null,
      weight: null,
      sex: 1,
      birthday: null,
      intention: null,
      behavior: 1,
    });
  });

  it('keeps a refusal with canNull and drops it without, printing nothing', async () => {
    // Both calls below must meet the refusal: the first returns the envelope with 500, the second
    // undefined.
    faults.arm({ kind: 'code', code: 500, msg: 'busy' }, 'drink-advice', 2);
    const service = new PlanService();
    expect((await service.getDrinkSuggest(true, false, answers))?.code).toBe(500);
    expect(await service.getDrinkSuggest(false, false, answers)).toBeUndefined();
    expect(printed().some((l) => l.startsWith('取饮水建议失败'))).toBe(false);
  });

  it('prints exactly its text on a failed request', async () => {
    faults.arm({ kind: 'status', status: 502 }, 'drink-advice');
    expect(await new PlanService().getDrinkSuggest(true, false, answers)).toBeUndefined();
    // toContain on an array needs a whole equal line, so an error text appended to the message
    // would fail this.
    expect(printed()).toContain('取饮水建议失败：');
  });
});

describe('PlanService.getBodyData', () => {
  it('reads the answers the last suggestion request stored', async () => {
    const service = new PlanService();
    // This request leaves the answers in the mock backend for the read that follows.
    await service.getDrinkSuggest(false, false, answers);
    expect(await service.getBodyData()).toEqual(answers);
  });

  it('gives nothing silently on a non-zero code', async () => {
    faults.arm({ kind: 'code', code: 30010 }, 'bodydata');
    expect(await new PlanService().getBodyData()).toBeUndefined();
    expect(printed().some((l) => l.startsWith('获取身体数据失败'))).toBe(false);
  });

  it.each([
    ['a text sex', { sex: '2' }],
    ['null data', null],
  ])('prints and gives nothing for %s', async (_, data) => {
    faults.arm({ kind: 'data', data }, 'bodydata');
    expect(await new PlanService().getBodyData()).toBeUndefined();
    expect(printed().some((l) => l.startsWith('获取身体数据失败：'))).toBe(true);
  });

  it('fails a load whose model cannot be downloaded (printed); the next one downloads it', async () => {
    await new PlanService().getDrinkSuggest(false, false, answers);
    // The service keeps its loaded model at module level, so the registry is cleared and the
    // service imported again. Otherwise the model loaded by earlier tests would be used and the
    // mock never reached.
    vi.resetModules();
    vi.doMock('@/model/make_plan_model', () => {
      throw new Error('offline');
    });
    // The client set up in beforeAll is passed in, because the fresh service module would take its
    // default from a freshly loaded client module.
    const service = new (await import('./plan_service')).PlanService(httpService());
    expect(await service.getBodyData()).toBeUndefined();
    expect(printed().some((l) => l.startsWith('获取身体数据失败：'))).toBe(true);
    vi.doUnmock('@/model/make_plan_model');
    // The same service instance succeeds now, so the failed download wasn't kept. toEqual ignores
    // classes, which matters because the reloaded model class is not the one imported above.
    expect(await service.getBodyData()).toEqual(answers);
  });
});
