/** A fling faster than this (px/s) closes the sheet whatever the distance. */
const closeVelocity = 700;
const slop = 8;

function insideVerticalScroller(target: EventTarget | null, panel: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== panel) {
    if (el instanceof HTMLElement) {
      if (el.dataset.noSheetDrag !== undefined) return true;
      const overflowY = getComputedStyle(el).overflowY;
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) {
        return true;
      }
    }
    el = el.parentElement;
  }
  return false;
}

export interface SheetDragHandlers {
  /** The sheet follows the finger: `offset` px below its rest. */
  onDrag(offset: number): void;
  /** The finger let go: close or go back to rest. */
  onRelease(close: boolean, offset: number): void;
}

/**
 * Downward drags on the sheet move it; letting go past half its height, or with a fast
 * fling, closes it. Drags that start in a scrolling list (or a part marked
 * `data-no-sheet-drag`) are left to that part, as are sideways moves. `handlers` is read
 * at each event, so it may change while the sheet is open. Returns the detach.
 */
export function attachSheetDrag(
  el: HTMLElement,
  handlers: { readonly current: SheetDragHandlers },
): () => void {
  let drag:
    | {
        id: number;
        x: number;
        y: number;
        active: boolean;
        lastY: number;
        lastT: number;
        v: number;
      }
    | undefined;
  let swallowClick = false;
  const down = (e: PointerEvent) => {
    swallowClick = false;
    if (e.button !== 0 || insideVerticalScroller(e.target, el)) return;
    const t = performance.now();
    drag = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      active: false,
      lastY: e.clientY,
      lastT: t,
      v: 0,
    };
  };
  const move = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (!drag.active) {
      if (dy > slop && dy > Math.abs(dx)) {
        drag.active = true;
        el.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dx) > slop || dy < -slop) {
        drag = undefined;
        return;
      } else return;
    }
    const t = performance.now();
    if (t > drag.lastT) drag.v = ((e.clientY - drag.lastY) / (t - drag.lastT)) * 1000;
    drag.lastY = e.clientY;
    drag.lastT = t;
    e.preventDefault();
    handlers.current.onDrag(Math.max(0, dy));
  };
  const up = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    const d = drag;
    drag = undefined;
    if (!d.active) return;
    swallowClick = true;
    const offset = Math.max(0, e.clientY - d.y);
    const close = d.v > closeVelocity || offset > el.offsetHeight / 2;
    handlers.current.onRelease(close, offset);
  };
  const cancel = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    const d = drag;
    drag = undefined;
    if (d.active) handlers.current.onRelease(false, 0);
  };
  // The click that ends a drag is no tap on what lies under the finger.
  const click = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  el.addEventListener('click', click, true);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
    el.removeEventListener('click', click, true);
  };
}
