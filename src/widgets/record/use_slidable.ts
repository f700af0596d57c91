import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';
import { animateProgress } from '@/router/route_animation';
import { keepFocusInSheet } from './row_focus';
import type { SlidableGroup } from './slidable_group';
import { type SlideDrag, slideExtent, slideSnap, slideStep } from './slide_motion';

const settleMs = 200;

/**
 * A swipeable row's motion: the pointer gesture, its settling, the click that ends a swipe,
 * and the action's taps and focus. The row is painted through the two refs, off React.
 */
export function useSlidable(onDelete: () => void, group: SlidableGroup | undefined) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const open = useRef(0);
  const cancel = useRef<(() => void) | undefined>(undefined);
  const drag = useRef<SlideDrag | undefined>(undefined);
  const swallowClick = useRef(false);

  const paint = (p: number) => {
    open.current = p;
    if (track.current) track.current.style.transform = `translateX(${-p * slideExtent * 100}%)`;
    if (box.current) box.current.dataset.open = p > 0.5 ? 'true' : 'false';
  };
  const animateTo = (to: number) => {
    cancel.current?.();
    if (open.current === to) return;
    cancel.current = animateProgress(open.current, to, settleMs, paint, () => {});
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

  const row = {
    onPointerDown(e: PointerEvent) {
      if (e.button !== 0) return;
      swallowClick.current = false;
      drag.current = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        from: open.current,
        active: false,
      };
    },
    onPointerMove(e: PointerEvent) {
      const d = drag.current;
      const el = box.current;
      if (!d || !el || e.pointerId !== d.id) return;
      const step = slideStep(d, e.clientX, e.clientY, el.offsetWidth);
      if (step.kind === 'wait') return;
      if (step.kind === 'leave') {
        drag.current = undefined;
        return;
      }
      if (step.kind === 'start') {
        d.active = true;
        cancel.current?.();
        el.setPointerCapture?.(e.pointerId);
      }
      paint(step.open);
    },
    onPointerUp(e: PointerEvent) {
      const d = drag.current;
      if (!d || e.pointerId !== d.id) return;
      drag.current = undefined;
      if (!d.active) return;
      // Only the click that follows this very release is swallowed.
      swallowClick.current = true;
      setTimeout(() => {
        swallowClick.current = false;
      }, 0);
      animateTo(slideSnap(open.current));
    },
    onClickCapture(e: MouseEvent) {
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
    },
  };

  const action = {
    onClick(e: MouseEvent<HTMLElement>) {
      e.stopPropagation();
      // Closed at once: the row folds away next, and no scroll may cut the call short.
      cancel.current?.();
      paint(0);
      if (box.current) keepFocusInSheet(e.currentTarget, box.current);
      onDelete();
    },
    onFocus() {
      // Reached by the keyboard: show it rather than let the focus scroll the row.
      if (box.current) box.current.scrollLeft = 0;
      animateTo(1);
    },
    // Focus moving on closes the row, as a scroll closes a swiped one.
    onBlur() {
      if (!drag.current?.active) animateTo(0);
    },
  };

  return { box, track, row, action };
}
