/*
 * Checks the share card's logic without a real toast, capture or share. The spies write their
 * calls into one events list, so the tests compare the order of the steps and not just their
 * presence. The hook tests put a QR address on the shared provider before rendering, and the
 * providers are reset after each test.
 */
import { renderHook } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareInfo } from '@/model/app_config_model';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { aboutUsProvider } from '@/provider/providers';
import { ShareScene, ShareUtil } from '@/utils/share_util';
import { Toast } from '@/widgets/toast';
import { shareCapture, shareFailedText, useShareCard } from './use_share_card';

let events: string[];

beforeEach(() => {
  events = [];
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => {
    events.push('loading');
    // Closing is logged apart from opening, because its place before the share or after the
    // failure toast is what the tests compare.
    return () => void events.push('loading closed');
  });
  vi.spyOn(Toast, 'show').mockImplementation((t) => {
    events.push(`toast ${t}`);
    return () => {};
  });
  vi.spyOn(ShareUtil, 'share').mockImplementation((path, scene) => {
    events.push(`share ${path} ${scene}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetProvidersForTest();
});

describe('shareCapture', () => {
  it('shares the captured file to the scene once the loading toast has closed', async () => {
    await shareCapture(async () => '/tmp/card.png', ShareScene.timeline);
    expect(events).toEqual([
      'loading',
      'loading closed',
      `share /tmp/card.png ${ShareScene.timeline}`,
    ]);
  });

  // Two spaces are a truthy string, so it is the trim in shareCapture that makes them count as no
  // file.
  it.each([undefined, '', '  '])(
    'a capture that gives %j shows the failure and shares nothing',
    async (path) => {
      await shareCapture(async () => path, ShareScene.session);
      expect(events).toEqual(['loading', `toast ${shareFailedText}`, 'loading closed']);
    },
  );
});

describe('useShareCard', () => {
  // Has to run before the hook first renders, because the hook reads the address only then.
  const withQr = (qr: string | undefined) => {
    const info = new ShareInfo();
    info.shareQrCode = qr;
    ref.read(aboutUsProvider).shareInfo = info;
  };

  // Both web schemes come through unchanged, http included; a script address or a blank gives
  // undefined.
  it.each([
    ['https://static.quillo-water.com/qr.png', 'https://static.quillo-water.com/qr.png'],
    ['http://static.quillo-water.com/qr.png', 'http://static.quillo-water.com/qr.png'],
    ['javascript:alert(1)', undefined],
    ['  ', undefined],
    [undefined, undefined],
  ])('takes the QR address %j as %j', (qr, shown) => {
    withQr(qr);
    const { result } = renderHook(() => useShareCard(createRef()));
    expect(result.current.qrCode).toBe(shown);
  });

  it('keeps the QR address it opened with when the configuration changes', () => {
    withQr('https://a.example/1.png');
    const { result, rerender } = renderHook(() => useShareCard(createRef()));
    // The useState initializer does not run again on a rerender, so the hook keeps the first
    // address though the provider now holds the second.
    withQr('https://a.example/2.png');
    rerender();
    expect(result.current.qrCode).toBe('https://a.example/1.png');
  });
});
