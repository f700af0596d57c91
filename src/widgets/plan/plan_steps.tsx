import type { ReactNode } from 'react';
import { OnTap } from '@/extensions/widget_ext';
import type { MakePlanFields } from '@/model/make_plan_model';
import { sp, w } from '@/utils/screen_util/screen_util';

/** One question of the wizard: its view, given the callback it answers once with. */
export interface PlanStep {
  /** The answer field the step fills. */
  field: keyof MakePlanFields;
  build: (stepCallback: (answer: string | number) => void) => ReactNode;
}

// Interim questions until the real ones are placed: each answers with a usual value.
function InterimStep({
  title,
  answer,
  stepCallback,
}: {
  title: string;
  answer: string | number;
  stepCallback: (answer: string | number) => void;
}) {
  return (
    <div
      data-testid="plan-step"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#fff' }}
    >
      <div style={{ marginTop: w(80), fontSize: sp(44) }}>{title}</div>
      <OnTap
        onTap={() => stepCallback(answer)}
        testId="plan-step-next"
        style={{
          marginTop: w(400),
          width: w(300),
          height: w(104),
          borderRadius: w(52),
          background: '#00C298',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(40),
        }}
      >
        下一步
      </OnTap>
    </div>
  );
}

const interim = (
  field: keyof MakePlanFields,
  title: string,
  answer: string | number,
): PlanStep => ({
  field,
  build: (cb) => <InterimStep title={title} answer={answer} stepCallback={cb} />,
});

/** The five questions in their order. */
export const planSteps: readonly PlanStep[] = [
  interim('intention', '你希望在沐澄获得什么？', '1,3'),
  interim('sex', '你的性别是？', 2),
  interim('birthday', '你的出生日期是？', '1995-01-01'),
  interim('height', '你的身高是？', '160.0'),
  interim('weight', '你的体重是？', '60.0'),
];
