import { type ReactNode, useEffect, useRef, useState } from 'react';

/** How long a removed row takes to fold away. */
export const removeMs = 300;

/**
 * A removed row folding away upwards, its bottom edge staying in view; on frames, so it
 * ends gone even when the list is hidden meanwhile.
 */
export function RemovedRow({ children, onDone }: { children: ReactNode; onDone: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [share, setShare] = useState(1);
  const full = useRef<number | undefined>(undefined);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    full.current = box.current?.scrollHeight;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / removeMs);
      setShare(1 - t);
      if (t < 1) frame = requestAnimationFrame(step);
      else done.current();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      ref={box}
      aria-hidden
      inert
      data-testid="remind-row-removed"
      style={{
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        height: full.current === undefined ? undefined : full.current * share,
      }}
    >
      {children}
    </div>
  );
}
