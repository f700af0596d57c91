/*
 * Checks the pure conversions between stored answers, the wheels and rulers, and the text sent to
 * the backend. Most cases are tables that pair an input with its result, including missing and
 * malformed input. Dates that depend on today are passed in, so the results do not change with the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayText,
  daysInMonth,
  heightControllerValue,
  intentionText,
  isBirthdayAccepted,
  localDayText,
  oneDecimal,
  onWheels,
  storedBirthday,
  storedIntentionIds,
  weightControllerValue,
  weightOfReport,
} from './plan_answers_util';

/**
 * Deliberately unsorted: the results below follow the stored text's order, not this one.
 */
const optionIds = [3, 4, 2, 1];

describe('intention', () => {
  // Pieces are compared as exact text, so " 2" with its space and "03" match no id. An empty
  // string splits into one empty piece, which matches nothing either, and a repeated id is kept
  // once.
  it.each([
    ['3,2', [3, 2], '3,2'],
    ['1,4', [1, 4], '1,4'],
    ['', [], ''],
    ['5', [], ''],
    ['3, 2', [3], '3'],
    ['03,2', [2], '2'],
    ['2,2', [2], '2'],
    [undefined, [], ''],
  ])('stored %j chooses %j and comes back %j', (stored, ids, text) => {
    const chosen = storedIntentionIds(stored, optionIds);
    expect(chosen).toEqual(ids);
    expect(intentionText(chosen)).toBe(text);
  });
});

describe('days of a month', () => {
  // 2000 is a leap year and 1900 is not, by the century rule. December asks for day 0 of month
  // index 12, which rolls into the next year and back to the 31st.
  it.each([
    [1995, 1, 31],
    [1995, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('birthday', () => {
  // "1990-02-30" has the right shape and is refused only by the date parser; the other refused
  // texts already fail the pattern.
  it.each([
    ['1990-05-20', { year: 1990, month: 5, day: 20 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['1990-5-20', undefined],
    ['1990-02-30', undefined],
    ['1990/05/20', undefined],
    ['1990-05-20 00:00:00', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('stored %j reads %j', (stored, ymd) => {
    expect(storedBirthday(stored)).toEqual(ymd);
  });

  // The year is clamped before the day: 2999 becomes 2026, whose February has 28 days, so the 29th
  // becomes the 28th.
  it.each([
    [
      { year: 1850, month: 5, day: 20 },
      { year: 1900, month: 5, day: 20 },
    ],
    [
      { year: 2999, month: 2, day: 29 },
      { year: 2026, month: 2, day: 28 },
    ],
    [
      { year: 1990, month: 5, day: 20 },
      { year: 1990, month: 5, day: 20 },
    ],
  ])('a stored %j opens the wheels at %j', (stored, shown) => {
    expect(onWheels(stored, 2026)).toEqual(shown);
  });

  // The padding also matters for isBirthdayAccepted, which compares dates as text.
  it('pads month and day for the backend', () => {
    expect(birthdayText({ year: 1995, month: 3, day: 5 })).toBe('1995-03-05');
    expect(birthdayText({ year: 1995, month: 12, day: 31 })).toBe('1995-12-31');
  });

  it('today comes from the local date, also where the UTC date is yesterday', () => {
    // 07:30 local on 20 March in any zone: the local parts, never toISOString().
    const early = new Date(2026, 2, 20, 7, 30);
    expect(localDayText(early)).toBe('2026-03-20');
  });

  // Today itself is accepted. "2026-01-05" passes because its month sorts before "03", even though
  // its day is smaller too.
  it.each([
    ['2026-03-20', true],
    ['2026-03-21', false],
    ['2026-01-05', true],
    ['2027-01-01', false],
  ])('%s against today 2026-03-20 is accepted: %s', (value, ok) => {
    expect(isBirthdayAccepted(value, '2026-03-20')).toBe(ok);
  });
});

describe('height and weight', () => {
  // "Infinity" is refused by the digits-only pattern, so it falls back to 160 like other
  // unreadable text.
  it.each([
    [undefined, 1600],
    ['170.0', 1700],
    ['170.5', 1705],
    ['abc', 1600],
    ['', 1600],
    ['Infinity', 1600],
  ])('stored height %j sets the ruler to %d', (stored, value) => {
    expect(heightControllerValue(stored)).toBe(value);
  });

  // Rounding happens at tenths: 60.04 gives 600.4, then 600, then 6000, while 60.06 gives 600.6,
  // then 601, then 6010.
  it.each([
    [undefined, 6000],
    ['65.5', 6550],
    ['32.3', 3230],
    ['60.04', 6000],
    ['60.06', 6010],
    ['x', 6000],
  ])('stored weight %j sets the ruler to %d', (stored, value) => {
    expect(weightControllerValue(stored)).toBe(value);
  });

  // The products imitate the ruler's reports, mark × 0.1, whose binary noise must be gone before
  // the value is shown or sent.
  it('reports and texts carry one decimal', () => {
    expect(weightOfReport(600 * 0.1)).toBe(60);
    expect(weightOfReport(299 * 0.1)).toBe(29.9);
    expect(oneDecimal(weightOfReport(655 * 0.1))).toBe('65.5');
    expect(oneDecimal(160)).toBe('160.0');
  });
});
