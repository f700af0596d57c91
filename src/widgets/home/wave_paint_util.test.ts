/*
 * Checks the arithmetic behind the water cup without a canvas: where the surface, waves, ticks and
 * texts lie, and which rows a frame has to repaint. `input` builds a frame's data for a level, and
 * the row tests feed the `paintedRows` of one frame and the next into `changedRows`. Expected
 * values are often written in design units and multiplied by `unit`.
 */
import { describe, expect, it } from 'vitest';
import {
  baseThickness,
  changedRows,
  paintedRows,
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
 * The area is 346 by 537 design units, so 173 by 268.5 pixels. The phase is fixed, since only the
 * repaint test needs a second one.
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
    // For level 0.5 the surface is 100 + 436 × 0.5 = 318 units down, which is 159 pixels.
    expect(surfaceY(level, unit)).toBe(y * unit);
  });

  it('loops the waves without a jump: one loop moves the front one, the back two wavelengths', () => {
    const wavelength = 2 * waveConst.halfWave * unit;
    const start = waveOffsets(1, unit);
    const end = waveOffsets(0, unit);
    // Phase 1 starts a loop and phase 0 ends it. The constant shift cancels out, leaving 173
    // pixels for the front wave and 346 for the back; whole wavelengths make the restart
    // invisible.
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
    // 1500 × 0.5003 is 750.45, which is rounded to a whole number.
    expect(remainingText(1500, 0.5003)).toBe('750ml');
    expect(remainingText(0, 0)).toBe('0ml');
    expect(standardText(2000)).toBe('2000ml');
  });

  it('keeps the remaining text on the surface, and an empty cup’s 0ml above the base', () => {
    expect(remainingTop(input(1))).toBe(surfaceY(1, unit));
    const empty = input(0);
    const top = remainingTop(empty);
    expect(top).toBeLessThan(surfaceY(0, unit));
    // At level 0 the surface is at 268 pixels, too low for the text. Its top is held at 233.5, and
    // with a line height of 23 it ends at 256.5, above the base that starts at 259.5.
    expect(top + 40 * unit * 1.15).toBeLessThanOrEqual(empty.height - baseThickness * unit);
  });

  it.each([1, 0.6, 0.05, 0])(
    'repaints rows that hold both waves and the text at level %d during a level run',
    (level) => {
      const i = input(level);
      // The previous frame is 0.01 fuller, as in a falling run; a full cup takes 0.99 instead,
      // because levels end at 1.
      const before = paintedRows(input(level === 1 ? 0.99 : level + 0.01));
      const rows = changedRows(before, paintedRows(i), i.height);
      const y = surfaceY(level, unit);
      expect(rows.top).toBeLessThanOrEqual(
        Math.min(y - waveConst.amplitude * unit, remainingTop(i)),
      );
      expect(rows.bottom).toBeGreaterThanOrEqual(
        Math.min(i.height, Math.max(y + waveConst.amplitude * unit, remainingTop(i) + 40 * unit)),
      );
      expect(rows.top).toBeGreaterThanOrEqual(0);
      expect(rows.bottom).toBeLessThanOrEqual(i.height);
    },
  );

  it('repaints only the waves’ rows while the level stands, and the text’s too once it moves', () => {
    const still = input(0.6);
    const first = paintedRows(still);
    expect(changedRows(undefined, first, still.height)).toEqual({ top: 0, bottom: still.height });

    // The next wave frame: the text below the crests keeps its pixels.
    const next = paintedRows({ ...still, phase: 0.4 });
    const rows = changedRows(first, next, still.height);
    // The phase is not part of `PaintedRows`, so both frames compare as equal and only the wave
    // band remains: about 130.2 to 144.2, while the text reaches down to 161.2.
    expect(rows).toEqual(first.waves);
    expect(rows.bottom).toBeLessThan(first.text.bottom);

    // A level run: the old and the new text rows are both repainted.
    const moved = paintedRows(input(0.58));
    const during = changedRows(first, moved, still.height);
    expect(during.top).toBeLessThanOrEqual(moved.waves.top);
    // The surface sinks from 137.2 to about 141.6 pixels. Leaving out the old text rows would keep
    // remains of the previous number on the canvas.
    expect(during.bottom).toBeGreaterThanOrEqual(first.text.bottom);

    // The same place with another volume (a new standard) repaints the text as well.
    const other = paintedRows({ ...still, standard: 2000 });
    // The level and so the text's place are the same, but 900ml becomes 1200ml, and the differing
    // string alone must bring the text rows back in.
    expect(changedRows(first, other, still.height).bottom).toBe(other.text.bottom);
  });
});
