import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `count` stages a part shows: `initial` at once, then one more in a task of
 * its own after each stage is on screen, rendered as a transition (in slices). A chart page built in
 * one go blocks the main thread for too long; built this way a tap between two stages is
 * answered first. Stages once shown stay.
 */
export function useStagedReveal(count: number, initial = 1): number {
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    if (shown >= count) return;
    const timer = setTimeout(() => startTransition(() => setShown((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [shown, count]);
  return Math.min(shown, count);
}
