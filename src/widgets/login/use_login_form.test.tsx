/*
 * Runs the sign-in form's hook without a page and checks what it refuses, which sign-in it calls
 * and where an agreement link leads, then checks the form's top offset as a plain function. `open`
 * sets the server's flag before rendering the hook and puts spies in place of both sign-in calls.
 * After that a test acts through `result.current`, reading it afresh each time, because every
 * render hands out new closures over the current state.
 */
import { act, renderHook } from '@testing-library/react';
import type { ChangeEvent, KeyboardEvent } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { application } from '@/app/application';
import { ref } from '@/provider/provider_container';
import { aboutUsProvider, authProvider } from '@/provider/providers';
import { RouterName } from '@/router/router_name';
import { configureClient, FakeNavigator, freshApp } from '@/test/account_fixture';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { Toast } from '@/widgets/toast';
import { loginFormTop } from './login_form_rules';
import { useLoginForm } from './use_login_form';

beforeAll(() => {
  configureClient();
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
});
beforeEach(freshApp);

/**
 * The flag has to be set before `renderHook`, since the hook reads it once, in a state
 * initialiser. The spies replace the two sign-in methods on the provider's object that the hook
 * also reads; `Toast.show` is only watched and still runs.
 */
function open(accountMode: boolean) {
  ref.read(aboutUsProvider).disableAccountRmButton = accountMode;
  const auth = ref.read(authProvider);
  const wechat = vi.spyOn(auth, 'wechatLogin').mockResolvedValue(undefined);
  const account = vi.spyOn(auth, 'auditAccountLogin').mockResolvedValue(undefined);
  const show = vi.spyOn(Toast, 'show');
  const { result } = renderHook(() => useLoginForm());
  return { result, wechat, account, show };
}

/**
 * Only `target.value` is filled in, so a handler that read anything else from the event would find
 * it undefined.
 */
const typed = (value: string) => ({ target: { value } }) as ChangeEvent<HTMLInputElement>;

describe('the sign-in form', () => {
  it('keeps the mode it opened with', () => {
    const { result } = open(true);
    ref.read(aboutUsProvider).disableAccountRmButton = false;
    expect(result.current.accountMode).toBe(true);
  });

  it('with WeChat: asks for the tick first, then signs in with WeChat', () => {
    const { result, wechat, account, show } = open(false);
    act(() => result.current.submit());
    expect(show.mock.calls).toEqual([['请先勾选同意后再进行登录']]);
    expect(wechat).not.toHaveBeenCalled();
    // The tick and the next submit need separate `act` calls: `submit` sees the `agreed` of the
    // render it came from, so one taken before the re-render would still refuse.
    act(() => result.current.toggleAgreed());
    expect(result.current.agreed).toBe(true);
    act(() => result.current.submit());
    expect(wechat).toHaveBeenCalledTimes(1);
    expect(account).not.toHaveBeenCalled();
    // Still the one toast of the refused attempt; the accepted one adds none.
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('with an account: checks the fields in order, then signs in with what was typed', () => {
    const { result, wechat, account, show } = open(true);
    // The steps build on each other: each removes the cause of the refusal before it, so the next
    // check in order shows. Nothing typed stops at the account, a typed account stops at the
    // password, and both typed stop at the tick.
    const steps: [() => void, string][] = [
      [() => {}, '账号不可为空'],
      [() => result.current.account.field.onChange(typed('quillo_tester')), '密码不可为空'],
      [
        () => result.current.password.field.onChange(typed('Drink-8-cups')),
        '请先勾选同意后再进行登录',
      ],
    ];
    for (const [step, refusal] of steps) {
      act(step);
      // Drops the earlier rounds' toasts, so the comparison below sees this round's alone.
      show.mockClear();
      act(() => result.current.submit());
      expect(show.mock.calls).toEqual([[refusal]]);
    }
    act(() => result.current.toggleAgreed());
    act(() => result.current.submit());
    expect(account).toHaveBeenCalledWith('quillo_tester', 'Drink-8-cups');
    expect(wechat).not.toHaveBeenCalled();
  });

  it('ends the editing on the done key and on the login button, and blurs the fields', () => {
    const { result } = open(true);
    const field = document.createElement('input');
    // An element outside the document cannot take focus, so the input is attached before it stands
    // in the hook's ref. The password ref stays null, which the blurring skips.
    document.body.append(field);
    result.current.accountField.current = field;
    field.focus();
    act(() => result.current.startEditing());
    expect(result.current.editing).toBe(true);
    act(() => result.current.onKeyDown({ key: 'a' } as KeyboardEvent));
    expect(result.current.editing).toBe(true);
    act(() => result.current.onKeyDown({ key: 'Enter' } as KeyboardEvent));
    expect(result.current.editing).toBe(false);
    expect(document.activeElement).not.toBe(field);
    field.focus();
    act(() => result.current.startEditing());
    // Nothing was typed, so this submit is refused; the editing ends all the same because that
    // happens before the checks.
    act(() => result.current.submit());
    expect(result.current.editing).toBe(false);
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('opens an agreement as a web page with its title', () => {
    const navigator = new FakeNavigator();
    application.navigator = navigator;
    const { result } = open(false);
    result.current.openAgreement('服务协议', 'https://quillo-water.com/service');
    expect(navigator.pushes.map((p) => p.path)).toEqual([RouterName.web_page]);
    expect(navigator.pushes[0]?.options?.args).toMatchObject({
      url: 'https://quillo-water.com/service',
      title: '服务协议',
    });
    // The application object is shared between tests, so the fake navigator is taken out again.
    application.navigator = undefined;
  });
});

describe('loginFormTop', () => {
  // Editing moves the form only in account mode; without it both rows give 333. In account mode
  // the top is 52% of the screen height: 812 gives 422.24, and editing takes off 153 to leave
  // 269.24, while 640 gives 332.8 and then 179.8.
  it.each([
    // account mode, editing, screen height, top (375 px wide: a design unit is half a pixel)
    [false, false, 812, 333],
    [false, true, 812, 333],
    [true, false, 812, 812 * 0.52],
    [true, true, 812, 812 * 0.52 - 153],
    [true, true, 640, 640 * 0.52 - 153],
  ])('account mode %s, editing %s, %i tall → %d', (accountMode, editing, height, top) => {
    expect(loginFormTop(accountMode, editing, height)).toBeCloseTo(top);
  });
});
