/*
 * Mounts the widget with a fake player under fake timers and follows which frames it is told to
 * show while it plays, pauses, ends and replays. The clock player itself is the real one: it calls
 * the fake's `goToAndStop`, which notes the frame in `shown`, while the other noted calls go into
 * `calls`. Each test renders, flushes the loading, then advances time and reads those lists.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieWidget } from './lottie_widget';

/**
 * Vitest moves `vi.mock` above the imports, so what its factories use has to be hoisted too.
 */
const player = vi.hoisted(() => ({
  settings: [] as unknown[],
  calls: [] as string[],
  shown: [] as number[],
}));

vi.mock('@/utils/after_start_up', () => ({ afterStartUp: () => Promise.resolve() }));
vi.mock('lottie-web/build/player/esm/lottie_light_canvas.min.js', () => ({
  default: {
    loadAnimation: (settings: unknown) => {
      player.settings.push(settings);
      const note = (name: string) => () => void player.calls.push(name);
      return {
        frameRate: 30,
        totalFrames: 60,
        // Does nothing, because on the canvas path the clock player reports the end of a run
        // itself.
        addEventListener() {},
        getDuration: () => 2,
        play: note('play'),
        pause: note('pause'),
        goToAndPlay: note('goToAndPlay'),
        // The fake puts no canvas into the box, so `cachedFrames` takes nothing over and every
        // showing lands here, repeated frames included.
        goToAndStop: (frame: number) => void player.shown.push(frame),
        destroy: note('destroy'),
      };
    },
  },
}));

// The canvas player's clock loads beside the player: loaded once here, it is there at once.
beforeAll(() => import('./lottie_clock_player'));

beforeEach(() => {
  player.settings = [];
  player.calls = [];
  player.shown = [];
  vi.useFakeTimers();
  vi.stubGlobal('fetch', () => Promise.resolve({ json: () => Promise.resolve({}) }));
});
afterEach(() => {
  // Unmounting comes first, so the run leaves the frame clock while the fake timers are still in
  // place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Everything the loading waits for is already resolved or loaded, so an empty async `act` is
 * enough to let it finish without moving the clock.
 */
const flush = () => act(async () => {});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('LottieWidget drawn into a canvas', () => {
  const mascot = (paused: boolean, replay = 0, onComplete?: () => void) => (
    <LottieWidget
      asset="a.json"
      width={70}
      height={70}
      renderer="canvas"
      paused={paused}
      replay={replay}
      onComplete={onComplete}
    />
  );

  it('shows the frame due at each tick of the frame clock, never on a loop of its own', async () => {
    render(mascot(false));
    await flush();
    expect(player.settings).toMatchObject([{ renderer: 'canvas', autoplay: false }]);
    advance(1000);
    // Ticks every 32 ms: whole frames of a 30 fps animation, each one at most once.
    const shown = player.shown;
    // At 32 ms a tick, the frame n ticks after the first is round(0.96 × n): 30 ticks give 29 and
    // 31 give 30. About 31 ticks fit into the second.
    expect(shown.length).toBeGreaterThanOrEqual(30);
    expect(shown.length).toBeLessThanOrEqual(33);
    expect(shown.at(-1)).toBeGreaterThanOrEqual(29);
    expect(shown.at(-1)).toBeLessThanOrEqual(30);
    expect(shown.every((f, i) => i === 0 || f - (shown[i - 1] as number) <= 2)).toBe(true);
    expect(player.calls).not.toContain('play');
  });

  it('ends a run on its last frame once, and holds still while paused', async () => {
    const done = vi.fn();
    const view = render(mascot(false, 0, done));
    await flush();
    advance(800);
    view.rerender(mascot(true, 0, done));
    const held = player.shown.at(-1) as number;
    // Longer than the whole 2 s animation, so a run that counted paused time would finish here.
    advance(5000);
    expect(player.shown.at(-1)).toBe(held);
    expect(done).not.toHaveBeenCalled();
    // Back where it was: the time it was paused does not count.
    view.rerender(mascot(false, 0, done));
    advance(100);
    expect(player.shown.at(-1)).toBeGreaterThanOrEqual(held);
    // 100 ms is 3 frames at 30 fps, with one more allowed for rounding.
    expect(player.shown.at(-1)).toBeLessThanOrEqual(held + 4);
    advance(2000);
    // The last of 60 frames, counted from 0.
    expect(player.shown.at(-1)).toBe(59);
    expect(done).toHaveBeenCalledTimes(1);
    const count = player.shown.length;
    advance(500);
    // A finished run takes itself off the clock, so no more frames are shown.
    expect(player.shown.length).toBe(count);
    // A replay asked for while hidden waits at the first frame.
    view.rerender(mascot(true, 1, done));
    expect(player.shown.at(-1)).toBe(0);
    advance(500);
    expect(player.shown.at(-1)).toBe(0);
    view.rerender(mascot(false, 1, done));
    advance(500);
    expect(player.shown.at(-1)).toBeGreaterThan(10);
  });

  it('starts held on its first picture, drawn once, and asks the frame clock for nothing more', async () => {
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const view = render(mascot(true));
    await flush();
    expect(player.settings).toMatchObject([{ autoplay: false }]);
    advance(100);
    expect(player.shown).toEqual([0]);
    // Forgets the requests made for the first picture; from here on there must be none.
    raf.mockClear();
    advance(2000);
    expect(player.shown).toEqual([0]);
    expect(raf).not.toHaveBeenCalled();
    // Let go, it plays from there.
    view.rerender(mascot(false));
    advance(500);
    expect(player.shown.at(-1)).toBeGreaterThan(10);
  });
});
