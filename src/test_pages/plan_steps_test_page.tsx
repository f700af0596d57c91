/*
 * Runs the plan questions outside their wizard, from seeded state, and records what they hand on.
 * The first render seeds the providers and picks the opening step; after that each answer passes
 * through `hand`, which appends it to the list, publishes the list on a hook and moves to the next
 * question. Hidden questions stay mounted, so going back does not build them anew.
 */
import { type ReactNode, useState } from 'react';
import { type MakePlanFields, MakePlanModel } from '@/model/make_plan_model';
import { exposeHook, seededHook } from '@/plugins/test_hooks';
import { ref } from '@/provider/provider_container';
import { loginStateProvider } from '@/provider/providers';
import { planProvider } from '@/provider/screen_providers';
import { dph, sp, w } from '@/utils/screen_util/screen_util';
import { planSteps } from '@/widgets/plan/plan_step_list';

interface Handed {
  step: number;
  value: string | number;
}

/**
 * The five plan questions on the wizard's background, one shown at a time and all kept,
 * each answer listed as it is handed on. Seeds: the hook "planBody" (stored answers),
 * "loginState"; the query "step" opens at a step (0 … 4). Handed answers are listed.
 */
export default function PlanStepsTestPage() {
  const [handed, setHanded] = useState<Handed[]>([]);
  // Seeding happens in the state initialiser because that runs during the first render, before the
  // questions below render and can read the providers. An effect would come too late for that.
  const [index, setIndex] = useState(() => {
    const body = seededHook<MakePlanFields>('planBody');
    if (body) ref.read(planProvider).bodyData = new MakePlanModel(body);
    ref.write(loginStateProvider, seededHook<boolean>('loginState') ?? false);
    exposeHook('planSteps', {
      setLoginState: (v: boolean) => ref.write(loginStateProvider, v),
    });
    // No query opens step 0 and "3" opens step 3; "7", "1.5" and "abc" (NaN) fall back to 0.
    const step = Number(new URLSearchParams(location.search).get('step') ?? 0);
    return Number.isInteger(step) && step >= 0 && step <= 4 ? step : 0;
  });

  // The outer call fixes the step, the inner one takes its answer: `hand(2)` called with 60 lists
  // step 2 with 60 and shows step 3.
  const hand = (step: number) => (value: string | number) => {
    setHanded((h) => {
      const next = [...h, { step, value }];
      // Published from inside the updater, where `next` also holds answers handed on earlier in
      // the same batch; `handed` from the render could lack them.
      exposeHook('planHanded', next);
      return next;
    });
    // Counts from the step that answered, not from the one shown. An answer to step 4 is listed,
    // but the page stays there.
    if (step < 4) setIndex(step + 1);
  };

  const steps: ReactNode[] = planSteps.map((step, i) => step.build(hand(i)));

  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: 'linear-gradient(180deg, #074861 0%, #051F2D 100%)',
        color: '#fff',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: w(32),
          right: w(32),
          top: w(40),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          fontSize: sp(28),
        }}
      >
        <button
          type="button"
          disabled={index === 0}
          onClick={() => setIndex((i) => Math.max(0, i - 1))}
          style={{ color: '#fff', background: 'none', border: '1px solid #fff8', fontSize: sp(28) }}
        >
          上一步
        </button>
        <span data-testid="plan-step-counter">
          {index + 1}/{steps.length}
        </span>
        <span data-testid="plan-handed" style={{ maxWidth: w(420), overflow: 'hidden' }}>
          {handed.map((h) => String(h.value)).join(' | ')}
        </span>
      </div>
      {steps.map((step, i) => (
        <div
          key={String(i)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: dph(200, 138),
            bottom: 0,
            display: i === index ? 'block' : 'none',
          }}
        >
          {step}
        </div>
      ))}
    </div>
  );
}
