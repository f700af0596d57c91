/*
 * Checks that text is counted and cut by grapheme cluster, not by UTF-16 unit, so a limit never
 * splits an emoji.
 */
import { describe, expect, it } from 'vitest';
import { applyLimitedEdit, textLength } from './text_length_util';

/**
 * Four emoji of two UTF-16 units each plus three joiners: `length` is 11, yet it counts as one
 * character.
 */
const family = '👨‍👩‍👧‍👦';
const flag = '🇨🇳';

describe('textLength', () => {
  it.each([
    ['plain letters', 'abc', 3],
    ['Chinese', '多喝水', 3],
    ['an emoji', '💧', 1],
    ['a joined emoji sequence', family, 1],
    ['a flag', flag, 1],
    ['a letter with a combining mark', 'e\u0301', 1],
    ['a mix', `喝水💧${family}ok`, 6],
    ['nothing', '', 0],
  ])('counts %s as the reader sees it', (_, text, length) => {
    expect(textLength(text)).toBe(length);
  });
});

// What was held before decides an edit that is too long: at 3 of 3 it is refused, while from 1 of
// 3 a five-character text keeps its first 3.
describe('applyLimitedEdit', () => {
  it.each([
    // previous, next, max, held, changed
    ['', 'ab', 3, 'ab', true],
    ['ab', 'ab💧', 3, 'ab💧', true],
    ['ab', `ab${family}`, 3, `ab${family}`, true],
    ['ab💧', 'ab💧x', 3, 'ab💧', false],
    ['a', `a💧${family}水x`, 3, `a💧${family}`, true],
    ['多喝水', '多喝水吧', 3, '多喝水', false],
    ['多喝水', '多喝', 3, '多喝', true],
    ['多喝水', '', 3, '', true],
  ])('%j then %j (max %i) holds %j', (previous, next, max, text, changed) => {
    expect(applyLimitedEdit(previous, next, max)).toEqual({ text, changed });
  });

  it('never cuts a joined sequence apart', () => {
    // 31 characters against 30: the second family goes, and 29 + 11 = 40 units remain.
    const held = applyLimitedEdit('', `${'a'.repeat(29)}${family}${family}`, 30).text;
    expect(held).toBe(`${'a'.repeat(29)}${family}`);
    expect(held.length).toBe(29 + family.length);
  });
});
