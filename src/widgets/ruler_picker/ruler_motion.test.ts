/*
 * Checks the ruler's motion maths with no clock, frame or element. A path is a function of elapsed
 * time, so the tests build one and ask it for points at chosen times, looking at both the offset
 * and the moment it reports done. Drags past an end are single steps with no time in them. A fling
 * that meets an end hands over to the bounce, so two of the blocks exercise the same spring.
 */
import { describe, expect, it } from 'vitest';
import {
  bouncePath,
  dragOffset,
  flingDecayMs,
  flingPath,
  flingStopSpeed,
  glideMs,
  glidePath,
} from './ruler_motion';

/**
 * 220 marks at 15 px make 3300, plus the 2.5 px width of the last item.
 */
const extent = { min: 0, max: 3302.5 };

describe('glide', () => {
  it.each([
    [0, 450],
    [125, 475],
    [250, 500],
    [400, 500],
  ])('from 450 to 500, at %d ms stands at %d', (t, offset) => {
    expect(glidePath(450, 500)(t)).toEqual({ offset, done: t >= glideMs });
  });
});

describe('fling', () => {
  // A speed of 1 px/ms decays to 0.02 after 325 × ln 50, about 1271 ms; 318.5 px are covered by
  // then, so neither end interferes.
  const stopAt = flingDecayMs * Math.log(1 / flingStopSpeed);

  it('slows down exponentially and ends where its speed falls below the stop speed', () => {
    const path = flingPath(1000, 1, extent);
    expect(path(0)).toEqual({ offset: 1000, done: false });
    expect(path(flingDecayMs).offset).toBeCloseTo(1000 + flingDecayMs * (1 - 1 / Math.E), 6);
    expect(path(stopAt - 1).done).toBe(false);
    const end = path(stopAt);
    expect(end.done).toBe(true);
    expect(end.offset).toBeCloseTo(1000 + flingDecayMs * (1 - flingStopSpeed), 6);
    // It stays where it ended.
    expect(path(stopAt + 500).offset).toBe(end.offset);
  });

  it.each([
    ['towards the start', 100, -2, 0, -1],
    ['towards the end', 3200, 2, 3302.5, 1],
  ])('%s it runs on past the end and comes back to rest on it', (_name, from, speed, edge, out) => {
    // From 100 at -2 px/ms the fling would coast 650 px, so it meets 0 after about 54 ms, still at
    // 1.69 px/ms; the spring lets it out about 44 px before pulling it back.
    const path = flingPath(from, speed, extent);
    const points = Array.from({ length: 300 }, (_, i) => path(i * 10));
    const farthest = Math.max(...points.map((p) => (p.offset - edge) * out));
    expect(farthest).toBeGreaterThan(10);
    // Never farther out than a finger could pull it.
    expect(farthest).toBeLessThan(100);
    const end = points.findIndex((p) => p.done);
    expect(end).toBeGreaterThan(0);
    expect(points[end]).toEqual({ offset: edge, done: true });
    // Before it ends it never swings back into the range beyond the edge.
    expect(points.slice(0, end).every((p) => (p.offset - from) * out >= 0)).toBe(true);
  });

  it('released past an end it bounces back at once', () => {
    expect(flingPath(-30, 0, extent)(2000)).toEqual({ offset: 0, done: true });
    expect(flingPath(-30, 0, extent)(100).offset).toBeGreaterThan(-30);
  });
});

describe('bounce back', () => {
  // A still start 40 px out follows 40 × (1 + t/70) × e^(-t/70): about 23.3 px at 100 ms and 2.9
  // px at 300 ms.
  it.each([
    // from, speed, edge, [t, offset at least, offset at most]
    ['still, 40 px before the start', -40, 0, 0, [0, -40, -40], [100, -25, -15], [300, -3, -1]],
    ['still, 40 px past the end', 3342.5, 0, 3302.5, [0, 3342.5, 3342.5], [100, 3317, 3328]],
    ['moving outwards first', -10, -1, 0, [30, -35, -20], [600, -0.5, 0]],
  ])('%s', (_name, from, speed, edge, ...points) => {
    const path = bouncePath(from, speed, edge);
    for (const [t, lo, hi] of points as [number, number, number][]) {
      const { offset } = path(t);
      expect(offset).toBeGreaterThanOrEqual(lo);
      expect(offset).toBeLessThanOrEqual(hi);
    }
  });

  it.each([
    ['from before the start', -40, 0, 0],
    ['from past the end', 3342.5, 0, 3302.5],
    ['with a strong push inwards', -40, 3, 0],
  ])('%s it ends exactly on the edge, never inside the range', (_name, from, speed, edge) => {
    const path = bouncePath(from, speed, edge);
    const out = Math.sign(from - edge);
    let t = 0;
    // The cap ends the loop for a path that never reports done, and the limit on t below then
    // fails. The strong push inwards reaches the edge after about 16 ms and has to be cut off
    // there.
    while (!path(t).done && t < 5000) {
      expect((path(t).offset - edge) * out).toBeGreaterThanOrEqual(0);
      t += 5;
    }
    expect(t).toBeLessThan(1000);
    expect(path(t)).toEqual({ offset: edge, done: true });
  });
});

describe('drag past an end', () => {
  const width = 343;
  it.each([
    ['inside the range moves in full', 500, 30, 530],
    ['back from past the start moves in full', -20, 30, 10],
    ['back from past the end moves in full', 3320, -30, 3290],
    ['out from the start moves about half', 0, -20, -10.4],
    ['out from the end moves about half', 3302.5, 20, 3312.9],
    ['crossing the start: the part inside in full, the rest resisted', 10, -30, -10.4],
    ['farther out, the same pull moves less', -100, -20, -100 - 20 * 0.52 * (243 / 343) ** 2],
    ['a view width out it stops', -343, -50, -343],
  ])('%s', (_name, offset, delta, next) => {
    expect(dragOffset(offset, delta, extent, width)).toBeCloseTo(next, 6);
  });
});
