/**
 * The fake native layer's control surface, for tests and the local run only.
 * End-to-end tests pre-seed `window.__TEST_HOOKS_INIT__` with an init script and
 * drive the fakes at run time through `window.__hooks`.
 */
type HookTable = Record<string, unknown>;

declare global {
  interface Window {
    __TEST_HOOKS_INIT__?: HookTable;
    __hooks?: HookTable;
  }
}

/** Initial values an end-to-end test seeded before the app loaded. */
export function seededHook<T>(name: string): T | undefined {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return undefined;
  return window.__TEST_HOOKS_INIT__?.[name] as T | undefined;
}

/** Makes a fake's control object reachable from end-to-end tests. */
export function exposeHook(name: string, value: unknown): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return;
  window.__hooks ??= {};
  window.__hooks[name] = value;
}
