/*
 * Holds the four start-up loads behind gates that the test opens by hand, to show that each load
 * begins only when the previous one has finished and that the first view comes last. The gates
 * replace the loaders' methods with spies, so `startApp` runs its real sequence against them.
 * After each step `settle` lets the promise chain run up to the next closed gate. A failed load
 * must end the chain, leave the container empty and reach the error handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupRouters } from '@/router/routers';
import { deviceUtil } from '@/utils/device_util';
import { FileUtil } from '@/utils/file_util';
import { launchState } from '@/utils/launch_state';
import { packageInfoUtil } from '@/utils/package_info_util';
import { spUtil } from '@/utils/sp_util';
import { startApp } from './start_app';

// The first view stands in for the whole app: what matters is when it appears.
vi.mock('./my_app', () => ({ MyAPP: () => <div data-testid="first-view" /> }));
vi.mock('@/router/routers', () => ({ setupRouters: vi.fn() }));

interface Gate {
  started: boolean;
  open: () => void;
  fail: (e: Error) => void;
}

/** Holds one start-up load until the test lets it finish. */
function gate<T>(value: T): { gate: Gate; run: () => Promise<T> } {
  // `open` and `fail` do nothing until `run` has been called, so a gate must be opened after its
  // load started; opened earlier, the load would stay pending.
  const g: Gate = { started: false, open: () => {}, fail: () => {} };
  return {
    gate: g,
    run: () =>
      new Promise<T>((resolve, reject) => {
        g.started = true;
        g.open = () => resolve(value);
        g.fail = reject;
      }),
  };
}

/**
 * A timer callback runs after the queued promise callbacks, so one turn carries the chain through
 * its awaits to the next closed gate.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let container: HTMLDivElement;
let gates: Record<'prefs' | 'device' | 'version' | 'splash', Gate>;

beforeEach(() => {
  // The mock is created once for the module and would otherwise carry its call count from one test
  // to the next.
  vi.mocked(setupRouters).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  container = document.createElement('div');
  document.body.append(container);
  const prefs = gate(undefined);
  const device = gate(undefined);
  const version = gate(undefined);
  const splash = gate<string | undefined>('/CACHE/splash/abc');
  vi.spyOn(spUtil(), 'init').mockImplementation(prefs.run);
  vi.spyOn(deviceUtil(), 'init').mockImplementation(device.run);
  vi.spyOn(packageInfoUtil(), 'init').mockImplementation(version.run);
  vi.spyOn(FileUtil, 'getSplashFile').mockImplementation(splash.run);
  // The key order is the expected load order: `started` reads the values in it, so [true, true,
  // false, false] means the version load is still waiting for the device load.
  gates = { prefs: prefs.gate, device: device.gate, version: version.gate, splash: splash.gate };
  // Shared state: emptied so that the path checked at the end can only come from this test's
  // splash gate.
  launchState.splashFilePath = '';
});

afterEach(() => container.remove());

const started = () => Object.values(gates).map((g) => g.started);
const firstView = () => container.querySelector('[data-testid="first-view"]');

describe('start-up', () => {
  it('waits for preferences, device facts, version facts and the splash lookup, in order', async () => {
    // Resolves at once while the loads go on behind it, hence the `settle` that follows.
    await startApp(container);
    await settle();
    expect(setupRouters).toHaveBeenCalledOnce();
    expect(started()).toEqual([true, false, false, false]);
    gates.prefs.open();
    await settle();
    expect(started()).toEqual([true, true, false, false]);
    gates.device.open();
    await settle();
    expect(started()).toEqual([true, true, true, false]);
    gates.version.open();
    await settle();
    expect(started()).toEqual([true, true, true, true]);
    expect(firstView()).toBeNull();
    gates.splash.open();
    // React renders on its own schedule after `root.render`, so the view is polled for.
    await vi.waitFor(() => expect(firstView()).not.toBeNull());
    expect(launchState.splashFilePath).toBe('/CACHE/splash/abc');
  });

  it('shows nothing and prints the _onError block when a load fails', async () => {
    await startApp(container);
    await settle();
    gates.prefs.open();
    await settle();
    gates.device.fail(new Error('channel has no handler'));
    await settle();
    await settle();
    // The rejected await leaves `_initApp` at the device load, so neither the version load nor
    // `_runApp` is reached.
    expect(gates.version.started).toBe(false);
    expect(container.innerHTML).toBe('');
    const printed = vi.mocked(console.log).mock.calls.map(([l]) => String(l));
    const block = printed.find((l) => l.includes('_onError'));
    expect(block).toMatch(
      /^ {4}_onError:\n {4}error: Error: channel has no handler\n {4}stack: [\s\S]*\n {4}$/,
    );
  });
});
