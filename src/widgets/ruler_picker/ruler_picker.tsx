import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { argb } from '@/utils/color_util';
import {
  lastItemWidth,
  lastMark,
  markLabel,
  offsetOfControllerValue,
  type RulerScale,
  snapOffset,
  valueAtOffset,
} from './ruler_geometry';
import { RulerMotion } from './ruler_motion';
import type { RulerPickerController } from './ruler_picker_controller';

export interface RulerPickerProps {
  /** The view's width in logical pixels; the pointer sits at its middle. */
  width: number;
  height: number;
  /** Logical pixels between two marks. */
  gridSpacing: number;
  /** Ten times the index of the last mark. */
  max: number;
  /** The value of one mark step; mark i stands for i × this. */
  unitOfEachGird?: number;
  /** CSS colours of ordinary marks, of every fifth and of every tenth (long) mark. */
  normalMarkColor: string;
  fifthMarkColor: string;
  tenthMarkColor: string;
  controller: RulerPickerController;
  /** Called with the value under the pointer on every change of the offset. */
  onValueChange?: (value: number) => void;
  /** Style of the labels under the long marks (colour, font size). */
  labelStyle?: CSSProperties;
  /** The name assistive technology reads for the ruler. */
  ariaLabel?: string;
  /** How assistive technology reads a value; the number itself without it. */
  ariaValueText?: (value: number) => string;
  testId?: string;
}

const pointerColor = argb(0xff00c298);
const defaultLabelStyle: CSSProperties = { color: argb(0xff666666), fontSize: 14 };
/** The list starts this far below the top, under the pointer. */
const listTop = 24;
const labelTop = 40.5;
/** Marks are drawn in blocks of this many around the visible part. */
const block = 64;

interface Range {
  from: number;
  to: number;
}

function rangeAround(offset: number, width: number, spacing: number, n: number): Range {
  const first = Math.max(0, Math.floor((offset - width) / spacing));
  const last = Math.min(n, Math.ceil((offset + 2 * width) / spacing));
  return {
    from: Math.floor(first / block) * block,
    to: Math.min(n, Math.ceil((last + 1) / block) * block),
  };
}

/**
 * A horizontal ruler whose marks scroll under a fixed pointer. It reports the value under
 * the pointer while it moves and, when a drag, fling or outside scroll ends, glides to the
 * nearest mark. Its controller moves it from outside.
 */
