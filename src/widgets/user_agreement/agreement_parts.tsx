import type { ReactNode } from 'react';
import { WidgetExtension } from '@/extensions/widget_ext';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';

/** The app's accent green. */
export const accentGreen = '#00C298';
export const textGrey = '#666666';
export const lightGrey = '#999999';
const paleGreen = '#E6F8F3';

/** The wide green pill of "同意" and "我知道了"; taps go through the tracked tap without a code. */
export function GreenButton({ label, onTap }: { label: string; onTap: () => void }) {
  return WidgetExtension.onTap(
    <div
      style={{
        width: w(622),
        height: w(104),
        borderRadius: w(52),
        background: accentGreen,
        color: '#fff',
        fontSize: sp(40),
        fontWeight: 500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {label}
    </div>,
    onTap,
  );
}

/** A 50 × 50 icon on an 80 × 80 pale-green rounded square, with its text beside it. */
export function IconRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(24) }}>
      <div
        style={{
          width: w(80),
          height: w(80),
          flex: 'none',
          borderRadius: w(20),
          background: paleGreen,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl(icon)} alt="" style={{ width: w(50), height: w(50) }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

// Functions: design units are known only after the first layout.
export const titleStyle = () => ({
  fontSize: sp(56),
  fontWeight: 500,
  color: '#222222',
  margin: 0,
});
export const introStyle = () => ({
  fontSize: sp(36),
  color: textGrey,
  lineHeight: 1.5,
  whiteSpace: 'pre-line' as const,
  margin: 0,
});
