/*
 * Checks that the player draws a frame once and that later showings use a kept copy, and what
 * happens at the byte limit, after a resize and with no canvas at all. `copies` lists, for each
 * canvas, the pictures copied onto it in order, so the on-screen canvas's list tells whether a
 * showing came from a kept copy or straight from the player's canvas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedFrames } from './lottie_frame_cache';

// jsdom draws nothing: each canvas gets a context that notes what was copied onto it.
const copies = new Map<HTMLCanvasElement, unknown[]>();
beforeEach(() => {
  // Without `OffscreenCanvas` the kept pictures are ordinary canvas elements, which the patched
  // `getContext` below covers.
  vi.stubGlobal('OffscreenCanvas', undefined);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    const list: unknown[] = [];
    // Asking the same canvas for a context twice would replace its list; `cachedFrames` asks once
    // per canvas, so the lists stay whole.
    copies.set(this, list);
    return { drawImage: (from: unknown) => void list.push(from) } as never;
  });
});
afterEach(() => {
  copies.clear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A box holding the player's canvas, as the player leaves it. */
function playerBox(width = 140, height = 140) {
  const box = document.createElement('div');
  const source = document.createElement('canvas');
  source.width = width;
  source.height = height;
  box.append(source);
  return { box, source };
}

describe('cachedFrames', () => {
  it('draws each frame once and shows a kept copy every later time', () => {
    const { box, source } = playerBox();
    const draw = vi.fn();
    const frames = cachedFrames(box, draw);
    const shown = box.querySelector('canvas') as HTMLCanvasElement;
    expect(shown).not.toBe(source);
    for (const frame of [0, 1, 2, 0, 1, 2, 0]) frames?.show(frame);
    expect(draw.mock.calls.map(([f]) => f)).toEqual([0, 1, 2]);
    const onScreen = copies.get(shown) ?? [];
    expect(onScreen).toHaveLength(7);
    // Never the player's own canvas: it holds the frame drawn last, not the one shown.
    expect(onScreen).not.toContain(source);
    // Entry 3 is the second showing of frame 0 and must be the very picture kept at the first.
    expect(onScreen[3]).toBe(onScreen[0]);
    expect(onScreen[1]).not.toBe(onScreen[0]);
    expect(shown.width).toBe(140);
  });

  it('draws frames afresh once the kept ones reach the limit', () => {
    const { box, source } = playerBox(10, 10);
    const draw = vi.fn();
    // Room for two frames of 10 × 10.
    const frames = cachedFrames(box, draw, 800);
    for (const frame of [0, 1, 2, 0, 1, 2]) frames?.show(frame);
    // One frame takes 10 × 10 × 4 = 400 bytes. Frames 0 and 1 fill the 800; frame 2 would make
    // 1200, so it is not kept and is drawn at both showings, entries 2 and 5 below.
    expect(draw.mock.calls.map(([f]) => f)).toEqual([0, 1, 2, 2]);
    const onScreen = copies.get(box.querySelector('canvas') as HTMLCanvasElement) ?? [];
    expect(onScreen[2]).toBe(source);
    expect(onScreen[5]).toBe(source);
  });

  it('forgets the kept frames when the player resizes its canvas', () => {
    const { box, source } = playerBox();
    const draw = vi.fn();
    const frames = cachedFrames(box, draw);
    frames?.show(0);
    source.width = 210;
    source.height = 210;
    frames?.show(0);
    // The new size empties the store, so frame 0 is drawn a second time.
    expect(draw).toHaveBeenCalledTimes(2);
    expect((box.querySelector('canvas') as HTMLCanvasElement).width).toBe(210);
  });

  it('takes nothing over when the player drew no canvas', () => {
    const box = document.createElement('div');
    expect(cachedFrames(box, vi.fn())).toBeUndefined();
    expect(box.childElementCount).toBe(0);
  });
});
