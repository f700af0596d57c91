/*
 * Checks the ruler's arithmetic on three scales, those of drink, height and weight. The functions
 * convert between four things: a scroll offset in pixels, a mark's index, the value read at that
 * mark, and the value a controller holds. The tests go through these conversions, then the snap
 * after a scroll, the marks to draw, the keys, and the labels that fit whole. Expected offsets are
 * written as mark × spacing, so 25 * 18 is mark 25 of the drink ruler.
 */
import { describe, expect, it } from 'vitest';
import {
  lastMark,
  markAfterKey,
  markLabel,
  markRange,
  offsetOfControllerValue,
  type RulerScale,
  snapOffset,
  valueAtOffset,
  wholeLabels,
} from './ruler_geometry';

/**
 * `max` is counted at ten per mark on each scale, whatever a mark is worth. Mark 160 of the height
 * ruler reads 160 but stands for 1600 in the controller; mark 600 of the weight ruler reads 60 and
 * stands for 6000.
 */
const drink: RulerScale = { gridSpacing: 18, max: 2000, unitOfEachGird: 10 };
const height: RulerScale = { gridSpacing: 15, max: 2200, unitOfEachGird: 1 };
const weight: RulerScale = { gridSpacing: 15, max: 20000, unitOfEachGird: 0.1 };

describe('marks', () => {
  // A maximum that is no multiple of ten rounds down to the mark below it: 2005 still ends at mark
  // 200.
  it.each([
    [2000, 200],
    [2200, 220],
    [20000, 2000],
    [2005, 200],
    [5, 0],
  ])('max %d has its last mark at %d', (max, n) => {
    expect(lastMark(max)).toBe(n);
  });

  it.each([
    [0, 1, '0'],
    [170, 1, '170'],
    [10, 0.1, '1'],
    [30, 0.1, '3'],
    [600, 0.1, '60'],
    [2000, 0.1, '200'],
    [25, 10, '250'],
  ])('mark %d at unit %d reads %s', (i, unit, text) => {
    expect(markLabel(i, unit)).toBe(text);
  });
});

describe('value under the pointer', () => {
  // Rounds to the nearest mark, with offsets beyond either end held to the first or last one. 459
  // px is 25.5 marks and reads 260, while 458.9 px still reads 250.
  it.each([
    ['drink, first mark', drink, 0, 0],
    ['drink, mark 25', drink, 25 * 18, 250],
    ['drink, half-way rounds up', drink, 25 * 18 + 9, 260],
    ['drink, just below half', drink, 25 * 18 + 8.9, 250],
    ['drink, last mark', drink, 200 * 18, 2000],
    ['drink, past the end (last item)', drink, 200 * 18 + 2.5, 2000],
    ['drink, overscrolled start', drink, -40, 0],
    ['drink, overscrolled end', drink, 300 * 18, 2000],
    ['height, mark 160', height, 160 * 15, 160],
    ['height, 7 px past 39 still reads 39', height, 39 * 15 + 7, 39],
    ['height, last mark', height, 220 * 15, 220],
  ])('%s', (_name, scale, offset, value) => {
    expect(valueAtOffset(offset, scale)).toBe(value);
  });

  // A mark times 0.1 need not be an exact decimal in floating point, so these are compared to ten
  // places. Zero is exact.
  it('weight reads tenths of a kilogram, to the precision of mark × 0.1', () => {
    expect(valueAtOffset(600 * 15, weight)).toBeCloseTo(60, 10);
    expect(valueAtOffset(655 * 15, weight)).toBeCloseTo(65.5, 10);
    expect(valueAtOffset(2000 * 15, weight)).toBeCloseTo(200, 10);
    expect(valueAtOffset(0, weight)).toBe(0);
  });
});

describe('controller value to offset', () => {
  // Unlike a value read from an offset, a controller value between two marks drops to the lower
  // one: 255 goes to mark 25, not 26. Floating-point error must not cost a mark, though: 32.3 *
  // 100 falls just short of 3230 and still has to give 323.
  it.each([
    ['drink 250 → mark 25', drink, 250, 25 * 18],
    ['drink 255 → mark 25 (integer division)', drink, 255, 25 * 18],
    ['drink 2500 → last mark', drink, 2500, 200 * 18],
    ['drink −30 → mark 0', drink, -30, 0],
    ['drink 0 → first mark', drink, 0, 0],
    ['height 1600 → mark 160', height, 1600, 160 * 15],
    ['height 1705 (170.5 cm) drops its fraction', height, 1705, 170 * 15],
    ['height 2200 → last mark', height, 2200, 220 * 15],
    ['weight 6000 → mark 600', weight, 6000, 600 * 15],
    ['weight 6550 (65.5 kg) → mark 655', weight, 6550, 655 * 15],
    ['weight a product just under a mark, 3229.9999999999995', weight, 32.3 * 100, 323 * 15],
    ['not a number → first mark', weight, Number.NaN, 0],
  ])('%s', (_name, scale, value, offset) => {
    expect(offsetOfControllerValue(value, scale)).toBe(offset);
  });
});

