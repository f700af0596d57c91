import type { CSSProperties } from 'react';

/** The wizard's full-screen gradient, dark teal to night blue. */
export const planBackground: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  background: 'linear-gradient(to bottom, #074861, #051F2D)',
};
