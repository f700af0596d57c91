import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { animateProgress } from '@/router/route_animation';
import { argb } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_util/screen_util';

/** Closes every open row of a list at once (when the list scrolls or is built again). */
export class SlidableGroup {
  private readonly closers = new Set<() => void>();

  add(close: () => void): () => void {
    this.closers.add(close);
    return () => this.closers.delete(close);
  }

  closeAll(): void {
    for (const close of [...this.closers]) close();
  }
}

interface Props {
  children: ReactNode;
  onDelete: () => void;
  group?: SlidableGroup;
}

/** The action's share of the row's width. */
const extent = 0.3;
const slop = 8;
const settleMs = 200;

/**
 * A row whose right-to-left swipe (touch or mouse) reveals a red "删除" action that slides
 * in with it. A tap on the action closes the row, then deletes; a tap on an open row only
 * closes it. The keyboard's focus on the action opens the row until the focus moves on.
 */
export function SlidableWidget({ children, onDelete, group }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const open = useRef(0);
  const cancel = useRef<(() => void) | undefined>(undefined);
  const drag = useRef<{ id: number; x: number; y: number; from: number; active: boolean }>(
    undefined,
  );
  const swallowClick = useRef(false);

  const paint = (p: number) => {
    open.current = p;
    if (track.current) track.current.style.transform = `translateX(${-p * extent * 100}%)`;
    if (box.current) box.current.dataset.open = p > 0.5 ? 'true' : 'false';
  };
  const animateTo = (to: number, onDone: () => void = () => {}) => {
    cancel.current?.();
    if (open.current === to) {
      onDone();
      return;
    }
    cancel.current = animateProgress(open.current, to, settleMs, paint, onDone);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: joins its group once
  useEffect(() => {
    const off = group?.add(() => {
      if (drag.current?.active) return;
      cancel.current?.();
      paint(0);
    });
    return () => {
      off?.();
      cancel.current?.();
    };
  }, [group]);

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    swallowClick.current = false;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: open.current,
      active: false,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    const el = box.current;
    if (!d || !el || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x;
    if (!d.active) {
      if (Math.abs(e.clientY - d.y) > slop) {
        drag.current = undefined;
        return;
      }
      if (Math.abs(dx) < slop) return;
      d.active = true;
      cancel.current?.();
      el.setPointerCapture?.(e.pointerId);
    }
    const width = el.offsetWidth * extent || 1;
    paint(Math.min(1, Math.max(0, d.from - dx / width)));
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    drag.current = undefined;
    if (!d.active) return;
    // Only the click that follows this very release is swallowed.
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    animateTo(open.current > 0.5 ? 1 : 0);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer gesture; keyboards reach the action button inside
    <div
      ref={box}
      data-testid="slidable"
      data-open="false"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      // A native drag of the row's text or pictures would cancel the swipe.
      onDragStart={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        // The click that ends a swipe is no tap.
        if (swallowClick.current) {
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
          return;
        }
        const tappedAction = (e.target as Element).closest?.('[data-slidable-action]');
        if (open.current > 0 && !tappedAction) {
          e.stopPropagation();
          e.preventDefault();
          animateTo(0);
        }
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        height: '100%',
        userSelect: 'none',
      }}
    >
      <div ref={track} style={{ position: 'relative', height: '100%', willChange: 'transform' }}>
        {children}
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: '100%',
            width: `${extent * 100}%`,
            boxSizing: 'border-box',
            padding: 8,
          }}
        >
          <button
            type="button"
            data-slidable-action
            // A tap does not move the focus: focusing would scroll the row and close it.
            onMouseDown={(e) => e.preventDefault()}
            onClick={(e) => {
              e.stopPropagation();
              // Closed at once: the row folds away next, and no scroll may cut the call short.
              cancel.current?.();
              paint(0);
              onDelete();
            }}
            onFocus={() => {
              // Reached by the keyboard: show it rather than let the focus scroll the row.
              if (box.current) box.current.scrollLeft = 0;
              animateTo(1);
            }}
            // Focus moving on closes the row, as a scroll closes a swiped one.
            onBlur={() => {
              if (!drag.current?.active) animateTo(0);
            }}
            style={{
              width: '100%',
              height: '100%',
              maxHeight: w(160),
              border: 'none',
              borderRadius: w(24),
              background: argb(0xffed6969),
              color: '#ffffff',
              fontSize: sp(32),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            删除
          </button>
        </div>
      </div>
    </div>
  );
}
