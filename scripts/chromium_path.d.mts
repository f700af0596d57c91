/**
 * Gives scripts the path of the Chromium executable they launch.
 */
export function chromiumPath(): string;
