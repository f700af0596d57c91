import { describe, expect, it } from 'vitest';
import {
  glassSvgPath,
  waveDriftKeyframes,
  waveLayerBox,
  waveLoopMs,
  wavePhaseAt,
  waveSvgPath,
} from './wave_layer_util';
import { waveConst, waveOffsets } from './wave_paint_util';

const unit = 0.5;
const numbers = (d: string) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

describe('wave layers', () => {
  it.each([
    [0, 1],
    [375, 0.75],
    [750, 0.5],
    [1499, 1 - 1499 / 1500],
    [1500, 1],
    [4 * 1500 + 300, 0.8],
    [-300, 0.2],
  ])('at %d ms from the cup’s start stands at phase %d', (ms, phase) => {
    expect(wavePhaseAt(1000 + ms, 1000)).toBeCloseTo(phase, 9);
  });

  it('drifts each wave from its painter offset at phase 1 to the one at phase 0 in a loop', () => {
    const frames = waveDriftKeyframes(unit);
    const x = (k: Keyframe | undefined) =>
      Number(/translateX\((-?[\d.]+)px\)/.exec(String(k?.transform))?.[1]);
    for (const name of ['back', 'front'] as const) {
      expect(frames[name]).toHaveLength(2);
      expect(x(frames[name][0])).toBeCloseTo(-waveOffsets(1, unit)[name], 9);
      expect(x(frames[name][1])).toBeCloseTo(-waveOffsets(0, unit)[name], 9);
    }
    // A linear run between them is the painter's motion: its offset at any phase.
    const p = 0.37;
    const mid = x(frames.back[0]) + (x(frames.back[1]) - x(frames.back[0])) * (1 - p);
    expect(mid).toBeCloseTo(-waveOffsets(p, unit).back, 9);
    expect(waveLoopMs).toBe(1500);
  });

  it('draws the painter’s path: ten half waves of 173, crests 10 from the mean line, 436 down', () => {
    const box = waveLayerBox(unit);
    const d = waveSvgPath(unit, box.top);
    const h = waveConst.halfWave * unit;
    const segments = d.match(/Q[^QLZ]+/g) ?? [];
    expect(segments).toHaveLength(10);
    segments.forEach((q, i) => {
      const [cx, cy, x, y] = numbers(q);
      expect(cx).toBeCloseTo(i * h + h / 2, 2);
      expect(cy).toBeCloseTo(box.top + (i % 2 === 0 ? -20 : 20) * unit, 2);
      expect(x).toBeCloseTo((i + 1) * h, 2);
      expect(y).toBeCloseTo(box.top, 2);
    });
    expect(d.startsWith(`M0 ${box.top}`)).toBe(true);
    expect(d.endsWith(`L0 ${box.top + 436 * unit}Z`)).toBe(true);
    // The layer holds the whole path, with the crests inside it.
    expect(box.width).toBeGreaterThanOrEqual(10 * h);
    expect(box.top).toBeGreaterThan(waveConst.amplitude * unit);
    expect(box.height).toBeGreaterThanOrEqual(box.top + 436 * unit);
  });

  it('clips to the canvas glass: its corners are arcs of radius 40 tangent to the walls and the foot', () => {
    const width = 173;
    const height = 268.5;
    const d = glassSvgPath(width, height, unit);
    const arcs = d.match(/A[^LAZ]+/g) ?? [];
    expect(arcs).toHaveLength(2);
    const bottom = height - 3 * unit;
    const ends = arcs.map((a) => {
      const n = numbers(a);
      expect(n.slice(0, 5)).toEqual([20, 20, 0, 0, 1]);
      return [n[5] ?? 0, n[6] ?? 0] as const;
    });
    const lines = (d.match(/L[^LAZ]+/g) ?? []).map(numbers);
    // M, the rim, then the line down the right wall to the first arc, along the foot to the
    // second: the first arc starts on the right wall and ends on the foot.
    const [rightStart, footStart] = [lines[1] ?? [], lines[2] ?? []];
    const wallX = (y: number) => width - 3 - ((y - 3) / (bottom - 3)) * (14 - 3);
    expect(rightStart[0]).toBeCloseTo(wallX(rightStart[1] ?? 0), 2);
    expect(ends[0]?.[1]).toBeCloseTo(bottom, 2);
    expect(footStart[1]).toBeCloseTo(bottom, 2);
    // The second mirrors the first about the middle.
    expect((footStart[0] ?? 0) + (ends[0]?.[0] ?? 0)).toBeCloseTo(width, 2);
    expect((ends[1]?.[0] ?? 0) + (rightStart[0] ?? 0)).toBeCloseTo(width, 2);
    expect(ends[1]?.[1]).toBeCloseTo(rightStart[1] ?? 0, 2);
    // Tangent to both lines: the arc starts and ends as far from its corner.
    const corner = [width - 14, bottom];
    const dist = (p: readonly number[]) =>
      Math.hypot((p[0] ?? 0) - (corner[0] ?? 0), (p[1] ?? 0) - (corner[1] ?? 0));
    expect(dist(rightStart)).toBeCloseTo(dist(ends[0] ?? []), 2);
    expect(d.startsWith('M3 3L170 3')).toBe(true);
  });
});
