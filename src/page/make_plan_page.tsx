import { useRef, useState } from 'react';
import type { MakePlanModel } from '@/model/make_plan_model';
import { ref, useWatch } from '@/provider/provider_container';
import { loginStateProvider, loginWithMakePlanState } from '@/provider/providers';
import { AnimatedSwitcher } from '@/widgets/animated_switcher';
import { DrinkSuggestWidget } from '@/widgets/plan/drink_suggest_widget';
import { finishMakePlan, leaveMakePlan } from '@/widgets/plan/make_plan_actions';
import { PlanLoginWidget } from '@/widgets/plan/plan_login_widget';
import { PlanPageViewWidget } from '@/widgets/plan/plan_page_view_widget';
import { WelcomeWidget } from '@/widgets/plan/welcome_widget';
import { useStageFocus } from '@/widgets/use_stage_focus';

interface Props {
  /** Launch mode: the root page moves on when the user leaves the wizard. */
  cancelCallback?: () => void;
  /** Launch mode: the root page moves on after the suggestion. */
  completeCallback?: () => void;
}

type Child = 'welcome' | 'pager' | 'login' | 'suggest';

/**
 * The drinking-plan wizard: welcome, the five questions, then the suggestion, or for a
 * visitor the sign-in step first. At launch it is a stage of the root page; from the Mine
 * tab the page of the route "make_plan_page".
 */
export function MakePlanWidget({ cancelCallback, completeCallback }: Props) {
  const [child, setChild] = useState<Child>('welcome');
  const answers = useRef<MakePlanModel | undefined>(undefined);
  // A sign-in inside the sign-in step sets it; it resets when no wizard watches it.
  const signedInHere = useWatch(loginWithMakePlanState);
  const box = useRef<HTMLDivElement>(null);

  const cancel = (fromLoginStep: boolean) => leaveMakePlan(fromLoginStep, cancelCallback);
  const complete = () => finishMakePlan(completeCallback);
  const planResult = (model: MakePlanModel) => {
    answers.current = model;
    setChild(ref.read(loginStateProvider) ? 'suggest' : 'login');
  };

  const shown: Child = signedInHere && answers.current ? 'suggest' : child;
  const model = answers.current;
  useStageFocus(box, shown);
  let view: React.ReactNode;
  if (shown === 'welcome') {
    view = <WelcomeWidget startCallback={() => setChild('pager')} skipCallback={cancel} />;
  } else if (shown === 'pager' || !model) {
    view = <PlanPageViewWidget planResultCallback={planResult} cancelCallback={cancel} />;
  } else if (shown === 'login') {
    view = <PlanLoginWidget planModel={model} cancelCallback={cancel} />;
  } else {
    view = <DrinkSuggestWidget planModel={model} completeCallback={complete} />;
  }

  return (
    <div
      ref={box}
      data-testid="make-plan"
      style={{ position: 'absolute', inset: 0, background: '#051F2D' }}
    >
      <AnimatedSwitcher childKey={shown} durationMs={250}>
        {view}
      </AnimatedSwitcher>
    </div>
  );
}
