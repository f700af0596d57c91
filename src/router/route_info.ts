import { onTestReset } from '@/utils/test_reset_util';

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'object') {
    try {
      // JSON.stringify gives undefined when an object's toJSON returns undefined, hence the
      // fallback.
      return JSON.stringify(value) ?? String(value);
    } catch {
      // Cyclic objects and BigInt members make JSON.stringify throw; printing must still work.
      return String(value);
    }
  }
  return String(value);
}

/** The route on top of the navigator (dialogs and sheets included) and the one below it. */
export class RouteInfo {
  // One per process: the route the one navigator shows.
  private static _instance: RouteInfo | undefined;
  current: string | undefined;
  previous: string | undefined;
  args: unknown;
  isDialog: boolean | undefined;

  private constructor() {}

  static instance(): RouteInfo {
    RouteInfo._instance ??= new RouteInfo();
    return RouteInfo._instance;
  }

  update(
    args: unknown,
    current: string | undefined,
    isDialog: boolean | undefined,
    previous: string | undefined,
  ): void {
    this.args = args;
    this.current = current;
    this.isDialog = isDialog;
    this.previous = previous;
  }

  toString(): string {
    return `current: ${textOf(this.current)}; previous = ${textOf(this.previous)}; args = ${textOf(this.args)}; isDialog = ${textOf(this.isDialog)}`;
  }

  /** Test plumbing: back to the state before the first route. */
  resetForTest(): void {
    if (!__TEST_HOOKS__) return;
    this.update(undefined, undefined, undefined, undefined);
  }
}

export const routeInfo = (): RouteInfo => RouteInfo.instance();
if (__TEST_HOOKS__) onTestReset(() => routeInfo().resetForTest());
