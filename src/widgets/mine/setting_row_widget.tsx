/*
 * Draws one tappable settings row and passes the tracking fields through to OnTap. The caller
 * supplies the value as a ready node, so the same row carries a picture, a name or a warning text.
 */
import type { ReactNode } from 'react';
import { OnTap, type TapTracking } from '@/extensions/widget_ext';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';

/**
 * Fields not named in the component's parameters end up in the tracking spread.
 */
interface Props extends TapTracking {
  label: string;
  /** The row's height in design units. */
  height: number;
  /**
   * Placed at the right in a box that may shrink to nothing (minWidth 0), which lets a long
   * nickname end in an ellipsis instead of pushing the arrow out.
   */
  value: ReactNode;
  onTap: () => void;
  testId?: string;
}

/** One row of the settings page: label, value and arrow over a thin bottom line. */
export function SettingRowWidget({ label, height, value, onTap, testId, ...tracking }: Props) {
  // The bottom line counts inside the row's height and is at least 1 px: if w(1) came to 0.5, 1
  // would be used.
  return (
    <OnTap
      onTap={onTap}
      {...tracking}
      testId={testId}
      style={{
        height: w(height),
        margin: `0 ${w(32)}px`,
        display: 'flex',
        alignItems: 'center',
        borderBottom: `${Math.max(1, w(1))}px solid #eeeeee`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 'none', fontSize: sp(32), fontWeight: 400, color: '#000' }}>
        {label}
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        {value}
      </div>
      <img
        alt=""
        src={assetUrl('assets/images/mine/icon_right_arrow.webp')}
        style={{ flex: 'none', width: w(40), height: w(40) }}
      />
    </OnTap>
  );
}
