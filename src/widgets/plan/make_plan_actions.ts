import { ContextExt } from '@/extensions/context_ext';
import { ref } from '@/provider/provider_container';
import {
  authProvider,
  drinkProvider,
  loginStateProvider,
  userProvider,
} from '@/provider/providers';
import { planProvider } from '@/provider/screen_providers';
import { RouterName } from '@/router/router_name';

/**
 * Leaving the wizard before its end. At launch the root page moves on first; a visitor who
 * leaves before the sign-in step then gets the login page, and one who declines the sign-in
 * still sends the parked answers (their suggestion is not shown). Opened from the Mine tab,
 * leaving only closes the wizard's page.
 */
export function leaveMakePlan(fromLoginStep: boolean, cancelCallback?: () => void): void {
  cancelCallback?.();
  const plan = ref.read(planProvider);
  if (plan.isFromMinePage) {
    ContextExt.pop();
    return;
  }
  if (!fromLoginStep && !ref.read(loginStateProvider)) {
    void ContextExt.push(RouterName.login, { transitionType: 'inFromBottom' });
    return;
  }
  const auth = ref.read(authProvider);
  const parked = auth.planModel;
  if (parked) void plan.getDrinkSuggest(parked);
  auth.cleanPlanModel();
}

/** The end of the wizard after its suggestion. */
export function finishMakePlan(completeCallback?: () => void): void {
  const plan = ref.read(planProvider);
  plan.cleanData();
  void ref.read(userProvider).getUserInfo();
  if (!plan.isFromMinePage) {
    completeCallback?.();
    return;
  }
  ContextExt.pop();
  void ref.read(drinkProvider).getTodayDrink();
}
