/*
 * Checks the pure geometry and text helpers of the wave painter by number, with no canvas
 * involved. Expected positions are written in design units and multiplied by `unit`, since the
 * helpers return CSS pixels. The cases go from single values, such as the surface height or a
 * tick, to `remainingTop`, which combines the surface with the limit set by the glass's base.
 */
import { describe, expect, it } from 'vitest';
import {
  baseThickness,
  remainingText,
  remainingTop,
  standardText,
  surfaceY,
  tickRects,
  type WavePaintInput,
  waveConst,
  waveOffsets,
} from './wave_paint_util';

// The cup area at 375 px wide: half a pixel per design unit.
const unit = 0.5;
/**
 * `width` and `height` are already pixels (173 by 268.5), while `standard` is a volume and `level`
 * a fraction from 0 to 1.
 */
const input = (level: number, standard = 1500): WavePaintInput => ({
  width: 346 * unit,
  height: 537 * unit,
  unit,
  textUnit: unit,
  standard,
  level,
  phase: 0.5,
});

describe('water cup geometry', () => {
  it.each([
    [1, 100],
    [0.5, 318],
    [0, 536],
  ])('puts the surface of level %d at %d units', (level, y) => {
    expect(surfaceY(level, unit)).toBe(y * unit);
  });

  it('loops the waves without a jump: one loop moves the front one, the back two wavelengths', () => {
    const wavelength = 2 * waveConst.halfWave * unit;
    // Phase falls from 1 to 0, so the loop starts at 1. The shift common to both ends cancels out,
    // leaving 173 px for the front wave and 346 px for the back.
    const start = waveOffsets(1, unit);
    const end = waveOffsets(0, unit);
    expect(start.front - end.front).toBeCloseTo(wavelength);
    expect(start.back - end.back).toBeCloseTo(2 * wavelength);
  });

  it('lays 13 ticks from (68, 100), every third one long, a thirteenth of the height apart', () => {
    const ticks = tickRects(unit, 537 * unit);
    expect(ticks).toHaveLength(13);
    expect(ticks[0]).toEqual({ x: 34, y: 50, width: 16.5, height: 2 });
    expect(ticks.map((t) => t.width / unit)).toEqual([
      33, 22, 22, 33, 22, 22, 33, 22, 22, 33, 22, 22, 33,
    ]);
    expect((ticks[1]?.y ?? 0) - (ticks[0]?.y ?? 0)).toBeCloseTo((537 * unit) / 13);
  });

  it('writes the volume still to drink and the standard without decimals', () => {
    expect(remainingText(1500, 0.8)).toBe('1200ml');
    expect(remainingText(1500, 0.5003)).toBe('750ml');
    expect(remainingText(0, 0)).toBe('0ml');
    expect(standardText(2000)).toBe('2000ml');
  });

  it('keeps the remaining text on the surface, and an empty cup’s 0ml above the base', () => {
    expect(remainingTop(input(1))).toBe(surfaceY(1, unit));
    const empty = input(0);
    // The surface of an empty cup is at 268 px, but the limit is 268.5 - 12 - 23 = 233.5 px, so
    // the limit wins and the text ends at 256.5 px.
    const top = remainingTop(empty);
    expect(top).toBeLessThan(surfaceY(0, unit));
    expect(top + 40 * unit * 1.15).toBeLessThanOrEqual(empty.height - baseThickness * unit);
  });
});
