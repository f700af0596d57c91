import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { cardTitleStyle } from './chart_title_widget';
import { type CompletionProgressCtrl, completionRatio } from './completion_progress_ctrl';
import { CompletionProgressWidget } from './completion_progress_widget';

interface Props {
  /** Days of the period that count; may be missing from the answer. */
  totalDays?: number;
  /** How many of them reached the day's target. */
  standardDays?: number;
  standardText?: string;
  ctrl: CompletionProgressCtrl;
}

/** The week and month card "达标情况": the server's sentence, the day count and the bar. */
export function CompletionProgressContainerWidget({
  totalDays,
  standardDays,
  standardText,
  ctrl,
}: Props) {
  const total = totalDays ?? 0;
  const reached = standardDays ?? 0;
  // The cup needs at least one day: 0 of 0 is no success.
  const allReached = total > 0 && reached === total;
  return (
    <div
      data-testid="completion-card"
      style={{
        boxSizing: 'border-box',
        width: w(686),
        height: w(276),
        marginBottom: w(32),
        padding: `${w(40)}px ${w(32)}px 0`,
        background: '#F2FCFA',
        borderRadius: w(24),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={cardTitleStyle()}>达标情况</span>
        {allReached && (
          <img
            data-testid="gold-cup"
            src={assetUrl('assets/images/statistics/icon_gold_cup.png')}
            alt=""
            style={{ width: w(106), height: w(74) }}
          />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: w(40),
        }}
      >
        <span
          style={{
            width: w(550),
            color: '#999999',
            fontSize: sp(28),
            overflowWrap: 'anywhere',
          }}
        >
          {standardText}
        </span>
        <span data-testid="completion-count" style={{ whiteSpace: 'nowrap' }}>
          <span style={{ color: '#333333', fontSize: sp(36), fontWeight: 500 }}>{reached}</span>
          <span style={{ color: '#999999', fontSize: sp(28) }}>/{total}</span>
        </span>
      </div>
      <div style={{ marginTop: w(24) }}>
        <CompletionProgressWidget ctrl={ctrl} ratio={completionRatio(reached, total)} />
      </div>
    </div>
  );
}
