/*
 * Asks for confirmation before the user leaves the wizard, with one set of texts for the questions
 * and one for the sign-in step. Both buttons close the dialog, but only the cancel button then
 * runs the callback, so staying needs no handling by the caller. The step flag chooses the texts
 * and is also passed back to the callback.
 */
import { ContextExt } from '@/extensions/context_ext';
import { OnTap } from '@/extensions/widget_ext';
import { assetUrl } from '@/utils/asset_util';
import { w } from '@/utils/screen_util/screen_util';

interface Props {
  /** Called after the dialog closed, with `isLogin`, when the user leaves. */
  cancelCallback?: (isLogin: boolean) => void;
  /** True on the sign-in step, false while the questions are asked. */
  isLogin: boolean;
}

/**
 * Here confirm is the label for staying and cancel the one for leaving. Each tip holds a single
 * line break, which the pre-line style shows; the dialog's label removes only the first one, so a
 * second would stay in it.
 */
const texts = {
  questions: {
    tip: '跳过身体情况搜集环节后\n无法为您推荐最合适的饮水计划',
    confirm: '继续制定',
    cancel: '跳过',
  },
  login: {
    tip: '如果希望获取准确的喝水计划和\n健康建议，需要您进行登录',
    confirm: '获取计划',
    cancel: '残忍拒绝',
  },
} as const;

/** Asks the user to stay in the wizard; the barrier and the back key count as staying. */
export function PlanTipDialog({ cancelCallback, isLogin }: Props) {
  const t = isLogin ? texts.login : texts.questions;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t.tip.replace('\n', '')}
      data-testid="plan-tip-dialog"
      style={{
        width: w(622),
        height: w(845),
        borderRadius: 24,
        background: '#fff',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        alt=""
        src={assetUrl('assets/images/plan/bg_tip_dialog.png')}
        style={{ width: w(622), height: w(405), display: 'block' }}
      />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'pre-line',
          textAlign: 'center',
          color: '#666666',
          fontSize: w(32),
          lineHeight: 1.6,
        }}
      >
        {t.tip}
      </div>
      <OnTap
        onTap={() => ContextExt.pop()}
        testId="plan-tip-confirm"
        style={{
          width: w(478),
          height: w(104),
          borderRadius: w(52),
          background: '#00C298',
          color: '#fff',
          fontSize: w(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {t.confirm}
      </OnTap>
      <OnTap
        onTap={() => {
          // The dialog must close before the callback runs. A callback may navigate itself, as
          // leaveMakePlan does; if it pushed a page first, this pop would act on that page instead
          // of the dialog.
          ContextExt.pop();
          // Without a callback the button only closes the dialog.
          cancelCallback?.(isLogin);
        }}
        testId="plan-tip-cancel"
        style={{
          padding: `${w(32)}px ${w(40)}px ${w(44)}px`,
          color: '#BCBCBC',
          fontSize: w(28),
          flex: 'none',
        }}
      >
        {t.cancel}
      </OnTap>
    </div>
  );
}

/** Opens the tip dialog over the wizard with the default barrier. */
export function showPlanTipDialog(isLogin: boolean, cancelCallback?: (isLogin: boolean) => void) {
  // The returned promise is dropped on purpose: the user's choice arrives through the callback,
  // and this function returns while the dialog is still open.
  void ContextExt.showCustomDialog(
    <PlanTipDialog isLogin={isLogin} cancelCallback={cancelCallback} />,
  );
}
