/*
 * Lists the cups of the drink state under a fixed title. It watches the provider, so an edit made
 * from a row comes back here as a new render.
 */
import { useWatch } from '@/provider/provider_container';
import { drinkProvider } from '@/provider/providers';
import { sp, w } from '@/utils/screen_util/screen_util';
import { CupItemWidget } from './cup_item_widget';

/** The cups sheet "调整常用水杯": every change of the drink state shows at once. */
export function CupsListWidget() {
  const drink = useWatch(drinkProvider);
  // Missing cup data counts as an empty list. Cups without an id are keyed by position: "i0",
  // "i1".
  const cups = drink.cupListData?.list ?? [];
  return (
    <div
      data-testid="cups-sheet"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          textAlign: 'center',
          fontSize: sp(40),
          fontWeight: 500,
          color: '#333333',
          flex: 'none',
          marginBottom: w(50),
        }}
      >
        调整常用水杯
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none' }}>
        {cups.map((cup, i) => (
          <CupItemWidget key={cup.id ?? `i${i}`} cup={cup} />
        ))}
      </div>
    </div>
  );
}
