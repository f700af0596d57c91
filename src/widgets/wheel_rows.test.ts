import { describe, expect, it } from 'vitest';
import { rowAfterKey, rowAt, rowLook, settledRow } from './wheel_rows';

describe('keys turn the wheel', () => {
  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 23, 23],
    ['PageDown', 3, 8],
    ['PageDown', 20, 23],
    ['PageUp', 3, 0],
    ['Home', 17, 0],
    ['End', 2, 23],
    ['Enter', 5, undefined],
    ['a', 5, undefined],
  ])('%s from row %d of 24 goes to %s', (key, row, next) => {
    expect(rowAfterKey(key, row, 24)).toBe(next);
  });
});

describe('the row at rest', () => {
  it.each([
    ['on a row', 5 * 36, 5],
    ['less than half a row past it', 5 * 36 + 17, 5],
    ['half a row past it', 5 * 36 + 18, 6],
    ['above the first row', -20, 0],
    ['below the last', 80 * 36, 59],
  ])('%s', (_name, top, row) => {
    expect(rowAt(top, 36, 60)).toBe(row);
  });
});

describe('the row a wheel settles on', () => {
  it.each([
    ['a new row', 7 * 36 + 10, 60, 5, 7],
    ['the row it holds', 5 * 36 - 10, 60, 5, undefined],
    ['past its end: the last row', 99 * 36, 60, 5, 59],
    ['no rows', 3 * 36, 0, 0, undefined],
  ])('%s', (_name, top, n, held, row) => {
    expect(settledRow(top, 36, n, held)).toBe(row);
  });
});

describe('the drum look', () => {
  it.each([
    [0, 1, 1],
    [1, 0.78, Math.cos(0.28)],
    [-1, 0.78, Math.cos(0.28)],
    [2, 0.56, Math.cos(0.56)],
    [4, 0.25, 0.6],
    [10, 0.25, 0.6],
  ])('%d rows from the middle', (d, opacity, scaleY) => {
    const look = rowLook(d);
    expect(look.opacity).toBeCloseTo(opacity, 6);
    expect(look.scaleY).toBeCloseTo(scaleY, 6);
  });
});
