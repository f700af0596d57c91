/*
 * Checks the toasts through the rendered overlay, using a fake clock to step through their
 * lifetimes. Each test opens toasts with the public calls, moves time on and then looks at what is
 * left in the DOM. Closing takes two steps, the close call and a removal one turn later, so most
 * tests run an extra turn before they expect a toast to be gone. The toast list is module state
 * shared by the tests and is emptied after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '@/utils/asset_util';
import { screenUtil, w } from '@/utils/screen_util/screen_util';
import { RotationLoading } from './rotation_loading_widget';
import {
  type CloseToast,
  resetToastsForTest,
  StaticLoading,
  StaticLoadingType,
  Toast,
  ToastOverlay,
  toastNavigatorObserver,
} from './toast';

const consent = '请您同意授权，否则无法使用沐澄APP';

/** Moves the clock on, running the toasts' timers. */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Runs the next turn of the event loop, where closed toasts leave. */
const nextTurn = () => pass(1);
/**
 * Opens a toast inside act, so the overlay has rendered it when this returns, and passes its close
 * function out of the callback. The initial empty function only gives the variable a value before
 * act runs.
 */
const show = (open: () => CloseToast): CloseToast => {
  let close: CloseToast = () => {};
  act(() => {
    close = open();
  });
  return close;
};

const toasts = () => screen.queryAllByTestId('toast');
const shownText = () => toasts().map((t) => t.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  screenUtil().resetForTest({ size: () => ({ width: 375, height: 812 }), pixelRatio: () => 2 });
  // A fixed screen and design size make w return the same numbers on every machine.
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
  // Toasts live outside React and reach the DOM only through this overlay, so it is mounted before
  // any test opens one.
  render(<ToastOverlay />);
});

afterEach(() => {
  // The reset notifies the mounted overlay, hence act. It runs while the clock is still fake,
  // before the real timers return.
  act(() => resetToastsForTest());
  vi.useRealTimers();
  screenUtil().resetForTest();
});

describe('one toast at a time', () => {
  it('shows only the later of two texts, for its own full second', () => {
    show(() => Toast.show('第一条'));
    pass(500);
    show(() => Toast.show('第二条'));
    expect(shownText()).toEqual(['第二条']);
    // This runs past the first toast's own end at 1000 ms, up to 1499 ms. A first timer still able
    // to close the second toast would show up here.
    pass(999);
    expect(shownText()).toEqual(['第二条']);
    // At 1500 ms the second toast's timer calls close, and the next turn takes it off the list.
    pass(1);
    nextTurn();
    expect(toasts()).toHaveLength(0);
  });

  it('ends a loading toast when a text toast follows; the old close does nothing then', () => {
    const closeLoading = show(() => Toast.showLoading({ message: '加载中' }));
    show(() => Toast.show('网络异常'));
    nextTurn();
    expect(shownText()).toEqual(['网络异常']);
    // The loading toast was already closed when the text replaced it, so its close function must
    // not touch the newer toast.
    act(() => closeLoading());
    nextTurn();
    expect(shownText()).toEqual(['网络异常']);
  });
});

describe('how long each toast stays', () => {
  it.each([
    ['show', 1000, () => Toast.show('已保存'), '已保存'],
    ['showStaticLoading', 1000, () => Toast.showStaticLoading('上传失败'), '上传失败'],
    ['showMessage', 2000, () => Toast.showMessage(), consent],
  ])('%s closes after %s ms', (_name, ms, open, text) => {
    show(open);
    expect(shownText()).toEqual([text]);
    pass(ms - 1);
    nextTurn();
    // For a 1000 ms toast, 999 + 1 brings the clock to exactly 1000: the timer has just called
    // close, but the box still counts because its removal waits one more turn.
    expect(toasts()).toHaveLength(1);
    pass(1);
    nextTurn();
    expect(toasts()).toHaveLength(0);
  });

  it('keeps a loading toast until it is closed', () => {
    const close = show(() => Toast.showLoading());
    // A loading toast is given no duration, so even a full minute must not end it.
    pass(60_000);
    expect(toasts()).toHaveLength(1);
    act(() => close());
    // Removed on the next turn of the event loop, not within the call.
    expect(toasts()).toHaveLength(1);
    nextTurn();
    expect(toasts()).toHaveLength(0);
  });

  it('makes a second close, and a close after the timer, do nothing', () => {
    const close = show(() => Toast.show('a'));
    pass(1000);
    nextTurn();
    // The timer has closed this toast already; both further calls meet its closed flag and return.
    act(() => close());
    act(() => close());
    nextTurn();
    expect(toasts()).toHaveLength(0);
    const closeB = show(() => Toast.show('b'));
    act(() => closeB());
    act(() => closeB());
    nextTurn();
    const closeC = show(() => Toast.show('c'));
    // The closed flag belongs to one toast, so a stale close for b leaves c alone even though c is
    // now the one on show.
    act(() => closeB());
    nextTurn();
    expect(shownText()).toEqual(['c']);
    act(() => closeC());
  });
});

describe('touches on the page below', () => {
  // Only showMessage leaves the page usable; the other three cover it with a layer that catches
  // touches.
  it.each([
    ['show', () => Toast.show('x'), 'toast-layer-blocking', 'auto'],
    ['showStaticLoading', () => Toast.showStaticLoading('x'), 'toast-layer-blocking', 'auto'],
    ['showLoading', () => Toast.showLoading(), 'toast-layer-blocking', 'auto'],
    ['showMessage', () => Toast.showMessage(), 'toast-layer-pass', 'none'],
  ])('%s lays a full-screen layer that takes touches: %s', (_name, open, id, events) => {
    show(open);
    const layer = screen.getByTestId(id);
    expect(layer).toHaveStyle({ position: 'absolute', pointerEvents: events });
    expect(layer.style.inset).toBe('0px');
    // The toast itself always takes touches.
    expect(screen.getByTestId('toast')).toHaveStyle({ pointerEvents: 'auto' });
  });
});

