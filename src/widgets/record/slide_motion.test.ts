/*
 * Pins the swipe arithmetic without a DOM: single pointer moves go through slideStep, and release
 * positions through slideSnap. Every drag starts at (400, 50), and a case overrides only the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { type SlideDrag, slideSnap, slideStep } from './slide_motion';

// A row 500 px wide: the action is 150 px.
const drag = (over: Partial<SlideDrag> = {}): SlideDrag => ({
  id: 1,
  x: 400,
  y: 50,
  from: 0,
  active: false,
  ...over,
});

describe('slideStep', () => {
  // With 150 px of travel, a move from 400 to 370 opens 30 / 150 = 0.2, and an open row dragged 75
  // px right is at 1 - 0.5 = 0.5. A move right on a shut row gives a negative value, clamped to 0,
  // yet it still starts the swipe.
  it.each([
    ['a small move waits', drag(), 395, 52, { kind: 'wait' }],
    ['a vertical move leaves it to the list', drag(), 398, 60, { kind: 'leave' }],
    ['a move left past the slop starts opening', drag(), 370, 52, { kind: 'start', open: 0.2 }],
    ['a move right on a shut row stays shut', drag(), 420, 50, { kind: 'start', open: 0 }],
    ['an open row dragged right closes', drag({ from: 1 }), 475, 50, { kind: 'start', open: 0.5 }],
    [
      'once moving, a vertical wobble keeps it',
      drag({ active: true }),
      325,
      90,
      { kind: 'move', open: 0.5 },
    ],
    [
      'once moving, a small move still counts',
      drag({ active: true }),
      397,
      50,
      { kind: 'move', open: 0.02 },
    ],
    ['it never opens past the action', drag({ active: true }), 0, 50, { kind: 'move', open: 1 }],
    [
      'nor shuts past its edge',
      drag({ active: true, from: 1 }),
      800,
      50,
      { kind: 'move', open: 0 },
    ],
  ])('%s', (_n, d, x, y, step) => {
    expect(slideStep(d, x, y, 500)).toEqual(step);
  });

  // A width of 0 makes the travel 0, which falls back to 1 px, so half a pixel left opens the row
  // by 0.5.
  it('a row not laid out yet moves by pixels rather than dividing by zero', () => {
    expect(slideStep(drag({ active: true }), 399.5, 50, 0)).toEqual({ kind: 'move', open: 0.5 });
  });
});

describe('slideSnap', () => {
  // Exactly half way settles shut, because the comparison is strict.
  it.each([
    [0, 0],
    [0.5, 0],
    [0.51, 1],
    [1, 1],
  ])('a row released at %f settles at %i', (open, to) => {
    expect(slideSnap(open)).toBe(to);
  });
});
