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

  it('asks for one frame per tick, drawn at an even pace, where an asked frame runs at once with a stale stamp', () => {
    // A browser that has drawn nothing lately runs a requested frame at once, stamped with
    // the display frame that began last (60 Hz); one frame per stamp.
    const frame = 1000 / 60;
    let lastStamp = Number.NEGATIVE_INFINITY;
    const stamps: number[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      const t = performance.now();
      let stamp = Math.floor(t / frame) * frame;
      if (stamp <= lastStamp) stamp = lastStamp + frame;
      lastStamp = stamp;
      return setTimeout(() => {
        stamps.push(stamp);
        cb(stamp);
      }, stamp - t);
    });
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    const clock = new FrameClock();
    const waves = noting();
    clock.add(waves.client);
    vi.advanceTimersByTime(500);
    const from = stamps.length;
    const drawn = waves.at.length;
    vi.advanceTimersByTime(1000);
    expect(waves.at.length - drawn).toBeGreaterThanOrEqual(29);
    expect(waves.at.length - drawn).toBeLessThanOrEqual(31);
    expect(stamps.length - from).toBe(waves.at.length - drawn);
    const paces = gaps(waves.at.slice(drawn)).map(Math.round);
    expect(Math.min(...paces)).toBeGreaterThanOrEqual(32);
    expect(Math.max(...paces)).toBeLessThanOrEqual(35);
  });
});
