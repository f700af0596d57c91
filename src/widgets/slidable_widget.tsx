import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { argb } from '@/utils/color_util';
import { w } from '@/utils/screen_util/screen_util';

interface Props {
  children: ReactNode;
  onDelete: () => void;
}

/** The action covers this share of the row's width. */
const actionShare = 0.3;
const settleMs = 150;
/** Movement before a press counts as a swipe (or as a vertical scroll). */
const slop = 6;

interface Drag {
  id: number;
  x: number;
  y: number;
  from: number;
  horizontal: boolean | undefined;
}

/**
 * A row whose right-to-left swipe reveals a red "删除". Tapping it closes the swipe, then
 * deletes. A tap on the opened row, or a scroll of the list, closes the swipe.
 */
export function SlidableWidget({ children, onDelete }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const shown = useRef(0);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const frame = useRef(0);
  const action = useRef<HTMLDivElement>(null);
  const latestDelete = useRef(onDelete);
  latestDelete.current = onDelete;

  const width = () => (box.current?.clientWidth ?? 0) * actionShare;
  const place = useCallback((v: number) => {
    shown.current = v;
    setOffset(v);
  }, []);

  // Timed on frames, so the row always ends open or closed, also when it leaves the screen.
  const settle = useCallback(
    (to: number, then?: () => void) => {
      cancelAnimationFrame(frame.current);
      const from = shown.current;
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / settleMs);
        place(from + (to - from) * (1 - (1 - t) ** 3));
        if (t < 1) frame.current = requestAnimationFrame(step);
        else then?.();
      };
      if (from === to) {
        then?.();
        return;
      }
      frame.current = requestAnimationFrame(step);
    },
    [place],
  );

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // A scroll anywhere (the list moving) closes an opened row.
  useEffect(() => {
    if (offset === 0) return;
    const close = () => settle(0);
    document.addEventListener('scroll', close, true);
    return () => document.removeEventListener('scroll', close, true);
  }, [offset, settle]);

  const onPointerDown = (e: PointerEvent) => {
    // A press on the action is the action's own tap.
    if (e.button !== 0 || action.current?.contains(e.target as Node)) return;
    cancelAnimationFrame(frame.current);
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: shown.current,
      horizontal: undefined,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      box.current?.setPointerCapture?.(e.pointerId);
    }
    if (!d.horizontal) return;
    place(Math.min(0, Math.max(-width(), d.from + dx)));
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (d.horizontal) {
      // The click that ends a swipe is not a tap on the row.
      swallowClick.current = true;
      settle(shown.current < -width() / 2 ? -width() : 0);
    } else if (d.horizontal === undefined && d.from !== 0) {
      swallowClick.current = true;
      settle(0);
    } else if (d.horizontal === undefined) {
      settle(0);
    }
  };

  return (
    <div
      ref={box}
      data-testid="slidable"
      data-open={String(offset !== 0)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        touchAction: 'pan-y',
      }}
    >
      <div style={{ width: '100%', height: '100%', transform: `translateX(${offset}px)` }}>
        {children}
      </div>
      <div
        ref={action}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: `${actionShare * 100}%`,
          boxSizing: 'border-box',
          padding: 8,
          transform: `translateX(calc(100% + ${offset}px))`,
        }}
      >
        <button
          type="button"
          onFocus={() => {
            if (shown.current === 0) settle(-width());
          }}
          onClick={() => settle(0, () => latestDelete.current())}
          style={{
            width: '100%',
            height: '100%',
            maxHeight: w(160),
            border: 'none',
            borderRadius: w(16),
            background: argb(0xffed6969),
            color: '#fff',
            fontSize: w(32),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          删除
        </button>
      </div>
    </div>
  );
}
