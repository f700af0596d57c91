/*
 * Holds back the app's content behind an empty full-size box until that box has a width. The
 * measurement then fixes the design units, publishes them as CSS variables and triggers the render
 * that calls the builder.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type Size, screenUtil } from './screen_util';

interface Props {
  designSize: Size;
  builder: () => ReactNode;
}

/** Fixes the design units at the first layout with a width, then builds the app. */
export function ScreenUtilInit({ designSize, builder }: Props) {
  const box = useRef<HTMLDivElement>(null);
  // Units fixed earlier, as on a remount, skip the measuring altogether.
  const [ready, setReady] = useState(() => screenUtil().designSize !== undefined);

  useLayoutEffect(() => {
    if (ready || !box.current) return;
    const measure = () => {
      const rect = box.current?.getBoundingClientRect();
      // Scaling accepts only its first layout, so a zero width passed on would leave every length
      // at zero.
      if (!rect || rect.width === 0) return false;
      screenUtil().init({ width: rect.width, height: rect.height }, designSize);
      const root = document.documentElement.style;
      root.setProperty('--w', `${screenUtil().getWidth(1)}px`);
      root.setProperty('--h', `${screenUtil().getHeight(1)}px`);
      root.setProperty('--sp', `${screenUtil().getSp(1)}px`);
      setReady(true);
      return true;
    };
    if (measure()) return;
    // Retries on each size change until one measurement succeeds.
    const ro = new ResizeObserver(() => {
      if (measure()) ro.disconnect();
    });
    ro.observe(box.current);
    return () => ro.disconnect();
  }, [ready, designSize]);

  if (ready) return <>{builder()}</>;
  return <div ref={box} style={{ position: 'absolute', inset: 0 }} />;
}
