/*
 * Checks what happens when the plan wizard is left early or finished, in launch mode and when
 * opened from the Mine tab. Mode, login state and parked answers are set on the real providers,
 * while navigation and the loading methods are replaced by spies. Each test then makes one call
 * and checks which spies ran and what the providers still hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextExt } from '@/extensions/context_ext';
import { MakePlanModel } from '@/model/make_plan_model';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import {
  authProvider,
  drinkProvider,
  loginStateProvider,
  userProvider,
} from '@/provider/providers';
import { planProvider } from '@/provider/screen_providers';
import { finishMakePlan, leaveMakePlan } from './make_plan_actions';

/**
 * One shared object, so the checks below can tell by identity that these very answers were sent or
 * kept.
 */
const answers = new MakePlanModel({
  intention: '1,3',
  sex: 2,
  birthday: '1995-01-01',
  height: '160.0',
  weight: '60.0',
});

let push: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;
let suggest: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The reset comes before the spies, because they are put on the provider objects that ref.read
  // returns.
  resetProvidersForTest();
  push = vi.spyOn(ContextExt, 'push').mockResolvedValue(undefined);
  pop = vi.spyOn(ContextExt, 'pop').mockImplementation(() => {});
  suggest = vi.spyOn(ref.read(planProvider), 'getDrinkSuggest').mockResolvedValue();
  vi.spyOn(ref.read(userProvider), 'getUserInfo').mockResolvedValue();
  vi.spyOn(ref.read(drinkProvider), 'getTodayDrink').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

type Outcome = 'login page' | 'answers sent' | 'nothing' | 'wizard closed';

describe('leaving the wizard', () => {
  // In the Mine rows the wizard closes whatever the other columns say. In launch mode parked
  // answers are sent; without them the login page opens only for a user who is not formal and did
  // not come from the sign-in step.
  it.each<[string, boolean, boolean, boolean, Outcome]>([
    // mode, from the sign-in step, formal user, answers parked → what happens
    ['launch', false, false, false, 'login page'],
    ['launch', false, true, false, 'nothing'],
    ['launch', true, false, true, 'answers sent'],
    ['launch', true, false, false, 'nothing'],
    ['launch', false, true, true, 'answers sent'],
    ['mine', false, false, false, 'wizard closed'],
    ['mine', true, false, true, 'wizard closed'],
    ['mine', false, true, false, 'wizard closed'],
  ])(
    '%s mode, from the sign-in step %s, formal %s, parked %s: %s',
    (mode, fromLoginStep, formal, parked, outcome) => {
      const plan = ref.read(planProvider);
      const auth = ref.read(authProvider);
      plan.isFromMinePage = mode === 'mine';
      ref.write(loginStateProvider, formal);
      if (parked) auth.setPlanModel(answers);
      const moveOn = vi.fn();

      leaveMakePlan(fromLoginStep, moveOn);

      // The callback runs once for every outcome, even where the wizard is closed with pop.
      expect(moveOn).toHaveBeenCalledTimes(1);
      expect(pop).toHaveBeenCalledTimes(outcome === 'wizard closed' ? 1 : 0);
      if (outcome === 'login page') {
        expect(push).toHaveBeenCalledExactlyOnceWith('login', { transitionType: 'inFromBottom' });
      } else {
        expect(push).not.toHaveBeenCalled();
      }
      if (outcome === 'answers sent') {
        expect(suggest).toHaveBeenCalledExactlyOnceWith(answers);
      } else {
        expect(suggest).not.toHaveBeenCalled();
      }
      // Declining clears the parked answers; the Mine tab's wizard and the skip keep them.
      const cleared = outcome === 'answers sent' || outcome === 'nothing';
      // Sent answers are no longer parked: the third row ends with undefined. The seventh row
      // parks them too, but in Mine mode, and they must still be there.
      expect(auth.planModel).toBe(parked && !cleared ? answers : undefined);
    },
  );

  it('works without the root page callback (the Mine tab opens it without)', () => {
    ref.read(planProvider).isFromMinePage = true;
    expect(() => leaveMakePlan(false)).not.toThrow();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('finishing the wizard', () => {
  it.each([
    ['launch', false],
    ['mine', true],
  ])('%s mode drops the suggestion and reloads the user', (_, fromMine) => {
    const plan = ref.read(planProvider);
    plan.isFromMinePage = fromMine;
    plan.drinkSuggest = undefined;
    const moveOn = vi.fn();

    finishMakePlan(moveOn);

    expect(plan.drinkSuggest).toBeUndefined();
    expect(ref.read(userProvider).getUserInfo).toHaveBeenCalledTimes(1);
    // Finishing takes one way out, unlike leaving: launch mode calls the callback without a pop,
    // and Mine mode pops without the callback and also reloads today's drinks.
    expect(moveOn).toHaveBeenCalledTimes(fromMine ? 0 : 1);
    expect(pop).toHaveBeenCalledTimes(fromMine ? 1 : 0);
    expect(ref.read(drinkProvider).getTodayDrink).toHaveBeenCalledTimes(fromMine ? 1 : 0);
  });
});
