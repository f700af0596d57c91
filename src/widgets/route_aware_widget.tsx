import { type ReactNode, useEffect, useRef } from 'react';
import { useRouteScope } from '@/router/route_context';
import { type RouteAware, routeObserver } from '@/router/route_observer';

interface Callbacks {
  /** The page above this one was popped: this page shows again. */
  onResume?: () => void;
  /** This page was popped. */
  onDispose?: () => void;
}

/**
 * Subscribes the caller's page route to the route observer. Closing a dialog or sheet above
 * the page, and pushing pages, call nothing.
 */
export function useRouteAware({ onResume, onDispose }: Callbacks): void {
  const route = useRouteScope()?.route;
  const latest = useRef<Callbacks>({ onResume, onDispose });
  latest.current = { onResume, onDispose };
  useEffect(() => {
    if (!route) return;
    const aware: RouteAware = {
      didPopNext: () => latest.current.onResume?.(),
      didPop: () => latest.current.onDispose?.(),
    };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [route]);
}

/** The root of a routed page that wants to hear when it shows again or closes. */
export function RouteAwareWidget({ children, ...callbacks }: Callbacks & { children: ReactNode }) {
  useRouteAware(callbacks);
  return <>{children}</>;
}
