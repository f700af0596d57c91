/*
 * Exercises PlanProvider against the mock backend: requests go through the real HTTP service, and
 * armed faults make chosen ones fail. The first group follows a suggestion request through
 * success, a refusal code and a server error; the second checks body data together with its
 * loading toast. HTTP setup runs once before the tests, while each test builds its own provider
 * and starts counting notifications only from the point it cares about.
 */
import { api, faults } from '@mock/core';
import { controls } from '@mock/handlers/index';
import type { planControls } from '@mock/handlers/plan';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MakePlanModel } from '@/model/make_plan_model';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { Toast } from '@/widgets/toast';
import type { ChangeNotifier } from './change_notifier';
import { PlanProvider } from './plan_provider';

const plan = controls.plan as typeof planControls;

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Returns a reader, not a number, so a test can attach the listener first and take the total after
 * the awaited calls.
 */
const calls = (n: ChangeNotifier) => {
  let count = 0;
  n.addListener(() => count++);
  return () => count;
};
const answers = new MakePlanModel({
  height: '165.0',
  weight: '52.0',
  sex: 2,
  birthday: '1998-07-01',
  intention: '3',
});

describe('PlanProvider.getDrinkSuggest', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])('opened from the Mine tab %s asks with "behavior" %i', async (fromMine, behavior) => {
    const holder = new PlanProvider();
    holder.isFromMinePage = fromMine;
    const notified = calls(holder);
    await holder.getDrinkSuggest(answers);
    expect(plan.lastBehavior).toBe(behavior);
    expect(holder.drinkSuggest?.code).toBe(0);
    expect(holder.suggestFailed).toBe(false);
    expect(notified()).toBe(1);
  });

  it('keeps a refusal only with canNull', async () => {
    const holder = new PlanProvider();
    // The refusal has to cover both requests below: the first keeps code 40001 because of canNull,
    // the second drops it.
    faults.arm({ kind: 'code', code: 40001 }, 'drink-advice', 2);
    await holder.getDrinkSuggest(answers, { canNull: true });
    expect(holder.drinkSuggest?.code).toBe(40001);
    await holder.getDrinkSuggest(answers);
    expect(holder.drinkSuggest).toBeUndefined();
  });

  it('marks a request that ended without an answer as failed, until it is cleared', async () => {
    const holder = new PlanProvider();
    faults.arm({ kind: 'status', status: 500 }, 'drink-advice');
    await holder.getDrinkSuggest(answers, { canNull: true });
    expect(holder.drinkSuggest).toBeUndefined();
    expect(holder.suggestFailed).toBe(true);
    const notified = calls(holder);
    // Assigning undefined also resets suggestFailed, with no new request.
    holder.drinkSuggest = undefined;
    expect(holder.suggestFailed).toBe(false);
    await holder.getDrinkSuggest(answers, { canNull: true });
    expect(holder.suggestFailed).toBe(false);
    // The path is a string because the assignment above narrows drinkSuggest to undefined for the
    // type checker.
    expect(holder).toHaveProperty('drinkSuggest.code', 0);
    holder.cleanData();
    expect(holder.drinkSuggest).toBeUndefined();
    // The one notification belongs to the successful request; neither the assignment nor cleanData
    // adds another.
    expect(notified()).toBe(1);
  });
});

describe('PlanProvider.getBodyData', () => {
  it('shows the loading toast around the request, stores the answers and notifies', async () => {
    const close = vi.fn();
    const loading = vi.spyOn(Toast, 'showLoading').mockReturnValue(close);
    const holder = new PlanProvider();
    await holder.getDrinkSuggest(answers);
    // Attached after the suggestion request, so its notification is not counted.
    const notified = calls(holder);
    await holder.getBodyData();
    expect(loading).toHaveBeenCalledWith({ message: '加载中', crossPage: false });
    expect(close).toHaveBeenCalledOnce();
    expect(holder.bodyData).toEqual(answers);
    expect(notified()).toBe(1);
  });

  it('stores nothing and still closes the toast after a failure', async () => {
    const close = vi.fn();
    vi.spyOn(Toast, 'showLoading').mockReturnValue(close);
    const holder = new PlanProvider();
    // Seeded so that undefined afterwards proves a failed load drops the old value.
    holder.bodyData = answers;
    faults.arm({ kind: 'status', status: 500 }, 'bodydata');
    await holder.getBodyData();
    expect(holder.bodyData).toBeUndefined();
    expect(close).toHaveBeenCalledOnce();
  });
});