describe('snap after a scroll ends', () => {
  // The distance past a mark is first rounded to whole pixels, then glides on from 9 at spacing 18
  // and from 7 at spacing 15. This differs from the value read: 7 px past mark 39 still reads 39,
  // yet snaps to 40.
  it.each([
    ['spacing 18: 9 px past a mark glides on', drink, 25 * 18 + 9, 26 * 18],
    ['spacing 18: 8 px past glides back', drink, 25 * 18 + 8, 25 * 18],
    ['spacing 15: 7 px past glides on', height, 39 * 15 + 7, 40 * 15],
    ['spacing 15: 6 px past glides back', height, 39 * 15 + 6, 39 * 15],
    ['spacing 15: 6.5 px rounds to 7 and glides on', height, 39 * 15 + 6.5, 40 * 15],
    ['spacing 15: 6.4 px rounds to 6 and glides back', height, 39 * 15 + 6.4, 39 * 15],
    ['before the start', height, -30, 0],
    ['on the last item beyond the last mark', height, 220 * 15 + 2.5, 220 * 15],
    ['just before the last mark', weight, 2000 * 15 - 3, 2000 * 15],
    ['on a mark stays', weight, 655 * 15, 655 * 15],
  ])('%s', (_name, scale, offset, target) => {
    expect(snapOffset(offset, scale)).toBe(target);
  });
});

describe('marks drawn and keys', () => {
  // The ranges begin and end on multiples of 64, except where the last mark, 200, cuts them short.
  // A 343 px ruler shows about 19 marks, so each range reaches well beyond the view.
  it.each([
    ['at the start', 0, { from: 0, to: 64 }],
    ['blocks cover a width either side', 100 * 18, { from: 64, to: 192 }],
    ['at the end', 200 * 18, { from: 128, to: 200 }],
  ])('drink ruler %s', (_name, offset, range) => {
    expect(markRange(offset, 343, drink)).toEqual(range);
  });

  // Steps stop at marks 0 and 200. A key the ruler does not use gives `undefined`, which callers
  // must tell apart from mark 0.
  it.each([
    ['ArrowRight', 25, 26],
    ['ArrowUp', 25, 26],
    ['ArrowLeft', 25, 24],
    ['ArrowDown', 0, 0],
    ['ArrowRight', 200, 200],
    ['Enter', 25, undefined],
  ])('%s from mark %d goes to %s', (key, mark, next) => {
    expect(markAfterKey(key, mark, drink)).toBe(next);
  });

  // A page is ten marks, held to the ends: 195 goes to 200 and 4 to 0.
  it.each([
    ['PageUp', 25, 35],
    ['PageUp', 195, 200],
    ['PageDown', 25, 15],
    ['PageDown', 4, 0],
    ['Home', 25, 0],
    ['End', 25, 200],
  ])('%s from mark %d goes to %s, as on a slider', (key, mark, next) => {
    expect(markAfterKey(key, mark, drink)).toBe(next);
  });
});

describe('labels shown whole', () => {
  // The drink ruler is 343 px wide: label i's box spans 147.5 + 18i − offset … + 50.
  const shown = (offset: number) => {
    const { from, to } = wholeLabels(offset, 343, drink);
    // Only a sample of labels is tested against the range, enough to show which neighbours are in
    // or out at the offsets below.
    return [0, 10, 20, 30, 40, 100, 110, 190, 200].filter((i) => i >= from && i <= to);
  };
  // Touching an edge still counts as whole. At offset 34.5 label 10 spans 293 to 343 and shows; at
  // 33.5 it ends at 344 and is hidden. On the left, offset 327.5 puts its start at 0, and one
  // pixel more cuts it.
  it.each([
    ['on mark 0: label 10 at 327.5 … 377.5 is cut, so hidden', 0, [0]],
    ['a label box ending on the right edge shows', 180 - 145.5, [0, 10]],
    ['one pixel short of it, it does not', 180 - 146.5, [0]],
    ['a label box starting on the left edge shows', 147.5 + 180, [10, 20]],
    ['one pixel past it, it does not', 147.5 + 181, [20]],
    ['mark 105 under the pointer: 100 and 110 whole', 105 * 18, [100, 110]],
    ['on the last mark', 200 * 18, [200]],
    ['pulled 60 px past the start', -60, [0]],
  ])('%s', (_name, offset, marks) => {
    expect(shown(offset)).toEqual(marks);
  });
});
