import type { CSSProperties } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';

interface Props {
  title?: string;
  /** The title's style; black at 90 % and 34 sp unless given. */
  titleStyle?: CSSProperties;
  /** The bar's own background; white unless given. */
  background?: string;
  /** The thin line along the bar's bottom edge. */
  bottomLine?: boolean;
  /** Pixels in place of the design height, for pages laid out in plain pixels. */
  height?: number;
}

/** A page's top bar: a back button and a centred title, below the status-bar inset. */
export function AppBarWidget({
  title,
  titleStyle,
  background = '#fff',
  bottomLine,
  height,
}: Props) {
  const barHeight = height ?? w(88);
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background,
        borderBottom: bottomLine ? `${Math.max(1, w(1))}px solid rgba(0,0,0,0.1)` : undefined,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: barHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => ContextExt.pop()}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: barHeight,
            height: barHeight,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl('assets/images/common/icon_back.png')} alt="" style={{ width: 24 }} />
        </button>
        {title !== undefined && (
          <h1
            style={{
              margin: 0,
              fontSize: sp(34),
              fontWeight: 'normal',
              color: 'rgba(0,0,0,0.9)',
              ...titleStyle,
            }}
          >
            {title}
          </h1>
        )}
      </div>
    </div>
  );
}
