import { type RefObject, useEffect, useRef } from 'react';

export interface OutsideScroll {
  /** The element scrolled to `offset` by something other than the ruler's own motion. */
  scrolled: (offset: number) => void;
  /** A scroll came to rest. */
  ended: () => void;
  /** A mouse wheel or trackpad began to turn it. */
  wheel: () => void;
  /** The element has a layout (again): a jump made while it had none can be applied. */
  laidOut: () => void;
}

/**
 * The scrolls a ruler does not make itself (a mouse wheel, a trackpad, a test), their end
 * (the browser's scrollend, or a pause where it has none), and its first layout.
 */
export function useOutsideScroll(
  scroller: RefObject<HTMLDivElement | null>,
  handlers: OutsideScroll,
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => latest.current.scrolled(el.scrollLeft);
    const onScrollEnd = () => latest.current.ended();
    const onWheel = () => latest.current.wheel();
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    const hasScrollEnd = 'onscrollend' in window;
    const onScrollFallback = () => {
      clearTimeout(endTimer);
      endTimer = setTimeout(onScrollEnd, 120);
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', onScrollEnd);
    else el.addEventListener('scroll', onScrollFallback, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (el.clientWidth > 0) latest.current.laidOut();
          });
    observer?.observe(el);
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('scroll', onScrollFallback);
      clearTimeout(endTimer);
      observer?.disconnect();
    };
  }, [scroller]);
}
