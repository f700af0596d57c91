import { onTestReset } from './test_reset_util';

// The app's first view appears once per run: after that every caller goes on at once.
let viewShown: () => void = () => {};
const viewUp = new Promise<void>((resolve) => {
  viewShown = resolve;
});
let firstFrame: Promise<void> | undefined;
// The app starts up once per run: after that every caller goes on at once.
let startedUp: Promise<void> | undefined;
if (__TEST_HOOKS__) onTestReset(() => (startedUp = undefined));

/**
 * Runs `run` in the next frame's callbacks, or in a task of its own at once while the page
 * is not shown: a hidden page draws no frame, and what waits for one (the first requests)
 * would wait until the app came to the front.
 */
function onNextFrame(run: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(run, 0);
  else requestAnimationFrame(() => run());
}

/** Called once the first launch stage is on the page: the next frame is the app's first. */
export function rootViewMounted(): void {
  viewShown();
}

/**
 * Resolves once the app's first frame has been drawn, and at once ever after. Code that the
 * first view does not need (the HTTP library, the push and WeChat web parts) loads after it,
 * so it neither delays nor enlarges the first download; calls made before it wait for it
 * and then run in the order they were made.
 */
export function afterFirstFrame(): Promise<void> {
  firstFrame ??= viewUp.then(
    () =>
      new Promise((resolve) => {
        // A frame's callbacks run before its paint; a task queued from them runs after it.
        onNextFrame(() => {
          setTimeout(resolve, 0);
        });
      }),
  );
  return firstFrame;
}

/**
 * Resolves once the app has drawn its first frames and gone idle, and at once ever after.
 * Downloads and compiles that no first view needs (animations, other tabs and pages) wait
 * for it, so they hold back neither the first frames nor the answers to the first requests.
 */
export function afterStartUp(): Promise<void> {
  startedUp ??= viewUp.then(
    () =>
      new Promise((resolve) => {
        onNextFrame(() => {
          if (typeof window.requestIdleCallback === 'function') {
            window.requestIdleCallback(() => resolve(), { timeout: 1000 });
          } else {
            setTimeout(resolve, 300);
          }
        });
      }),
  );
  return startedUp;
}
