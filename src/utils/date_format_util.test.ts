/*
 * Checks the pattern-based date writer and reader against date-fns on random dates and damaged
 * texts, and against fixed answers for the edge cases. Both readers get the same reference moment,
 * so fields a pattern leaves out are filled from the same day. A refusal counts as undefined on
 * both sides.
 */
import { format, isValid, parse } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatDate, parseDate } from './date_format_util';

// The patterns the app writes and reads; date-fns is the yardstick they must agree with.
const patterns = [
  'yyyy-MM-dd',
  'yyyy-MM-dd HH:mm',
  'yyyy-MM-dd HH:mm:ss',
  "yyyy-MM-dd'T'HH:mm:ss",
  'yyyy-MM-dd HH:mm:ss.SSS',
  'HH:mm',
];

/**
 * Four-digit years only, and no invalid dates, because date-fns' `format` throws on those.
 */
const dates = fc.date({
  min: new Date(1900, 0, 1),
  max: new Date(2200, 0, 1),
  noInvalidDate: true,
});
/**
 * 15 July 2024, since months count from 0. Each time part is non-zero, so a reader that kept the
 * reference time instead of midnight would fail the tests below.
 */
const ref = new Date(2024, 6, 15, 9, 30, 12, 345);

const byDateFns = (text: string, pattern: string): Date | undefined => {
  // `parse` reports a misfit as an Invalid Date, not by throwing, so it is turned into undefined
  // to match `parseDate`.
  const d = parse(text, pattern, ref);
  return isValid(d) ? d : undefined;
};

describe('formatDate', () => {
  it('writes every pattern as date-fns does, on local date parts', () => {
    fc.assert(
      fc.property(dates, fc.constantFrom(...patterns), (d, p) => {
        expect(formatDate(d, p)).toBe(format(d, p));
      }),
    );
  });

  it('pads each field to its width', () => {
    expect(formatDate(new Date(2025, 0, 2, 3, 4, 5, 6), 'yyyy-MM-dd HH:mm:ss.SSS')).toBe(
      '2025-01-02 03:04:05.006',
    );
  });
});

describe('parseDate', () => {
  it('reads back what it writes', () => {
    fc.assert(
      fc.property(dates, fc.constantFrom(...patterns), (d, p) => {
        const text = formatDate(d, p);
        // Texts are compared, not dates: 'HH:mm' drops the day and the seconds, so the original
        // date cannot come back.
        expect(formatDate(parseDate(text, p, ref) as Date, p)).toBe(text);
      }),
    );
  });

  it.each([
    ['a missing time', '2024-03-05', 'yyyy-MM-dd HH:mm'],
    ['another separator', '2024/03/05', 'yyyy-MM-dd'],
    ['year 0', '0000-01-01', 'yyyy-MM-dd'],
    ['a 13th month', '2024-13-01', 'yyyy-MM-dd'],
    ['a 31 April', '2024-04-31', 'yyyy-MM-dd'],
    ['a 29 February outside a leap year', '2023-02-29', 'yyyy-MM-dd'],
    ['day 0', '2024-03-00', 'yyyy-MM-dd'],
    ['hour 24', '2024-03-05 24:00', 'yyyy-MM-dd HH:mm'],
    ['minute 60', '2024-03-05 10:60', 'yyyy-MM-dd HH:mm'],
    ['second 60', '2024-03-05 10:10:60', 'yyyy-MM-dd HH:mm:ss'],
    ['text after it', '2024-03-05x', 'yyyy-MM-dd'],
    ['a five-digit year', '20245-03-05', 'yyyy-MM-dd'],
    ['letters for digits', '2024-0a-05', 'yyyy-MM-dd'],
    ['an empty text', '', 'yyyy-MM-dd'],
  ])('refuses %s', (_, text, pattern) => {
    expect(parseDate(text, pattern, ref)).toBeUndefined();
    // The yardstick must refuse the same text, which keeps this table from drifting away from
    // date-fns.
    expect(byDateFns(text, pattern)).toBeUndefined();
  });

  it('takes a leap day, short numbers and blanks after the text', () => {
    expect(parseDate('2024-02-29', 'yyyy-MM-dd', ref)).toEqual(new Date(2024, 1, 29));
    // A token's width is an upper limit when reading, so '3' fits MM and '7' fits HH.
    expect(parseDate('2024-3-5 7:08', 'yyyy-MM-dd HH:mm', ref)).toEqual(new Date(2024, 2, 5, 7, 8));
    expect(parseDate('2024-03-05  ', 'yyyy-MM-dd', ref)).toEqual(new Date(2024, 2, 5));
  });

  it('puts a time alone on the reference day', () => {
    expect(parseDate('07:30', 'HH:mm', ref)).toEqual(new Date(2024, 6, 15, 7, 30));
  });

  it('agrees with date-fns on texts near the patterns', () => {
    const digit = fc.constantFrom('0', '1', '2', '3', '5', '9');
    // Up to three noise signs replace one character of a well-formed text. With '2024-03-05',
    // position 5 and noise '13' the result is '2024-133-05'; empty noise just deletes the
    // character.
    const near = fc.constantFrom(...patterns).chain((p) =>
      fc
        .array(fc.oneof(digit, fc.constantFrom('-', ':', ' ', 'T', '.')), { maxLength: 3 })
        .chain((noise) =>
          fc
            .tuple(fc.constant(p), dates, fc.constant(noise), fc.nat({ max: 30 }))
            .map(([pat, d, extra, at]) => {
              const text = formatDate(d, pat);
              // Positions past the end are clamped, so there the noise is appended and nothing is
              // removed.
              const i = Math.min(at, text.length);
              return [pat, text.slice(0, i) + extra.join('') + text.slice(i + 1)] as const;
            }),
        ),
    );
    fc.assert(
      fc.property(near, ([p, text]) => {
        // Two refusals compare as undefined with undefined, so acceptance and value are checked at
        // once.
        expect(parseDate(text, p, ref)?.getTime()).toBe(byDateFns(text, p)?.getTime());
      }),
      { numRuns: 2000 },
    );
  });

  it('refuses a token it does not know', () => {
    // A run of one letter is looked up whole: 'MMM' is not read as 'MM' plus 'M', and it throws
    // instead of giving undefined.
    expect(() => formatDate(ref, 'yyyy-MMM')).toThrow(RangeError);
  });
});
