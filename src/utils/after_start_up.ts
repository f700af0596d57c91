import { onTestReset } from './test_reset_util';

// The app starts up once per run: after that every caller goes on at once.
let startedUp: Promise<void> | undefined;
if (__TEST_HOOKS__) onTestReset(() => (startedUp = undefined));

/**
 * Resolves once the app has drawn its first frames and gone idle, and at once ever after.
 * Downloads and compiles that no first view needs (animations, other tabs and pages) wait
 * for it, so they hold back neither the first frames nor the answers to the first requests.
 */
export function afterStartUp(): Promise<void> {
  startedUp ??= new Promise((resolve) => {
    requestAnimationFrame(() => {
      if (typeof window.requestIdleCallback === 'function') {
        window.requestIdleCallback(() => resolve(), { timeout: 1000 });
      } else {
        setTimeout(resolve, 300);
      }
    });
  });
  return startedUp;
}
