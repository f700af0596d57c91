/*
 * Draws one fixed-size card that looks up the drink shares of the given period in the statistics
 * provider while rendering. A list with entries goes on to the circular chart; an absent or blank
 * one gives the picture and a line of text in the same box, so the card keeps its size either way.
 */
import { ObjectExt } from '@/extensions/object_ext';
import type { StatisticsType } from '@/model/statistics_type_model';
import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { cardTitleStyle } from './chart_title_widget';
import { CircularChartWidget } from './circular_chart_widget';

/** The card "摄入情况": the period's drink shares, or a picture when there are none. */
export function CircularChartContainerWidget({ type }: { type: StatisticsType }) {
  // Undefined when the period has no data yet, which the emptiness test below treats like a blank
  // list. The component has no state or hook of its own, so newer data shows when it is next
  // rendered.
  const list = ref.read(statisticsProvider).dataOf(type)?.drinkLiquid;
  return (
    <div
      data-testid="intake-card"
      style={{
        boxSizing: 'border-box',
        width: w(686),
        height: w(533),
        marginBottom: w(32),
        paddingTop: w(40),
        background: '#F2FCFA',
        borderRadius: w(24),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <div style={{ marginLeft: w(32), ...cardTitleStyle() }}>摄入情况</div>
      <div style={{ width: w(686), height: w(430) }}>
        {!list || ObjectExt.isBlank(list) ? (
          <div
            data-testid="intake-empty"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={assetUrl('assets/images/statistics/img_intake_empty.png')}
              alt=""
              style={{ width: w(301), height: w(226) }}
            />
            <div style={{ marginTop: w(40), color: '#999999', fontSize: sp(36) }}>
              暂时还没有数据呀
            </div>
          </div>
        ) : (
          <CircularChartWidget drinkLiquidList={list} />
        )}
      </div>
    </div>
  );
}
