import type { ReactNode } from 'react';
import type {
  AppNavigatorHandle,
  AppRoute,
  BottomSheetOptions,
  DialogOptions,
  NavigatorObserver,
  PushOptions,
  RouteKind,
  TransitionType,
} from './navigator_types';

/**
 * Asked before the back key (or a barrier tap) pops its route; false refuses. The answer is
 * synchronous, so a press is settled before the next one arrives.
 */
export type WillPop = () => boolean;

/** Builds a named page from its route argument; undefined when no route has that path. */
export type PageResolver = (path: string) => ((args: unknown) => ReactNode) | undefined;

export type SheetFrame = (child: ReactNode, options: BottomSheetOptions) => ReactNode;

export interface RouteEntry extends AppRoute {
  readonly transition: TransitionType;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly willPops: Set<WillPop>;
  /** Set once the route leaves: popped (animates out) or replaced (goes when its successor is in). */
  exit: 'pop' | 'replaced' | undefined;
  /** The enter transition has ended. */
  entered: boolean;
}

interface Added {
  kind: RouteKind;
  name: string | undefined;
  args: unknown;
  build: () => ReactNode;
  transition: TransitionType;
  barrierDismissible: boolean;
  entered?: boolean;
}

/**
 * The app's one stack of routes: pages, dialogs and bottom sheets. Routes stay in the list
 * while they animate out; `active` are the ones that have not left. Observers hear of every
 * change synchronously, so the route record is right as soon as a push returns.
 */
export class NavigatorController implements AppNavigatorHandle {
  private entries: RouteEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<number, (result: unknown) => void>();
  private nextId = 1;

  constructor(
    private readonly observers: readonly NavigatorObserver[],
    private readonly resolvePage: PageResolver,
    private readonly sheetFrame: SheetFrame = (child) => child,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every route still drawn, bottom first. */
  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get active(): RouteEntry[] {
    return this.entries.filter((e) => e.exit === undefined);
  }

  get top(): RouteEntry | undefined {
    return this.active.at(-1);
  }

  /** Opens the first route without a transition; later calls do nothing. */
  start(initialRoute: string): void {
    if (this.entries.length > 0) return;
    const build = this.resolvePage(initialRoute);
    if (!build) {
      console.log(`no route is defined for "${initialRoute}"`);
      return;
    }
    void this.add({
      kind: 'page',
      name: initialRoute,
      args: undefined,
      build: () => build(undefined),
      transition: 'cupertino',
      barrierDismissible: false,
      entered: true,
    });
  }

  push(path: string, options: PushOptions = {}): Promise<unknown> {
    const added = this.pageRoute(path, options);
    if (!added) return Promise.resolve(undefined);
    return this.add(added);
  }

  /** Puts a page in place of the top route; the old one goes once the new one is in. */
  pushReplacement(path: string, options: PushOptions = {}): Promise<unknown> {
    const added = this.pageRoute(path, options);
    if (!added) return Promise.resolve(undefined);
    const old = this.top;
    if (!old) return this.add(added);
    old.exit = 'replaced';
    this.complete(old, undefined);
    const { entry, result } = this.insert(added);
    this.changed();
    for (const o of this.observers) o.didReplace?.(entry, old);
    return result;
  }

  canPop(): boolean {
    return this.active.length > 1;
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || !this.canPop()) return;
    this.popEntry(top, result);
  }

  /**
   * The back key: asks the top route's will-pop callbacks, then pops.
   * Resolves true when the request was handled (popped or refused), false when there is
   * nothing to pop (the platform may then leave the app).
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const willPop of [...top.willPops]) {
      if (!willPop()) return true;
    }
    // Closed by one of the callbacks.
    if (top.exit !== undefined || top !== this.top) return true;
    if (!this.canPop()) return false;
    this.popEntry(top, undefined);
    return true;
  }

  showCustomDialog(dialog: ReactNode, options: DialogOptions = {}): Promise<unknown> {
    return this.add({
      kind: 'dialog',
      name: options.name,
      args: undefined,
      build: () => dialog,
      transition: 'fadeIn',
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  showBottomSheet(child: ReactNode, options: BottomSheetOptions = {}): Promise<unknown> {
    const framed = this.sheetFrame(child, options);
    return this.add({
      kind: 'sheet',
      name: undefined,
      args: undefined,
      build: () => framed,
      transition: 'inFromBottom',
      barrierDismissible: true,
    });
  }

  /** A tap on the barrier of a dialog or sheet: closes it like the back key would. */
  dismiss(route: AppRoute): void {
    const entry = this.find(route);
    if (!entry || entry !== this.top || !entry.barrierDismissible) return;
    void this.maybePop();
  }

  /** A sheet dragged down far enough: closes without asking. */
  dragClose(route: AppRoute): void {
    const entry = this.find(route);
    if (!entry || entry !== this.top || !this.canPop()) return;
    this.popEntry(entry, undefined);
  }

  addWillPop(route: AppRoute, willPop: WillPop): () => void {
    const entry = this.find(route);
    entry?.willPops.add(willPop);
    return () => entry?.willPops.delete(willPop);
  }

  /** The view reports that a route's enter transition ended. */
  markEntered(route: AppRoute): void {
    const entry = this.find(route);
    if (!entry || entry.entered) return;
    entry.entered = true;
    const index = this.entries.indexOf(entry);
    this.entries = this.entries.filter((e, i) => !(e.exit === 'replaced' && i < index));
    this.changed();
  }

  /** The view reports that a popped route's exit transition ended. */
  finishExit(route: AppRoute): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== route.id || e.exit === undefined);
    if (this.entries.length !== before) this.changed();
  }

  private pageRoute(path: string, options: PushOptions): Added | undefined {
    const build = this.resolvePage(path);
    if (!build) {
      console.log(`no route is defined for "${path}"`);
      return undefined;
    }
    return {
      kind: 'page',
      name: path,
      args: options.args,
      build: () => build(options.args),
      transition: options.transitionType ?? 'cupertino',
      barrierDismissible: false,
    };
  }

  private find(route: AppRoute): RouteEntry | undefined {
    return this.entries.find((e) => e.id === route.id);
  }

  private insert(a: Added): { entry: RouteEntry; result: Promise<unknown> } {
    const entry: RouteEntry = {
      id: this.nextId++,
      kind: a.kind,
      name: a.name,
      args: a.args,
      transition: a.transition,
      build: a.build,
      barrierDismissible: a.barrierDismissible,
      willPops: new Set(),
      exit: undefined,
      entered: a.entered ?? false,
    };
    const result = new Promise<unknown>((resolve) => this.completers.set(entry.id, resolve));
    this.entries.push(entry);
    return { entry, result };
  }

  private add(a: Added): Promise<unknown> {
    const previous = this.top;
    const { entry, result } = this.insert(a);
    this.changed();
    for (const o of this.observers) o.didPush?.(entry, previous);
    return result;
  }

  private popEntry(entry: RouteEntry, result: unknown): void {
    entry.exit = 'pop';
    this.complete(entry, result);
    const below = this.top;
    this.changed();
    for (const o of this.observers) o.didPop?.(entry, below);
  }

  private complete(entry: RouteEntry, result: unknown): void {
    this.completers.get(entry.id)?.(result);
    this.completers.delete(entry.id);
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const l of [...this.listeners]) l();
  }
}
