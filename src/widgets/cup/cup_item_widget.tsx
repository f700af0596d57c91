/*
 * Draws one row of the cups sheet and opens the drink sheet when it is tapped. The edited model
 * comes back through a callback, is adjusted with the cup's own liquid type and is then stored
 * under the cup's id. The row keeps no state, so a change shows once the parent passes in the
 * updated cup.
 */
import { ContextExt } from '@/extensions/context_ext';
import { OnTap } from '@/extensions/widget_ext';
import type { CupInfo } from '@/model/cup_list_model';
import { ref } from '@/provider/provider_container';
import { drinkProvider } from '@/provider/providers';
import { assetUrl } from '@/utils/asset_util';
import { withOpacity } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { DrinkIconWidget } from '@/widgets/home/drink_icon_widget';
import { DrinkOptionWidget, keepOwnType } from '@/widgets/home/drink_option_widget';

/** Opens the drink sheet on the cup, without a time; its result changes the cup. */
function editCup(cup: CupInfo): void {
  // Not awaited: the result arrives through the callback alone, so a sheet that closes without
  // calling it leaves the cup unchanged.
  void ContextExt.showBottomSheet(
    <DrinkOptionWidget
      categoryId={cup.liquidId}
      volume={cup.volume}
      title={cup.name ?? ''}
      showTime={false}
      callback={(model) => {
        // Has to run before the update, because its return value is not used and the same model
        // object is handed on in the next step.
        keepOwnType(model, { id: cup.liquidId, name: cup.liquidName, images: cup.images });
        ref.read(drinkProvider).updateCupById(cup.id, model);
      }}
    />,
  );
}

/** One cup of the cups sheet. */
export function CupItemWidget({ cup }: { cup: CupInfo }) {
  // The right-hand text joins volume and liquid, for example "300ml水"; a missing part is left out
  // but "ml" stays. A long name is cut with an ellipsis.
  return (
    <OnTap
      onTap={() => editCup(cup)}
      testId="cup-item"
      style={{
        width: w(686),
        height: w(160),
        boxSizing: 'border-box',
        margin: `0 auto ${w(32)}px`,
        padding: `0 ${w(32)}px 0 ${w(40)}px`,
        borderRadius: w(24),
        background: withOpacity(0xffffffff, 0.8),
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <DrinkIconWidget src={cup.images} size={w(80)} />
      <span
        style={{
          marginLeft: w(12),
          fontSize: sp(32),
          fontWeight: 500,
          color: '#333333',
          flex: 1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {cup.name ?? ''}
      </span>
      <span data-testid="cup-item-volume" style={{ fontSize: sp(28), color: '#999999' }}>
        {`${cup.volume ?? ''}ml${cup.liquidName ?? ''}`}
      </span>
      <img
        alt=""
        src={assetUrl('assets/images/home/icon_right_arrow.webp')}
        style={{ width: w(44), height: w(44), marginLeft: w(20) }}
      />
    </OnTap>
  );
}
