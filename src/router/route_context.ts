import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorController, RouteEntry, WillPop } from './navigator_controller';

export interface RouteScope {
  readonly route: RouteEntry;
  readonly controller: NavigatorController;
  /** A page route lies above this one: its views are out of sight. */
  readonly covered: boolean;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

/** The route whose content holds the caller; undefined outside the navigator. */
export function useRouteScope(): RouteScope | undefined {
  return useContext(RouteContext);
}

/** Lets the caller's route refuse the back key (and a barrier tap): return false to stay. */
export function useWillPop(willPop: WillPop): void {
  const scope = useRouteScope();
  const latest = useRef(willPop);
  latest.current = willPop;
  useEffect(() => {
    if (!scope) return;
    return scope.controller.addWillPop(scope.route, () => latest.current());
  }, [scope?.controller, scope?.route, scope]);
}
