/*
 * Requests a drinking suggestion when the screen opens and picks one of four views from what the
 * plan provider holds. The answer and the failure flag come from the provider, while whether the
 * success animation has run its time is kept here. The loaded animation reports its length, which
 * starts a timer, and the end of that timer brings in the result. A retry clears the old answer
 * before it asks again.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Exposure, OnTap } from '@/extensions/widget_ext';
import type { MakePlanModel } from '@/model/make_plan_model';
import { ref, useSelect } from '@/provider/provider_container';
import { planProvider } from '@/provider/screen_providers';
import { useWillPop } from '@/router/route_context';
import { dpw, w } from '@/utils/screen_util/screen_util';
import { LottieWidget } from '@/widgets/lottie_widget';
import { DrinkSuggestResultWidget, readSuggestion } from './drink_suggest_result_widget';
import { planBackground } from './plan_background';

interface Props {
  completeCallback?: () => void;
  planModel: MakePlanModel;
}

const animation = (name: string) => `assets/images/plan/${name}.json`;

/**
 * Sends the answers for a suggestion and shows, in turn, a loading animation, the failed
 * view with its retry, the success animation once, and the suggested volume with advice.
 */
export function DrinkSuggestWidget({ completeCallback, planModel }: Props) {
  const [plan] = useState(() => ref.read(planProvider));
  const answer = useSelect(planProvider, (p) => p.drinkSuggest);
  const ended = useSelect(planProvider, (p) => p.suggestFailed);
  const [successPlayed, setSuccessPlayed] = useState(false);
  // The count itself is not used; raising it makes the component render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useWillPop(() => false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    void plan.getDrinkSuggest(planModel, { canNull: true });
    // Without this the success timer could still fire after the screen has gone.
    return () => clearTimeout(successTimer.current);
  }, []);

  const retry = () => {
    // The old answer has to go first: while it is there with a code other than 0, the failed view
    // stays. With no answer, the failure flag decides instead. The field is written directly, so a
    // render is asked for right after.
    plan.drinkSuggest = undefined;
    rebuild();
    void plan.getDrinkSuggest(planModel, { canNull: true });
  };

  const onSuccessLoaded = (durationMs: number) => {
    // An animation that did not load goes straight to the result.
    clearTimeout(successTimer.current);
    // A length of 2000 shows the result after two seconds; 0 or a negative length becomes a timer
    // of 0. Clearing the earlier timer keeps a second load report from leaving two running.
    successTimer.current = setTimeout(() => setSuccessPlayed(true), Math.max(0, durationMs));
  };

  // An answer outweighs the flag: code 0 is a success even if the flag is set, and another code is
  // a failure. The flag counts only while there is no answer.
  const failed = answer ? answer.code !== 0 : ended;
  const box = { width: w(400), height: w(400) };
  const centred = {
    position: 'absolute',
    top: dpw(404, 320),
    left: 0,
    right: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  } as const;

  let content: React.ReactNode;
  let view: string;
  // The order matters. Failure comes first because it can occur without an answer; after it, a
  // missing answer means the request is still under way, and past that check the answer has code
  // 0.
  if (failed) {
    view = 'failed';
    content = (
      <div style={centred}>
        <LottieWidget asset={animation('plan_fail')} {...box} />
        <OnTap
          onTap={retry}
          testId="suggest-retry"
          style={{
            marginTop: w(38),
            width: w(288),
            height: w(104),
            borderRadius: w(52),
            background: '#00c298',
            color: '#fff',
            fontSize: w(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          点击刷新
        </OnTap>
      </div>
    );
  } else if (!answer) {
    view = 'loading';
    content = (
      <div style={centred}>
        <LottieWidget key="loading" asset={animation('plan_loading')} repeat {...box} />
      </div>
    );
  } else if (!successPlayed) {
    view = 'success';
    content = (
      <div style={centred}>
        <LottieWidget asset={animation('plan_success')} onLoaded={onSuccessLoaded} {...box} />
      </div>
    );
  } else {
    // successPlayed is not set back, so later renders with a good answer come straight here.
    view = 'result';
    content = (
      <DrinkSuggestResultWidget
        suggestion={readSuggestion(answer.data)}
        onStart={() => completeCallback?.()}
      />
    );
  }

  return (
    <Exposure
      modulePart="141_lmapp_drinkplan_00008"
      moduleOri="饮水计划-结果页"
      alternate={{
        pagename: '饮水计划-结果页',
        type: plan.isFromMinePage ? '我的页面' : '第一次打开App展示',
      }}
    >
      <div data-testid="drink-suggest" data-view={view} style={planBackground}>
        {content}
      </div>
    </Exposure>
  );
}
