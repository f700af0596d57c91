/*
 * Tells components whether the system asks for reduced motion, and answers false where matchMedia
 * does not exist.
 */
import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

const media = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : undefined;

const subscribe = (changed: () => void) => {
  // Held for the cleanup, since the listener must come off the same list it was added to.
  const list = media();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
};
const reduced = () => media()?.matches ?? false;

/** Whether the system asks for reduced motion, followed while the app runs. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, () => false);
}
