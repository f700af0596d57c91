/** The guarded zone's one handler: print, nothing more. */
export function _onError(error: unknown, stack?: unknown): void {
  const e = error as { stack?: string } | undefined;
  const trace = stack ?? e?.stack ?? '';
  console.log(`    _onError:\n    error: ${String(error)}\n    stack: ${String(trace)}\n    `);
}

// The window's error listeners are added once per run.
let installed = false;

/** Routes every error that nothing else catches, awaited or not, to `_onError`. */
export function installGuardedZone(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('error', (ev) => {
    _onError(ev.error ?? ev.message, (ev.error as Error | undefined)?.stack);
  });
  window.addEventListener('unhandledrejection', (ev) => {
    ev.preventDefault();
    _onError(ev.reason, (ev.reason as Error | undefined)?.stack);
  });
}
