/*
 * Asks for the height on a ruler and passes it on as text when it is large enough. A controller
 * moves the ruler from here, and the ruler reports back through the value state, which feeds both
 * the text shown and the check on the next button. The stored height is applied through the
 * controller in an effect.
 */
import { useEffect, useState } from 'react';
import { WidgetExtension } from '@/extensions/widget_ext';
import { ref } from '@/provider/provider_container';
import { planProvider } from '@/provider/screen_providers';
import { assetUrl } from '@/utils/asset_util';
import { dpw, w } from '@/utils/screen_util/screen_util';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import { RulerPickerController } from '@/widgets/ruler_picker/ruler_picker_controller';
import { Toast } from '@/widgets/toast';
import { defaultHeightCm, heightControllerValue, oneDecimal } from './plan_answers_util';
import { PlanNextWidget } from './plan_next_widget';
import { PlanRulerWidget } from './plan_ruler_widget';
import { figureStyle, questionStyle, stepStyle } from './plan_step_style';

export interface HeightWidgetProps {
  /** Called with whole centimetres and ".0" ("160.0"). */
  stepCallback: (height: string) => void;
}

/** The fourth plan step: the height on a ruler of whole centimetres, at least 40. */
export function HeightWidget({ stepCallback }: HeightWidgetProps) {
  // Holds the default until the ruler reports a value, so the text and the next button have a
  // height to work with from the first render.
  const [value, setValue] = useState(defaultHeightCm);
  const [controller] = useState(() => new RulerPickerController(0));

  // After the first frame the ruler opens at the stored height or 160 cm.
  useEffect(() => {
    const start = heightControllerValue(ref.read(planProvider).bodyData?.height);
    console.log(`height ruler value: ${start}`);
    // React runs the effects of children before those of their parent, so the ruler is already
    // mounted when this value arrives. The controller is created once, so the effect does not move
    // the ruler again on later renders.
    controller.value = start;
  }, [controller]);

  const next = () => {
    // 40 itself is accepted; 39 shows the message and the step stays open.
    if (value >= 40) stepCallback(oneDecimal(value));
    else Toast.show('身高不能小于40cm');
  };

  const view = (
    <div style={stepStyle} data-testid="plan-step-height">
      <h2 style={{ ...questionStyle(w(60)), position: 'relative', top: 0, marginTop: w(60) }}>
        你的身高是？
      </h2>
      <PlanRulerWidget
        shown={`${Math.round(value)}cm`}
        max={2200}
        unitOfEachGird={1.0}
        controller={controller}
        onValueChange={setValue}
        ariaLabel="身高"
        testId="height-ruler"
      />
      <img
        src={assetUrl('assets/images/plan/default_sex.png')}
        alt=""
        draggable={false}
        style={figureStyle()}
      />
      <PlanNextWidget
        active
        onNext={next}
        style={{ right: dpw(314, 136), bottom: dpw(128, 62), zIndex: 2 }}
      />
    </div>
  );

  return (
    <KeepAliveWidget>
      {WidgetExtension.show(
        view,
        '141_lmapp_drinkplan_00006',
        { pagename: '饮水计划-身高页' },
        '饮水计划-身高',
        {
          fraction: 1,
        },
      )}
    </KeepAliveWidget>
  );
}
