/*
 * Pins which messages count as empty: undefined, null, '' and blanks give the general text; a real
 * one passes unchanged.
 */
import { describe, expect, it } from 'vitest';
import { failedText, failureText } from './failure_text_util';

describe('failureText', () => {
  it.each([
    [undefined, failedText],
    [null, failedText],
    ['', failedText],
    ['  ', failedText],
    ['昵称含有敏感词', '昵称含有敏感词'],
  ])('tells %j as %j', (msg, shown) => {
    expect(failureText(msg)).toBe(shown);
  });
});
