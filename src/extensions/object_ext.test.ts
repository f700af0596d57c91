/*
 * Pins down which values count as blank: zero, false and a Date do not, and a list or object
 * holding only an empty entry does not either.
 */
import { describe, expect, it } from 'vitest';
import { ObjectExt } from './object_ext';

describe('ObjectExt.isBlank', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    ['\n\t', true],
    [{}, true],
    [[], true],
    [new Map(), true],
    [' a ', false],
    [0, false],
    [false, false],
    [[null], false],
    [{ a: undefined }, false],
    [new Date(0), false],
    [new Map([[1, 1]]), false],
  ])('%o → %s', (value, blank) => {
    expect(ObjectExt.isBlank(value)).toBe(blank);
  });
});