export function RulerPicker(props: RulerPickerProps) {
  const { width, height, gridSpacing, max, controller, testId } = props;
  const unit = props.unitOfEachGird ?? 10.0;
  const n = lastMark(max);
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const scale = useRef<RulerScale>({ gridSpacing, max, unitOfEachGird: unit });
  scale.current = { gridSpacing, max, unitOfEachGird: unit };

  // The offset as this view last set or saw it: scrollLeft rounds to device pixels.
  const offset = useRef(0);
  const lastReported = useRef<number | undefined>(undefined);
  // A jump made while the ruler had no layout (a hidden page), applied once it has one.
  const pending = useRef<number | undefined>(undefined);
  const hasSnapped = useRef(false);
  const [value, setValue] = useState(0);
  const [range, setRange] = useState<Range>(() => rangeAround(0, width, gridSpacing, n));

  const motionRef = useRef<RulerMotion | undefined>(undefined);
  const ops = useRef({
    report(o: number) {
      setRange((r) => {
        const next = rangeAround(
          o,
          latest.current.width,
          scale.current.gridSpacing,
          lastMark(scale.current.max),
        );
        return next.from === r.from && next.to === r.to ? r : next;
      });
      if (lastReported.current === o) return;
      lastReported.current = o;
      const v = valueAtOffset(o, scale.current);
      setValue(v);
      latest.current.onValueChange?.(v);
    },
    /** Applies an offset, clamped to the scroll range, and reports it. */
    move(o: number): number {
      const end = lastMark(scale.current.max) * scale.current.gridSpacing + lastItemWidth;
      const clamped = Math.min(end, Math.max(0, o));
      offset.current = clamped;
      const el = scroller.current;
      if (el) el.scrollLeft = clamped;
      ops.current.report(clamped);
      return clamped;
    },
    /** The end of a motion: one snap per touch, the snap's own glide starting none. */
    rest() {
      if (hasSnapped.current) return;
      hasSnapped.current = true;
      setTimeout(() => {
        motionRef.current?.glide(snapOffset(offset.current, scale.current));
      }, 0);
    },
  });
  motionRef.current ??= new RulerMotion(
    (o) => ops.current.move(o),
    () => offset.current,
    () => ops.current.rest(),
  );
  const motion = motionRef.current;

  // The controller moves the ruler; it shows mark 0 until the controller first changes.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = controller.addListener(() => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        motion.stop();
        const target = offsetOfControllerValue(controller.value, scale.current);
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

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // Our own moves are reported already; this catches scrolls from elsewhere.
      const o = el.scrollLeft;
      if (motion.busy || Math.abs(o - offset.current) < 1) return;
      offset.current = o;
      ops.current.report(o);
    };
    const onScrollEnd = () => {
      if (!motion.busy) ops.current.rest();
    };
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    const hasScrollEnd = 'onscrollend' in window;
    const onScrollFallback = () => {
      clearTimeout(endTimer);
      endTimer = setTimeout(onScrollEnd, 120);
    };
    // A wheel or trackpad scroll is the user's own motion, like a touch: it may snap once.
    const onWheel = () => {
      hasSnapped.current = false;
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', onScrollEnd);
    else el.addEventListener('scroll', onScrollFallback, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => {
        if (pending.current === undefined || el.clientWidth === 0) return;
        el.scrollLeft = pending.current;
        pending.current = undefined;
      });
      observer.observe(el);
    }
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('scroll', onScrollFallback);
      clearTimeout(endTimer);
      observer?.disconnect();
      motion.stop();
    };
  }, [motion]);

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
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -1
          : 0;
    if (step === 0) return;
    e.preventDefault();
    hasSnapped.current = true;
    const mark = Math.round(snapOffset(offset.current, scale.current) / gridSpacing) + step;
    motion.glide(Math.min(n, Math.max(0, mark)) * gridSpacing);
  };

  const marks = [];
  for (let i = range.from; i <= range.to && i <= n; i++) {
    const long = i % 10 === 0;
    const left = width / 2 + i * gridSpacing;
    marks.push(
      <div
        key={`m${i}`}
        style={{
          position: 'absolute',
          left,
          top: 0,
          width: long ? 2.5 : 1.5,
          height: long ? 27 : 20,
          borderRadius: 2.5,
          background: long
            ? props.tenthMarkColor
            : i % 5 === 0
              ? props.fifthMarkColor
              : props.normalMarkColor,
        }}
      />,
    );
    if (long) {
      marks.push(
        <div
          key={`l${i}`}
          data-mark={i}
          style={{
            position: 'absolute',
            left: left - 24,
            top: labelTop,
            width: 50,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            lineHeight: 1.2,
            ...(props.labelStyle ?? defaultLabelStyle),
          }}
        >
          {markLabel(i, unit)}
        </div>,
      );
    }
  }

  return (
    <div style={{ position: 'relative', width, height, flex: 'none' }}>
      <svg
        aria-hidden="true"
        width={width}
        height={12}
        style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
      >
        <polygon
          points={`${width / 2 + 0.75 - 7},2 ${width / 2 + 0.75 + 7},2 ${width / 2 + 0.75},10`}
          fill={pointerColor}
        />
      </svg>
      <div
        ref={scroller}
        data-testid={testId}
        role="slider"
        tabIndex={0}
        aria-label={props.ariaLabel}
        aria-valuemin={0}
        aria-valuemax={n * unit}
        aria-valuenow={value}
        aria-valuetext={props.ariaValueText?.(value)}
        aria-orientation="horizontal"
        className="ruler-picker"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
        style={{
          position: 'absolute',
          left: 0,
          top: listTop,
          width,
          height: Math.max(0, height - listTop),
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          // Our own drag and fling, the same for touch and mouse.
          touchAction: 'none',
          overscrollBehavior: 'contain',
          outline: 'none',
          userSelect: 'none',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: width + n * gridSpacing + lastItemWidth,
            height: '100%',
          }}
        >
          {marks}
        </div>
      </div>
    </div>
  );
}
