import { type PointerEvent, useEffect, useRef, useState } from 'react';

export const longPressMs = 500;
/** A finger that wanders further than this before the press counts is scrolling. */
const slopPx = 10;

interface Options {
  /** How many equal slots the plot holds, and where it lies in the element. */
  slots: number;
  plotLeft: number;
  plotRight: number;
}

/**
 * A long press over a row of equal slots: after 500 ms held still the slot under the
 * finger becomes active and follows it until the finger lifts; a short click activates
 * nothing.
 */
export function useLongPress({ slots, plotLeft, plotRight }: Options) {
  const [active, setActive] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const pressing = useRef(false);

  const slotAt = (e: PointerEvent<HTMLElement>): number => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const width = box.width - plotLeft - plotRight;
    if (slots <= 0 || width <= 0) return 0;
    const i = Math.floor(((x - plotLeft) / width) * slots);
    return Math.min(slots - 1, Math.max(0, i));
  };

  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
    pressing.current = false;
    setActive(undefined);
  };

  useEffect(() => () => clearTimeout(timer.current), []);

  const handlers = {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (slots <= 0) return;
      clearTimeout(timer.current);
      start.current = { x: e.clientX, y: e.clientY };
      const i = slotAt(e);
      timer.current = setTimeout(() => {
        pressing.current = true;
        setActive(i);
      }, longPressMs);
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      if (pressing.current) {
        setActive(slotAt(e));
        return;
      }
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > slopPx) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    // A held finger opens no context menu over the chart.
    onContextMenu(e: { preventDefault(): void }) {
      e.preventDefault();
    },
  };
  return { active, handlers };
}
