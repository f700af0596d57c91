/*
 * Checks the last-resort error handler in two ways: called directly, for the exact text it prints,
 * and through window events, for the path by which stray errors reach it. Both groups read the
 * output from the console.log spy set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _onError, installGuardedZone } from './on_error';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('_onError', () => {
  it('prints the one block with the error and its stack', () => {
    _onError(new TypeError('boom'), 'at here');
    expect(log.mock.calls).toEqual([
      ['    _onError:\n    error: TypeError: boom\n    stack: at here\n    '],
    ]);
  });

  it('takes the error’s own stack when none is given', () => {
    const e = new Error('x');
    e.stack = 'Error: x\n    at f';
    _onError(e);
    expect(log.mock.calls[0]?.[0]).toContain('stack: Error: x\n    at f\n    ');
  });
});

describe('the guarded zone', () => {
  it.each([
    [
      'an uncaught error',
      () => window.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown late') })),
      'thrown late',
    ],
    [
      'a promise nobody waits for',
      () => {
        // The listener only calls preventDefault and reads `reason`, so a plain cancelable Event
        // with a reason attached is enough to drive it.
        const ev = new Event('unhandledrejection', { cancelable: true });
        Object.assign(ev, { reason: new Error('rejected late') });
        window.dispatchEvent(ev);
      },
      'rejected late',
    ],
  ])('prints %s as _onError', (_name, raise, text) => {
    installGuardedZone();
    // The repeated call must add no listeners; with a second pair, one event would print two
    // blocks and the length check would fail.
    installGuardedZone();
    raise();
    const blocks = log.mock.calls.filter(([l]: unknown[]) => String(l).includes('_onError'));
    expect(blocks).toHaveLength(1);
    expect(String(blocks[0]?.[0])).toContain(`error: Error: ${text}`);
  });
});
