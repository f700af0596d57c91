import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { application } from '@/app/application';
import { resetTapThrottleForTest } from '@/extensions/widget_ext';
import { ShareInfo } from '@/model/app_config_model';
import { DrinkData } from '@/model/drink_data_model';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { aboutUsProvider, drinkProvider } from '@/provider/providers';
import type { AppNavigatorHandle } from '@/router/navigator_types';
import { recordPoint } from '@/transfer/record_point';
import { ImageUtil } from '@/utils/image_util';
import { ShareUtil } from '@/utils/share_util';
import { Toast } from '@/widgets/toast';
import { DayFinishedWidget } from './day_finished_widget';
import { ShareWidget } from './share_widget';

let toasts: string[];
/**
 * Counts calls of the closer that the replaced showLoading hands out, so a loading toast left open
 * shows up as a missing count.
 */
let loadingClosed: number;
let clicks: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  loadingClosed = 0;
  clicks = [];
  vi.spyOn(Toast, 'show').mockImplementation((t) => {
    toasts.push(t);
    return () => {};
  });
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => () => {
    loadingClosed++;
  });
  vi.spyOn(recordPoint(), 'click').mockImplementation((code) => {
    clicks.push(code);
  });
  vi.spyOn(recordPoint(), 'show').mockImplementation(() => {});
});

// The navigator and the providers are shared by the whole module, so a QR address or day count set
// in one test would otherwise reach the next.
afterEach(() => {
  application.navigator = undefined;
  resetProvidersForTest();
});

function withShareInfo(qr: string | undefined): void {
  const info = new ShareInfo();
  info.shareQrCode = qr;
  ref.read(aboutUsProvider).shareInfo = info;
}

const tap = async (name: string) => {
  // Two taps within one millisecond count as one.
  resetTapThrottleForTest();
  // The asynchronous act lets the promises behind a tap resolve, so the toasts and share calls can
  // be checked right after the await.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('ShareWidget', () => {
  // The third row shows that a non-empty string is not enough: the address must also be a web one.
  it.each([
    ['an https address', 'https://static.example.com/qr.png', true],
    ['no address', undefined, false],
    ['an address that is not a web one', 'javascript:alert(1)', false],
  ])('shows the QR square only for %s', (_, qr, shown) => {
    withShareInfo(qr);
    render(<ShareWidget isFirst />);
    expect(screen.queryByTestId('share-qr') !== null).toBe(shown);
  });

  it('counts standard days from the last drink answer, 0 without one', () => {
    const first = render(<ShareWidget isFirst={false} />);
    expect(screen.getByTestId('share-text')).toHaveTextContent('我在沐澄已经达标0天');
    // Without the unmount two cards would be on screen, and getByTestId throws when it finds more
    // than one match.
    first.unmount();
    const data = new DrinkData();
    data.standardDays = 12;
    ref.read(drinkProvider).drinkData = data;
    render(<ShareWidget isFirst={false} />);
    // The number sits in its own span; the matcher joins the pieces, so the sentence, 12 and 天
    // read as one text.
    expect(screen.getByTestId('share-text')).toHaveTextContent('我在沐澄已经达标12天');
  });

  it('shares a fresh capture to the tapped scene and says nothing of the outcome', async () => {
    const capture = vi.spyOn(ImageUtil, 'capturePng').mockResolvedValue('/cache/share_temp.png');
    const share = vi.spyOn(ShareUtil, 'share').mockImplementation(() => {});
    render(<ShareWidget isFirst />);
    await tap('微信');
    await tap('朋友圈');
    // Two taps need two captures, as an earlier picture is not reused.
    expect(capture).toHaveBeenCalledTimes(2);
    // The captured node is the card alone, which leaves the share buttons out of the picture.
    expect(capture.mock.calls[0]?.[0].current).toBe(screen.getByTestId('share-capture'));
    expect(share.mock.calls).toEqual([
      ['/cache/share_temp.png', 'session'],
      ['/cache/share_temp.png', 'timeline'],
    ]);
    expect(toasts).toEqual([]);
    expect(loadingClosed).toBe(2);
    expect(clicks).toEqual(['141_lmapp_share_00001', '141_lmapp_share_00002']);
  });

  // A blank path counts as a failure just like an absent one. The loading toast must still close
  // once, and the card stays up so the user can tap again.
  it.each([undefined, ' '])(
    'a capture that gives %j says "分享失败，请重试" and shares nothing',
    async (path) => {
      vi.spyOn(ImageUtil, 'capturePng').mockResolvedValue(path);
      const share = vi.spyOn(ShareUtil, 'share').mockImplementation(() => {});
      render(<ShareWidget isFirst={false} />);
      await tap('朋友圈');
      expect(toasts).toEqual(['分享失败，请重试']);
      expect(loadingClosed).toBe(1);
      expect(share).not.toHaveBeenCalled();
      expect(screen.getByTestId('share-card')).toBeInTheDocument();
    },
  );
});

describe('DayFinishedWidget', () => {
  it.each([
    [true, '41_lmapp_noviceguide_00004'],
    [false, '141_lmapp_drinkhome_00013'],
  ])(
    'isFirst %s: "分享" closes the dialog, then opens the card of the same kind',
    async (isFirst, code) => {
      // One list takes both navigator calls, so the final comparison checks their order as well:
      // the pop has to come before the new dialog.
      const calls: string[] = [];
      application.navigator = {
        canPop: () => true,
        pop: () => calls.push('pop'),
        showCustomDialog: (dialog: unknown) => {
          // The dialog arrives as an element that is never rendered here, so its type and props
          // are inspected directly.
          const el = dialog as ReactElement<{ isFirst: boolean }>;
          calls.push(`${el.type === ShareWidget ? 'share' : 'other'} ${el.props.isFirst}`);
          return Promise.resolve(undefined);
        },
      } as unknown as AppNavigatorHandle;
      render(<DayFinishedWidget isFirst={isFirst} />);
      await tap('分享');
      expect(calls).toEqual(['pop', `share ${isFirst}`]);
      expect(clicks).toEqual([code]);
    },
  );
});
