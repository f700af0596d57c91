/*
 * Renders the guide at chosen window sizes and reads the shown picture back from its data-name,
 * which carries both the picture number and the size set. The screen utility is shared state, so
 * each test sets it before rendering and it is reset afterwards. The tracking click is replaced by
 * a spy, which lets a test prove when a record is sent and when it is not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTapThrottleForTest } from '@/extensions/widget_ext';
import { recordPoint } from '@/transfer/record_point';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { GuideView } from './guide_view';

let click: ReturnType<typeof vi.spyOn>;

const screenOf = (width: number, height: number) => {
  screenUtil().resetForTest({ size: () => ({ width, height }), pixelRatio: () => 2 });
  screenUtil().init({ width, height }, { width: 750, height: 1624 });
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  click = vi.spyOn(recordPoint(), 'click').mockImplementation(() => {});
});
afterEach(() => screenUtil().resetForTest());

const picture = () => screen.getByRole('button');
const tap = () => {
  // The taps here follow one another with almost no time between them, so the throttle is cleared
  // before each one to let it count.
  resetTapThrottleForTest();
  fireEvent.click(picture());
};

describe('the guide', () => {
  it.each([
    [360, 640, 's'],
    [375, 667, 's'],
    // Exactly twice as tall as wide already counts as tall.
    [375, 749, 's'],
    [375, 750, 'l'],
    [375, 812, 'l'],
    [400, 800, 'l'],
  ])(
    'at %i × %i (exactly twice as tall counts as tall) shows the "_%s" pictures',
    (width, height, set) => {
      screenOf(width, height);
      render(<GuideView />);
      expect(picture()).toHaveAttribute('data-name', `newbie_guide_1_${set}.jpg`);
    },
  );

  it('advances on each tap; the fourth completes it and alone sends the close record', () => {
    screenOf(375, 812);
    const done = vi.fn();
    render(<GuideView completeCallback={done} />);
    for (const n of [1, 2, 3]) {
      expect(picture()).toHaveAttribute('data-name', `newbie_guide_${n}_l.jpg`);
      tap();
    }
    // Three taps have moved the guide from picture 1 to picture 4 without a record or a
    // completion.
    expect(click).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(picture()).toHaveAttribute('data-name', 'newbie_guide_4_l.jpg');
    tap();
    expect(done).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledWith(
      '141_lmapp_noviceguide_00002',
      { pagename: '新手引导', buttonname: '关闭' },
      '新手引导关闭按钮',
    );
    // The index stays on the last picture; a second tap only repeats the completion.
    tap();
    expect(screen.getByTestId('guide-view')).toHaveAttribute('data-index', '3');
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('keeps the picture set it started with when the window changes shape', () => {
    let size = { width: 375, height: 812 };
    // The size is read through the variable, so the later assignment alone changes the window from
    // tall (812 / 375 ≈ 2.17) to short (667 / 375 ≈ 1.78).
    screenUtil().resetForTest({ size: () => size, pixelRatio: () => 2 });
    const view = render(<GuideView />);
    size = { width: 375, height: 667 };
    tap();
    view.rerender(<GuideView />);
    expect(picture()).toHaveAttribute('data-name', 'newbie_guide_2_l.jpg');
  });
});
