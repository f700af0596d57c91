/*
 * Draws a fixed picture, a message and a button inside the same card as the loading view. It keeps
 * no state: a tap only calls the retry passed in, so the caller decides what is loaded again.
 */
import { OnTap } from '@/extensions/widget_ext';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { StatisticsCard } from './statistics_loading_widget';

/** The error card of the statistics pages and the web page, with its retry button. */
export function StatisticsErrorWidget({ retry }: { retry: () => void }) {
  // The button's radius of 52 is half its height of 104, which gives fully round ends at whatever
  // scale w applies.
  return (
    <StatisticsCard testId="statistics-error">
      <img
        alt=""
        src={assetUrl('assets/images/common/img_network_error.png')}
        style={{ width: w(319), height: w(226), display: 'block' }}
      />
      <div style={{ height: w(40) }} />
      <div style={{ color: '#999999', fontSize: sp(36) }}>和其他水滴走散了，请刷新重试</div>
      <div style={{ height: w(80) }} />
      <OnTap onTap={retry}>
        <div
          data-testid="statistics-retry"
          style={{
            width: w(288),
            height: w(104),
            borderRadius: w(52),
            background: '#2bc48a',
            color: '#fff',
            fontSize: sp(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          点击刷新
        </div>
      </OnTap>
    </StatisticsCard>
  );
}
