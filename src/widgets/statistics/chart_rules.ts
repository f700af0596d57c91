import type { XyData } from '@/model/statistics_data_model';

/** The largest net water of the points in whole millilitres (fractions round up), at least 0. */
export function largestNetWater(points: readonly XyData[] | undefined): number {
  let largest = 0;
  for (const p of points ?? []) {
    const v = p.drinkNetWater;
    if (v !== undefined && Number.isFinite(v)) largest = Math.max(largest, Math.ceil(v));
  }
  return largest;
}

/** The smallest multiple of 500 that is not below `v`. */
export const roundUp500 = (v: number): number => Math.ceil(v / 500) * 500;

/** The day chart's axis maximum: the rounded largest amount when above 1000, else 1000. */
export function dayAxisMaximum(rounded: number): number {
  return Math.max(rounded, 1000);
}

/**
 * Every how many positions the day chart labels its x axis: as often as at most 6 labels
 * per 100 pixels allow, counted from position 0.
 */
export function dayLabelStep(count: number, plotWidth: number): number {
  if (!(count > 0) || !(plotWidth > 0)) return 1;
  return Math.max(1, Math.ceil(count / ((plotWidth * 6) / 100) - 1e-9));
}

/**
 * The week and month charts' axis maximum: 1500 below 1500; else the user's daily target
 * when it reaches the largest day; else the largest rounded up to 500.
 */
export function columnAxisMaximum(largest: number, waterAdvice: number | undefined): number {
  if (largest < 1500) return 1500;
  const advice = waterAdvice ?? 0;
  if (advice >= largest) return advice;
  return roundUp500(largest);
}

/**
 * Evenly spaced y ticks from 0 to `max`: the smallest of 1, 2, 2.5 and 5 times a power of
 * ten that gives at most five steps and ends on `max`; when none ends there, the ticks stop
 * at the last step below it.
 */
export function axisTicks(max: number): number[] {
  if (!(max > 0) || !Number.isFinite(max)) return [0];
  const raw = max / 5;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const steps = [1, 2, 2.5, 5, 10, 20].map((m) => m * magnitude).filter((s) => s >= raw);
  const step = steps.find((s) => Number.isInteger(max / s)) ?? steps[0] ?? max;
  const ticks: number[] = [];
  for (let v = 0; v <= max + 1e-9; v += step) ticks.push(Math.round(v * 1000) / 1000);
  return ticks;
}

/** Top colours of a column by how far the day reached its target, 0xAARRGGBB. */
export const columnColours = {
  below60: 0x5f1990f6,
  below100: 0xaf1990f6,
  reached: 0xff1990f6,
  bottom: 0x4d7cc2fd,
} as const;

/**
 * The column's top colour: under 60 % of the day's standard (but above 0) faint, any
 * other share under 100 % (0 ml and below included) stronger, the target reached or no
 * standard at all full.
 */
export function columnTopColour(
  netWater: number | undefined,
  standard: number | undefined,
): number {
  if (!standard) return columnColours.reached;
  const p = ((netWater ?? 0) / standard) * 100;
  if (p > 0 && p < 60) return columnColours.below60;
  if (p < 100) return columnColours.below100;
  return columnColours.reached;
}
