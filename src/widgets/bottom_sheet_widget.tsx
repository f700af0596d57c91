import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { w } from '@/utils/screen_util/screen_util';
import { addBlurCover } from './blur_cover';

interface Props {
  children: ReactNode;
  /** Design units; 1157 when not given. */
  height?: number;
  /** A plain top strip instead of the grab bar. */
  menuStyle: boolean;
  /** The sheet sits on a blurred backdrop. */
  isBlur: boolean;
}

/** The frame of every bottom sheet: rounded top, translucent white, grab bar or menu strip. */
export function BottomSheetWidget({ children, height, menuStyle, isBlur }: Props) {
  const blur = isBlur ? 'blur(5px)' : undefined;
  const frame = useRef<HTMLDivElement>(null);
  // Where the sheet comes to rest: it rises from the bottom, so its height says it, whatever
  // its entrance has moved so far.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!isBlur || !el) return;
    return addBlurCover(window.innerHeight - el.offsetHeight);
  }, [isBlur]);
  return (
    <div
      ref={frame}
      data-testid="bottom-sheet"
      style={{
        height: w(height ?? 1157),
        maxHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: 'rgba(255, 255, 255, 0.8)',
        borderTopLeftRadius: w(40),
        borderTopRightRadius: w(40),
        overflow: 'hidden',
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
      }}
    >
      {menuStyle ? (
        <div style={{ height: w(28), flex: 'none' }} />
      ) : (
        <div
          data-testid="sheet-grab-bar"
          style={{
            height: w(76),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{ width: w(72), height: w(12), borderRadius: w(12), background: '#cccccc' }}
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
