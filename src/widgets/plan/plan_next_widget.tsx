import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/utils/asset_util';
import { w } from '@/utils/screen_util/screen_util';
import { LottieWidget } from '@/widgets/lottie_widget';

const fadeMs = 250;

/** A linear 0 → 1 (or back) on animation frames, so a test clock drives it. */
function useFade(on: boolean): number {
  const [p, setP] = useState(on ? 1 : 0);
  const current = useRef(p);
  useEffect(() => {
    const to = on ? 1 : 0;
    const from = current.current;
    if (from === to) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick() {
      const t = Math.min(1, (performance.now() - start) / (fadeMs * Math.abs(to - from)));
      current.current = from + (to - from) * t;
      setP(current.current);
      if (t < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [on]);
  return p;
}

interface Props {
  /** Without an answer the control is the water ball, which does nothing. */
  active: boolean;
  onNext: () => void;
  /** Where the 120 × 120 control stands (right and bottom of its step). */
  style: CSSProperties;
}

/** A step's next control: the water ball until an answer exists, then the next animation. */
export function PlanNextWidget({ active, onNext, style }: Props) {
  const p = useFade(active);
  const size = w(120);
  return (
    <div style={{ position: 'absolute', width: size, height: size, ...style }}>
      <img
        src={assetUrl('assets/images/plan/water_ball.gif')}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: size, height: size, opacity: 1 - p }}
      />
      <button
        type="button"
        aria-label="下一步"
        data-testid="plan-next"
        inert={!active}
        onClick={() => {
          if (active) onNext();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          opacity: p,
          visibility: p === 0 ? 'hidden' : 'visible',
          pointerEvents: active ? 'auto' : 'none',
        }}
      >
        <LottieWidget asset="assets/images/plan/next.zip" width={size} height={size} repeat />
      </button>
    </div>
  );
}
