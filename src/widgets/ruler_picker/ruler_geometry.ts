/** What places the marks of a ruler and what they stand for. */
export interface RulerScale {
  /** Logical pixels between two neighbouring marks. */
  gridSpacing: number;
  /** Ten times the index of the last mark. */
  max: number;
  /** The value of one mark step. */
  unitOfEachGird: number;
}

/** The width of the last item: only its long mark, nothing after it. */
export const lastItemWidth = 2.5;

/** The index of the last mark. */
export const lastMark = (max: number): number => Math.max(0, Math.trunc(max / 10));

/** The value under the pointer at a scroll offset: the nearest mark, halves up, clamped. */
export function valueAtOffset(offset: number, s: RulerScale): number {
  const n = lastMark(s.max);
  let k = Math.floor(offset / s.gridSpacing + 0.5);
  if (!(k > 0)) k = 0;
  let value = k * s.unitOfEachGird;
  if (!(value > 0)) value = 0;
  const top = n * s.unitOfEachGird;
  return Math.min(value, top);
}

/** The mark a controller value names: value / 10 in integer division. */
export function markOfControllerValue(value: number): number {
  const q = value / 10;
  // A product like 1640 × (1 - 2⁻⁵²) still names mark 164.
  return Math.trunc(q + (q >= 0 ? 1e-9 : -1e-9));
}

/** The scroll offset a controller value moves the ruler to, clamped to the scroll range. */
export function offsetOfControllerValue(value: number, s: RulerScale): number {
  if (!Number.isFinite(value)) return 0;
  const offset = markOfControllerValue(value) * s.gridSpacing;
  const end = lastMark(s.max) * s.gridSpacing;
  if (!(offset > 0)) return 0;
  return Math.min(offset, end);
}

/**
 * Where a ruler left at an offset glides to: the next mark once the whole pixels past a
 * mark reach half the spacing rounded down (7 of 15), otherwise back to that mark.
 */
export function snapOffset(offset: number, s: RulerScale): number {
  let o = Math.round(offset);
  const end = lastMark(s.max) * s.gridSpacing;
  if (!(o > 0)) o = 0;
  if (o >= end) o = end;
  const k = Math.trunc(o / s.gridSpacing);
  const r = o - k * s.gridSpacing;
  const half = Math.floor(s.gridSpacing / 2);
  return (r >= half ? k + 1 : k) * s.gridSpacing;
}

/** The text under a long mark: the integer part of its value. */
export function markLabel(index: number, unitOfEachGird: number): string {
  // 0.1 steps carry binary noise (30 × 0.1 = 3.0000000000000004); six places undo it.
  return String(Math.trunc(Number((index * unitOfEachGird).toFixed(6))));
}

/** The scroll range: mark 0 to the end of the last item. */
export function scrollExtent(s: RulerScale): { min: number; max: number } {
  return { min: 0, max: lastMark(s.max) * s.gridSpacing + lastItemWidth };
}

/** Marks are drawn in blocks of this many around the visible part. */
const markBlock = 64;

/** The marks to draw: whole blocks covering a view's width either side of the visible part. */
export function markRange(
  offset: number,
  width: number,
  s: RulerScale,
): { from: number; to: number } {
  const n = lastMark(s.max);
  const first = Math.max(0, Math.floor((offset - width) / s.gridSpacing));
  const last = Math.min(n, Math.ceil((offset + 2 * width) / s.gridSpacing));
  return {
    from: Math.floor(first / markBlock) * markBlock,
    to: Math.min(n, Math.ceil((last + 1) / markBlock) * markBlock),
  };
}

/** Marks the page keys move by, as on a slider. */
export const pageMarks = 10;

/**
 * The mark a key moves to from `mark`, as on a slider: the arrows step by one mark, the page
 * keys by ten, Home and End go to the first and the last mark.
 */
export function markAfterKey(key: string, mark: number, s: RulerScale): number | undefined {
  const last = lastMark(s.max);
  const to: Record<string, number> = {
    ArrowRight: mark + 1,
    ArrowUp: mark + 1,
    ArrowLeft: mark - 1,
    ArrowDown: mark - 1,
    PageUp: mark + pageMarks,
    PageDown: mark - pageMarks,
    Home: 0,
    End: last,
  };
  const next = to[key];
  return next === undefined ? undefined : Math.min(last, Math.max(0, next));
}

/** A label's box: this wide, its left edge this far left of its mark's. */
export const labelWidth = 50;
export const labelLead = 24;

/**
 * The marks whose label box lies wholly inside a view `width` wide at an offset: labels
 * are shown whole or not at all, never cut by the view's edges.
 */
export function wholeLabels(
  offset: number,
  width: number,
  s: RulerScale,
): { from: number; to: number } {
  // Label i's box spans [w/2 + i·g − 24 − offset, … + 50] in the view.
  return {
    from: Math.ceil((offset - width / 2 + labelLead) / s.gridSpacing - 1e-9),
    to: Math.floor((offset + width / 2 + labelLead - labelWidth) / s.gridSpacing + 1e-9),
  };
}
