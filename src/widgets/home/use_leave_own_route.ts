import { useRef } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { useRouteScope } from '@/router/route_context';

/**
 * Leaves the caller's own dialog or sheet once, whatever lies above or below it: a second
 * tap while it closes, or a route opened above it meanwhile, pops nothing more. Returns
 * whether this call was the one that left.
 */
export function useLeaveOwnRoute(): () => boolean {
  const scope = useRouteScope();
  const left = useRef(false);
  return () => {
    if (left.current) return false;
    left.current = true;
    if (!scope) ContextExt.pop();
    else if (scope.controller.top === scope.route) scope.controller.pop();
    return true;
  };
}
