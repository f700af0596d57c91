/*
 * Draws the bottom tab bar and keeps its own state of which tab is selected. A tap builds a new
 * item list with one selected entry, tells the parent the tab's index and renders again. The
 * highlight moves through taps alone: no prop carries a selection in from the parent.
 */
import { useState } from 'react';
import { initialBottomBarItems } from '@/model/bottom_bar_model';
import { assetUrl } from '@/utils/asset_util';
import { argb } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { LottieWidget } from './lottie_widget';

interface Props {
  onChanged: (index: number) => void;
}

/** The blurred tab bar: the selected tab plays its animation once. */
export function BottomNavigationBarWidget({ onChanged }: Props) {
  // Read on mount only, so a bar that is removed and mounted again starts from the initial
  // selection.
  const [items, setItems] = useState(initialBottomBarItems);

  const tap = (index: number) => {
    // Copies the items instead of changing them, so the initial list stays as it was. The match is
    // on the item's own index, not its array position: tap(2) selects the item whose index is 2
    // and clears the others.
    const next = items.map((it) => ({ ...it, selected: it.index === index }));
    // Called on each tap, also on the tab that is already selected.
    onChanged(index);
    setItems(next);
  };

  return (
    <div
      data-testid="bottom-bar"
      role="tablist"
      aria-label="底部导航"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: w(100),
        display: 'flex',
        background: 'rgba(255,255,255,0.8)',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        overflow: 'hidden',
        zIndex: 10,
      }}
    >
      {items.map((it) => (
        <button
          type="button"
          key={it.index}
          aria-selected={it.selected}
          role="tab"
          onClick={() => tap(it.index)}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {it.selected ? (
            // Keyed by selection so the animation starts again on each new selection.
            <LottieWidget
              key={`sel-${it.index}`}
              asset={it.animation}
              width={w(40)}
              height={w(40)}
            />
          ) : (
            <img alt="" src={assetUrl(it.icon)} style={{ width: w(40), height: w(40) }} />
          )}
          <span
            style={{
              marginTop: w(4),
              fontSize: sp(22),
              lineHeight: 1.2,
              color: argb(it.selected ? 0xff00c298 : 0xff666666),
            }}
          >
            {it.label}
          </span>
        </button>
      ))}
    </div>
  );
}
