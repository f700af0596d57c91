import { type CSSProperties, useState } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { sp, w } from '@/utils/screen_util/screen_util';
import { DatePickerController, DatePickerWidget } from './date_picker_widget';
import { useLeaveOwnRoute } from './use_leave_own_route';

export interface DialogContainerProps {
  /** Called after "完成" has closed the dialog, with the picked text. */
  onFinish?: (text: string) => void;
  /** With the day wheel: "yyyy-MM-dd HH:mm:00"; without: "HH:mm". */
  showDate?: boolean;
  /** The moment to start from. */
  time?: Date;
}

const line = '#eeeeee';

/** The time-wheel dialog: the wheels over "取消" and "完成". */
export function DialogContainer({ onFinish, showDate = false, time }: DialogContainerProps) {
  const [controller] = useState(() => new DatePickerController());
  const leave = useLeaveOwnRoute();
  const finish = () => {
    if (!leave()) return;
    const text = controller.value;
    if (onFinish && text.trim() !== '') onFinish(text);
  };

  const button: CSSProperties = {
    flex: 1,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sp(40),
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    fontFamily: 'inherit',
  };
  return (
    <div
      data-testid="time-dialog"
      // Named for what it asks; its first text would be a wheel's row.
      data-dialog-label="选择时间"
      style={{
        width: w(622),
        height: w(660),
        borderRadius: w(24),
        background: '#ffffff',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: w(532), boxSizing: 'border-box', padding: `${w(64)}px ${w(40)}px` }}>
        <DatePickerWidget controller={controller} showDate={showDate} time={time} />
      </div>
      <div style={{ height: 1, background: line }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <button type="button" onClick={leave} style={{ ...button, color: '#999999' }}>
          取消
        </button>
        <div style={{ width: 1, height: w(127), background: line }} />
        <button
          type="button"
          onClick={finish}
          style={{ ...button, color: '#00c298', fontWeight: 500 }}
        >
          完成
        </button>
      </div>
    </div>
  );
}

/** Opens the time-wheel dialog; a tap beside the card closes it without a result. */
export function showTimeWheelDialog(props: DialogContainerProps): Promise<unknown> {
  return ContextExt.showCustomDialog(<DialogContainer {...props} />, { barrierDismissible: true });
}
