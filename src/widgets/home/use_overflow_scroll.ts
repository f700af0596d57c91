import { type RefCallback, useCallback, useEffect, useState } from 'react';

/**
 * Whether a column's content is taller than its box, so that it has to scroll. It is made a
 * scroll container only then: one draws its content a little differently (text is
 * rasterized apart), and a sheet's drag to close leaves a scrolling part alone.
 */
export function useOverflowScroll<T extends HTMLElement>(): {
  ref: RefCallback<T>;
  scrolls: boolean;
} {
  const [el, setEl] = useState<T | null>(null);
  const [scrolls, setScrolls] = useState(false);
  const ref = useCallback((node: T | null) => setEl(node), []);

  useEffect(() => {
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Less than a pixel is rounding, not content below the box.
    const measure = () => setScrolls(el.scrollHeight - el.clientHeight >= 1);
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    for (const child of el.children) observer.observe(child);
    return () => observer.disconnect();
  }, [el]);

  return { ref, scrolls };
}
