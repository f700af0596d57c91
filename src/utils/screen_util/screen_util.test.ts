/*
 * Checks design-unit scaling with a fake window in place of the browser's. Each case lays out a
 * phone once and compares the helpers with hand-computed lengths. The scaling singleton keeps its
 * first layout, so it is reset around every phone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dph, dpw, h, is16_9, type Size, screenUtil, sp, w } from './screen_util';

const design = { width: 750, height: 1624 };

/** A phone whose window has the given logical size; the size can change later. */
function phone(width: number, height: number, ratio: number) {
  // Metrics copy this object on each read, so changing it later acts as a window resize.
  const size: Size = { width, height };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  screenUtil().resetForTest({ size: () => ({ ...size }), pixelRatio: () => ratio });
  screenUtil().init({ width, height }, design);
  return size;
}

afterEach(() => screenUtil().resetForTest());

describe('design units', () => {
  it('scale a 1080 × 2340 screen at ratio 3 by its width', () => {
    phone(360, 780, 3);
    // 100 units × 1080 physical pixels / 750 / ratio 3 = 48.
    expect(w(100)).toBeCloseTo(48, 10);
    expect(h(100)).toBeCloseTo((780 / 1624) * 100, 10);
    expect(h(100)).toBeCloseTo(48.03, 2);
    expect(sp(100)).toBeCloseTo(48, 10);
    expect(is16_9()).toBe(false);
    expect(dpw(100, 80)).toBe(w(100));
    expect(dph(100, 80)).toBe(h(100));
  });

  it('scale a 1080 × 1920 screen at ratio 3 with the shorter design', () => {
    phone(360, 640, 3);
    // The smaller scale wins: 640 / 1624 ≈ 0.3941 against 360 / 750 = 0.48.
    expect(sp(1)).toBeCloseTo(0.3941, 4);
    expect(w(100)).toBeCloseTo(48, 10);
    expect(is16_9()).toBe(true);
    // Below 2:1 the second argument counts: 80 × 360 / 750 = 38.4, and 80 × 640 / 1334 ≈ 38.38.
    expect(dpw(100, 80)).toBeCloseTo(38.4, 10);
    expect(dph(100, 80)).toBeCloseTo(38.38, 2);
  });

  it('print the pixel ratio once and keep the first layout', () => {
    phone(360, 780, 3);
    screenUtil().init({ width: 1000, height: 1000 }, { width: 100, height: 100 });
    expect(w(100)).toBeCloseTo(48, 10);
    expect(vi.mocked(console.log).mock.calls).toEqual([['_dpr = 3']]);
  });

  it('give 0 before the first layout', () => {
    expect(w(100)).toBe(0);
    expect(h(100)).toBe(0);
    expect(sp(100)).toBe(0);
  });
});

describe('is16_9', () => {
  // The limit is exclusive: 719 / 360 is just under 2, while 720 / 360 is exactly 2 and gives
  // false. A zero side gives false before any division.
  it.each([
    [360, 640, true],
    [360, 719, true],
    [360, 720, false],
    [360, 780, false],
    [0, 640, false],
    [360, 0, false],
  ])('is %s × %s → %s', (width, height, expected) => {
    const size = phone(360, 780, 3);
    size.width = width;
    size.height = height;
    expect(is16_9()).toBe(expected);
  });

  it('follows the window while w, h and sp keep the first layout', () => {
    const size = phone(360, 780, 3);
    size.height = 640;
    expect(is16_9()).toBe(true);
    expect(h(100)).toBeCloseTo(48.03, 2);
  });
});
