/*
 * Checks the day list, its Chinese labels and the map that joins them, with moments built from
 * local date parts. The fixed cases sit on month ends, year ends and a leap day, where day
 * arithmetic is most likely to slip. The 31-day window is made the same way throughout: a moment
 * and the one thirty days before it.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DateUtil } from './date_util';

// Local moments: the labels and keys come from local date parts (tests run in any zone).
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * A Map keeps insertion order, so this list also shows the order in which the days were produced.
 */
const keys = (end: Date, start: Date) => [...DateUtil.getDateMap(end, start).keys()];
/**
 * 30 × 86,400,000 ms, so 30 steps and, with the start itself, 31 moments.
 */
const thirtyDaysBefore = (d: Date) => new Date(d.getTime() - 2_592_000_000);

describe('formatDate', () => {
  it.each([
    [at(2025, 3, 5), '03月05日 周三'],
    [at(2026, 3, 5), '03月05日 周四'],
    [at(2024, 12, 1), '12月01日 周日'],
    [at(2026, 1, 31, 23, 59), '01月31日 周六'],
    [at(2024, 2, 29), '02月29日 周四'],
    [at(2026, 4, 30), '04月30日 周四'],
    [at(2025, 12, 29), '12月29日 周一'],
    [at(2026, 1, 2), '01月02日 周五'],
    [at(2026, 1, 3), '01月03日 周六'],
    [at(2026, 6, 30), '06月30日 周二'],
  ])('%s reads %s', (date, label) => {
    // The same day in two years has different weekdays (5 March is 周三 in 2025 and 周四 in 2026), so
    // the year must count although the label omits it.
    expect(DateUtil.formatDate(date)).toBe(label);
  });
});

describe('getDays', () => {
  // The step count is truncated towards zero: three hours before the start is -0.125 days, which
  // becomes 0 and still yields the start, while a full day before is -1 and yields nothing.
  it.each([
    ['the same moment', at(2026, 1, 1, 8), at(2026, 1, 1, 8), 1],
    ['30 days and a few hours', at(2026, 1, 31, 11), at(2026, 1, 1, 8), 31],
    ['an end a few hours before the start', at(2026, 1, 1, 5), at(2026, 1, 1, 8), 1],
    ['an end exactly a day before the start', at(2025, 12, 31, 8), at(2026, 1, 1, 8), 0],
    ['an end two days before the start', at(2025, 12, 30, 8), at(2026, 1, 1, 8), 0],
  ])('%s gives %i moments', (_, end, start, count) => {
    expect(DateUtil.getDays(end, start)).toHaveLength(count);
  });

  it('keeps the time of day of the start in 24-hour steps', () => {
    // From 08:30 to 23:00 three days later is about 3.6 days, so three steps and four moments; the
    // end's own time never appears.
    const days = DateUtil.getDays(at(2026, 1, 4, 23), at(2026, 1, 1, 8, 30));
    expect(days.map((d) => format(d, 'yyyy-MM-dd HH:mm'))).toEqual([
      '2026-01-01 08:30',
      '2026-01-02 08:30',
      '2026-01-03 08:30',
      '2026-01-04 08:30',
    ]);
  });
});

describe('getDateMap over the 31 days the time wheels offer', () => {
  it.each([
    ['a month end', at(2026, 1, 31, 8, 5), '2026-01-01', '2026-01-31'],
    ['a March 1st after a short February', at(2026, 3, 1, 0, 1), '2026-01-30', '2026-03-01'],
    ['across a leap day', at(2024, 3, 1, 12), '2024-01-31', '2024-03-01'],
    ['across a year end', at(2026, 1, 10, 23, 59), '2025-12-11', '2026-01-10'],
  ])('%s: 31 days, oldest first, today last', (_, now, first, last) => {
    const list = keys(now, thirtyDaysBefore(now));
    // Two moments on one calendar day would share a key and shorten the map, so the length also
    // shows that no day was hit twice.
    expect(list).toHaveLength(31);
    expect(list[0]).toBe(first);
    expect(list[30]).toBe(last);
    expect(new Set(list).size).toBe(31);
    // Zero-padded year-month-day keys sort as text in date order. The copy matters because `sort`
    // works in place.
    expect([...list].sort()).toEqual(list);
  });

  it('holds the leap day and the year end with their labels', () => {
    // This window runs from 31 January to 1 March 2024, so 29 February lies inside it.
    const leap = DateUtil.getDateMap(at(2024, 3, 1, 12), thirtyDaysBefore(at(2024, 3, 1, 12)));
    expect(leap.get('2024-02-28')).toBe('02月28日 周三');
    expect(leap.get('2024-02-29')).toBe('02月29日 周四');
    expect(leap.get('2024-03-01')).toBe('03月01日 周五');
    const year = DateUtil.getDateMap(at(2026, 1, 10, 9), thirtyDaysBefore(at(2026, 1, 10, 9)));
    expect(year.get('2025-12-31')).toBe('12月31日 周三');
    expect(year.get('2026-01-01')).toBe('01月01日 周四');
  });
});
