/*
 * Exercises the consent stage as a user meets it: refusing the agreement, opening its links and
 * consenting on Android and iOS. Most tests render UserAgreementContainer and tap buttons by name,
 * while the last calls completeConsent directly. Dialogs are caught in an array instead of being
 * displayed, so a test that needs one renders it itself. The phone-state hooks supply the
 * permission answer, which a test sets before tapping the notice button, and count the requests
 * made.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envConfig } from '@/config/env_config';
import { resetTapThrottleForTest } from '@/extensions/widget_ext';
import { appExitHooks } from '@/plugins/app_exit/app_exit';
import { phoneStateHooks } from '@/plugins/phone_state/phone_state_web';
import { WebPageArgs } from '@/router/route_args';
import { type FakeNavigator, freshApp, settle } from '@/test/account_fixture';
import { setPlatformOverride } from '@/utils/platform_util';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { spUtil } from '@/utils/sp_util';
import { Toast } from '@/widgets/toast';
import { completeConsent, UserAgreementContainer } from './user_agreement_container';

/**
 * These three are replaced before each test, so pushes and dialogs from one test do not show up in
 * the next.
 */
let nav: FakeNavigator;
let dialogs: ReactElement[];
let showDialog: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // The widgets size themselves through the screen utility, so it is set up before anything is
  // rendered.
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
  nav = await freshApp();
  dialogs = [];
  // The stand-in navigator drops dialogs: keep each one so a test can show it.
  showDialog = vi.fn(async (dialog: ReactNode, _options?: unknown) => {
    dialogs.push(dialog as ReactElement);
    return undefined;
  });
  // Has to follow freshApp, which supplies the navigator being patched here.
  Object.assign(nav, { showCustomDialog: showDialog });
  phoneStateHooks.reset();
  appExitHooks.reset();
});
// Undoes the iOS override, which would otherwise carry over into later tests that expect a
// permission request.
afterEach(() => setPlatformOverride(undefined));

// Taps within one millisecond count once app-wide; each test tap stands for a separate touch.
const tap = (name: string) => {
  // Without this reset, two quick calls in a row could count as one touch and the refusal count
  // would fall short.
  resetTapThrottleForTest();
  fireEvent.click(screen.getByRole('button', { name }));
};

describe('refusing the agreement', () => {
  it('reminds twice, then asks to quit; 取消 keeps the count at two, 退出 leaves storing nothing', () => {
    const reminder = vi.spyOn(Toast, 'showMessage');
    render(<UserAgreementContainer agreedCallback={vi.fn()} />);
    tap('不同意');
    tap('不同意');
    expect(reminder).toHaveBeenCalledTimes(2);
    expect(dialogs).toHaveLength(0);

    tap('不同意');
    expect(reminder).toHaveBeenCalledTimes(2);
    expect(dialogs).toHaveLength(1);
    const first = render(dialogs[0] as ReactElement);
    expect(screen.getByText('进入应用前，你需先同意《隐私政策》，否则将退出应用')).toBeVisible();
    // Lets the fake navigator report that there is something to pop before the cancel button is
    // tapped.
    nav.canPop = () => true;
    const pop = vi.spyOn(nav, 'pop');
    resetTapThrottleForTest();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // The second dialog has the same buttons, and getByRole throws when more than one matches, so
    // the first must go before the next is rendered.
    first.unmount();

    // The fourth refusal. Still two reminders but a second dialog shows that cancelling did not
    // start the count again.
    tap('不同意');
    expect(reminder).toHaveBeenCalledTimes(2);
    expect(dialogs).toHaveLength(2);
    render(dialogs[1] as ReactElement);
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    expect(appExitHooks.codes).toEqual([0]);
    // Checked in two places, the preference utility and the browser storage under it, so a value
    // written to just one of them would still be noticed.
    expect(spUtil().getBool('sp_user_agreement_key')).toBeUndefined();
    expect(localStorage.getItem('CapacitorStorage.sp_user_agreement_key')).toBeNull();
  });

  it('lets a tap beside the dialog close it', () => {
    render(<UserAgreementContainer />);
    // Two taps use up the reminders and the third opens the dialog.
    for (let i = 0; i < 3; i++) tap('不同意');
    expect(showDialog).toHaveBeenCalledWith(expect.anything(), {
      barrierDismissible: true,
    });
  });
});

