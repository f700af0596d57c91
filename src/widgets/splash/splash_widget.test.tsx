/*
 * Renders SplashWidget and drives it by a clock or by a real cached file, then looks at the page,
 * the finish callback and the recorded clicks. The countdown tests run on fake timers, so each
 * second is stepped by hand. The picture tests write a file, point launchState at it and wait for
 * the asynchronous read to reach the page. launchState is shared by the whole module and read
 * while rendering, so its path has to be set before render and is cleared ahead of each test. The
 * last table calls the type sniffer directly, with no page.
 */
import { Filesystem } from '@capacitor/filesystem';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTapThrottleForTest } from '@/extensions/widget_ext';
import { recordPoint } from '@/transfer/record_point';
import { tempDirectory } from '@/utils/file_util';
import { launchState } from '@/utils/launch_state';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { sniffImageType } from './splash_picture';
import { SplashWidget } from './splash_widget';

let click: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  click = vi.spyOn(recordPoint(), 'click').mockImplementation(() => {});
  launchState.splashFilePath = undefined;
});
afterEach(() => {
  vi.useRealTimers();
});

const pill = () => screen.getByTestId('splash-skip');
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));
const tap = (el: HTMLElement) => {
  resetTapThrottleForTest();
  fireEvent.click(el);
};

describe('the countdown', () => {
  beforeEach(() => {
    // Installed before render, because the widget starts its interval in the mount effect; an
    // interval started on the real clock would not follow tick().
    vi.useFakeTimers();
  });

  it('reads 3, 2, 1 and ends once, on the third tick; no tick after that', () => {
    const done = vi.fn();
    render(<SplashWidget finishedCallback={done} />);
    expect(pill()).toHaveTextContent('跳过广告 3');
    tick();
    expect(pill()).toHaveTextContent('跳过广告 2');
    tick();
    expect(pill()).toHaveTextContent('跳过广告 1');
    expect(done).not.toHaveBeenCalled();
    tick();
    expect(done).toHaveBeenCalledTimes(1);
    // Five more intervals pass without a call because the third tick clears the timer.
    tick(5000);
    expect(done).toHaveBeenCalledTimes(1);
    // The finishing tick returns before it lowers the count, so the text goes 3, 2, 1 and never
    // reaches 0.
    expect(pill()).toHaveTextContent('跳过广告 1');
  });

  it('the pill ends at once and records its click; a later tick only repeats the call', () => {
    const done = vi.fn();
    render(<SplashWidget finishedCallback={done} />);
    tap(pill());
    expect(done).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledWith(
      '141_lmapp_start_00006',
      { pagename: '启动页广告位', buttonname: '跳过' },
      '启动页广告位跳过',
    );
    // Tapping the pill calls the callback but leaves the interval running: two ticks lower the
    // count and the third calls again, 1 + 1 = 2. The owner must unmount the page or tolerate the
    // second call.
    tick(3000);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('a tap on the picture only records its click; the countdown goes on', () => {
    const done = vi.fn();
    render(<SplashWidget finishedCallback={done} />);
    tap(screen.getByRole('button', { name: '开屏内容' }));
    expect(click).toHaveBeenCalledWith(
      '141_lmapp_start_00005',
      { pagename: '启动页广告位', buttonname: '开屏内容' },
      '启动页广告位点击',
    );
    expect(done).not.toHaveBeenCalled();
    tick();
    expect(pill()).toHaveTextContent('跳过广告 2');
  });

  it('no tick reaches a page that is gone', () => {
    const done = vi.fn();
    const view = render(<SplashWidget finishedCallback={done} />);
    tick();
    view.unmount();
    // Two ticks were still due at unmount; five seconds would have covered both.
    tick(5000);
    expect(done).not.toHaveBeenCalled();
  });

  it('without a callback the page stays after its last tick', () => {
    render(<SplashWidget />);
    tick(4000);
    expect(pill()).toHaveTextContent('跳过广告 1');
  });
});

describe('the picture', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20"/>';

  it('shows the cached file; an unreadable one leaves the page empty and counting', async () => {
    await Filesystem.writeFile({
      path: 'splash/abc',
      directory: tempDirectory,
      data: btoa(svg),
      recursive: true,
    });
    // The stub address keeps the blob: prefix, since the hook revokes only addresses that start
    // with it.
    URL.createObjectURL = vi.fn(() => 'blob:splash');
    URL.revokeObjectURL = vi.fn();
    // Off the native platform only the last path segment counts: abc is read as splash/abc in
    // tempDirectory, the file written above.
    launchState.splashFilePath = '/CACHE/splash/abc';
    const view = render(<SplashWidget />);
    const img = await vi.waitFor(() => {
      const found = view.container.querySelector('img');
      if (!found) throw new Error('no picture yet');
      return found;
    });
    expect(img).toHaveAttribute('src', 'blob:splash');
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0]?.[0] as Blob;
    expect(blob.type).toBe('image/svg+xml');
    // A failed image hides the picture but keeps its address, which is released only on unmount.
    fireEvent.error(img);
    expect(view.container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('splash-page')).toHaveAttribute('data-picture', 'none');
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:splash');
    await Filesystem.rmdir({ path: 'splash', directory: tempDirectory, recursive: true });
  });

  it('a missing file shows no picture', async () => {
    launchState.splashFilePath = '/CACHE/splash/gone';
    const view = render(<SplashWidget />);
    // Waiting for the log proves the read has failed; checked earlier, the absence of an image
    // would prove nothing.
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^开屏图片读取失败：/)),
    );
    expect(view.container.querySelector('img')).toBeNull();
  });

  // WebP needs both RIFF at bytes 0 to 3 and WEBP at 8 to 11, after four size bytes. The SVG row
  // starts with two spaces to exercise the trimming.
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['WebP', [...new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')], 'image/webp'],
    ['SVG', [...new TextEncoder().encode(`  ${svg}`)], 'image/svg+xml'],
    [
      'XML-headed SVG',
      [...new TextEncoder().encode(`<?xml version="1.0"?>${svg}`)],
      'image/svg+xml',
    ],
    ['HTML', [...new TextEncoder().encode('<html><body>busy</body></html>')], ''],
    ['nothing', [], ''],
  ])('tells %s by its first bytes', (_, bytes, type) => {
    expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
  });
});
