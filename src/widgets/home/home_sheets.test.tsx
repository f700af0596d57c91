/*
 * Checks openLazySheet with spies in place of the real bottom sheet and toast, passing plain
 * strings as sheet content. The module's opening flag is shared by all calls, so each test also
 * shows that the flag is cleared again after a success or a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContextExt } from '@/extensions/context_ext';
import { Toast } from '@/widgets/toast';
import { openLazySheet, sheetFailedText } from './home_sheets';

afterEach(() => vi.restoreAllMocks());

describe('openLazySheet', () => {
  it('opens one sheet for taps made while its code downloads', async () => {
    const show = vi.spyOn(ContextExt, 'showBottomSheet').mockResolvedValue(undefined);
    // Will hold the promise's resolver, so the test decides when the download ends.
    let loaded: (view: string) => void = () => {};
    const load = vi.fn(() => new Promise<string>((done) => (loaded = done)));
    const first = openLazySheet(load);
    // The first call set the flag before its first await, so this one returns without calling
    // load.
    const second = openLazySheet(load);
    loaded('sheet');
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledOnce();
    expect(show).toHaveBeenCalledExactlyOnceWith('sheet');
    // Once open, the next tap opens it again.
    await openLazySheet(async () => 'again');
    expect(show).toHaveBeenLastCalledWith('again');
  });

  it('tells the user when the download fails, and a later tap tries again', async () => {
    const show = vi.spyOn(ContextExt, 'showBottomSheet').mockResolvedValue(undefined);
    const toast = vi.spyOn(Toast, 'show');
    await openLazySheet(() => Promise.reject(new Error('chunk failed')));
    expect(show).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledExactlyOnceWith(sheetFailedText);
    // Gets through only because the failed call cleared the flag in its finally block.
    await openLazySheet(async () => 'sheet');
    expect(show).toHaveBeenCalledExactlyOnceWith('sheet');
  });
});
