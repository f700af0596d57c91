import type { CSSProperties } from 'react';
import { w } from '@/utils/screen_util/screen_util';

/** The frame the Mine tab's cards share: a fixed width, rounded corners that clip the inside. */
export const mineCardFrame = (width = 686): CSSProperties => ({
  flex: 'none',
  width: w(width),
  borderRadius: w(24),
  overflow: 'hidden',
});
