import { onTestReset } from './test_reset_util';

/**
 * Start-up state shared by the root page, the splash page and the splash cache: a run
 * launches once.
 */
export const launchState = {
  /** The cached splash picture's path, or undefined when none is cached. */
  splashFilePath: '' as string | undefined,
  /** Whether the splash advertisement was shown in this process. */
  shownSplash: false,
};
if (__TEST_HOOKS__) {
  onTestReset(() => Object.assign(launchState, { splashFilePath: '', shownSplash: false }));
}
