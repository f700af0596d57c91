/*
 * Checks the two text helpers, the MD5 digest and the break marks, on blank, non-ASCII and
 * space-edged input.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { StringExt } from './string_ext';

const zw = '\u200B';

describe('StringExt.generateMd5', () => {
  it.each([[''], ['   '], ['\n'], [null], [undefined]])('gives nothing for blank %o', (text) => {
    expect(StringExt.generateMd5(text)).toBeUndefined();
  });

  // The last row takes its digest from Node's own MD5 and shows that outer spaces are hashed, not
  // trimmed away.
  it.each([
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['喝水', '2c8250acfd81947cac86e88a2faa49f6'],
    [' a ', createHash('md5').update(' a ', 'utf8').digest('hex')],
  ])('is the lower-case hex digest of the UTF-8 bytes of %o', (text, digest) => {
    expect(StringExt.generateMd5(text)).toBe(digest);
  });
});

describe('StringExt.breakWordNotWrap', () => {
  // For ' a' the marked text is space, mark, a, mark; trimming removes the space and stops at the
  // first mark, which therefore stays in front.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['ab', `a${zw}b${zw}`],
    [' a', `${zw}a${zw}`],
    ['水杯', `水${zw}杯${zw}`],
    // One mark per code point: the emoji is two UTF-16 units.
    ['a😀', `a${zw}😀${zw}`],
  ])('%o', (text, expected) => {
    expect(StringExt.breakWordNotWrap(text)).toBe(expected);
  });
});
