/*
 * Shows the birthday step and passes the chosen day on once it is accepted. A stored birthday is
 * fitted to the wheels and used twice: as the text the picker opens with and as the day shown
 * above it. From then on each wheel change comes back as text, is split into numbers and updates
 * that day. The next button formats the day and compares it with the day the step opened before
 * calling back.
 */
import { useState } from 'react';
import { WidgetExtension } from '@/extensions/widget_ext';
import { ref } from '@/provider/provider_container';
import { planProvider } from '@/provider/screen_providers';
import { dpw, sp, w } from '@/utils/screen_util/screen_util';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import { LottieWidget } from '@/widgets/lottie_widget';
import { Toast } from '@/widgets/toast';
import { BirthPickerWidget } from './birth_picker_widget';
import {
  birthdayText,
  isBirthdayAccepted,
  localDayText,
  onWheels,
  shownDate,
  storedBirthday,
  type YearMonthDay,
} from './plan_answers_util';
import { PlanNextWidget } from './plan_next_widget';
import { figureStyle, planGreen, questionStyle, stepStyle } from './plan_step_style';

export interface BirthWidgetProps {
  /** Called with the birthday as "yyyy-MM-dd". */
  stepCallback: (birthday: string) => void;
}

/**
 * Must stay equal to the picker's own fallback: without a stored birthday the picker gets no
 * initial date and opens at its own 1995, 1, 1.
 */
const defaultDay: YearMonthDay = { year: 1995, month: 1, day: 1 };

/** The third plan step: the birthday on three wheels; a day after today is refused. */
export function BirthWidget({ stepCallback }: BirthWidgetProps) {
  // "Today" is the day this step opened.
  const [today] = useState(() => localDayText(new Date()));
  const [start] = useState(() => {
    const stored = ref.read(planProvider).bodyData?.birthday;
    const read = storedBirthday(stored);
    // The shown date is the one the wheels can show (a stored year before 1900 opens at 1900).
    const day = read && onWheels(read, new Date().getFullYear());
    // With nothing usable stored, day is undefined, so the default is shown and initialDate stays
    // undefined too.
    return { day: day ?? defaultDay, initialDate: day && `${day.year}-${day.month}-${day.day}` };
  });
  // The picker reports changes only, not the day it opens at, so this has to begin with the same
  // day as the wheels.
  const [chosen, setChosen] = useState<YearMonthDay>(start.day);

  const onDateChanged = (date: string) => {
    // "2000-6-15" becomes 2000, 6 and 15. The zeros only stand in for parts that are absent.
    const [year = 0, month = 0, day = 0] = date.split('-').map(Number);
    setChosen({ year, month, day });
  };

  const next = () => {
    const value = birthdayText(chosen);
    // The wheels offer every month of the current year, so a day still to come can be chosen and
    // has to be stopped here. The step then stays open with the choice unchanged.
    if (!isBirthdayAccepted(value, today)) {
      Toast.show('请选择正确的日期');
      return;
    }
    stepCallback(value);
  };

  const view = (
    <div style={stepStyle} data-testid="plan-step-birth">
      <h2 style={questionStyle(w(60))}>你的出生日期是？</h2>
      <div
        data-testid="birth-shown"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: w(182),
          textAlign: 'center',
          color: planGreen,
          fontSize: sp(70),
          fontWeight: 500,
        }}
      >
        {shownDate(chosen)}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: w(360), zIndex: 1 }}>
        <BirthPickerWidget dateChangedCallback={onDateChanged} initialDate={start.initialDate} />
      </div>
      <div style={figureStyle()}>
        <LottieWidget asset="assets/images/plan/birth.zip" width={w(750)} height={w(520)} repeat />
      </div>
      <PlanNextWidget
        active
        onNext={next}
        style={{ right: dpw(314, 136), bottom: dpw(128, 72), zIndex: 2 }}
      />
    </div>
  );

  return (
    <KeepAliveWidget>
      {WidgetExtension.show(
        view,
        '141_lmapp_drinkplan_00005',
        { pagename: '饮水计划-出生日期页' },
        '饮水计划-出生日期',
        { fraction: 1 },
      )}
    </KeepAliveWidget>
  );
}
