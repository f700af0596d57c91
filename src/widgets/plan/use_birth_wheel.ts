import {
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { clampRow, rowAfterKey, settledRow } from '@/widgets/wheel_rows';

function showsFocus(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    // An engine without the selector: show the ring rather than none.
    return true;
  }
}

export interface BirthWheelInput {
  /** The selected item; the wheel turns to it whenever it changes. */
  index: number;
  count: number;
  itemHeight: number;
  onChange: (index: number) => void;
}

/**
 * A birthday wheel's state: it follows the chosen item, and a scroll that comes to rest, a tap
 * on an item or an arrow key chooses one.
 */
export function useBirthWheel(input: BirthWheelInput): {
  list: RefObject<HTMLDivElement | null>;
  pick: (i: number) => void;
  onKeyDown: (e: KeyboardEvent) => void;
  /** The keyboard's focus is on the wheel: it shows its ring. */
  ringed: boolean;
  onFocus: (e: FocusEvent) => void;
  onBlur: () => void;
} {
  const { index, count, itemHeight } = input;
  const list = useRef<HTMLDivElement>(null);
  const latest = useRef(input);
  latest.current = input;
  const [ringed, setRinged] = useState(false);
  // Scrolled since it last came to rest.
  const moving = useRef(false);

  // Follows the chosen index (also when the list shrinks under it). A wheel still gliding
  // keeps on: where it comes to rest is the row it then reports.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list length moves the wheel too
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || moving.current) return;
    const target = index * itemHeight;
    if (Math.abs(el.scrollTop - target) > 1) el.scrollTop = target;
  }, [index, itemHeight, count]);

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      moving.current = false;
      const l = latest.current;
      // A hidden wheel rests at the top whatever it holds.
      if (el.clientHeight === 0) return;
      const i = settledRow(el.scrollTop, l.itemHeight, l.count, l.index);
      if (i !== undefined) l.onChange(i);
    };
    const onScroll = () => {
      moving.current = true;
      clearTimeout(timer);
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
    const l = latest.current;
    const next = clampRow(i, l.count);
    const el = list.current;
    if (el) el.scrollTop = next * l.itemHeight;
    if (next !== l.index) l.onChange(next);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const l = latest.current;
    const next = rowAfterKey(e.key, l.index, l.count);
    if (next === undefined) return;
    e.preventDefault();
    pick(next);
  };

  // A tap that focuses an item shows no ring; the keyboard's focus does.
  const onFocus = (e: FocusEvent) => setRinged(showsFocus(e.target));
  const onBlur = () => setRinged(false);

  return { list, pick, onKeyDown, ringed, onFocus, onBlur };
}
