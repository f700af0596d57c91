import type { RouteEntry } from './navigator_controller';

/** Transition lengths in ms; popping takes the same path backwards. */
export function durationOf(entry: RouteEntry, leaving: boolean): number {
  if (entry.kind === 'dialog') return 150;
  if (entry.kind === 'sheet') return leaving ? 200 : 250;
  return entry.transition === 'cupertino' ? 350 : 300;
}

const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Moves a progress value from `from` to `to` on animation frames (never CSS animations,
 * so a test clock drives it). The motion's clock starts at its first frame; a page that is
 * not shown draws none, so a motion asked for while it was hidden, or hidden before its
 * first frame, ends on the first frame after it is shown again. Returns the cancel operation.
 */
export function animateProgress(
  from: number,
  to: number,
  ms: number,
  onFrame: (progress: number) => void,
  onDone: () => void,
): () => void {
  let frame = 0;
  let start: number | undefined;
  const span = Math.max(1, ms * Math.abs(to - from));
  let hidden = document.visibilityState === 'hidden';
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') hidden = true;
  };
  document.addEventListener('visibilitychange', onVisibility);
  const stop = () => {
    cancelAnimationFrame(frame);
    document.removeEventListener('visibilitychange', onVisibility);
  };
  const tick = () => {
    const now = performance.now();
    start ??= hidden ? now - span : now;
    const t = Math.min(1, (now - start) / span);
    onFrame(from + (to - from) * easeOut(t));
    if (t < 1) {
      frame = requestAnimationFrame(tick);
      return;
    }
    stop();
    onDone();
  };
  frame = requestAnimationFrame(tick);
  return stop;
}

/** How a route's layer looks at a progress between 0 (out) and 1 (in). */
export function layerStyle(entry: RouteEntry, p: number): { transform: string; opacity: string } {
  if (entry.kind !== 'page') return { transform: '', opacity: '1' };
  switch (entry.transition) {
    case 'inFromBottom':
      return { transform: `translateY(${(1 - p) * 100}%)`, opacity: '1' };
    case 'fadeIn':
      return { transform: '', opacity: `${p}` };
    case 'native':
      return { transform: `translateY(${(1 - p) * 12}%)`, opacity: `${p}` };
    default:
      return { transform: `translateX(${(1 - p) * 100}%)`, opacity: '1' };
  }
}
