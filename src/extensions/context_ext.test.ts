/*
 * Checks the context helpers at their edges: how a connection type becomes a yes or no, and what
 * navigation calls answer while no navigator is mounted.
 */
import { Network } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { ContextExt } from './context_ext';

// Capacitor's plugin objects are proxies that cannot be spied on.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

describe('ContextExt.hasNetwork', () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['none', false],
  ] as const)('%s → %s', async (connectionType, online) => {
    // `hasNetwork` looks at the connection type alone, so "unknown" counts as online; `connected`
    // is filled in to agree with it.
    vi.mocked(Network.getStatus).mockResolvedValue({
      connected: connectionType !== 'none',
      connectionType,
    });
    await expect(ContextExt.hasNetwork()).resolves.toBe(online);
  });

  it('lets a failing connectivity service reach the caller', async () => {
    vi.mocked(Network.getStatus).mockRejectedValue(new Error('no service'));
    await expect(ContextExt.hasNetwork()).rejects.toThrow('no service');
  });
});

describe('ContextExt without a navigator', () => {
  // Nothing here sets `application.navigator`, so the optional calls yield undefined and the
  // helpers fall back to a resolved promise.
  it('answers nothing and does not throw before the navigator is mounted', async () => {
    await expect(ContextExt.push('about_us_page')).resolves.toBeUndefined();
    expect(() => ContextExt.pop()).not.toThrow();
    await expect(ContextExt.showBottomSheet(null)).resolves.toBeUndefined();
  });
});
