import { describe, expect, it } from 'vitest';
import { flingDecayMs, flingPath, flingStopSpeed, glideMs, glidePath } from './ruler_motion';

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
    ['towards the start', 100, -2, 0],
    ['towards the end', 3200, 2, 3302.5],
  ])('%s it stops at the end of the range', (_name, from, speed, edge) => {
    const path = flingPath(from, speed, extent);
    expect(path(2000)).toEqual({ offset: edge, done: true });
  });
});
