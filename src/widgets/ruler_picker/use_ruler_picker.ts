import {
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  markAfterKey,
  markRange,
  offsetOfControllerValue,
  type RulerScale,
  scrollExtent,
  snapOffset,
  valueAtOffset,
  wholeLabels,
} from './ruler_geometry';
import { RulerMotion } from './ruler_motion';
import type { RulerPickerController } from './ruler_picker_controller';
import { useOutsideScroll } from './use_outside_scroll';

export interface RulerPickerInput {
  width: number;
  scale: RulerScale;
  controller: RulerPickerController;
  onValueChange?: (value: number) => void;
}

export interface RulerPickerState {
  /** The scrolling element. */
  scroller: RefObject<HTMLDivElement | null>;
  /** The row of marks inside it, shifted while the ruler is past an end. */
  content: RefObject<HTMLDivElement | null>;
  /** The value under the pointer. */
  value: number;
  /** The marks to draw. */
  range: { from: number; to: number };
  /** The marks whose labels show: those the view holds whole. */
  labels: { from: number; to: number };
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => void;
    onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => void;
  };
}

const sameRange = (a: { from: number; to: number }, b: { from: number; to: number }) =>
  a.from === b.from && a.to === b.to;

/**
 * The ruler's state: the offset, the value it reports, the snap after a motion of the
 * user's, the controller's jumps and the pointer, key and scroll input.
 */
export function useRulerPicker(input: RulerPickerInput): RulerPickerState {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const latest = useRef(input);
  latest.current = input;

  // The offset as this view last set or saw it: scrollLeft rounds to device pixels.
  const offset = useRef(0);
  const lastReported = useRef<number | undefined>(undefined);
  // A jump made while the ruler had no layout (a hidden page), applied once it has one.
  const pending = useRef<number | undefined>(undefined);
  const hasSnapped = useRef(false);
  const [value, setValue] = useState(0);
  const [range, setRange] = useState(() => markRange(0, input.width, input.scale));
  const [labels, setLabels] = useState(() => wholeLabels(0, input.width, input.scale));

  const motionRef = useRef<RulerMotion | undefined>(undefined);
  const ops = useRef({
    report(o: number) {
      const { width, scale, onValueChange } = latest.current;
      setRange((r) => {
        const next = markRange(o, width, scale);
        return sameRange(next, r) ? r : next;
      });
      setLabels((r) => {
        const next = wholeLabels(o, width, scale);
        return sameRange(next, r) ? r : next;
      });
      if (lastReported.current === o) return;
      lastReported.current = o;
      const v = valueAtOffset(o, scale);
      setValue(v);
      onValueChange?.(v);
    },
    /** Applies an offset and reports it; past an end the marks shift, as no scroll can. */
    move(o: number) {
      offset.current = o;
      const { min, max } = scrollExtent(latest.current.scale);
      const inside = Math.min(max, Math.max(min, o));
      const el = scroller.current;
      if (el) el.scrollLeft = inside;
      const row = content.current;
      if (row) row.style.transform = inside === o ? '' : `translateX(${inside - o}px)`;
      ops.current.report(o);
    },
    /** The end of a motion: one snap per touch, the snap's own glide starting none. */
    rest() {
      if (hasSnapped.current) return;
      hasSnapped.current = true;
      setTimeout(() => {
        motionRef.current?.glide(snapOffset(offset.current, latest.current.scale));
      }, 0);
    },
  });
  motionRef.current ??= new RulerMotion(
    (o) => ops.current.move(o),
    () => offset.current,
    () => scrollExtent(latest.current.scale),
    () => latest.current.width,
    () => ops.current.rest(),
  );
  const motion = motionRef.current;

  // The controller moves the ruler; it shows mark 0 until the controller first changes.
  const { controller } = input;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = controller.addListener(() => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        motion.stop();
        const target = offsetOfControllerValue(controller.value, latest.current.scale);
        const el = scroller.current;
        pending.current = el && el.clientWidth > 0 ? undefined : target;
        ops.current.move(target);
      }, 0);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [controller, motion]);

  useOutsideScroll(scroller, {
    scrolled(o) {
      // Our own moves are reported already.
      if (motion.busy || Math.abs(o - offset.current) < 1) return;
      offset.current = o;
      ops.current.report(o);
    },
    ended() {
      if (!motion.busy) ops.current.rest();
    },
    // A wheel or trackpad scroll is the user's own motion, like a touch: it may snap once.
    wheel() {
      hasSnapped.current = false;
    },
    laidOut() {
      const el = scroller.current;
      if (pending.current === undefined || !el) return;
      el.scrollLeft = pending.current;
      pending.current = undefined;
    },
  });
  useEffect(() => () => motion.stop(), [motion]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Like a tap outside a text field: the keyboard closes.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== e.currentTarget) active.blur();
    e.stopPropagation();
    hasSnapped.current = false;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    motion.down(e.clientX);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!motion.dragging) return;
    e.stopPropagation();
    motion.drag(e.clientX);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!motion.dragging) return;
    e.stopPropagation();
    motion.up(e.clientX);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const { scale } = latest.current;
    const at = motion.target ?? snapOffset(offset.current, scale);
    const from = Math.round(at / scale.gridSpacing);
    const mark = markAfterKey(e.key, from, scale);
    if (mark === undefined) return;
    e.preventDefault();
    hasSnapped.current = true;
    motion.glide(mark * scale.gridSpacing);
  };

  return {
    scroller,
    content,
    value,
    range,
    labels,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel: onPointerUp,
      onKeyDown,
    },
  };
}
