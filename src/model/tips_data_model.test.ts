/*
 * Checks that the four wire keys land in differently named fields, that an empty rotating list is
 * accepted, and that a missing or wrongly typed one throws, as does a numeric tip.
 */
import { describe, expect, it } from 'vitest';
import { TipsData } from './tips_data_model';

describe('TipsData.fromJson', () => {
  it('reads the keys under their own names and an empty rotating list', () => {
    const m = TipsData.fromJson({ default: 'd', wait: 'w', fixed: 'f', switch: [] });
    expect(m).toMatchObject({ defaultTips: 'd', waitTips: 'w', fixedTips: 'f', tipsList: [] });
  });

  it.each([
    ['no "switch"', { default: 'd' }],
    ['a null "switch"', { switch: null }],
    ['a text "switch"', { switch: 'a' }],
    ['a numeric tip', { switch: [], wait: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => TipsData.fromJson(json)).toThrow(TypeError);
  });
});
