/*
 * Checks the drink state from the stored preferences to the moving water level. The model tests
 * cover which stored values are accepted and how the level is worked out, with a fixed noon passed
 * in as the present where dates matter; the controller tests cover when listeners are told and how
 * a run ends. Stored preferences are shared state, so they are cleared and set up again before
 * each test.
 */
import { format, subDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storePrefs } from '@/test/prefs_fixture';
import { spUtil } from '@/utils/sp_util';
import { DrinkControllerNew, DrinkCtrlModelNew, storedMomentPattern } from './drink_ctrl_model';

/**
 * Months count from 0, so this is 1 March 2026, and "yesterday" falls in another month.
 */
const noon = new Date(2026, 2, 1, 12, 0, 0);
const moment = (d: Date) => format(d, storedMomentPattern);

beforeEach(async () => {
  localStorage.clear();
  spUtil().resetForTest();
  await spUtil().init();
});
afterEach(() => spUtil().resetForTest());

const store = storePrefs;

describe('DrinkCtrlModelNew.uninitialized', () => {
  it('starts at 1500 ml with nothing drunk when nothing is stored', () => {
    const m = DrinkCtrlModelNew.uninitialized(noon);
    expect([m.standardCapacity, m.netCapacity, m.level]).toEqual([1500, 0, 1]);
  });

  it.each([
    ['yesterday', moment(subDays(noon, 1)), 0],
    ['late yesterday', moment(new Date(2026, 1, 28, 23, 59, 59)), 0],
    ['early today', moment(new Date(2026, 2, 1, 0, 0, 1)), 750],
    ['tomorrow', moment(new Date(2026, 2, 2, 8, 0)), 750],
    ['a blank date', '  ', 0],
    ['an unreadable date', 'gestern', 0],
  ])('trusts the stored net water dated %s: %d ml', async (_n, date, net) => {
    // Only the calendar day decides: 28 February at 23:59:59 is dropped although it is just twelve
    // hours back, while 2 March is kept because it is not earlier than today.
    await store({
      sp_drink_net_water: 750,
      sp_drink_standard_water: 2000,
      sp_drink_net_water_date: date,
    });
    const m = DrinkCtrlModelNew.uninitialized(noon);
    expect(m.standardCapacity).toBe(2000);
    expect(m.netCapacity).toBe(net);
  });
});

describe('DrinkCtrlModelNew', () => {
  it('copies with a negative net as 0 and keeps the standard when none is given', () => {
    const m = new DrinkCtrlModelNew(1500, 300);
    expect(m.copyWith(-20)).toEqual(new DrinkCtrlModelNew(1500, 0));
    expect(m.copyWith(400, 2000)).toEqual(new DrinkCtrlModelNew(2000, 400));
  });

  it.each([
    [1500, 0, 1],
    [1500, 750, 0.5],
    [1500, 1500, 0],
    [1500, 2000, 0],
    [0, 0, 0],
    [0, 300, 0],
    [-100, 0, 0],
    [1500, Number.NaN, 0],
  ])('standard %d with %d drunk shows level %d', (standard, net, level) => {
    expect(new DrinkCtrlModelNew(standard, net).level).toBe(level);
  });

  it('is equal by both fields, with a matching hash and its text form', () => {
    const a = new DrinkCtrlModelNew(1500, 300);
    expect(a.equals(new DrinkCtrlModelNew(1500, 300))).toBe(true);
    expect(a.hashCode).toBe(new DrinkCtrlModelNew(1500, 300).hashCode);
    expect(a.equals(new DrinkCtrlModelNew(1500, 301))).toBe(false);
    // A plain object with the same fields is not equal, since equals asks for an instance of the
    // class.
    expect(a.equals({ standardCapacity: 1500, netCapacity: 300 })).toBe(false);
    expect(String(a)).toBe('    standardCapacity: 1500; netCapacity: 300\n    ');
  });
});

describe('DrinkControllerNew', () => {
  it('notifies on a changed total only', () => {
    const ctrl = new DrinkControllerNew(new DrinkCtrlModelNew(1500, 0));
    const listener = vi.fn();
    ctrl.addListener(listener);
    ctrl.updateDrink(0, 1500);
    // The -5 is raised to 0, so the new model equals the current one and no listener is called.
    ctrl.updateDrink(-5, 1500);
    expect(listener).not.toHaveBeenCalled();
    ctrl.updateDrink(300, 1500);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ctrl.model).toEqual(new DrinkCtrlModelNew(1500, 300));
  });

  it('ends every level run on its own, with no cup on screen', () => {
    // The fake clock has to drive both setTimeout, which ends the run, and performance.now, from
    // which levelAt works out the level.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const ctrl = new DrinkControllerNew(new DrinkCtrlModelNew(1500, 0));
      ctrl.updateDrink(300, 1500);
      expect(ctrl.isDrinking).toBe(true);
      vi.advanceTimersByTime(600);
      // Drinking 300 of 1500 ml takes the level from 1 to 0.8, and 600 of 1200 ms is half the way:
      // 0.9.
      expect(ctrl.levelAt()).toBeCloseTo(0.9, 5);
      vi.advanceTimersByTime(600);
      expect([ctrl.isDrinking, ctrl.levelAt()]).toEqual([false, 0.8]);
      // A change meanwhile: the next run goes from where this one ended.
      ctrl.updateDrink(750, 1500);
      vi.advanceTimersByTime(1200);
      expect([ctrl.isDrinking, ctrl.levelAt()]).toEqual([false, 0.5]);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
