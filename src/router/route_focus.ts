import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onTestReset } from '@/utils/test_reset_util';
import type { RouteEntry } from './navigator_controller';

/** Every route's layer carries this attribute (its name); the stack is their document order. */
const layerSelector = '[data-route]';
/** What takes keyboard focus. */
export const controlSelector =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface FocusReturn {
  /** What had the focus when the route opened. */
  opener: Element | null;
  /** The route layer the opener sat in. */
  from: Element | null;
}

/** Each route layer, with where its focus goes back to. */
export const returns = new WeakMap<Element, FocusReturn>();

const live = (el: Element): el is HTMLElement =>
  el instanceof HTMLElement && el.isConnected && el.closest('[inert]') === null;

const buttonTypes = new Set(['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'image']);

/** A field that takes typing: focused, it opens the soft keyboard. */
export const isTextField = (el: Element): boolean =>
  (el instanceof HTMLInputElement && !buttonTypes.has(el.type)) ||
  el instanceof HTMLTextAreaElement;

const focusOn = (el: Element): boolean => {
  if (!live(el)) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
};

/**
 * The opener, or, when it has gone with the dialog it sat in (a card opened from a dialog),
 * what opened that dialog, and so on down the stack.
 */
export function focusOpener(start: FocusReturn): boolean {
  const seen = new Set<FocusReturn>();
  for (let r: FocusReturn | undefined = start; r && !seen.has(r); ) {
    seen.add(r);
    if (r.opener && r.opener !== document.body && focusOn(r.opener)) return true;
    r = r.from ? returns.get(r.from) : undefined;
  }
  return false;
}

/**
 * The first control of the topmost route that takes input, other than `own`; never a text
 * field, which would open the soft keyboard unasked.
 */
function focusFirstControl(own: Element | null): boolean {
  const layers = [...document.querySelectorAll(layerSelector)].reverse();
  const top = layers.find((l) => l !== own && live(l));
  if (!top) return false;
  for (const el of top.querySelectorAll(controlSelector)) {
    if (!isTextField(el) && focusOn(el)) return true;
  }
  return false;
}

/**
 * A dialog or sheet takes the focus when it opens (its panel, which carries its name) and
 * gives it back when it leaves: to where it was before it opened, else to the first control
 * of the screen now on top. A page gives it back the same way when it is closed (popped),
 * not when a successor replaces it. The opener is read while the route first renders: once
 * the layers below turn inert the browser has already dropped their focus. The focus goes
 * back when the route starts to leave and, if the screen below could not take it yet, once
 * the route has gone.
 */
export function useModalFocus(
  modal: boolean,
  panel: RefObject<HTMLDivElement | null>,
  layer: RefObject<HTMLDivElement | null>,
  leaving: RouteEntry['exit'],
): void {
  const [start] = useState<FocusReturn>(() => {
    const opener = typeof document !== 'undefined' ? document.activeElement : null;
    return { opener, from: opener?.closest(layerSelector) ?? null };
  });
  const restore = useRef((_own: Element | null) => {});
  restore.current = (own) => {
    if (!modal && leaving !== 'pop') return;
    const active = document.activeElement;
    // Something else has taken the focus meanwhile (another dialog, a field): leave it there.
    if (active && active !== document.body && own && !own.contains(active)) return;
    if (!focusOpener(start)) focusFirstControl(own);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the route opens
  useLayoutEffect(() => {
    const el = panel.current;
    const own = layer.current;
    if (own) returns.set(own, start);
    if (!modal || !el) return;
    el.focus({ preventScroll: true });
    nameDialog(el);
    const names = new MutationObserver(() => nameDialog(el));
    names.observe(el, { childList: true, subtree: true, characterData: true });
    return () => names.disconnect();
  }, []);

  // After the route's removal is committed, so the screen below has taken input again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the route goes
  useEffect(() => {
    const own = layer.current;
    return () => restore.current(own);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the leave flag only
  useLayoutEffect(() => {
    if (leaving !== undefined) restore.current(layer.current);
  }, [leaving]);
}

const titleSelector = '[data-dialog-title], h1, h2, h3, h4, h5, h6, [role="heading"]';
// Ids given to dialog titles must differ across the whole document.
let nextTitleId = 1;
if (__TEST_HOOKS__) onTestReset(() => (nextTitleId = 1));

/**
 * Names a dialog for assistive technology: by its title when it has one, else by its first
 * text. A content that names itself (aria-label on the panel's child, or a data-dialog-label
 * inside it) is kept.
 */
export function nameDialog(el: HTMLElement): void {
  const own =
    el.firstElementChild?.getAttribute('aria-label') ??
    el.querySelector('[data-dialog-label]')?.getAttribute('data-dialog-label');
  if (own) {
    if (el.getAttribute('aria-label') !== own) el.setAttribute('aria-label', own);
    el.removeAttribute('aria-labelledby');
    return;
  }
  const title = el.querySelector<HTMLElement>(titleSelector);
  if (title) {
    title.id ||= `dialog-title-${nextTitleId++}`;
    if (el.getAttribute('aria-labelledby') !== title.id) {
      el.setAttribute('aria-labelledby', title.id);
    }
    el.removeAttribute('aria-label');
    return;
  }
  const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let first: string | undefined;
  for (let n = texts.nextNode(); n && first === undefined; n = texts.nextNode()) {
    const t = (n.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (t !== '') first = t;
  }
  const label = (first ?? '对话框').slice(0, 40);
  if (el.getAttribute('aria-label') !== label) el.setAttribute('aria-label', label);
}
