import { createContext, useContext, useSyncExternalStore } from 'react';

/** False while the tab shell shows another tab in front of the one below it. */
export const TabShownContext = createContext(true);

const subscribe = (changed: () => void) => {
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
const pageShown = () => document.visibilityState !== 'hidden';

/**
 * Whether the caller's screen can be seen: its tab in front and the page not hidden. What
 * animates for the eye alone stops while it cannot.
 */
export function useScreenShown(): boolean {
  const tab = useContext(TabShownContext);
  const page = useSyncExternalStore(subscribe, pageShown, () => true);
  return tab && page;
}
