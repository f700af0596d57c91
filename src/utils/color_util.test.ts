/*
 * Pins the CSS text for colours whose top byte is alpha: 0x80 is 128, and 128 / 255 gives 0.502.
 */
import { describe, expect, it } from 'vitest';
import { argb, withOpacity } from './color_util';

describe('argb', () => {
  it.each([
    [0xff00c298, 'rgba(0,194,152,1)'],
    [0x80ffffff, 'rgba(255,255,255,0.502)'],
    [0x00000000, 'rgba(0,0,0,0)'],
  ])('%s reads alpha first', (v, css) => expect(argb(v)).toBe(css));

  it('replaces the opacity', () =>
    expect(withOpacity(0xffeeeeee, 0.5)).toBe('rgba(238,238,238,0.502)'));
});
