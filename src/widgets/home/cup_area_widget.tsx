import { useLayoutEffect, useRef, useState } from 'react';
import { drinkCtrlNew } from '@/provider/drink_provider';
import { WaveNewWidget } from './wave_new_widget';

/** Gives the water cup the size of the space it is placed in. */
export function CupAreaWidget() {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={box} style={{ position: 'absolute', inset: 0 }}>
      {size && size.width > 0 && (
        <WaveNewWidget controller={drinkCtrlNew()} width={size.width} height={size.height} />
      )}
    </div>
  );
}
