/** Process-wide handle through which state holders reach the navigator. */
export class Application {
  /** Set by the navigator when it mounts. */
  navigator: unknown;
}

export const application = new Application();
