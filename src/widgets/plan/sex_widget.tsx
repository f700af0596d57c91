/*
 * Asks for the user's sex and shows a figure that matches the choice. A single state, the chosen
 * id, drives everything: the selected flags, the button colours, the figure and whether the next
 * control is active. It starts from the stored body data and changes on a tap, but the answer
 * leaves through stepCallback only when the user presses next. A second state, the replay counter,
 * carries no answer and exists for the animation alone.
 */
import { useState } from 'react';
import { WidgetExtension } from '@/extensions/widget_ext';
import { ref } from '@/provider/provider_container';
import { planProvider } from '@/provider/screen_providers';
import { assetUrl } from '@/utils/asset_util';
import { argb } from '@/utils/color_util';
import { dpw, sp, w } from '@/utils/screen_util/screen_util';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import { LottieWidget } from '@/widgets/lottie_widget';
import { PlanNextWidget } from './plan_next_widget';
import { figureStyle, questionStyle, stepStyle } from './plan_step_style';

/** One sex option. */
export interface SexModel {
  id: number;
  title: string;
  selected: boolean;
  /** The figure's Lottie animation. */
  animation: string;
}

/**
 * Array order is button order, so id 2 stands first. The ids serve three purposes and must stay
 * distinct: they are compared with the stored sex, used as React keys and sent as the answer.
 */
const sexOptions: readonly Omit<SexModel, 'selected'>[] = [
  { id: 2, title: '女生', animation: 'assets/json/girl.json' },
  { id: 1, title: '男生', animation: 'assets/json/boy.json' },
];

export interface SexWidgetProps {
  /** Called with the chosen option's id: 2 female, 1 male. */
  stepCallback: (sex: number) => void;
}

/** The second plan step: the user's sex, with a figure that plays once for the choice. */
export function SexWidget({ stepCallback }: SexWidgetProps) {
  const [chosen, setChosen] = useState<number | undefined>(() => {
    // Read once at mount without subscribing, and the pager mounts its steps together, so data
    // arriving after the wizard opens does not change the choice. The lookup accepts known ids
    // only: a stored 1 selects 1, while 0 or missing body data gives undefined, which shows the
    // still image and keeps next inactive.
    const stored = ref.read(planProvider).bodyData?.sex;
    return sexOptions.find((o) => o.id === stored)?.id;
  });
  // Every tap, also on the chosen option, plays the figure again from its first frame.
  const [replay, setReplay] = useState(0);
  // The flag is derived on each render instead of being stored, so two options can never be
  // selected at once.
  const options: SexModel[] = sexOptions.map((o) => ({ ...o, selected: o.id === chosen }));
  const figure = options.find((o) => o.selected);

  // Tapping the chosen option leaves the id as it was, so the counter is what causes a render
  // then. Choosing the other option also changes the figure's key, which mounts a new
  // LottieWidget.
  const choose = (id: number) => {
    setChosen(id);
    setReplay((r) => r + 1);
  };

  const diameter = w(193);
  const view = (
    <div style={stepStyle} data-testid="plan-step-sex">
      <h2 style={questionStyle(w(60))}>你的性别是？</h2>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: w(373),
          display: 'flex',
          justifyContent: 'space-evenly',
          zIndex: 1,
        }}
      >
        {options.map((o) => (
          <button
            key={o.id}
            type="button"
            aria-pressed={o.selected}
            onClick={() => choose(o.id)}
            style={{
              width: diameter,
              height: diameter,
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              background: argb(o.selected ? 0xff00c298 : 0xff1c566d),
              color: '#fff',
              fontSize: sp(36),
              fontWeight: 500,
            }}
          >
            {o.title}
          </button>
        ))}
      </div>
      <div style={figureStyle()} data-testid="sex-figure">
        {figure ? (
          <LottieWidget
            key={figure.id}
            asset={figure.animation}
            width={w(750)}
            height={w(700)}
            replay={replay}
          />
        ) : (
          <img
            src={assetUrl('assets/images/plan/default_sex.png')}
            alt=""
            draggable={false}
            style={{ display: 'block', width: w(750) }}
          />
        )}
      </div>
      <PlanNextWidget
        active={chosen !== undefined}
        onNext={() => {
          // Repeats the condition behind active, and narrows chosen to a number for the callback.
          if (chosen !== undefined) stepCallback(chosen);
        }}
        style={{ right: dpw(314, 136), bottom: dpw(128, 72), zIndex: 2 }}
      />
    </div>
  );

  return (
    <KeepAliveWidget>
      {WidgetExtension.show(
        view,
        '141_lmapp_drinkplan_00004',
        { pagename: '饮水计划-性别页' },
        '饮水计划-性别',
        {
          fraction: 1,
        },
      )}
    </KeepAliveWidget>
  );
}
