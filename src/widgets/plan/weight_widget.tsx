/*
 * Lets the user set a weight on a ruler and passes it on as text with one decimal. Two scales meet
 * here: the state holds kilograms, while the controller counts a hundred to the kilogram, so 65.5
 * kg is 6550. The stored weight goes into the controller after mounting, and the ruler's reports
 * come back through onValueChange into the state. The shown text, the lower limit and the answer
 * all use that state, not the controller.
 */
import { useEffect, useState } from 'react';
import { WidgetExtension } from '@/extensions/widget_ext';
import { ref, useWatch } from '@/provider/provider_container';
import { loginStateProvider } from '@/provider/providers';
import { planProvider } from '@/provider/screen_providers';
import { assetUrl } from '@/utils/asset_util';
import { dpw, sp, w } from '@/utils/screen_util/screen_util';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import { RulerPickerController } from '@/widgets/ruler_picker/ruler_picker_controller';
import { Toast } from '@/widgets/toast';
import {
  defaultWeightKg,
  oneDecimal,
  weightControllerValue,
  weightOfReport,
} from './plan_answers_util';
import { PlanNextWidget } from './plan_next_widget';
import { PlanRulerWidget } from './plan_ruler_widget';
import { figureStyle, questionStyle, stepStyle } from './plan_step_style';

export interface WeightWidgetProps {
  /** Called with kilograms and one decimal ("60.0", "65.5"). */
  stepCallback: (weight: string) => void;
}

/** The last plan step: the weight on a ruler of tenths of a kilogram, at least 30. */
export function WeightWidget({ stepCallback }: WeightWidgetProps) {
  const [value, setValue] = useState(defaultWeightKg);
  // The initializer function creates one controller and keeps it for the life of the step; a new
  // one on a later render would rerun the effect below and throw away the user's position.
  const [controller] = useState(() => new RulerPickerController(0));
  const signedIn = useWatch(loginStateProvider);

  // After the first frame the ruler opens at the stored weight's own mark or 60.0 kg.
  useEffect(() => {
    // A stored "65.5" opens at 6550; a missing or unreadable weight falls back to 60.0, which is
    // 6000. The controller is stable, so this runs on mount and does not pull the ruler back after
    // the user moves it.
    controller.value = weightControllerValue(ref.read(planProvider).bodyData?.weight);
  }, [controller]);

  const next = () => {
    // The limit is inclusive and tests the rounded number: 30 goes on as "30.0", a report of 29.96
    // has already become 30, and 29.9 shows the toast and leaves the user on this step.
    if (value >= 30) stepCallback(oneDecimal(value));
    else Toast.show('体重不能小于30kg');
  };

  // The heading overrides the absolute position of questionStyle so that it takes up space and the
  // ruler follows below it. The sign-in hint is hidden by visibility, not removed, because the
  // column is anchored at its bottom and the next control would otherwise move down.
  const view = (
    <div style={stepStyle} data-testid="plan-step-weight">
      <h2 style={{ ...questionStyle(w(60)), position: 'relative', top: 0, marginTop: w(60) }}>
        你的体重是？
      </h2>
      <PlanRulerWidget
        shown={`${oneDecimal(value)}kg`}
        max={20000}
        unitOfEachGird={0.1}
        controller={controller}
        onValueChange={(v) => setValue(weightOfReport(v))}
        ariaLabel="体重"
        testId="weight-ruler"
      />
      <img
        src={assetUrl('assets/images/plan/default_sex.png')}
        alt=""
        draggable={false}
        style={figureStyle()}
      />
      <div
        style={{
          position: 'absolute',
          right: dpw(278, 100),
          bottom: dpw(77, 24),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          zIndex: 2,
        }}
      >
        <div style={{ position: 'relative', width: w(120), height: w(120) }}>
          <PlanNextWidget active onNext={next} style={{ left: 0, top: 0 }} />
        </div>
        <div
          data-testid="weight-login-hint"
          style={{
            marginTop: w(16),
            color: '#fff',
            fontSize: sp(24),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            visibility: signedIn ? 'hidden' : 'visible',
          }}
        >
          登录查看饮水计划
        </div>
      </div>
    </div>
  );

  return (
    <KeepAliveWidget>
      {WidgetExtension.show(
        view,
        '141_lmapp_drinkplan_00007',
        { pagename: '饮水计划-体重页' },
        '饮水计划-体重',
        {
          fraction: 1,
        },
      )}
    </KeepAliveWidget>
  );
}
