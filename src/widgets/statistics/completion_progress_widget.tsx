import { useEffect, useRef, useState } from 'react';
import { w } from '@/utils/screen_util/screen_util';
import type { CompletionProgressCtrl } from './completion_progress_ctrl';

const durationMs = 800;

/** One coordinate of a cubic Bézier from (0,0) to (1,1) with control values a and b. */
const bezier = (a: number, b: number, t: number): number =>
  3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;

/** Ease in and out: cubic-bezier(0.42, 0, 0.58, 1), solved for x by bisection. */
export function easeInOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.42, 0.58, mid) < x) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

/** A ratio the bar can draw: within [0, 1], and never NaN. */
const drawable = (r: number): number => (Number.isNaN(r) ? 0 : Math.min(1, Math.max(0, r)));

interface Props {
  ctrl: CompletionProgressCtrl;
  /** The ratio the bar grows to first. */
  ratio: number;
}

/**
 * The completion bar: grows from empty to `ratio` after its first frame, then moves to each
 * new value of `ctrl` from wherever it is drawn at that moment, over 800 ms.
 */
export function CompletionProgressWidget({ ctrl, ratio }: Props) {
  const [drawn, setDrawn] = useState(0);
  const drawnRef = useRef(0);
  const firstRatio = useRef(ratio);

  useEffect(() => {
    let frame = 0;
    const moveTo = (target: number) => {
      cancelAnimationFrame(frame);
      const from = drawnRef.current;
      const to = drawable(target);
      let start: number | undefined;
      const tick = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        const value = from + (to - from) * easeInOut(t);
        drawnRef.current = value;
        setDrawn(value);
        if (t < 1) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    };
    moveTo(firstRatio.current);
    const off = ctrl.addListener(() => moveTo(ctrl.value));
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [ctrl]);

  return <ProgressPainter ratio={drawn} />;
}

/**
 * Track and fill. The gradient spans the whole track and the fill only uncovers its left
 * part, so a short fill shows the lighter end alone.
 */
function ProgressPainter({ ratio }: { ratio: number }) {
  const height = w(16);
  const radius = height / 2;
  const hidden = (1 - drawable(ratio)) * 100;
  return (
    <div
      data-testid="completion-bar"
      style={{
        position: 'relative',
        width: '100%',
        height,
        borderRadius: radius,
        background: 'rgba(0, 0, 0, 0.1)',
      }}
    >
      <div
        data-testid="completion-bar-fill"
        data-ratio={drawable(ratio).toFixed(4)}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          background: 'linear-gradient(90deg, #FBCA8D, #FF917D)',
          clipPath: `inset(0 ${hidden}% 0 0 round ${radius}px)`,
        }}
      />
    </div>
  );
}
