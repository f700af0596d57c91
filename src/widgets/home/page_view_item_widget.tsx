/*
 * Draws one page of drink types as a grid of toggle buttons, each with a round icon and a name. It
 * keeps no state: the mark comes from each item's isSelected, and a tap only reports the item, so
 * the parent has to update the items and render again for the mark to move.
 */
import type { DrinkCategoryItem } from '@/model/drink_category_model';
import { argb, withOpacity } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { DrinkIconWidget } from './drink_icon_widget';

interface Props {
  /** Up to eight drink types. */
  items: readonly DrinkCategoryItem[];
  /**
   * Receives the very object from items, not a copy.
   */
  onTap: (item: DrinkCategoryItem) => void;
}

/** One page of the drink-type pager: four columns, two rows. */
export function PageViewItemWidget({ items, onTap }: Props) {
  // Both rows are laid out even on a short page, so a page with three types keeps the tile size of
  // a full one and leaves five cells blank. A ninth item would spill into an extra row. A type
  // without an id takes its index as key, such as "i2"; the prefix keeps it apart from a real id
  // 2.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gridTemplateRows: 'repeat(2, 1fr)',
        height: '100%',
        padding: `0 ${w(32)}px`,
        boxSizing: 'border-box',
      }}
    >
      {items.map((item, i) => (
        <button
          key={item.id ?? `i${i}`}
          type="button"
          aria-pressed={item.isSelected}
          data-testid="drink-type"
          onClick={() => onTap(item)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          <span
            style={{
              width: w(130),
              height: w(130),
              borderRadius: '50%',
              background: item.isSelected ? argb(0xff307792) : withOpacity(0xffffffff, 0.8),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <DrinkIconWidget src={item.images} size={w(80)} />
          </span>
          <span
            style={{
              marginTop: w(12),
              fontSize: sp(28),
              color: '#333333',
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
            }}
          >
            {item.name ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}
