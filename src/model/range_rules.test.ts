/*
 * Crosses a table of millilitre readers with a table of values, so a row added to either one is
 * tested against the whole other table. Figures from 0 to 100000 are read, both ends included, and
 * null counts as absent; a negative, larger or infinite figure must make the reading throw. Two
 * smaller tables cover the sign-in flag and volumeOf, which answers undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { volumeOf } from '@/utils/json_read_util';
import { AuthData } from './auth_data_model';
import { CupInfo } from './cup_list_model';
import { DrinkData } from './drink_data_model';
import { DrinkRecordInfo } from './drink_record_model';
import { DrinkLiquid, StatisticsData, XyData } from './statistics_data_model';
import { TodayDrinkData } from './today_drink_model';
import { UserInfo } from './user_info_model';

type Reader = (json: Record<string, unknown>) => unknown;

// Every figure in ml that the backend sends, with the reader that takes it.
const volumes: [string, Reader, string][] = [
  ['drink', DrinkData.fromJson, 'netWater'],
  ['drink', DrinkData.fromJson, 'standardVolume'],
  ['drink', DrinkData.fromJson, 'currentNetWater'],
  ['today', TodayDrinkData.fromJson, 'standard'],
  ['today', TodayDrinkData.fromJson, 'net_water'],
  ['cup', CupInfo.fromJson, 'volume'],
  ['record', DrinkRecordInfo.fromJson, 'drink_volume'],
  ['record', DrinkRecordInfo.fromJson, 'net_water'],
  ['user', UserInfo.fromJson, 'water_advice'],
  ['point', XyData.fromJson, 'drinkNetWater'],
  ['point', XyData.fromJson, 'standardDailyWater'],
  ['share', DrinkLiquid.fromJson, 'drinkVolume'],
  ['statistics', (j) => StatisticsData.fromJson({ suggestion: [], ...j }), 'average'],
  ['statistics', (j) => StatisticsData.fromJson({ suggestion: [], ...j }), 'todayStandardNetWater'],
];

// value, read (true) or a damaged answer (false); whole numbers so integer keys take them
const values: [unknown, boolean][] = [
  [0, true],
  [300, true],
  [100_000, true],
  [100_001, false],
  [-1, false],
  // What JSON.parse makes of 1e400 and -1e400.
  [JSON.parse('1e400'), false],
  [JSON.parse('-1e400'), false],
  [null, true],
];

describe('readers refuse figures that cannot be meant', () => {
  // The 14 readers and 8 values give 112 cases. The reader goes last so that the title's four
  // placeholders take model, key, value and outcome.
  it.each(volumes.flatMap(([model, read, key]) => values.map((v) => [model, key, ...v, read])))(
    '%s "%s" = %s: read %s',
    (_m, key, value, reads, read) => {
      const attempt = () => (read as Reader)({ [key as string]: value });
      if (reads) expect(attempt).not.toThrow();
      else expect(attempt).toThrow();
    },
  );

  // A whole number is not enough for this flag: 2 is refused although it is an integer.
  it.each([
    [0, true],
    [1, true],
    [null, true],
    [2, false],
    [-1, false],
  ])('a sign-in with "is_formal" = %s: read %s', (value, reads) => {
    const attempt = () => AuthData.fromJson({ token: 't', is_formal: value });
    if (reads) expect(attempt).not.toThrow();
    else expect(attempt).toThrow();
  });

  // Text such as '1250.5' is converted here, while the model readers refuse text. Empty text and
  // true need their own rows because Number() would turn them into 0 and 1, both within the range.
  it.each([
    [300, 300],
    ['1250.5', 1250.5],
    ['-5', undefined],
    [100_001, undefined],
    ['Infinity', undefined],
    ['', undefined],
    [true, undefined],
  ])('a change answer’s total %j reads as %s', (value, expected) => {
    expect(volumeOf(value)).toBe(expected);
  });
});
