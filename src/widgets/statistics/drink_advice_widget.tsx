/*
 * Draws one card from the list it is handed: a title, then either a picture with a hint or one
 * icon row per text. It reads no provider and keeps no state, so what it shows depends on its
 * parent passing a new list.
 */
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { cardTitleStyle } from './chart_title_widget';

/** The card "喝水建议": the server's advice lines, or a picture when there are none. */
export function DrinkAdviceWidget({ suggestions }: { suggestions?: string[] }) {
  // A missing list and an empty one are treated alike, so the title never stands alone. A list
  // with one empty string is not blank: it gives one row with the icon and no text.
  const blank = !suggestions || suggestions.length === 0;
  // A row's 622 width plus 32 on both sides fills the card's 686. The card has no bottom padding;
  // the last row's bottom margin makes that space, and the hidden overflow keeps the margin inside
  // the card.
  return (
    <div
      data-testid="drink-advice"
      style={{
        boxSizing: 'border-box',
        width: w(686),
        marginBottom: w(32),
        paddingTop: w(40),
        background: '#F2FCFA',
        borderRadius: w(24),
        overflow: 'hidden',
      }}
    >
      <div style={{ marginLeft: w(32), marginBottom: w(48), ...cardTitleStyle() }}>喝水建议</div>
      {blank ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img
            src={assetUrl('assets/images/statistics/img_suggest_empty.png')}
            alt=""
            style={{ width: w(295), height: w(226) }}
          />
          <div style={{ margin: `${w(40)}px 0 ${w(64)}px`, color: '#999999', fontSize: sp(36) }}>
            还没有记录哦，快去喝一杯吧
          </div>
        </div>
      ) : (
        suggestions.map((text, i) => (
          <div
            // Lines come as plain texts; the position is their only identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: advice lines may repeat
            key={i}
            data-testid="advice-line"
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              boxSizing: 'border-box',
              width: w(622),
              margin: `0 ${w(32)}px ${w(48)}px`,
            }}
          >
            <img
              src={assetUrl('assets/images/statistics/icon_blob.png')}
              alt=""
              style={{ flex: 'none', width: w(25), height: w(26), marginTop: w(12) }}
            />
            <span
              style={{
                marginLeft: w(16),
                color: '#666666',
                fontWeight: 400,
                fontSize: w(32),
                overflowWrap: 'anywhere',
              }}
            >
              {text}
            </span>
          </div>
        ))
      )}
    </div>
  );
}
