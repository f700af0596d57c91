import { useEffect, useRef } from 'react';
import { assetUrl } from '@/utils/asset_util';
import { w } from '@/utils/screen_util/screen_util';

const turnMs = 1500;

/** Turns its element once every 1.5 s, linearly, for as long as it is mounted. */
export function useTurning<T extends HTMLElement>() {
  const el = useRef<T>(null);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const turn = ((now - start) % turnMs) / turnMs;
      if (el.current) el.current.style.transform = `rotate(${turn * 360}deg)`;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return el;
}

/** The turning loading picture, 72 × scale design units square. */
export function RotationLoading({ scale = 1 }: { scale?: number }) {
  const el = useTurning<HTMLImageElement>();
  const size = w(72 * scale);
  return (
    <img
      ref={el}
      src={assetUrl('assets/images/toast_icon/icon_loading.png')}
      alt=""
      data-testid="rotation-loading"
      style={{ width: size, height: size, display: 'block' }}
    />
  );
}
