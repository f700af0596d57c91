import {
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { sp, w } from '@/utils/screen_util/screen_util';
import './wheel_widget.css';

interface Props {
  items: readonly string[];
  /** The row shown first. */
  initialIndex: number;
  /** Each time the wheel settles on another row. */
  onSelected: (index: number) => void;
  /** Design units. */
  width: number;
  /** Design units: the wheel's visible height. */
  height: number;
  /** Design units. */
  itemExtent: number;
  /** Its name to assistive technology. */
  name: string;
  testId?: string;
}

const clamp = (i: number, n: number) => Math.min(Math.max(0, i), Math.max(0, n - 1));
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
const pageStep = 5;
const snapping = 'y mandatory';

/**
 * A turning wheel of fixed-height rows: scrolls with touch and the mouse wheel, drags with
 * the mouse, steps with the arrow keys, and always comes to rest on a row. Rows farther from
 * the middle fade, as on a drum seen from the front.
 */
export function WheelWidget(props: Props) {
  const { items, initialIndex, width, height, itemExtent, name, testId } = props;
  const box = useRef<HTMLDivElement>(null);
  const selected = useRef(clamp(initialIndex, items.length));
  const [shown, setShown] = useState(selected.current);
  const latest = useRef(props);
  latest.current = props;
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ id: number; y: number; top: number } | undefined>(undefined);

  const rowPx = () => w(itemExtent);

  const paintRows = () => {
    const el = box.current;
    if (!el) return;
    const row = rowPx();
    const middle = el.scrollTop / row;
    const rows = el.querySelectorAll<HTMLElement>('[data-wheel-row]');
    rows.forEach((r, i) => {
      const d = Math.abs(i - middle);
      r.style.opacity = `${Math.max(0.25, 1 - d * 0.22)}`;
      r.style.transform = `scaleY(${Math.max(0.6, Math.cos(Math.min(d * 0.28, 1.2)))})`;
    });
  };

  // Reports the row under the band once the wheel is at rest there.
  const settle = () => {
    const el = box.current;
    if (!el || drag.current) return;
    select(Math.round(el.scrollTop / rowPx()));
  };

  const select = (index: number) => {
    const i = clamp(index, latest.current.items.length);
    if (i === selected.current) return;
    selected.current = i;
    setShown(i);
    latest.current.onSelected(i);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: placed on its first row once
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.scrollTop = selected.current * rowPx();
    paintRows();
  }, []);

  useEffect(() => () => clearTimeout(fallback.current), []);

  const onScroll = () => {
    paintRows();
    if (hasScrollEnd) return;
    clearTimeout(fallback.current);
    fallback.current = setTimeout(settle, 150);
  };

  const jumpTo = (i: number) => {
    const el = box.current;
    if (!el) return;
    const j = clamp(i, items.length);
    el.scrollTop = j * rowPx();
    paintRows();
    select(j);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: pageStep,
      PageUp: -pageStep,
      Home: -items.length,
      End: items.length,
    };
    const step = steps[e.key];
    if (step === undefined) return;
    e.preventDefault();
    jumpTo(selected.current + step);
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
    el.style.scrollSnapType = snapping;
    const target = clamp(Math.round(el.scrollTop / rowPx()), items.length) * rowPx();
    if (Math.abs(target - el.scrollTop) < 1) settle();
    else el.scrollTo({ top: target, behavior: 'smooth' });
  };

  const pad = w((height - itemExtent) / 2);
  return (
    <div
      ref={box}
      data-testid={testId}
      role="spinbutton"
      aria-label={name}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, items.length - 1)}
      aria-valuenow={shown}
      aria-valuetext={items[shown] ?? ''}
      tabIndex={0}
      className="time-wheel"
      data-no-sheet-drag
      onScroll={onScroll}
      onScrollEnd={settle}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        width: w(width),
        height: w(height),
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        scrollSnapType: snapping,
        scrollbarWidth: 'none',
        touchAction: 'pan-y',
        cursor: 'grab',
        userSelect: 'none',
        boxSizing: 'border-box',
        paddingTop: pad,
        paddingBottom: pad,
      }}
    >
      {items.map((text, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows, the position is the row
          key={i}
          data-wheel-row
          style={{
            height: w(itemExtent),
            lineHeight: `${w(itemExtent)}px`,
            scrollSnapAlign: 'center',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            color: '#333333',
            fontSize: sp(40),
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
