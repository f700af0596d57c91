// Module-level state that one test must not hand to the next registers how to start over;
// the unit tests' setup runs every registered reset after each test. Callers register
// inside `if (__TEST_HOOKS__)`, so a production build carries neither the calls nor this.
const resets = new Set<() => void>();

/** Registers how to put a module's state back as it was when the module loaded. */
export function onTestReset(reset: () => void): void {
  if (!__TEST_HOOKS__) return;
  resets.add(reset);
}

/** Test plumbing: puts every registered module-level state back. */
export function resetModuleStateForTest(): void {
  if (!__TEST_HOOKS__) return;
  for (const reset of resets) reset();
}
