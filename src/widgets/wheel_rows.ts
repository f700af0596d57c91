/** The row index within a wheel of `n` rows. */
export const clampRow = (i: number, n: number): number =>
  Math.min(Math.max(0, i), Math.max(0, n - 1));

/** Rows the page keys move by. */
export const pageStep = 5;

/** The row a key turns the wheel to from `row`, or none for other keys. */
export function rowAfterKey(key: string, row: number, n: number): number | undefined {
  const steps: Record<string, number> = {
    ArrowDown: 1,
    ArrowUp: -1,
    PageDown: pageStep,
    PageUp: -pageStep,
    Home: -n,
    End: n,
  };
  const step = steps[key];
  return step === undefined ? undefined : clampRow(row + step, n);
}

/** The row under the middle band at a scroll offset. */
export const rowAt = (scrollTop: number, rowPx: number, n: number): number =>
  clampRow(Math.round(scrollTop / rowPx), n);

/**
 * The row a wheel that came to rest at `scrollTop` settles on, or none when it holds that
 * row already (or has no rows): only a new row is reported.
 */
export function settledRow(
  scrollTop: number,
  rowPx: number,
  n: number,
  held: number,
): number | undefined {
  if (n === 0) return undefined;
  const row = rowAt(scrollTop, rowPx, n);
  return row === held ? undefined : row;
}

/**
 * How a row looks `distance` rows from the middle: it fades and flattens, as on a drum
 * seen from the front, down to a quarter opacity and 0.6 of its height.
 */
export function rowLook(distance: number): { opacity: number; scaleY: number } {
  const d = Math.abs(distance);
  return {
    opacity: Math.max(0.25, 1 - d * 0.22),
    scaleY: Math.max(0.6, Math.cos(Math.min(d * 0.28, 1.2))),
  };
}
