/*
 * Lets the user choose intentions on four round buttons and passes on their ids as one text. The
 * options and their places are created once, and the list of chosen ids is the only state that
 * changes. Each render works out from that list which buttons are pressed, and the next button
 * turns the same list into the text for the callback. The list starts from the intention stored in
 * the plan provider.
 */
import { useState } from 'react';
import { WidgetExtension } from '@/extensions/widget_ext';
import { ref } from '@/provider/provider_container';
import { planProvider } from '@/provider/screen_providers';
import { argb } from '@/utils/color_util';
import { dph, dpw, h, sp, w } from '@/utils/screen_util/screen_util';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import { LottieWidget } from '@/widgets/lottie_widget';
import { intentionText, storedIntentionIds } from './plan_answers_util';
import { PlanNextWidget } from './plan_next_widget';
import { figureStyle, questionStyle, stepStyle } from './plan_step_style';

/** One intention option. */
export interface GainModel {
  /**
   * Goes into the text passed to the callback, so it must not be renumbered when the options are
   * reordered; the buttons are not listed in id order.
   */
  id: number;
  title: string;
  /**
   * False in the created options; the render fills in the real value on a copy.
   */
  selected: boolean;
  /** Already scaled. */
  diameter: number;
}

/**
 * Each option gives either left or right, not both. Horizontal distances are scaled with w and the
 * top with h.
 */
interface Place {
  left?: number;
  right?: number;
  top: number;
}

/**
 * A function rather than a constant, so that w and h are called when the step first renders and
 * not when the module loads.
 */
function createOptions(): { option: GainModel; place: Place }[] {
  return [
    {
      option: { id: 3, title: '缓解压力', selected: false, diameter: w(231) },
      place: { left: w(53), top: h(236) },
    },
    {
      option: { id: 4, title: '改善睡眠', selected: false, diameter: w(210) },
      place: { left: w(337), top: h(188) },
    },
    {
      option: { id: 2, title: '改善亚健康', selected: false, diameter: w(251) },
      place: { left: w(211), top: h(448) },
    },
    {
      option: { id: 1, title: '减肥瘦身', selected: false, diameter: w(203) },
      place: { right: w(53), top: h(391) },
    },
  ];
}

export interface GainWidgetProps {
  /** Called with the chosen ids in the order chosen, joined by "," ("1,3"). */
  stepCallback: (intention: string) => void;
}

/** The first plan step: what the user wants from drinking water; none to four options. */
export function GainWidget({ stepCallback }: GainWidgetProps) {
  // The function is passed, not called, so React runs it for the first render only and the sizes
  // then stay as they are.
  const [created] = useState(createOptions);
  const [chosen, setChosen] = useState(() =>
    storedIntentionIds(
      ref.read(planProvider).bodyData?.intention,
      created.map((o) => o.option.id),
    ),
  );
  // Chosen or not follows the list of chosen ids, which keeps the order of choosing.
  const options = created.map(({ option, place }) => ({
    option: { ...option, selected: chosen.includes(option.id) },
    place,
  }));

  // A repeated tap moves an id to the end: from [1, 3], tapping 1 gives [3], and tapping it again
  // gives [3, 1], passed on as "3,1". Working from the current list c lets quick taps build on one
  // another.
  const toggle = (id: number) =>
    setChosen((c) => (c.includes(id) ? c.filter((x) => x !== id) : [...c, id]));

  // Width and height both come from the one diameter, which keeps the buttons round. The next
  // button is marked active only while at least one id is chosen.
  const view = (
    <div style={stepStyle} data-testid="plan-step-gain">
      <h2 style={questionStyle(h(50))}>你希望在沐澄获得什么？</h2>
      {options.map(({ option, place }) => (
        <button
          key={option.id}
          type="button"
          aria-pressed={option.selected}
          onClick={() => toggle(option.id)}
          style={{
            position: 'absolute',
            ...place,
            width: option.diameter,
            height: option.diameter,
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            background: argb(option.selected ? 0xff00c298 : 0xff1c566d),
            color: '#fff',
            fontSize: sp(36),
            fontWeight: 500,
            zIndex: 1,
          }}
        >
          {option.title}
        </button>
      ))}
      <div style={{ ...figureStyle(), bottom: dph(60, -199) }}>
        <LottieWidget asset="assets/images/plan/person.zip" width={w(750)} height={w(620)} repeat />
      </div>
      <PlanNextWidget
        active={chosen.length > 0}
        onNext={() => stepCallback(intentionText(chosen))}
        style={{ right: dpw(314, 136), bottom: dph(128, 72), zIndex: 2 }}
      />
    </div>
  );

  return (
    <KeepAliveWidget>
      {WidgetExtension.show(
        view,
        '141_lmapp_drinkplan_00003',
        { pagename: '饮水计划-目标问题页' },
        '饮水计划-目标问题页',
        { fraction: 1 },
      )}
    </KeepAliveWidget>
  );
}