describe('the agreement links', () => {
  // For the privacy policy the link text and the page title differ, so both are listed. The
  // address is a function, which delays reading the configuration until the test runs.
  it.each([
    ['《服务协议》', '服务协议', () => envConfig().serviceAgreementUrl],
    ['《隐私政策》', '隐私协议', () => envConfig().privacyAgreementUrl],
  ])('%s opens the web page titled %s', (link, title, url) => {
    render(<UserAgreementContainer />);
    tap(link);
    // The first check fixes the route, the number of pushes and the type of the arguments; the
    // title and address are compared separately below.
    expect(nav.pushes).toEqual([{ path: 'web_page', options: { args: expect.any(WebPageArgs) } }]);
    const args = nav.pushes[0]?.options?.args as WebPageArgs;
    expect({ title: args.title, url: args.url }).toEqual({ title, url: url() });
  });
});

describe('consent', () => {
  // Brings a test to the notice page and confirms that agreeing alone has stored nothing yet. The
  // callback is returned so that the test can count its calls.
  async function toNotice(agreed = vi.fn()) {
    render(<UserAgreementContainer agreedCallback={agreed} />);
    tap('同意');
    expect(screen.getByText('用户须知')).toBeVisible();
    expect(spUtil().getBool('sp_user_agreement_key')).toBeUndefined();
    return agreed;
  }

  // Both answers expect the same outcome: a refusal of the permission does not hold the user back.
  it.each(['granted', 'denied'] as const)(
    'Android, permission %s: flag stored, one request, then the wizard',
    async (answer) => {
      phoneStateHooks.answer = answer;
      const agreed = await toNotice();
      await act(async () => tap('我知道了'));
      await settle();
      expect(spUtil().getBool('sp_user_agreement_key')).toBe(true);
      expect(phoneStateHooks.requests).toBe(1);
      expect(agreed).toHaveBeenCalledTimes(1);
    },
  );

  it('iOS goes on without any permission request', async () => {
    setPlatformOverride('ios');
    const agreed = await toNotice();
    await act(async () => tap('我知道了'));
    await settle();
    expect(phoneStateHooks.requests).toBe(0);
    expect(agreed).toHaveBeenCalledTimes(1);
  });

  // The answer completes the test's name, giving "fails" and "hangs". In neither case does the
  // first attempt reach the callback.
  it.each(['fail', 'hang'] as const)(
    'a permission request that %ss keeps the notice page, and its button asks again',
    async (answer) => {
      phoneStateHooks.answer = answer;
      const agreed = await toNotice();
      await act(async () => tap('我知道了'));
      await settle();
      expect(agreed).not.toHaveBeenCalled();
      // The flag is saved before the permission is requested, so it stays stored although the step
      // did not finish.
      expect(spUtil().getBool('sp_user_agreement_key')).toBe(true);
      expect(screen.getByText('用户须知')).toBeVisible();

      phoneStateHooks.answer = 'granted';
      await act(async () => tap('我知道了'));
      await settle();
      // One request for each tap. The callback count of one shows that just the second attempt
      // went through.
      expect(phoneStateHooks.requests).toBe(2);
      expect(agreed).toHaveBeenCalledTimes(1);
    },
  );

  // The callback is optional all the way down: completeConsent runs to its end and the page index
  // stays on the notice.
  it('without a callback the tap stores the flag and goes nowhere', async () => {
    render(<UserAgreementContainer />);
    tap('同意');
    await act(async () => tap('我知道了'));
    await settle();
    expect(spUtil().getBool('sp_user_agreement_key')).toBe(true);
    expect(screen.getByText('用户须知')).toBeVisible();
  });

  it('an Android host without the permission plugin goes on without asking', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // With a native host and no plugin, completeConsent skips the request and goes straight to the
    // callback.
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(false);
    const agreed = vi.fn();
    await completeConsent(agreed);
    expect(phoneStateHooks.requests).toBe(0);
    expect(agreed).toHaveBeenCalledTimes(1);
  });
});
