/*
 * Shows the sign-in form on the wizard's background and puts the answers where a sign-in can reach
 * them. The model arrives as a prop and goes to the holder behind authProvider during the first
 * render; leaveMakePlan reads it from there as planModel. A successful sign-in is not reported
 * through a prop: the one callback is for leaving, and the close button hands it to the tip
 * dialog.
 */
import { useState } from 'react';
import { Exposure, OnTap } from '@/extensions/widget_ext';
import type { MakePlanModel } from '@/model/make_plan_model';
import { ref } from '@/provider/provider_container';
import { authProvider } from '@/provider/providers';
import { planProvider } from '@/provider/screen_providers';
import { useWillPop } from '@/router/route_context';
import { assetUrl } from '@/utils/asset_util';
import { dpw, w } from '@/utils/screen_util/screen_util';
import { LoginFormWidget } from '@/widgets/login/login_form_widget';
import { LoginLogoWidget } from '@/widgets/login/login_logo_widget';
import { planBackground } from './plan_background';
import { showPlanTipDialog } from './plan_tip_dialog';

interface Props {
  planModel: MakePlanModel;
  cancelCallback?: (fromLoginStep: boolean) => void;
}

/**
 * The wizard's sign-in step for a visitor. The answers are parked with the sign-in holder
 * before the step shows, so a sign-in here leads to the suggestion.
 */
export function PlanLoginWidget({ planModel, cancelCallback }: Props) {
  // A state initializer runs before LoginFormWidget renders, while an effect here would wait until
  // after the children's own effects. The returned true is only a state value and is not read. A
  // planModel that changes later is not parked again.
  useState(() => {
    ref.read(authProvider).setPlanModel(planModel);
    return true;
  });
  useWillPop(() => false);
  const fromMine = ref.read(planProvider).isFromMinePage;
  return (
    <Exposure
      modulePart="141_lmapp_login_00003"
      moduleOri="登录环节"
      alternate={{
        pagename: '登录页',
        type: fromMine ? '我的页面饮水计划制定唤起' : '第一次打开App饮水计划唤起',
      }}
    >
      <div data-testid="plan-login" style={planBackground}>
        <LoginLogoWidget />
        <LoginFormWidget variant="dark" />
        <OnTap
          onTap={() => showPlanTipDialog(true, cancelCallback)}
          testId="plan-login-close"
          style={{
            position: 'absolute',
            top: dpw(127, 54),
            right: w(34),
            width: w(36),
            height: w(36),
          }}
        >
          <img
            alt="关闭"
            src={assetUrl('assets/images/plan/icon_cancel.png')}
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        </OnTap>
      </div>
    </Exposure>
  );
}
