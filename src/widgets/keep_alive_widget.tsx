import type { ReactNode } from 'react';

/**
 * Marks a page of a page view or tab shell that must keep its state when it leaves the
 * screen. React keeps what it keeps rendering, so the container keeps such pages mounted
 * (hidden with `display: none`) instead of dropping them; the child passes through as is.
 */
export function KeepAliveWidget({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
