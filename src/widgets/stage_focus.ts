import { controlSelector, isTextField } from '@/router/route_focus';

const headingSelector = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Drawn, and not in a part that is inert (a step behind, a screen under a dialog). */
const shown = (el: Element): el is HTMLElement =>
  el instanceof HTMLElement &&
  el.isConnected &&
  el.closest('[inert]') === null &&
  el.getClientRects().length > 0 &&
  getComputedStyle(el).visibility !== 'hidden';

/** Where a screen's focus starts: its heading, else its first control that is no text field. */
export function stageStart(container: Element): HTMLElement | undefined {
  for (const el of container.querySelectorAll(headingSelector)) {
    if (shown(el)) return el;
  }
  for (const el of container.querySelectorAll(controlSelector)) {
    if (shown(el) && !isTextField(el)) return el;
  }
  return undefined;
}

function focusStart(container: HTMLElement): boolean {
  const active = document.activeElement;
  // Focus that someone has placed (a field, a dialog above) stays where it is.
  if (active && active !== document.body && shown(active)) return true;
  if (!shown(container)) return true;
  const start = stageStart(container);
  if (!start) return false;
  // A heading is no control: it takes the focus only when asked to.
  if (!start.hasAttribute('tabindex')) start.tabIndex = -1;
  // Before anyone has touched the app (a splash that ends by itself) the browser would ring
  // whatever a script focuses: no ring then; after a key it rings, after a tap it does not.
  const untouched = navigator.userActivation?.hasBeenActive === false;
  start.focus({ preventScroll: true, focusVisible: untouched ? false : undefined });
  return true;
}

/**
 * Puts the focus at the start of the screen in `container`, now or, for a screen whose parts
 * come later, once they are there; stops waiting when the focus moves meanwhile. Returns
 * what stops the wait.
 */
export function focusStage(el: HTMLElement): () => void {
  if (focusStart(el)) return () => {};
  const stop = () => {
    parts.disconnect();
    document.removeEventListener('focusin', stop);
  };
  const parts = new MutationObserver(() => {
    if (focusStart(el)) stop();
  });
  parts.observe(el, { childList: true, subtree: true });
  document.addEventListener('focusin', stop);
  return stop;
}
