import { format, isValid, parse } from 'date-fns';

/** The ids of the options a stored intention names, in its order; unknown pieces skipped. */
export function storedIntentionIds(
  stored: string | undefined,
  optionIds: readonly number[],
): number[] {
  if (stored === undefined || stored === null) return [];
  const ids: number[] = [];
  for (const piece of stored.split(',')) {
    const id = optionIds.find((o) => String(o) === piece);
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The intention as the backend takes it: ids in the order chosen, "," and no spaces. */
export const intentionText = (ids: readonly number[]): string => ids.join(',');

/** Days in a month (1 … 12) of a year, February of leap years included. */
export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

export interface YearMonthDay {
  year: number;
  month: number;
  day: number;
}

/** A stored birthday of the form "yyyy-MM-dd" naming a real day, or nothing. */
export function storedBirthday(stored: string | undefined): YearMonthDay | undefined {
  if (typeof stored !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(stored)) return undefined;
  const date = parse(stored, 'yyyy-MM-dd', new Date(2000, 0, 1));
  if (!isValid(date)) return undefined;
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The wheels' first year. */
export const firstWheelYear = 1900;

/** A date the wheels can show: a year outside 1900 … `lastYear` opens at its nearest end. */
export function onWheels({ year, month, day }: YearMonthDay, lastYear: number): YearMonthDay {
  const y = Math.min(lastYear, Math.max(firstWheelYear, year));
  const m = Math.min(12, Math.max(1, month));
  return { year: y, month: m, day: Math.min(daysInMonth(y, m), Math.max(1, day)) };
}

/** "1995年3月5日": the numbers without leading zeros. */
export const shownDate = ({ year, month, day }: YearMonthDay): string =>
  `${year}年${month}月${day}日`;

/** "1995-03-05". */
export const birthdayText = ({ year, month, day }: YearMonthDay): string =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** Today as "yyyy-MM-dd" from the local date (a UTC date is yesterday before 08:00 in UTC+8). */
export const localDayText = (now: Date): string => format(now, 'yyyy-MM-dd');

/** A birthday may be today or earlier; the texts share one fixed form, so text order is date order. */
export const isBirthdayAccepted = (value: string, today: string): boolean => value <= today;

/** A stored decimal number ("160.0", "65.5"), or nothing for anything else. */
export function storedDecimal(stored: string | undefined): number | undefined {
  if (typeof stored !== 'string' || !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(stored))
    return undefined;
  const v = Number(stored);
  return Number.isFinite(v) ? v : undefined;
}

export const defaultHeightCm = 160.0;
export const defaultWeightKg = 60.0;

/** The height ruler's controller value: centimetres × 10 (the ruler drops a fraction). */
export const heightControllerValue = (stored: string | undefined): number =>
  (storedDecimal(stored) ?? defaultHeightCm) * 10;

/**
 * The weight ruler's controller value: ten times the mark of the nearest tenth of a
 * kilogram. Rounded, since 32.3 × 100 is 3229.9999999999995 and would open at 32.2.
 */
export const weightControllerValue = (stored: string | undefined): number =>
  Math.round((storedDecimal(stored) ?? defaultWeightKg) * 10) * 10;

/** A weight ruler's report (mark × 0.1, with binary noise) to one decimal. */
export const weightOfReport = (reported: number): number => Number(reported.toFixed(1));

/** Height and weight go to the backend with one decimal: "160.0", "65.5". */
export const oneDecimal = (v: number): string => v.toFixed(1);
