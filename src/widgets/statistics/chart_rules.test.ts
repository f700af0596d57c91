/*
 * Checks the pure functions behind the charts' axes, ticks, labels and column colours against
 * fixed tables, with rows placed on and just beside each threshold. The day axis cases run three
 * functions in a chain, from the points to the largest amount, to its rounded value, to the axis
 * maximum; the other groups call one function directly. Nothing is rendered and no state passes
 * from row to row.
 */
import { describe, expect, it } from 'vitest';
import { XyData } from '@/model/statistics_data_model';
import {
  axisTicks,
  columnAxisMaximum,
  columnColours,
  columnTopColour,
  dayAxisMaximum,
  dayLabelStep,
  largestNetWater,
  roundUp500,
} from './chart_rules';

/**
 * An undefined amount becomes an entry without the key, so the row for missing amounts covers a
 * real gap in the data and not a zero.
 */
const points = (...ml: (number | undefined)[]) =>
  ml.map((v) => XyData.fromJson(v === undefined ? {} : { drinkNetWater: v }));

describe('the day chart axis maximum', () => {
  it.each([
    ['no entries', [], 0, 1000],
    ['only zeros', [0, 0, 0], 0, 1000],
    ['500', [120, 500], 500, 1000],
    ['1000', [1000, 300], 1000, 1000],
    ['1001', [1001], 1500, 1500],
    ['2600', [800, 2600, 100], 3000, 3000],
    ['a fraction just over 1000', [1000.2], 1500, 1500],
    ['missing amounts', [undefined, 700], 1000, 1000],
  ])('%s: rounded %d, axis %d', (_, ml, rounded, axis) => {
    // The fraction is rounded up before the step of 500: 1000.2 becomes 1001, then 1500. With only
    // zeros the result stays 0, and the floor of 1000 comes in with dayAxisMaximum.
    const r = roundUp500(largestNetWater(points(...ml)));
    expect(r).toBe(rounded);
    expect(dayAxisMaximum(r)).toBe(axis);
  });

  it('takes nothing from an absent list', () => {
    expect(largestNetWater(undefined)).toBe(0);
  });
});

describe('the week and month axis maximum', () => {
  it.each([
    ['1499', 1499, 2000, 1500],
    ['0', 0, undefined, 1500],
    ['1500 with a target of 2000', 1500, 2000, 2000],
    ['2600 with a target of 2000', 2600, 2000, 3000],
    ['3000 with a target of 2000', 3000, 2000, 3000],
    ['1800 without user information', 1800, undefined, 2000],
    ['2000 without a target', 2000, 0, 2000],
    ['2001 without a target', 2001, 0, 2500],
    ['a target equal to the largest day', 1733, 1733, 1733],
  ])('%s gives %d', (_, largest, advice, max) => {
    // The floor is tested before the target, so 1499 gives 1500 even with a target of 2000. A
    // target that is used is returned unrounded, hence 1733.
    expect(columnAxisMaximum(largest as number, advice)).toBe(max);
  });
});

describe('column colours', () => {
  const { below60, below100, reached } = columnColours;
  // A share of exactly 0 fails the test for being above 0 and so falls to the middle colour. A
  // standard of 0 returns early, before it could divide.
  it.each([
    ['59.9 %', 599, 1000, below60],
    ['a sip', 1, 1000, below60],
    ['60 %', 600, 1000, below100],
    ['99.9 %', 999, 1000, below100],
    ['100 %', 1000, 1000, reached],
    ['above 100 %', 1700, 1500, reached],
    ['0 ml', 0, 1500, below100],
    ['a negative amount', -10, 1500, below100],
    ['no amount', undefined, 1500, below100],
    ['a standard of 0', 700, 0, reached],
    ['no standard', 700, undefined, reached],
  ])('%s is drawn with its top colour', (_, net, standard, colour) => {
    expect(columnTopColour(net, standard)).toBe(colour);
  });
});

describe('y axis ticks', () => {
  // For 1733 the raw step is 346.6, so 500 is the first candidate; no candidate divides 1733
  // evenly, and the ticks end at 1500. For 3000 the raw 600 skips 500 and gives 1000.
  it.each([
    [1000, [0, 200, 400, 600, 800, 1000]],
    [1500, [0, 500, 1000, 1500]],
    [2000, [0, 500, 1000, 1500, 2000]],
    [2500, [0, 500, 1000, 1500, 2000, 2500]],
    [3000, [0, 1000, 2000, 3000]],
    [1733, [0, 500, 1000, 1500]],
  ])('0 … %d steps evenly', (max, ticks) => {
    expect(axisTicks(max)).toEqual(ticks);
  });
});

describe('day chart x label step', () => {
  // On 120 px there is room for 7.2 labels, and 24 / 7.2 = 3.33 rounds up to every 4th position.
  it.each([
    // The 375 px phone's plot: 287 px, room for 17 labels.
    ['24 hours on 287 px', 24, 287, 2],
    ['17 hours on 287 px', 17, 287, 1],
    ['18 hours on 287 px', 18, 287, 2],
    ['exactly 6 per 100 px', 6, 100, 1],
    ['one more than fits', 7, 100, 2],
    ['24 hours on 120 px', 24, 120, 4],
    ['one hour', 1, 287, 1],
    ['no entries', 0, 287, 1],
    ['no width', 24, 0, 1],
  ])('%s: every %dth position', (_, count, width, step) => {
    expect(dayLabelStep(count, width)).toBe(step);
  });
});
