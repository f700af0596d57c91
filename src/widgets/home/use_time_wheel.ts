import {
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { clampRow, rowAfterKey, rowAt, rowLook, settledRow } from '@/widgets/wheel_rows';

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
/** The snapping the wheel scrolls with, off while a mouse drags it. */
export const wheelSnapping = 'y mandatory';

export interface TimeWheelInput {
  rowCount: number;
  /** The row shown first. */
  initialIndex: number;
  /** Each time the wheel settles on another row. */
  onSelected: (index: number) => void;
  /** A row's height in pixels. */
  rowPx: number;
}

export interface TimeWheelState {
  box: RefObject<HTMLDivElement | null>;
  /** The row the wheel rests on. */
  shown: number;
  handlers: {
    onScroll: () => void;
    onScrollEnd: () => void;
    onKeyDown: (e: KeyboardEvent) => void;
    onPointerDown: (e: PointerEvent) => void;
    onPointerMove: (e: PointerEvent) => void;
    onPointerUp: (e: PointerEvent) => void;
    onPointerCancel: (e: PointerEvent) => void;
  };
}

/**
 * A time-dialog wheel's state: the row it rests on, reported once it settles there after a scroll,
 * a mouse drag or a key; the look of the rows as they pass the middle.
 */
export function useTimeWheel(input: TimeWheelInput): TimeWheelState {
  const box = useRef<HTMLDivElement>(null);
  const selected = useRef(clampRow(input.initialIndex, input.rowCount));
  const [shown, setShown] = useState(selected.current);
  const latest = useRef(input);
  latest.current = input;
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ id: number; y: number; top: number } | undefined>(undefined);

  const paintRows = () => {
    const el = box.current;
    if (!el) return;
    const middle = el.scrollTop / latest.current.rowPx;
    el.querySelectorAll<HTMLElement>('[data-wheel-row]').forEach((r, i) => {
      const look = rowLook(i - middle);
      r.style.opacity = `${look.opacity}`;
      r.style.transform = `scaleY(${look.scaleY})`;
    });
  };

  const select = (index: number) => {
    const i = clampRow(index, latest.current.rowCount);
    if (i === selected.current) return;
    selected.current = i;
    setShown(i);
    latest.current.onSelected(i);
  };

  // Reports the row under the band once the wheel is at rest there.
  const settle = () => {
    const el = box.current;
    if (!el || drag.current) return;
    const { rowPx, rowCount } = latest.current;
    const row = settledRow(el.scrollTop, rowPx, rowCount, selected.current);
    if (row !== undefined) select(row);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: placed on its first row once
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.scrollTop = selected.current * latest.current.rowPx;
    paintRows();
  }, []);

  useEffect(() => () => clearTimeout(fallback.current), []);

  const onScroll = () => {
    paintRows();
    if (hasScrollEnd) return;
    clearTimeout(fallback.current);
    fallback.current = setTimeout(settle, 150);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const el = box.current;
    const row = rowAfterKey(e.key, selected.current, latest.current.rowCount);
    if (!el || row === undefined) return;
    e.preventDefault();
    el.scrollTop = row * latest.current.rowPx;
    paintRows();
    select(row);
  };

  // Touch scrolls natively; a mouse drags the drum by hand.
  const onPointerDown = (e: PointerEvent) => {
    const el = box.current;
    if (!el || e.pointerType !== 'mouse' || e.button !== 0) return;
    drag.current = { id: e.pointerId, y: e.clientY, top: el.scrollTop };
    el.style.scrollSnapType = 'none';
    el.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const el = box.current;
    const d = drag.current;
    if (!el || !d || e.pointerId !== d.id) return;
    el.scrollTop = d.top - (e.clientY - d.y);
  };
  const onPointerUp = (e: PointerEvent) => {
    const el = box.current;
    const d = drag.current;
    if (!el || !d || e.pointerId !== d.id) return;
    drag.current = undefined;
    el.style.scrollSnapType = wheelSnapping;
    const { rowPx, rowCount } = latest.current;
    const target = rowAt(el.scrollTop, rowPx, rowCount) * rowPx;
    if (Math.abs(target - el.scrollTop) < 1) settle();
    else el.scrollTo({ top: target, behavior: 'smooth' });
  };

  return {
    box,
    shown,
    handlers: {
      onScroll,
      onScrollEnd: settle,
      onKeyDown,
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel: onPointerUp,
    },
  };
}
