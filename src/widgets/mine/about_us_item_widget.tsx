/*
 * Renders the white cards of the about-us page from values handed in by the caller. Both
 * components spread one shared card style first and add their own size and spacing after it, and
 * neither keeps state.
 */
import type { CSSProperties } from 'react';
import { OnTap } from '@/extensions/widget_ext';
import { assetUrl } from '@/utils/asset_util';
import { w } from '@/utils/screen_util/screen_util';

/**
 * With border-box the paddings added below count inside the fixed heights, so the link row stays
 * 57 px high.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  background: '#fff',
  borderRadius: 12,
  boxShadow: '0 0 1px 1px rgba(0,0,0,0.03)',
};

/** A link row of the about-us page ("服务协议", "隐私协议"); its tap is not tracked. */
export function AboutUsItemWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <OnTap
      onTap={onTap}
      style={{
        ...card,
        width: 'calc(100% - 32px)',
        height: 57,
        margin: '0 auto',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ color: '#333333', fontSize: 18 }}>{title}</span>
      <img
        src={assetUrl('assets/images/mine/item_icon_arrow.webp')}
        alt=""
        style={{ width: w(40), height: w(40) }}
      />
    </OnTap>
  );
}

/** "联系我们": the service telephone and e-mail; an absent value shows nothing. */
export function AboutUsContactWidget({ telephone, email }: { telephone?: string; email?: string }) {
  // Shared by both contact lines. The fixed height of 121 holds them: 16 + 25 + 12 + 22 + 6.5 + 22
  // = 103.5, which leaves 17.5 px below; a third line would be clipped by the hidden overflow.
  const line: CSSProperties = { color: '#666666', fontSize: 16, lineHeight: '22px' };
  return (
    <div
      data-testid="about-contact"
      style={{
        ...card,
        width: 'calc(100% - 40px)',
        height: 121,
        margin: '16px auto 0',
        padding: '16px 16px 0',
        overflow: 'hidden',
      }}
    >
      <div style={{ fontSize: 18, lineHeight: '25px', color: '#333333' }}>联系我们</div>
      <div style={{ ...line, marginTop: 12 }}>客服热线：{telephone ?? ''}</div>
      <div style={{ ...line, marginTop: 6.5 }}>客服邮箱：{email ?? ''}</div>
    </div>
  );
}
