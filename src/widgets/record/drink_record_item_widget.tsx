/*
 * Draws one entry of the records list in one of two shapes, picked by the record's type: a line of
 * text for a day, or a fixed-size card whose button sits inside a slidable row. It keeps no state
 * of its own. Taps and deletes go back to the caller with the record, and the caller works out
 * what they act on.
 */
import type { DrinkRecordInfo } from '@/model/drink_record_model';
import { assetUrl } from '@/utils/asset_util';
import { withOpacity } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { DrinkIconWidget } from '@/widgets/home/drink_icon_widget';
import { formatRecordTime } from './record_time_util';
import type { SlidableGroup } from './slidable_group';
import { SlidableWidget } from './slidable_widget';

interface Props {
  /**
   * The records hook lowers a header's netWater in place, so a changed total arrives in the same
   * object; skipping a redraw because the record is identical would leave the old total on screen.
   */
  record: DrinkRecordInfo;
  /** Deletes the row; the sheet finds its position by the record at the moment of the tap. */
  onDelete: (record: DrinkRecordInfo) => void;
  onTap: (record: DrinkRecordInfo) => void;
  /**
   * Handed on to the slidable row so that the list's closeAll reaches it; a row folding away is
   * drawn without one.
   */
  group?: SlidableGroup;
}

/** A day header ("date-netWaterml") or a drink record's card. */
export function DrinkRecordItemWidget({ record, onDelete, onTap, group }: Props) {
  // Type 0 is a day header, by the same test that positionOf and dayAfterDelete use. Returning
  // here keeps it outside the slidable row, so it has no tap or delete of its own. A header dated
  // 01月31日 with netWater 450 reads "01月31日-450ml"; a missing total reads as 0.
  if (record.type === 0) {
    return (
      <div
        data-testid="record-header"
        style={{ fontSize: sp(28), color: '#666666', lineHeight: 1.4, paddingBottom: w(32) }}
      >
        {`${record.date ?? ''}-${record.netWater ?? 0}ml`}
      </div>
    );
  }
  // The gap under the card is padding of this outer box, so it is part of the height that the
  // collapsing wrapper measures and folds away with the card. The card's own height is fixed
  // because the slidable row inside fills 100% of it.
  return (
    <div style={{ paddingBottom: w(32) }}>
      <div
        data-testid="record-row"
        data-record-id={record.id}
        style={{
          width: w(686),
          height: w(160),
          borderRadius: w(24),
          background: withOpacity(0xffffffff, 0.8),
          overflow: 'hidden',
        }}
      >
        <SlidableWidget onDelete={() => onDelete(record)} group={group}>
          <button
            type="button"
            onClick={() => onTap(record)}
            style={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(40)}px`,
              boxSizing: 'border-box',
              border: 'none',
              background: 'none',
              fontFamily: 'inherit',
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <DrinkIconWidget src={record.image} size={w(80)} />
            <span
              data-testid="record-volume"
              style={{
                marginLeft: w(20),
                flex: 1,
                fontSize: sp(32),
                fontWeight: 500,
                color: '#333333',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {`${record.drinkVolume ?? ''}ml${record.liquidName ?? ''}`}
            </span>
            <span data-testid="record-time" style={{ fontSize: sp(28), color: '#999999' }}>
              {formatRecordTime(record.time, 'HH:mm')}
            </span>
            <img
              alt=""
              src={assetUrl('assets/images/home/icon_right_arrow.webp')}
              draggable={false}
              style={{ width: w(30), height: w(30), marginLeft: w(12) }}
            />
          </button>
        </SlidableWidget>
      </div>
    </div>
  );
}
