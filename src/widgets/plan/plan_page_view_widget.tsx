/*
 * Runs the questions of planSteps as a pager and gathers their answers into one model. Each step
 * gets a callback bound to its own position; calling it stores the answer under the step's field
 * and then either shows the next step or, after the last, hands the model to planResultCallback.
 * The index decides which step is displayed and reachable, while the model lives in a ref beside
 * it, so the two change independently. Closing goes through the tip dialog with the flag for a
 * visitor who is not at the sign-in step.
 */
import { useRef, useState } from 'react';
import { OnTap } from '@/extensions/widget_ext';
import { MakePlanModel } from '@/model/make_plan_model';
import { useWillPop } from '@/router/route_context';
import { assetUrl } from '@/utils/asset_util';
import { dph, dpw, w } from '@/utils/screen_util/screen_util';
import { useStageFocus } from '@/widgets/use_stage_focus';
import { planBackground } from './plan_background';
import { type PlanStep, planSteps } from './plan_step_list';
import { showPlanTipDialog } from './plan_tip_dialog';

interface Props {
  planResultCallback: (model: MakePlanModel) => void;
  cancelCallback: (fromLoginStep: boolean) => void;
}

/**
 * The five questions, one at a time: no swipe, the page changes only by jumps. Every step
 * stays mounted so its answer survives going back.
 */
export function PlanPageViewWidget({ planResultCallback, cancelCallback }: Props) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  useStageFocus(pager, index);
  // A ref, because no answer is drawn here and storing one needs no render. The model must outlive
  // going back: answering a question again replaces that field in the model gathered so far.
  const answers = useRef(new MakePlanModel());
  useWillPop(() => false);

  const onAnswer = (i: number, step: PlanStep) => (answer: string | number) => {
    answers.current = answers.current.copyWith({ [step.field]: answer });
    // The target is i + 1, from the step that answered and not from the current index, so two
    // quick calls from one step still land on the same page. With five steps, i = 0 … 3 move on,
    // for example 1 to 2, and i = 4 falls through to the result.
    if (i < planSteps.length - 1) {
      setIndex(i + 1);
      return;
    }
    console.log(answers.current.toString());
    planResultCallback(answers.current);
  };

  const icon = (name: string) => assetUrl(`assets/images/plan/${name}`);
  return (
    <div ref={pager} data-testid="plan-pager" style={planBackground}>
      <div
        style={{
          position: 'absolute',
          left: w(32),
          right: w(32),
          top: dpw(125, 63),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          zIndex: 1,
        }}
      >
        {index > 0 ? (
          <OnTap onTap={() => setIndex((i) => Math.max(0, i - 1))} testId="plan-back">
            <img
              alt="返回"
              src={icon('icon_arrow_left.png')}
              style={{ width: w(80), height: w(80) }}
            />
          </OnTap>
        ) : (
          <div style={{ width: w(40), height: w(40) }} />
        )}
        <div
          data-testid="plan-step-count"
          style={{ color: 'rgba(255,255,255,0.7)', fontSize: w(44), fontWeight: 500 }}
        >
          {`${index + 1}/${planSteps.length}`}
        </div>
        <OnTap
          onTap={() => showPlanTipDialog(false, cancelCallback)}
          modulePart="141_lmapp_drinkplan_00002"
          moduleOri="饮水计划-关闭按钮"
          alternate={{ pagename: '饮水计划制定页', buttonname: '关闭' }}
          testId="plan-close"
        >
          <img alt="关闭" src={icon('icon_cancel.png')} style={{ width: w(80), height: w(80) }} />
        </OnTap>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: dph(200, 138) }}>
        {planSteps.map((step, i) => (
          <div
            key={step.field}
            data-step={i}
            inert={i !== index}
            style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
          >
            {step.build(onAnswer(i, step))}
          </div>
        ))}
      </div>
    </div>
  );
}
