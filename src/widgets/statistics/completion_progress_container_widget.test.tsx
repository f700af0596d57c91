/*
 * Renders the completion card under fake timers and checks its count text, its cup and the
 * movement of its bar, then tests the easing curve by itself. The card passes its first ratio to
 * the bar as a prop, while later ones reach the bar through the CompletionProgressCtrl that card()
 * returns. Progress is read from the bar's data-ratio.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { CompletionProgressContainerWidget } from './completion_progress_container_widget';
import { CompletionProgressCtrl } from './completion_progress_ctrl';
import { easeInOut } from './completion_progress_widget';

beforeAll(() => {
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The attribute is rounded to four decimals: 3/7 reads as 0.4286, which is still within the
 * tolerance of toBeCloseTo(ratio, 4).
 */
const drawn = () => Number(screen.getByTestId('completion-bar-fill').dataset.ratio);
const frames = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * A new controller per call keeps values and listeners from leaking between tests. The sentence is
 * fixed and need not agree with the counts, since the card prints it as given.
 */
function card(
  counts: { totalDays?: number; standardDays?: number },
  ctrl = new CompletionProgressCtrl(),
) {
  render(
    <CompletionProgressContainerWidget {...counts} standardText="本周共有3天达标" ctrl={ctrl} />,
  );
  return ctrl;
}

describe('CompletionProgressContainerWidget', () => {
  // The cup needs reached === total and at least one day, so 9/7 and 0/0 both go without it,
  // although 9/7 fills the bar completely.
  it.each([
    ['none of 7 days', { totalDays: 7, standardDays: 0 }, '0/7', 0, false],
    ['half the days', { totalDays: 4, standardDays: 2 }, '2/4', 0.5, false],
    ['3 of 7 days', { totalDays: 7, standardDays: 3 }, '3/7', 3 / 7, false],
    ['every day', { totalDays: 7, standardDays: 7 }, '7/7', 1, true],
    ['more days than the period', { totalDays: 7, standardDays: 9 }, '9/7', 1, false],
    ['no days at all', { totalDays: 0, standardDays: 0 }, '0/0', 0, false],
    ['missing counts', {}, '0/0', 0, false],
  ])('for %s reads %s and fills to %d', async (_, counts, text, ratio, cup) => {
    card(counts);
    expect(screen.getByTestId('completion-count')).toHaveTextContent(text);
    expect(screen.queryByTestId('gold-cup') !== null).toBe(cup);
    expect(screen.getByText('本周共有3天达标')).toBeInTheDocument();
    await frames(900);
    expect(drawn()).toBeCloseTo(ratio, 4);
    // The fill uncovers the full-width gradient from the left up to the ratio.
    const clip = screen.getByTestId('completion-bar-fill').style.clipPath;
    // Accepts the leading zero with or without its unit. For 3 of 7 days the captured share is
    // about 57.14, the part of the track still hidden.
    const hidden = Number(/^inset\(0(?:px)? ([\d.]+)%/.exec(clip)?.[1]);
    expect(hidden).toBeCloseTo((1 - ratio) * 100, 2);
  });

  it('grows from empty over 800 ms after its first frame, easing in and out', async () => {
    card({ totalDays: 4, standardDays: 4 });
    expect(drawn()).toBe(0);
    // The first frame only sets the start time and still draws 0; the 800 ms count from there, so
    // 16 + 200 + 600 ms ends exactly at full.
    await frames(16);
    await frames(200);
    const early = drawn();
    expect(early).toBeGreaterThan(0);
    // At 200 of 800 ms a linear move would have reached 0.25; the slow start must stay below that.
    expect(early).toBeLessThan(0.25 * 1.0);
    await frames(600);
    expect(drawn()).toBe(1);
  });

  it('moves from the value drawn at that moment to each new ratio, for a full 800 ms', async () => {
    const ctrl = card({ totalDays: 7, standardDays: 0 });
    await frames(900);
    act(() => ctrl.setRatio(1));
    await frames(16);
    await frames(300);
    const midway = drawn();
    expect(midway).toBeGreaterThan(0.1);
    expect(midway).toBeLessThan(0.9);
    act(() => ctrl.setRatio(0));
    await frames(16);
    // The second move starts where the first one was, not at its target.
    expect(drawn()).toBeGreaterThan(midway * 0.9);
    expect(drawn()).toBeLessThanOrEqual(midway);
    // The way back is shorter than the full track but still takes 800 ms, so something is left at
    // 700 ms and nothing at 820 ms.
    await frames(700);
    expect(drawn()).toBeGreaterThan(0);
    await frames(120);
    expect(drawn()).toBe(0);
  });

  it('clamps a ratio above 1 and stops listening when it goes away', async () => {
    const ctrl = new CompletionProgressCtrl();
    const { unmount } = render(
      <CompletionProgressContainerWidget totalDays={7} standardDays={3} ctrl={ctrl} />,
    );
    // Arrives while the first move to 3/7 is still pending; the new move cancels that frame and
    // takes over.
    act(() => ctrl.setRatio(1.4));
    await frames(900);
    expect(drawn()).toBe(1);
    expect(ctrl.hasListeners).toBe(true);
    unmount();
    expect(ctrl.hasListeners).toBe(false);
  });
});

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('maps %d to %d', (x, y) => {
    expect(easeInOut(x)).toBeCloseTo(y, 5);
  });

  it('starts and ends slowly', () => {
    // The curve gives about 0.02 at 0.1, where a straight line would give 0.1.
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
  });
});
