/*
 * Checks the reading of a whole statistics answer: a complete sample must come back field by
 * field, absent optional keys stay undefined, and wrong types throw a TypeError. The advice list
 * is the one key that must be present.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsData } from './statistics_data_model';

/**
 * Also the base of the failing rows below: a row that spreads it breaks a single key, so the
 * failure can only come from that key. Fractional volumes such as 1234.5 and 350.5 must survive
 * unrounded.
 */
const full = {
  average: 1234.5,
  subTitle: '本周已达标 3 天',
  xyData: [
    { xName: '周一', drinkNetWater: 1500, standardDailyWater: 2000, drinkDate: '2024-05-06' },
  ],
  totalDays: 7,
  standardDays: 3,
  drinkLiquid: [{ drinkName: '水', drinkVolume: 350.5 }],
  suggestion: [],
  todayStandardNetWater: 2000,
  rate: 75,
  title: '本周饮水',
  fixed: 'f',
  standardText: '继续加油',
};

describe('StatisticsData.fromJson', () => {
  it('reads every field, nested lists included, and accepts an empty advice list', () => {
    // Each key, and each key of the list items, is read into the field of the same name.
    expect(StatisticsData.fromJson(full)).toMatchObject(full);
  });

  it('leaves missing and null keys empty, lists included', () => {
    const m = StatisticsData.fromJson({ suggestion: ['多喝水'], xyData: null, title: null });
    expect(m.xyData).toBeUndefined();
    expect(m.drinkLiquid).toBeUndefined();
    expect(m.title).toBeUndefined();
    expect(m.suggestion).toEqual(['多喝水']);
  });

  it.each([
    ['no "suggestion"', { ...full, suggestion: undefined }],
    ['a null "suggestion"', { ...full, suggestion: null }],
    ['a non-text advice line', { ...full, suggestion: [1] }],
    ['a text count', { ...full, totalDays: '7' }],
    ['a numeric title', { ...full, title: 3 }],
    ['an object for "xyData"', { ...full, xyData: {} }],
    ['a null point', { ...full, xyData: [null] }],
    ['a text volume inside a share', { ...full, drinkLiquid: [{ drinkVolume: '1' }] }],
    ['no object at all', null],
    ['an array', []],
  ])('fails on %s', (_, json) => {
    expect(() => StatisticsData.fromJson(json)).toThrow(TypeError);
  });
});
