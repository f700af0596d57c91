import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameClock } from './frame_clock';

// The fake clock makes a frame every 16 ms, on multiples of 16, as the end-to-end clock does.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A client that notes the timestamps it was drawn at. */
function noting(everyFrame?: () => boolean) {
  const at: number[] = [];
  return { at, client: { frame: (now: number) => void at.push(now), everyFrame } };
}

const gaps = (at: number[]) => at.slice(1).map((t, i) => t - (at[i] as number));

describe('FrameClock', () => {
  it('draws its clients together on every second frame, and asks for no frame in between', () => {
    const clock = new FrameClock();
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const waves = noting();
    const mascot = noting();
    clock.add(waves.client);
    vi.advanceTimersByTime(40);
    clock.add(mascot.client);
    vi.advanceTimersByTime(100);
    raf.mockClear();
    const from = waves.at.length;
    vi.advanceTimersByTime(640);
    const ticks = waves.at.slice(from);
    expect(ticks).toHaveLength(20);
    expect(new Set(gaps(ticks))).toEqual(new Set([32]));
    expect(ticks.every((t) => t % 32 === 0)).toBe(true);
    expect(mascot.at.slice(-20)).toEqual(ticks);
    expect(raf).toHaveBeenCalledTimes(20);
  });

  it('gives every frame to a client that needs them, and the others keep the ticks', () => {
    const clock = new FrameClock();
    let moving = false;
    const waves = noting(() => moving);
    const mascot = noting();
    clock.add(waves.client);
    clock.add(mascot.client);
    vi.advanceTimersByTime(200);
    const handle = clock.add({ frame: () => {} });
    moving = true;
    handle.soon();
    const from = waves.at.length;
    vi.advanceTimersByTime(320);
    expect(new Set(gaps(waves.at.slice(from)))).toEqual(new Set([16]));
    expect(waves.at.length - from).toBe(20);
    const during = mascot.at.filter((t) => t > (waves.at[from] as number));
    expect(new Set(gaps(during))).toEqual(new Set([32]));
    moving = false;
    const rest = waves.at.length;
    vi.advanceTimersByTime(320);
    expect(new Set(gaps(waves.at.slice(rest)))).toEqual(new Set([32]));
  });

  it('draws a client on the frame after it joins or asks, and keeps the tick grid when all leave', () => {
    const clock = new FrameClock();
    const first = noting();
    const gone = clock.add(first.client);
    vi.advanceTimersByTime(200);
    gone.remove();
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(24);
    // Its next frame falls between two ticks of the old grid: drawn then, and then on the grid.
    const again = noting();
    const handle = clock.add(again.client);
    vi.advanceTimersByTime(100);
    expect((again.at[0] as number) % 32).toBe(16);
    expect(again.at.slice(1).every((t) => t % 32 === 0)).toBe(true);
    vi.advanceTimersByTime(2);
    const before = again.at.length;
    handle.soon();
    vi.advanceTimersByTime(16);
    expect(again.at.length).toBe(before + 1);
  });

  /**
   * A browser at 60 Hz whose display frames begin on a fixed grid. A frame asked for from
   * inside a frame comes at the next display frame; one asked for between frames comes
   * either at the next display frame or, as Chromium does after it drew nothing lately, at
   * once, stamped with the display frame that began last. `atOnce` picks which.
   */
  function browser(atOnce: (asked: number) => boolean) {
    const frame = 1000 / 60;
    let inFrame = false;
    let asked = 0;
    const stamps: number[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      const t = performance.now();
      const once = !inFrame && atOnce(asked++);
      const stamp = once
        ? Math.floor(t / frame) * frame
        : (Math.floor(t / frame + 1e-9) + 1) * frame;
      return setTimeout(
        () => {
          stamps.push(stamp);
          inFrame = true;
          try {
            cb(stamp);
          } finally {
            inFrame = false;
          }
        },
        once ? 0.3 : stamp - t,
      );
    });
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    return { frame, stamps };
  }

  // A fixed mix, so a failure shows again.
  let seed = 7;
  const mixed = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647 < 0.5;
  };
  it.each([
    ['waits for the next display frame', () => false],
    ['runs an asked frame at once', () => true],
    ['runs every other asked frame at once', (n: number) => n % 2 === 0],
    ['mixes both at random', mixed],
  ])(
    'ticks on every second display frame, evenly and without end, where the browser %s',
    (_, atOnce) => {
      const { frame, stamps } = browser(atOnce);
      const clock = new FrameClock();
      const mascot = noting();
      clock.add(mascot.client);
      vi.advanceTimersByTime(500);
      const from = mascot.at.length;
      const asked = stamps.length;
      vi.advanceTimersByTime(3000);
      const ticks = mascot.at.slice(from);
      expect(ticks.length).toBeGreaterThanOrEqual(89);
      // Exactly two display frames apart: the moment drawn is the tick's display frame.
      expect(new Set(gaps(ticks).map((g) => (g / frame).toFixed(3)))).toEqual(new Set(['2.000']));
      // At most one frame between two ticks, the one a browser ran at once.
      expect(stamps.length - asked).toBeLessThanOrEqual(2 * ticks.length + 1);
    },
  );

  it('keeps ticking where the frames are stamped on a clock ahead of the timers', () => {
    const frame = 1000 / 60;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      const t = performance.now();
      const next = (Math.floor(t / frame + 1e-9) + 1) * frame;
      return setTimeout(() => cb(next + 10_000), next - t);
    });
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    const clock = new FrameClock();
    const mascot = noting();
    clock.add(mascot.client);
    vi.advanceTimersByTime(200);
    const from = mascot.at.length;
    vi.advanceTimersByTime(1000);
    expect(mascot.at.length - from).toBeGreaterThanOrEqual(20);
  });

  it('keeps ticking after a client fails in a frame', () => {
    const clock = new FrameClock();
    const mascot = noting();
    let fail = true;
    clock.add({
      frame: () => {
        if (!fail) return;
        fail = false;
        throw new Error('a picture that could not be drawn');
      },
    });
    clock.add(mascot.client);
    expect(() => vi.advanceTimersByTime(16)).toThrow();
    vi.advanceTimersByTime(320);
    expect(mascot.at.length).toBeGreaterThanOrEqual(10);
  });
});
