/*
 * Turns a native scrolling list into a picker wheel whose selected index belongs to the parent.
 * Scrolling, taps and arrow keys report a new index through onChange; the parent passes it back as
 * `index`, and a layout effect moves the list there if it isn't there yet. The scroll listeners
 * are attached once and read the current props through a ref.
 */
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { withOpacity } from '@/utils/color_util';

interface Props {
  labels: readonly string[];
  /** The selected item; the wheel turns to it whenever it changes. */
  index: number;
  onChange: (index: number) => void;
  itemHeight: number;
  height: number;
  ariaLabel: string;
  fontSize: number;
  testId?: string;
}

/**
 * Keeps an index within 0 to n - 1: with n = 5, 7 becomes 4 and -1 becomes 0. With n = 0 the
 * result is -1, so an empty list needs its own check.
 */
const clamp = (i: number, n: number) => Math.min(n - 1, Math.max(0, i));

/**
 * One wheel of a date picker: a vertical list that snaps its items to the middle row. A
 * scroll that comes to rest, a tap on an item or the arrow keys choose an item.
 */
export function WheelWidget({
  labels,
  index,
  onChange,
  itemHeight,
  height,
  ariaLabel,
  fontSize,
  testId,
}: Props) {
  const list = useRef<HTMLDivElement>(null);
  const latest = useRef({ index, onChange, n: labels.length, itemHeight });
  // Refreshed on each render because the listeners below are created once and would otherwise keep
  // the first render's index, callback and length.
  latest.current = { index, onChange, n: labels.length, itemHeight };

  // Follows the chosen index (also when the list shrinks under it).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list length moves the wheel too
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    // The spacer above the items makes this the centred position. With height 200 and itemHeight
    // 40 the spacer is 80, so item 3 has its middle at 80 + 120 + 20 = 220, which is the middle of
    // the view when scrollTop is 120.
    const target = index * itemHeight;
    // The tolerance of one pixel leaves rounded scroll positions alone, so a wheel already at rest
    // is not moved again.
    if (Math.abs(el.scrollTop - target) > 1) el.scrollTop = target;
  }, [index, itemHeight, labels.length]);

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const l = latest.current;
      // A hidden list has no height and its scroll position says nothing about the choice; an
      // empty one has no item to choose.
      if (l.n === 0 || el.clientHeight === 0) return;
      // Takes the nearest item: scrollTop 130 with itemHeight 40 gives 3.25, so item 3.
      const i = clamp(Math.round(el.scrollTop / l.itemHeight), l.n);
      // Scrolls made by the layout effect end at the current index and stop here, which keeps the
      // wheel and its parent from answering each other endlessly.
      if (i !== l.index) l.onChange(i);
    };
    const onScroll = () => {
      clearTimeout(timer);
      // Each scroll event restarts the wait, so an item is chosen after 150 ms without movement.
      // This also covers browsers that have no scrollend event.
      timer = setTimeout(settle, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if ('onscrollend' in window) el.addEventListener('scrollend', settle);
    // A wheel laid out while hidden (a kept page) cannot scroll; it turns once it is shown.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const l = latest.current;
            if (el.clientHeight > 0) el.scrollTop = l.index * l.itemHeight;
          });
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, []);

  const pick = (i: number) => {
    const next = clamp(i, labels.length);
    const el = list.current;
    // Moves the list even when the index stays the same, so a tap on the selected item brings a
    // half-turned wheel back to it.
    if (el) el.scrollTop = next * itemHeight;
    if (next !== index) onChange(next);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    // Stops the browser from scrolling the list by its own step on top of the move made by pick.
    e.preventDefault();
    pick(index + step);
  };

  const pad = (height - itemHeight) / 2;
  const band = withOpacity(0xff00c298, 0.52);
  return (
    <div style={{ position: 'relative', height, flex: 1, minWidth: 0 }}>
      <div
        ref={list}
        role="listbox"
        tabIndex={0}
        aria-label={ariaLabel}
        aria-activedescendant={testId ? `${testId}-${index}` : undefined}
        data-testid={testId}
        onKeyDown={onKeyDown}
        style={{
          height,
          overflowY: 'auto',
          scrollbarWidth: 'none',
          scrollSnapType: 'y mandatory',
          overscrollBehavior: 'contain',
          outline: 'none',
          maskImage:
            'linear-gradient(180deg, transparent 0%, #000 35%, #000 65%, transparent 100%)',
        }}
      >
        <div style={{ height: pad }} />
        {labels.map((label, i) => (
          <div
            key={label}
            id={testId ? `${testId}-${i}` : undefined}
            role="option"
            aria-selected={i === index}
            tabIndex={-1}
            onClick={() => pick(i)}
            onKeyDown={onKeyDown}
            style={{
              height: itemHeight,
              lineHeight: `${itemHeight}px`,
              textAlign: 'center',
              color: '#fff',
              fontSize,
              scrollSnapAlign: 'center',
              userSelect: 'none',
            }}
          >
            {label}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: itemHeight,
          borderTop: `1px solid ${band}`,
          borderBottom: `1px solid ${band}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