describe('page changes', () => {
  it.each([
    ['push', () => toastNavigatorObserver.didPush()],
    ['pop', () => toastNavigatorObserver.didPop()],
    ['replace', () => toastNavigatorObserver.didReplace()],
    ['remove', () => toastNavigatorObserver.didRemove()],
  ])('close a crossPage-false loading toast on %s', (_name, change) => {
    // crossPage false is what registers the toast for route changes; without it the four observer
    // calls would have nothing to close.
    const close = show(() => Toast.showLoading({ message: '加载中', crossPage: false }));
    act(() => change());
    nextTurn();
    expect(toasts()).toHaveLength(0);
    // The caller may still call its close after the route change has done the work, and that must
    // be harmless.
    act(() => close());
  });

  it('leave a default loading toast and the text toasts up', () => {
    const close = show(() => Toast.showLoading());
    act(() => {
      toastNavigatorObserver.didPush();
      toastNavigatorObserver.didPop();
    });
    nextTurn();
    expect(toasts()).toHaveLength(1);
    act(() => close());
    // The loading toast is closed but not yet removed when this text opens, so the list briefly
    // holds both.
    show(() => Toast.show('留在这里'));
    act(() => toastNavigatorObserver.didPush());
    nextTurn();
    expect(shownText()).toEqual(['留在这里']);
  });

  it('no longer reach a crossPage-false toast once it is gone', () => {
    show(() => Toast.showLoading({ crossPage: false }));
    // Replacing the loading toast also removes its page-change callback one turn later, so the
    // push below finds nothing registered.
    show(() => Toast.show('之后'));
    nextTurn();
    act(() => toastNavigatorObserver.didPush());
    nextTurn();
    expect(shownText()).toEqual(['之后']);
  });
});

describe('the toast box', () => {
  const box = () => screen.getByTestId('toast');

  it('draws text alone in the smaller box: dark, rounded 24, white 28 sp text', () => {
    show(() => Toast.show('已复制'));
    expect(box()).toHaveStyle({
      background: 'rgba(0, 0, 0, 0.8)',
      borderRadius: `${w(24)}px`,
      padding: `${w(32)}px ${w(48)}px`,
      minWidth: `${w(100)}px`,
      maxWidth: `${w(496)}px`,
    });
    // Without an icon the box holds text only, which also selects the smaller radius and padding.
    expect(box().querySelector('img')).toBeNull();
    expect(screen.getByText('已复制')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('draws the spinner alone in the larger, rounder box', () => {
    show(() => Toast.showLoading());
    expect(box()).toHaveStyle({
      borderRadius: `${w(48)}px`,
      padding: `${w(72)}px ${w(92)}px`,
    });
    const icons = box().querySelectorAll('img');
    expect(icons).toHaveLength(1);
    expect(icons[0]).toHaveStyle({ width: `${w(72)}px`, height: `${w(72)}px` });
    // No message was given, so no text element is drawn beside the spinner.
    expect(box().textContent).toBe('');
  });

  it('puts the text 16 units below the icon', () => {
    show(() => Toast.showStaticLoading('保存失败'));
    expect(box().querySelector('img')?.getAttribute('src')).toBe(
      assetUrl('assets/images/toast_icon/icon_fail.png'),
    );
    expect(screen.getByText('保存失败')).toHaveStyle({ marginTop: `${w(16)}px` });
  });

  it('still shows the box for an empty text', () => {
    // An empty string is still a message; only undefined leaves the text out.
    show(() => Toast.show(''));
    expect(toasts()).toHaveLength(1);
  });

  it('cuts long texts after four lines', () => {
    // Five characters repeated 40 times make 200. The check is on the clamp style, not on lines
    // actually laid out.
    show(() => Toast.show('很长的提示'.repeat(40)));
    expect(box().firstElementChild).toHaveStyle({ WebkitLineClamp: '4', overflow: 'hidden' });
  });
});

describe('the pictures', () => {
  // The last row casts a value outside the enum to show that an unknown type falls back to the
  // success picture.
  it.each([
    [StaticLoadingType.success, 'icon_success'],
    [StaticLoadingType.fail, 'icon_fail'],
    [StaticLoadingType.error, 'icon_error'],
    ['unknown' as StaticLoadingType, 'icon_success'],
  ])('StaticLoading %s shows %s', (type, file) => {
    const { container } = render(<StaticLoading type={type} />);
    const src = assetUrl(`assets/images/toast_icon/${file}.png`);
    expect(src).not.toBe('');
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(container.querySelector('img')).toHaveStyle({ width: `${w(72)}px` });
  });

  it('turns RotationLoading once every 1.5 s at any scale', () => {
    render(<RotationLoading scale={0.5} />);
    const img = screen.getByTestId('rotation-loading');
    // Scale 0.5 halves the usual 72 units to 36.
    expect(img).toHaveStyle({ width: `${w(36)}px`, height: `${w(36)}px` });
    const angle = () => Number(/rotate\(([\d.]+)deg\)/.exec(img.style.transform)?.[1]);
    // One frame's worth of time lets the animation write its first transform before it is read.
    pass(16);
    const first = angle();
    pass(750);
    // Half of 1500 ms is half a turn, 180 degrees. Precision -1 accepts a difference below 5
    // degrees, which leaves room for frame steps.
    expect(angle() - first).toBeCloseTo(180, -1);
    pass(750);
    expect(angle()).toBeCloseTo(first, -1);
  });
});
