/** The action's share of the row's width. */
export const slideExtent = 0.3;
/** How far, px, a pointer moves before the gesture is a swipe or the list's scroll. */
export const slideSlop = 8;

/** A pointer held on the row: where it went down and how open the row was then. */
export interface SlideDrag {
  id: number;
  x: number;
  y: number;
  from: number;
  active: boolean;
}

/**
 * What a pointer move does: nothing yet, leave the gesture to the list (a vertical move),
 * or open the row to `open` (0 shut … 1 open); `start` is the first such move.
 */
export type SlideStep =
  { kind: 'wait' } | { kind: 'leave' } | { kind: 'start' | 'move'; open: number };

/** The step of a move to (`x`, `y`) on a row `width` px wide. */
export function slideStep(drag: SlideDrag, x: number, y: number, width: number): SlideStep {
  const dx = x - drag.x;
  if (!drag.active) {
    if (Math.abs(y - drag.y) > slideSlop) return { kind: 'leave' };
    if (Math.abs(dx) < slideSlop) return { kind: 'wait' };
  }
  const travel = width * slideExtent || 1;
  const open = Math.min(1, Math.max(0, drag.from - dx / travel));
  return { kind: drag.active ? 'move' : 'start', open };
}

/** Where a released row settles: open past half way, else shut. */
export const slideSnap = (open: number): 0 | 1 => (open > 0.5 ? 1 : 0);
