/*
 * Tests the period switch: the marker's slide over time, the callback, the click tracking and the
 * pressed state. Fake timers drive the animation, so positions can be checked in the middle of a
 * slide. The marker's position is read from its data-offset attribute and compared with multiples
 * of one item's width. The click recorder is replaced by a spy, which keeps the tracking calls for
 * comparison.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTapThrottleForTest } from '@/extensions/widget_ext';
import { recordPoint } from '@/transfer/record_point';
import { screenUtil, w } from '@/utils/screen_util/screen_util';
import { PageIndicatorWidget } from './page_indicator_widget';

let click: ReturnType<typeof vi.spyOn>;
beforeAll(() => {
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
  // Worked out after the screen setup, because w depends on it; the component uses the same
  // formula. The variable is declared further down, which is fine as this callback runs only after
  // the module has loaded.
  item = w(674) / 3;
});
beforeEach(() => {
  vi.useFakeTimers();
  click = vi.spyOn(recordPoint(), 'click').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let item = 0;
const offset = () => Number(screen.getByTestId('page-indicator-marker').dataset.offset);
const tap = (name: string) => {
  // Without the reset, OnTap's throttle could swallow a tap that follows closely on another.
  resetTapThrottleForTest();
  fireEvent.click(screen.getByRole('button', { name }));
};
/**
 * The frames set React state, so time is advanced inside act to have each redraw done before the
 * next check.
 */
const run = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('PageIndicatorWidget', () => {
  it('slides the marker linearly over 250 ms and reports the choice', () => {
    const onChanged = vi.fn();
    render(<PageIndicatorWidget onChanged={onChanged} />);
    tap('周');
    expect(onChanged).toHaveBeenCalledWith(1);
    // The first frame only fixes the start time, so it is let through before the slide is
    // measured.
    run(16);
    run(125);
    // 125 of 250 ms is about half way; the wide range allows for frames that arrive in steps.
    expect(offset()).toBeGreaterThan(item * 0.4);
    expect(offset()).toBeLessThan(item * 0.65);
    run(150);
    expect(offset()).toBeCloseTo(item, 1);
  });

  it('a second choice mid-slide starts from the previous item, not from where the marker is', () => {
    render(<PageIndicatorWidget />);
    tap('月');
    run(16);
    run(100);
    expect(offset()).toBeLessThan(item * 2 * 0.6);
    // At this point the marker is still short of 月, less than 60% of the way there.
    tap('周');
    // The marker jumps to 月 first, then slides back to 周.
    expect(offset()).toBeCloseTo(item * 2, 1);
    run(16);
    // Longer than the 250 ms slide, so the marker has come to rest.
    run(300);
    expect(offset()).toBeCloseTo(item, 1);
  });

  it('sends the click on every tap, also on the item already chosen, which changes nothing', () => {
    const onChanged = vi.fn();
    render(<PageIndicatorWidget onChanged={onChanged} />);
    tap('日');
    tap('日');
    expect(onChanged).not.toHaveBeenCalled();
    expect(offset()).toBe(0);
    tap('月');
    // Three taps give three records, though only the last one changed the choice.
    expect(click.mock.calls).toEqual([
      [
        '141_lmapp_statistics_00002',
        { pagename: '统计页', tabname: '日展示', buttonname: '日按钮' },
        '统计页-日点击',
      ],
      [
        '141_lmapp_statistics_00002',
        { pagename: '统计页', tabname: '日展示', buttonname: '日按钮' },
        '统计页-日点击',
      ],
      [
        '141_lmapp_statistics_00006',
        { pagename: '统计页', tabname: '月展示', buttonname: '月按钮' },
        '统计页-月点击',
      ],
    ]);
    // The current item stands dark on the marker at once.
    expect(screen.getByText('月')).toHaveStyle({ color: '#333333', fontWeight: 700 });
    expect(screen.getByText('日')).toHaveStyle({ fontWeight: 400 });
  });

  it('exposes the chosen period alone as pressed, after every tap', () => {
    render(<PageIndicatorWidget />);
    const pressed = () =>
      ['日', '周', '月'].filter(
        (name) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true',
      );
    expect(pressed()).toEqual(['日']);
    // 周 comes twice to show that choosing the same item again does not release it.
    for (const name of ['月', '周', '周', '日']) {
      tap(name);
      expect(pressed()).toEqual([name]);
    }
    // The other two must say explicitly that they are not pressed, not merely lack the attribute.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(2);
  });
});
