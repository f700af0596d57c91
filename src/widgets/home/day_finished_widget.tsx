import { w } from '@/utils/screen_util/screen_util';

export interface DayFinishedWidgetProps {
  /** The first-record variant; otherwise the standard-reached one. */
  isFirst: boolean;
}

export const dayFinishedText = (isFirst: boolean): string =>
  isFirst ? '恭喜你\n完成了第一次记录！' : '今天已达标！';

/** The achievement dialog's card. Interim form: the text of its variant. */
export function DayFinishedWidget({ isFirst }: DayFinishedWidgetProps) {
  return (
    <div
      data-testid="day-finished"
      data-first={String(isFirst)}
      style={{
        width: w(622),
        boxSizing: 'border-box',
        padding: `${w(80)}px ${w(40)}px`,
        background: '#fff',
        borderRadius: w(24),
        color: '#999',
        fontSize: w(32),
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {dayFinishedText(isFirst)}
    </div>
  );
}
