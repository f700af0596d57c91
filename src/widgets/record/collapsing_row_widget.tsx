import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { animateProgress } from '@/router/route_animation';

/** The list's removal time, ms. */
const removeMs = 300;

/** A removed row folding away towards its bottom edge; then it reports that it is gone. */
export function CollapsingRowWidget({
  children,
  onDone,
}: {
  children: ReactNode;
  onDone: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onDone);
  latest.current = onDone;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const full = el.offsetHeight;
    // Ends gone even when no frame comes (a hidden page): a timer closes it too.
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      latest.current();
    };
    const stop = animateProgress(
      1,
      0,
      removeMs,
      (p) => {
        el.style.height = `${full * p}px`;
      },
      finish,
    );
    const timer = setTimeout(finish, removeMs + 200);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return (
    <div
      ref={box}
      inert
      data-testid="collapsing-row"
      style={{
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div style={{ flex: 'none' }}>{children}</div>
    </div>
  );
}
