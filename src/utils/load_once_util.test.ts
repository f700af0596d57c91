/*
 * Follows one wrapper through a failed run and a successful one.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once_util';

describe('loadOnce', () => {
  it('shares one run between callers, forgets a failure and keeps the run that worked', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('page');
    const get = loadOnce(load);
    const [a, b] = [get(), get()];
    // Callers get the very same promise, not just equal results.
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('page');
    await expect(get()).resolves.toBe('page');
    // Four calls make two runs: the first two share the failure, the last two the success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
