import type { AppRoute, NavigatorObserver } from './navigator_types';

/** A view that wants to hear when its page shows again or closes. */
export interface RouteAware {
  /** The page route above this one was popped, so this page shows again. */
  didPopNext?(): void;
  /** This page route was popped. */
  didPop?(): void;
}

/** Tells subscribed views of pops between page routes; dialogs and sheets do not count. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this.listeners.get(route.id);
    if (!set) {
      set = new Set();
      this.listeners.set(route.id, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(id);
    }
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    for (const aware of [...(this.listeners.get(previousRoute.id) ?? [])]) aware.didPopNext?.();
    for (const aware of [...(this.listeners.get(route.id) ?? [])]) aware.didPop?.();
  }
}

export const routeObserver = new RouteObserver();
