import type { AppNavigatorHandle } from '@/router/navigator_types';

/** Process-wide handle through which state holders reach the navigator. */
export class Application {
  /** Set by the navigator when it mounts; undefined before. */
  navigator: AppNavigatorHandle | undefined;
}

export const application = new Application();
