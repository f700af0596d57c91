/*
 * Checks that the controller stores ratios within [0, 1] and notifies on real changes only, and
 * that completionRatio gives 0 instead of dividing by a missing or zero day count.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompletionProgressCtrl, completionRatio } from './completion_progress_ctrl';

describe('CompletionProgressCtrl.setRatio', () => {
  // NaN needs its own branch in setRatio because Math.min and Math.max pass it through; infinity
  // simply clamps to 1.
  it.each([
    [0.5, 0.5],
    [1.4, 1],
    [-0.2, 0],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 0],
    [3 / 7, 3 / 7],
  ])('stores %d as %d', (given, stored) => {
    const ctrl = new CompletionProgressCtrl();
    ctrl.setRatio(given);
    expect(ctrl.value).toBe(stored);
  });

  it('tells listeners only when the stored value changes', () => {
    const ctrl = new CompletionProgressCtrl();
    const listener = vi.fn();
    ctrl.addListener(listener);
    ctrl.setRatio(0);
    ctrl.setRatio(Number.NaN);
    expect(listener).not.toHaveBeenCalled();
    // 1.4 is stored as 1, so the following 1 and 2 change nothing and stay silent.
    ctrl.setRatio(1.4);
    ctrl.setRatio(1);
    ctrl.setRatio(2);
    expect(listener).toHaveBeenCalledOnce();
    ctrl.setRatio(0.25);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('completionRatio', () => {
  it.each([
    [3, 7, 3 / 7],
    [0, 0, 0],
    [5, 0, 0],
    [undefined, 7, 0],
    [3, undefined, 0],
    [7, 7, 1],
  ])('of %s standard days in %s days is %d', (standard, total, ratio) => {
    expect(completionRatio(standard, total)).toBe(ratio);
  });
});
