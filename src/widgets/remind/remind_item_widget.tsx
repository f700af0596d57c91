/*
 * Draws one reminder as a row with a time button and a switch, inside a wrapper that offers
 * deletion. Changes of time and state are written straight into the `data` object passed in, then
 * the row is rendered again and the callback told which operation took place. A deletion is merely
 * reported, so taking the row away is up to the owner of the list.
 */
import { useReducer } from 'react';
import { OperateType, type RemindData } from '@/model/remind_data_model';
import { argb, withOpacity } from '@/utils/color_util';
import { w } from '@/utils/screen_util/screen_util';
import { showTimeWheelDialog } from '@/widgets/home/dialog_container_widget';
import { SlidableWidget } from '@/widgets/slidable_widget';
import { remindStartTime, remindTimeText } from './remind_time_util';

/**
 * For UPDATE and SWITCH the reminder already carries its new value when this is called.
 */
export type RemindCallback = (data: RemindData, type: OperateType) => void;

interface Props {
  callback: RemindCallback;
  data: RemindData;
}

/** An on/off switch drawn in the list's colours. */
function RemindSwitch({ on, label, onChange }: { on: boolean; label: string; onChange(): void }) {
  // The knob is 31 - 4 = 27 wide. Off, it sits at 2; on, at 51 - 31 + 2 = 22, which leaves the
  // same gap of 2 on the right.
  const width = 51;
  const height = 31;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of the elements around the switch.
        e.stopPropagation();
        onChange();
      }}
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        padding: 0,
        border: 'none',
        borderRadius: height / 2,
        background: on ? argb(0xff00c298) : withOpacity(0xff787880, 0.32),
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: on ? width - height + 2 : 2,
          width: height - 4,
          height: height - 4,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        }}
      />
    </button>
  );
}

/** One reminder: its time, which opens the time dialog, and its switch; swiped aside to delete. */
export function RemindItemWidget({ callback, data }: Props) {
  // The switch shows the reminder's own state, which a tap changes at once.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Despite the field's name, 2 means on; any other value, or none, shows as off.
  const on = data.isClose === 2;
  const time = remindTimeText(data.notifyTime);

  const change = () => {
    console.log(`data is ${data.toString()}`);
    // The dialog starts at the reminder's present time, or at midnight if that is missing or
    // unreadable.
    void showTimeWheelDialog({
      showDate: false,
      time: remindStartTime(data.notifyTime),
      onFinish: (text) => {
        console.log(`date is ${text}`);
        // The list shows this same reminder, so the row shows the new time at once.
        data.notifyTime = text;
        // React does not notice a field changed inside `data`, so the render has to be forced.
        rebuild();
        callback(data, OperateType.UPDATE);
      },
    });
  };

  return (
    <div
      data-testid="remind-row"
      data-id={data.id}
      style={{
        width: w(686),
        height: w(160),
        margin: `0 auto ${w(32)}px`,
        boxSizing: 'border-box',
        padding: `0 ${w(32)}px 0 ${w(40)}px`,
        borderRadius: w(24),
        background: 'rgba(255, 255, 255, 0.8)',
      }}
    >
      <SlidableWidget onDelete={() => callback(data, OperateType.DELETE)}>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label={`提醒时间 ${time}`}
            onClick={change}
            style={{
              flex: 1,
              height: '100%',
              padding: 0,
              border: 'none',
              background: 'none',
              textAlign: 'left',
              color: '#333',
              fontFamily: 'inherit',
              fontSize: w(48),
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
            {time}
          </button>
          <RemindSwitch
            on={on}
            label={`${time} 提醒开关`}
            onChange={() => {
              // `on` belongs to the last render; the rebuild below refreshes it, so that the next
              // tap switches back.
              data.isClose = on ? 1 : 2;
              rebuild();
              callback(data, OperateType.SWITCH);
            }}
          />
        </div>
      </SlidableWidget>
    </div>
  );
}
