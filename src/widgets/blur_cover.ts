/**
 * The tops (viewport pixels) of the blurred sheets that are open. A backdrop blur is worked
 * out again whenever what lies under it changes, so whatever moves on every frame keeps
 * still beneath a sheet: the sheet then blurs a still picture of it.
 */
const tops = new Set<{ top: number }>();
const listeners = new Set<() => void>();

/** How far above its top a sheet's blur reads what lies under it: three sigmas and a pixel. */
export const blurReach = 3 * 5 + 1;

/** Marks a blurred sheet whose top edge rests at `top`; the result takes the mark away. */
export function addBlurCover(top: number): () => void {
  const mark = { top };
  tops.add(mark);
  for (const l of [...listeners]) l();
  return () => {
    if (!tops.delete(mark)) return;
    for (const l of [...listeners]) l();
  };
}

/** The highest row any open blurred sheet reads, or Infinity when none is open. */
export function blurCoverTop(): number {
  let top = Number.POSITIVE_INFINITY;
  for (const m of tops) top = Math.min(top, m.top - blurReach);
  return top;
}

export function listenBlurCover(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
