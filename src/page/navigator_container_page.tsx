import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { envConfig } from '@/config/env_config';
import { InitMixin } from '@/mixin/init_mixin';
import { StatisticsType } from '@/model/statistics_type_model';
import { ref } from '@/provider/provider_container';
import {
  aboutUsProvider,
  authProvider,
  loginStateProvider,
  requestInterceptorProvider,
  statisticsProvider,
  userProvider,
} from '@/provider/providers';
import { preloadEarlyPages, retryableLazy } from '@/router/lazy_page';
import { httpService } from '@/services/net/http_service';
import { afterFirstFrame, afterStartUp, rootViewMounted } from '@/utils/after_start_up';
import { AuthUtil } from '@/utils/auth_util';
import { launchState } from '@/utils/launch_state';
import { type SpKeyOf, spUtil } from '@/utils/sp_util';
import { onTestReset } from '@/utils/test_reset_util';
import { useStageFocus } from '@/widgets/use_stage_focus';
import { NavigatorBarPage } from './navigator_bar_page';

// Stages that most launches never show load as chunks of their own; one whose download
// fails shows the failure view, and its retry goes on with the same stage.
const UserAgreementContainer = retryableLazy(() =>
  import('@/widgets/user_agreement/user_agreement_container').then((m) => m.UserAgreementContainer),
);
const SplashWidget = retryableLazy(() =>
  import('@/widgets/splash/splash_widget').then((m) => m.SplashWidget),
);
const GuideView = retryableLazy(() =>
  import('@/widgets/guide/guide_view').then((m) => m.GuideView),
);
// Shown once, right after the first consent: it loads on its own.
const MakePlanWidget = retryableLazy(() =>
  import('./make_plan_page').then((m) => m.MakePlanWidget),
);

/** Marks the first stage on the page: a lazily loaded stage counts once it is there. */
function StageShown() {
  useEffect(rootViewMounted, []);
  return null;
}

/** The launch stages, in the order of their index. */
export const LaunchStage = { consent: 0, splash: 1, plan: 2, guide: 3, tabs: 4 } as const;

const isSet = (key: SpKeyOf<'bool'>): boolean => spUtil().getBool(key) === true;

/** The requests after the first frame; only the visitor sign-in is waited for. */
export async function afterLayout(): Promise<void> {
  void ref.read(aboutUsProvider).getMineConfig();
  if (!AuthUtil.hasToken() && !AuthUtil.isFormal()) {
    await ref.read(authProvider).visitorLogin();
  }
  void ref.read(userProvider).getUserInfo();
  if (AuthUtil.isLogged()) {
    const statistics = ref.read(statisticsProvider);
    void statistics.getData(StatisticsType.TODAY);
    void statistics.getData(StatisticsType.WEEK);
    void statistics.getData(StatisticsType.MONTH);
    ref.write(loginStateProvider, AuthUtil.isFormal());
  }
  const about = ref.read(aboutUsProvider);
  await about.checkVersionConfig();
  const version = about.versionData;
  if (version?.hasNewVersion === 1) {
    // The dialog and its download load only when a new version exists.
    const { showUpgradeDialog } = await import('@/widgets/upgrade_widget');
    void showUpgradeDialog(version);
  }
}

// The client set-up and the start-up work run once per run, whichever stage is shown.
let startedOnce = false;
if (__TEST_HOOKS__) onTestReset(() => (startedOnce = false));

/** The root page: configures the client and walks the launch stages. */
export function NavigatorContainerPage() {
  const [stage, setStage] = useState<number>(() => {
    if (!startedOnce) {
      InitMixin.initAPP();
      InitMixin.recordFirstLaunch();
      httpService().init(envConfig().apiUrl, [ref.read(requestInterceptorProvider)]);
    }
    return initialStage();
  });
  const root = useRef<HTMLDivElement>(null);
  useStageFocus(root, stage);

  useEffect(() => {
    if (startedOnce) return;
    startedOnce = true;
    void afterStartUp().then(preloadEarlyPages);
    void afterFirstFrame().then(afterLayout);
  }, []);

  const toHomePage = () => setStage(isSet('SP_GUIDE_SHOWN') ? LaunchStage.tabs : LaunchStage.guide);
  const guideComplete = async () => {
    await spUtil().set('SP_GUIDE_SHOWN', true);
    toHomePage();
  };

  const views: Record<number, () => ReactNode> = {
    [LaunchStage.consent]: () => (
      <UserAgreementContainer agreedCallback={() => setStage(LaunchStage.plan)} />
    ),
    [LaunchStage.splash]: () => <SplashWidget finishedCallback={toHomePage} />,
    [LaunchStage.plan]: () => (
      <Suspense
        fallback={<div style={{ position: 'absolute', inset: 0, background: '#051F2D' }} />}
      >
        <MakePlanWidget cancelCallback={toHomePage} completeCallback={toHomePage} />
      </Suspense>
    ),
    [LaunchStage.guide]: () => <GuideView completeCallback={() => void guideComplete()} />,
    [LaunchStage.tabs]: () => <NavigatorBarPage />,
  };

  return (
    <div
      ref={root}
      data-testid="root-page"
      data-stage={stage}
      style={{ position: 'absolute', inset: 0 }}
    >
      <Suspense fallback={null}>
        {views[stage]?.()}
        <StageShown />
      </Suspense>
    </div>
  );
}

/** The first stage of a launch; choosing the splash marks it shown for this process. */
export function initialStage(): number {
  if (!isSet('sp_user_agreement_key')) return LaunchStage.consent;
  if (!(launchState.splashFilePath ?? '').trim() || launchState.shownSplash) {
    return isSet('SP_GUIDE_SHOWN') ? LaunchStage.tabs : LaunchStage.guide;
  }
  launchState.shownSplash = true;
  return LaunchStage.splash;
}
