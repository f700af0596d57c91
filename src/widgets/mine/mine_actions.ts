import { ContextExt } from '@/extensions/context_ext';
import { ref } from '@/provider/provider_container';
import { loginStateProvider } from '@/provider/providers';
import { planProvider } from '@/provider/screen_providers';
import { RouterName } from '@/router/router_name';
import { recordPoint } from '@/transfer/record_point';

/** The login page as the Mine tab opens it: sliding up from the bottom. */
export const openLogin = (): void =>
  void ContextExt.push(RouterName.login, { transitionType: 'inFromBottom' });

/**
 * The plan wizard in its Mine mode: the kept suggestion dropped and the stored answers
 * loaded first (under the loading toast), so the steps start from them; a failed load
 * still opens the wizard, from its defaults.
 */
export async function openMakePlan(): Promise<void> {
  const plan = ref.read(planProvider);
  plan.isFromMinePage = true;
  plan.cleanData();
  await plan.getBodyData();
  void ContextExt.push(RouterName.make_plan_page, { args: true });
  recordPoint().click(
    '141_lmapp_personal_00002',
    {
      pagename: '我的',
      buttonname: '定制饮水计划',
      type: ref.read(loginStateProvider) ? '已登录' : '未登录',
    },
    '定制饮水计划',
  );
}
