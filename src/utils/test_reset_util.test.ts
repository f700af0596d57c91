/*
 * Checks the reset registry by itself, with callbacks on local variables, then through the lazy
 * sheet opener, where a download left pending must not block the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContextExt } from '@/extensions/context_ext';
import { openLazySheet } from '@/widgets/home/home_sheets';
import { onTestReset, resetModuleStateForTest } from './test_reset_util';

describe('the module state reset', () => {
  it('runs every registered reset each time', () => {
    let a = 1;
    let b = 'x';
    onTestReset(() => (a = 0));
    onTestReset(() => (b = ''));
    resetModuleStateForTest();
    expect([a, b]).toEqual([0, '']);
    // Registrations outlast a run: with nothing registered again, the second reset still turns 5
    // into 0.
    a = 5;
    resetModuleStateForTest();
    expect(a).toBe(0);
  });

  // These two run in order: the second starts where the first left the app.
  it('leaves a sheet download that never ends', () => {
    // This promise never settles, so the call is left unawaited.
    void openLazySheet(() => new Promise(() => {}));
  });

  it('lets the next test open a sheet at once', async () => {
    const show = vi.spyOn(ContextExt, 'showBottomSheet').mockResolvedValue(undefined);
    await openLazySheet(async () => 'sheet');
    expect(show).toHaveBeenCalledExactlyOnceWith('sheet');
  });
});
