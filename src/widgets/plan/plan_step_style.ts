import type { CSSProperties } from 'react';
import { argb } from '@/utils/color_util';
import { dpw, sp, w } from '@/utils/screen_util/screen_util';

export const planGreen = argb(0xff00c298);

/** A step's question at the top left. */
export const questionStyle = (top: number): CSSProperties => ({
  position: 'absolute',
  left: w(48),
  top,
  margin: 0,
  color: '#fff',
  fontSize: sp(56),
  fontWeight: 500,
  lineHeight: 1.3,
});

/** A step's page: transparent, the pager draws the background. */
export const stepStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
};

/** The figure across the screen width, its bottom edge above the step's bottom. */
export const figureStyle = (): CSSProperties => ({
  position: 'absolute',
  left: 0,
  bottom: dpw(70, -199),
  width: w(750),
  pointerEvents: 'none',
});
