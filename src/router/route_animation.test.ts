/*
 * Checks the timing of `animateProgress` with a clock and a frame queue that the tests drive by
 * hand. A frame is drawn only when `frameAt` is called, so a test can leave any gap between the
 * start of a motion and its first frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateProgress } from './route_animation';

// Frames come only when a test draws one, as in a page that is not shown.
let frames: FrameRequestCallback[] = [];
let now = 0;
/**
 * The clock is set first because the motion reads `performance.now()` and ignores the frame's own
 * argument. The queue is swapped out before the loop, so a frame requested during this one waits
 * for the next call.
 */
function frameAt(t: number): void {
  now = t;
  const due = frames;
  frames = [];
  for (const f of due) f(t);
}

beforeEach(() => {
  now = 0;
  frames = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('animateProgress', () => {
  it('shows every step from its first frame on, and ends one length after it', () => {
    const seen: number[] = [];
    const done = vi.fn();
    // The clock starts at 5, so 105 is halfway and 205 is the end of the 200 ms.
    animateProgress(1, 0, 200, (p) => seen.push(p), done);
    frameAt(5);
    frameAt(105);
    expect(done).not.toHaveBeenCalled();
    frameAt(205);
    expect(seen[0]).toBe(1);
    expect(seen.at(-1)).toBe(0);
    expect(seen).toHaveLength(3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The state changes before the event goes out, because the listener reads it when called.
  const hide = (hidden: boolean) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible');
    document.dispatchEvent(new Event('visibilitychange'));
  };

  // In the first row the clock started at 10, so by 5000 the 200 ms are long over. In the others
  // the first frame sets the start back by a full length, to 4800, so it ends at once.
  it.each([
    ['hidden after its first frame', true, [10]],
    ['hidden before its first frame', true, []],
    ['already hidden when it starts', false, []],
  ])('ends on the first frame after a page %s is shown again', (_n, startShown, before) => {
    if (!startShown) hide(true);
    const seen: number[] = [];
    const done = vi.fn();
    animateProgress(1, 0, 200, (p) => seen.push(p), done);
    for (const t of before) frameAt(t);
    if (startShown) hide(true);
    hide(false);
    frameAt(5000);
    expect(seen.at(-1)).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('lets a first frame that comes late, on a shown page, show every step', () => {
    const seen: number[] = [];
    animateProgress(
      0,
      1,
      200,
      (p) => seen.push(p),
      () => {},
    );
    // A costly first frame: the motion starts there, it does not jump to its end.
    frameAt(400);
    // Started at 400, the motion is halfway: 1 - 0.5 ** 3 = 0.875.
    frameAt(500);
    expect(seen).toEqual([0, expect.closeTo(0.875, 3)]);
  });
});
