/*
 * Checks the nickname rules as a table of single edits, with the text before, the text typed and
 * the expected result.
 */
import { describe, expect, it } from 'vitest';
import { applyNicknameEdit } from './nickname_input_rules';

describe('the nickname field', () => {
  // From 'abc', nine characters are cut to eight; from a full 'abcdefgh', 'xabcdefgh' is refused
  // whole and does not become 'xabcdefg'.
  it.each([
    // previous, typed, held, changed, says full
    ['', 'a', 'a', true, false],
    ['abcdef', 'abcdefg', 'abcdefg', true, false],
    ['abcdefg', 'abcdefgh', 'abcdefgh', true, true],
    ['清泉小水滴爱喝', '清泉小水滴爱喝水', '清泉小水滴爱喝水', true, true],
    ['abcdefgh', 'abcdefghi', 'abcdefgh', false, false],
    ['abcdefgh', 'xabcdefgh', 'abcdefgh', false, false],
    ['abc', 'abc一二三四五六', 'abc一二三四五', true, true],
    ['abcdefgh', 'abcdefg', 'abcdefg', true, false],
    ['abcdefgh', '', '', true, false],
    ['水', '水', '水', false, false],
  ])('%j then %j holds %j', (previous, typed, held, changed, full) => {
    expect(applyNicknameEdit(previous, typed)).toEqual({ text: held, changed, full });
  });
});
