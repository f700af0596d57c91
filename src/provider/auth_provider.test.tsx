import { faults } from '@mock/core';
import { authControls } from '@mock/handlers/auth';
import { userControls } from '@mock/handlers/user';
import { standInSettings } from '@mock/stand_in_settings';
import { render } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MakePlanModel } from '@/model/make_plan_model';
import { wechatHooks } from '@/plugins/wechat/wechat_web';
import { routeInfo } from '@/router/route_info';
import { httpService } from '@/services/net/http_service';
import {
  configureClient,
  type FakeNavigator,
  freshApp,
  recordRequests,
  requestsSent,
  settle,
} from '@/test/account_fixture';
import { spUtil } from '@/utils/sp_util';
import { Toast } from '@/widgets/toast';
import { ref, useWatch } from './provider_container';
import {
  authProvider,
  drinkProvider,
  loginStateProvider,
  loginWithMakePlanState,
  statisticsProvider,
  userProvider,
} from './providers';

/**
 * Functions, not constants, so each use looks up the current object after beforeEach has started
 * the app afresh.
 */
const sp = () => spUtil();
const auth = () => ref.read(authProvider);
const { userName, password } = standInSettings.account;
let navigator: FakeNavigator;

function toasts() {
  const show = vi.spyOn(Toast, 'show');
  const failure = vi.spyOn(Toast, 'showStaticLoading');
  const loading = vi.spyOn(Toast, 'showLoading');
  return {
    loading,
    // Plain toasts come first, then the failure ones, whatever order they were shown in. Tests
    // that compare this list expect one text at most.
    texts: () => [...show.mock.calls, ...failure.mock.calls].map(([t]) => t),
    failures: () => failure.mock.calls.map(([t]) => t),
  };
}

beforeAll(configureClient);
beforeEach(async () => {
  navigator = await freshApp();
  // Gives each test a visitor token to compare with and a login that is not formal.
  await auth().visitorLogin();
  // Requests that follow the visitor sign-in must be out before the log is emptied, or they would
  // turn up in the test's own records.
  await requestsSent();
  // Cutting the length empties the array in place, so the object the mock backend writes to stays
  // the same.
  authControls.log.length = 0;
});

/** Waits until a sign-in has ended in a toast or in the login state, then a little more. */
async function ended(t: ReturnType<typeof toasts>): Promise<void> {
  // Works only from a visitor state: with the login state already true it would return at once,
  // before the sign-in under test has finished.
  await vi.waitFor(() => expect(t.texts().length > 0 || ref.read(loginStateProvider)).toBe(true));
  // The extra wait lets a second, unwanted toast show itself.
  await settle();
}

describe('sign-in outcomes', () => {
  // name, sign-in, its toast, formal afterwards, a new token stored
  type Row = [string, () => Promise<unknown>, string | undefined, boolean, boolean];
  // Returns a function because the table is built before the tests run. The hooks are set when the
  // row is executed, after beforeEach.
  const wechat = (installed: boolean, answer?: 'cancel' | { code: string }) => async () => {
    wechatHooks.installed = installed;
    wechatHooks.authAnswer = answer;
    await auth().wechatLogin();
  };
  const account = (name: string, pass: string) => () => auth().auditAccountLogin(name, pass);

  it.each<Row>([
    ['visitor', () => auth().visitorLogin(), undefined, false, true],
    [
      'WeChat not installed',
      wechat(false),
      '检测到您还未安装微信，请先下载微信客户端',
      false,
      false,
    ],
    ['WeChat cancelled', wechat(true, 'cancel'), '微信授权失败', false, false],
    [
      'WeChat, a removed account',
      wechat(true, { code: 'wx-code-removed' }),
      '您的账号已经注销，暂无法登录',
      false,
      false,
    ],
    ['WeChat, any other refusal', wechat(true, { code: 'stale' }), '微信授权失败', false, false],
    ['WeChat accepted', wechat(true, { code: standInSettings.wechat.code }), undefined, true, true],
    ['account blank', account('', ''), '账号或密码不正确，请重新输入', false, false],
    [
      'account wrong',
      account(userName, `${password}x`),
      '账号或密码不正确，请重新输入',
      false,
      false,
    ],
    ['account right', account(userName, password), undefined, true, true],
  ])('%s', async (_, signIn, toast, formal, newToken) => {
    const t = toasts();
    const visitorToken = sp().getString('sp_token');
    await signIn();
    // A row with neither a toast nor a formal login, the plain visitor one, has no event to wait
    // for, so it just settles.
    if (toast || formal) await ended(t);
    else await settle();
    expect(t.texts()).toEqual(toast ? [toast] : []);
    expect(ref.read(loginStateProvider)).toBe(formal);
    // The stored flag must agree with the login state, as 1 or 0.
    expect(sp().getInt('sp_formal')).toBe(formal ? 1 : 0);
    // The visitor row gets a new token without becoming formal, which is why the two expectations
    // are separate columns. Refused sign-ins must leave the old token in place.
    expect(sp().getString('sp_token') !== visitorToken).toBe(newToken);
  });

  it('WeChat not installed or cancelled sends nothing to the backend', async () => {
    const t = toasts();
    // Without WeChat the sign-in stops before the SDK is asked, so the request list is still empty
    // after this step.
    await wechat(false)();
    expect(wechatHooks.authRequests).toEqual([]);
    await wechat(true, 'cancel')();
    await ended(t);
    // The one entry is from the cancelled attempt: the SDK was asked, but a cancel brings no code,
    // so there is nothing to send to the backend.
    expect(wechatHooks.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'state' }]);
    expect(authControls.log).toEqual([]);
  });

  it.each([
    ['a removed account (its own text only for WeChat)', { kind: 'code', code: 30018 } as const],
    ['no answer', { kind: 'status', status: 500 } as const],
  ])('an account sign-in with %s shows "登录失败"', async (_, fault) => {
    const t = toasts();
    // The name and password are the right ones, so the armed fault alone decides the outcome.
    faults.arm(fault, '/pass-login');
    await auth().auditAccountLogin(userName, password);
    await ended(t);
    expect(t.failures()).toEqual(['登录失败']);
    expect(ref.read(loginStateProvider)).toBe(false);
  });

  it('a removed formal account is refused on its next sign-in', async () => {
    await auth().auditAccountLogin(userName, password);
    await vi.waitFor(() => expect(ref.read(loginStateProvider)).toBe(true));
    expect((await ref.read(userProvider).writeOffAccount())?.code).toBe(0);
    // The toasts are watched only from here, so the first sign-in and the removal cannot add to
    // the list.
    const t = toasts();
    wechatHooks.installed = true;
    await auth().wechatLogin();
    // Plays the same code that the outcome table shows as accepted. It is refused here because the
    // account has been removed in between.
    wechatHooks.answer(standInSettings.wechat.code);
    await vi.waitFor(() => expect(t.failures()).toEqual(['您的账号已经注销，暂无法登录']));
    expect(userControls.removals).toHaveLength(1);
  });

  it('a failed WeChat sign-in shows "微信授权失败" and keeps the visitor', async () => {
    const t = toasts();
    faults.arm({ kind: 'timeout' }, '/never');
    faults.arm({ kind: 'status', status: 503 }, '/wxlogin');
    wechatHooks.installed = true;
    await auth().wechatLogin();
    wechatHooks.answer('any');
    await ended(t);
    expect(t.failures()).toEqual(['微信授权失败']);
    expect(sp().getInt('sp_formal')).toBe(0);
  });

  it('answers other than authorisations are ignored', async () => {
    const t = toasts();
    // A share answer also carries errCode 0. Judging by that number alone would take it for a
    // granted authorisation.
    wechatHooks.emit({ type: 'share', errCode: 0 });
    await settle();
    expect(t.texts()).toEqual([]);
    expect(t.loading).not.toHaveBeenCalled();
  });

  it('an account sign-in completes before its answer, under a loading toast', async () => {
    const t = toasts();
    const seen = recordRequests();
    // With no answer to this request, the return of the call below proves that it does not wait
    // for one.
    faults.arm({ kind: 'timeout' }, '/pass-login');
    await auth().auditAccountLogin(userName, password);
    expect(t.loading).toHaveBeenCalledWith({ message: '加载中', crossPage: false });
    // The request may leave only after the call has returned, so it is polled for.
    await vi.waitFor(() => expect(seen.map((l) => l.line)).toEqual(['POST /v1/user/pass-login']));
    expect(t.texts()).toEqual([]);
    expect(ref.read(loginStateProvider)).toBe(false);
  });
});

/**
 * Renders nothing. It gives loginWithMakePlanState a mounted reader while a sign-in writes to it.
 */
function PlanWizardProbe() {
  useWatch(loginWithMakePlanState);
  return null;
}

describe('visitor sign-in', () => {
  it('callers that come while one runs share it: one visitor is made', async () => {
    authControls.log.length = 0;
    const before = sp().getString('sp_token');
    // Both calls start before either has ended, so the second must join the first and the backend
    // sees one visitor request.
    await Promise.all([auth().visitorLogin(), auth().visitorLogin()]);
    expect(authControls.log.filter((l) => l.path.includes('visitor'))).toHaveLength(1);
    expect(sp().getString('sp_token')).not.toBe(before);
    // Sharing ends with the run: a call made afterwards sends its own request, which brings the
    // count to two.
    await auth().visitorLogin();
    expect(authControls.log.filter((l) => l.path.includes('visitor'))).toHaveLength(2);
  });
});

describe('after a successful sign-in', () => {
  it('runs its steps in order and closes the login page it came from', async () => {
    render(<PlanWizardProbe />);
    // The sign-in has to start on the login page, since closing that page is one of the steps; the
    // next test covers another page.
    await navigator.push('login', { args: true });
    const steps: string[] = [];
    const user = ref.read(userProvider);
    // Bound before the spy replaces it, so the wrapper can still run the real load.
    const getUserInfo = user.getUserInfo.bind(user);
    vi.spyOn(user, 'getUserInfo').mockImplementation(async () => {
      // Two marks, one on each side of the load, show what happens during it: "notify" falls
      // between them, while the state flags are written only after the second.
      steps.push('getUserInfo');
      await getUserInfo();
      steps.push('user info loaded');
    });
    vi.spyOn(user, 'login').mockImplementation(() => steps.push('user.login'));
    auth().addListener(() => steps.push('notify'));
    // The original is kept so that the wrapper can record a write and still perform it; the
    // sign-in and the last check depend on the real state.
    const write = ref.write;
    vi.spyOn(ref, 'write').mockImplementation((p, v) => {
      steps.push(`${p.name} = ${v}`);
      write(p, v);
    });
    // showLoading returns the function that closes the toast. The mock returns one that records
    // the closing as a step.
    vi.spyOn(Toast, 'showLoading').mockImplementation(() => () => steps.push('close loading'));
    vi.spyOn(navigator, 'pop').mockImplementation(() => steps.push('pop login'));
    // Parked plan answers are what turns loginWithMakePlanState on. The next test has none and
    // finds it false.
    auth().setPlanModel(new MakePlanModel({ sex: 2 }));

    await auth().auditAccountLogin(userName, password);
    // Polls for the last step of the sequence, so the whole list is there to be compared.
    await vi.waitFor(() => expect(steps).toContain('user.login'));
    expect(steps).toEqual([
      'getUserInfo',
      'notify',
      'user info loaded',
      'loginStateProvider = true',
      'loginWithMakePlanState = true',
      'close loading',
      'pop login',
      'user.login',
    ]);
    expect(ref.read(loginWithMakePlanState)).toBe(true);
  });

  it('from another page closes nothing and sets the plan flag only with parked answers', async () => {
    render(<PlanWizardProbe />);
    await auth().auditAccountLogin(userName, password);
    await vi.waitFor(() => expect(ref.read(loginStateProvider)).toBe(true));
    await settle();
    expect(navigator.pops).toBe(0);
    expect(routeInfo().current).toBe('root');
    expect(ref.read(loginWithMakePlanState)).toBe(false);
  });

  it('stores the token before the push token is bound with it, then reloads the data', async () => {
    // This is the id the sign-in service binds after a sign-in, so it has to be stored beforehand.
    await sp().set('device_push_id_key', 'tpns-7');
    const seen = recordRequests();
    const drink = ref.read(drinkProvider);
    const today = vi.spyOn(drink, 'getTodayDrink');
    wechatHooks.installed = true;
    wechatHooks.authAnswer = { code: standInSettings.wechat.code };
    await auth().wechatLogin();
    await vi.waitFor(() => expect(today).toHaveBeenCalled());
    const formalToken = sp().getString('sp_token');
    const lines = seen.map((s) => s.line);
    // Only the first place is fixed. The requests after the sign-in are looked up by name because
    // their order is not part of this check.
    expect(lines.slice(0, 1)).toEqual(['POST /user/wxlogin']);
    expect(lines).toContain('POST /user/update-pushid');
    // The binding carries the new token, which it could not do if it had gone out before that
    // token was stored.
    expect(seen.find((s) => s.line === 'POST /user/update-pushid')?.token).toBe(formalToken);
    expect(seen.find((s) => s.line === 'GET /v1/mine/info')?.token).toBe(formalToken);
    expect(ref.read(userProvider).userInfo?.name).toBe('清泉');
  });

  it('a failure in its steps shows the sign-in failure text', async () => {
    const t = toasts();
    // The backend accepts the account; the error comes from a step after that and must still end
    // in the sign-in failure text.
    vi.spyOn(ref.read(userProvider), 'login').mockImplementation(() => {
      throw new Error('broken');
    });
    await auth().auditAccountLogin(userName, password);
    await vi.waitFor(() => expect(t.failures()).toEqual(['登录失败']));
  });
});

describe('logout', () => {
  beforeEach(async () => {
    await auth().auditAccountLogin(userName, password);
    await vi.waitFor(() => expect(ref.read(loginStateProvider)).toBe(true));
    // Lets the requests of the formal sign-in go out first, so a recorder started in a test sees
    // those of the logout only.
    await requestsSent();
  });

  it('signs in a new visitor without the old token, then reloads in order', async () => {
    const formalToken = sp().getString('sp_token');
    const order: string[] = [];
    const seen = recordRequests();
    const drink = ref.read(drinkProvider);
    const statistics = ref.read(statisticsProvider);
    // The three loads are replaced and send nothing, which leaves two requests in the recorder:
    // the visitor sign-in and the user info.
    vi.spyOn(drink, 'getTodayDrink').mockImplementation(async () => void order.push('today'));
    vi.spyOn(drink, 'getCupList').mockImplementation(async () => void order.push('cups'));
    vi.spyOn(statistics, 'getData').mockImplementation(async (type) => void order.push(type));
    const plan = new MakePlanModel({ sex: 1 });
    auth().setPlanModel(plan);

    await auth().logout();
    expect(ref.read(loginStateProvider)).toBe(false);
    expect(sp().getInt('sp_formal')).toBe(0);
    const visitorToken = sp().getString('sp_token');
    expect(visitorToken).toMatch(/^v/);
    // The visitor request must carry no token at all, so the formal one has to be gone before it
    // is sent.
    expect(seen[0]).toMatchObject({ line: 'POST /login/visitor-login', token: null });
    // logout returns before the reloads are through, so the test waits for five entries.
    await vi.waitFor(() => expect(order).toHaveLength(5));
    expect(seen.map((s) => s.line)).toEqual(['POST /login/visitor-login', 'GET /v1/mine/info']);
    expect(seen[1]?.token).toBe(visitorToken);
    // The word "today" occurs twice with different meanings: once for getTodayDrink, once for the
    // statistics type passed to getData.
    expect(order).toEqual(['today', 'cups', 'today', 'week', 'month']);
    expect(ref.read(userProvider).userInfo?.name).toMatch(/^游客/);
    expect(auth().planModel).toBe(plan);
    expect(visitorToken).not.toBe(formalToken);
  });

  it('takes the formal account off the screens before the new visitor answers', async () => {
    expect(ref.read(userProvider).userInfo?.name).toBeDefined();
    // Holds back the visitor's answer, which opens a gap in which the screens can be examined.
    authControls.holdVisitor = true;
    const out = auth().logout();
    // There is no await between the call and these two checks, so the formal account must be
    // cleared within the call itself, before its first wait.
    expect(ref.read(loginStateProvider)).toBe(false);
    expect(ref.read(userProvider).userInfo).toBeUndefined();
    // The request has to have arrived at the backend before the held answer is released.
    await vi.waitFor(() => expect(authControls.log.at(-1)?.path).toMatch(/visitor-login/));
    authControls.releaseVisitor();
    await out;
    await vi.waitFor(() => expect(ref.read(userProvider).userInfo?.name).toMatch(/^游客/));
  });

  it('a failed visitor sign-in leaves no formal token in use and reloads nothing', async () => {
    faults.arm({ kind: 'status', status: 500 }, '/visitor-login');
    const seen = recordRequests();
    await auth().logout();
    // An empty token is left, not the formal one, so a failed visitor sign-in cannot fall back to
    // the old account.
    expect(sp().getString('sp_token')).toBe('');
    expect(sp().getInt('sp_formal')).toBe(0);
    expect(ref.read(loginStateProvider)).toBe(false);
    await settle(100);
    // Requests without a token would only end the login again: none go out.
    expect(seen.map((s) => s.line)).toEqual(['POST /login/visitor-login']);
    expect(navigator.pushes).toEqual([]);
  });

  it('runs one at a time: a logout asked for while one runs joins it', async () => {
    const seen = recordRequests();
    await Promise.all([auth().logout(), auth().logout(), auth().logout()]);
    await settle(100);
    // Three overlapping logouts share one visitor sign-in and also one reload, not just the first
    // request.
    expect(seen.filter((s) => s.line === 'POST /login/visitor-login')).toHaveLength(1);
    expect(seen.filter((s) => s.line === 'GET /v1/mine/info')).toHaveLength(1);
    // Once it has ended, the next one signs in again.
    await auth().logout();
    expect(seen.filter((s) => s.line === 'POST /login/visitor-login')).toHaveLength(2);
  });
});

describe('a failing visitor sign-in', () => {
  it('is tried again only after a wait that doubles up to a minute', async () => {
    let now = 10_000;
    // The clock moves only when the test adds to "now", so minutes of waiting cost no real time.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Armed for more requests than the loop sends. A fault armed without a number, as near the end
    // of this test, is used up by one request.
    faults.arm({ kind: 'status', status: 503 }, '/visitor-login', 100);
    const seen = recordRequests();
    const tries = () => seen.filter((s) => s.line === 'POST /login/visitor-login').length;
    // (ms later, tries so far)
    const steps: [number, number][] = [
      [0, 1],
      [1999, 1],
      [1, 2],
      [3999, 2],
      [1, 3],
      [8000, 4],
      [16_000, 5],
      [32_000, 6],
      [59_999, 6],
      [1, 7],
      [60_000, 8],
    ];
    // Worked through: the first try fails at 10,000. At 11,999 nothing is sent; at 12,000 the
    // second goes out. The waits then run 4,000, 8,000, 16,000 and 32,000, and the next is 60,000
    // in place of 64,000.
    for (const [later, expected] of steps) {
      now += later;
      // The result is false both for a request that failed and for a call held back by the wait;
      // only the count tells them apart.
      expect(await auth().visitorLogin()).toBe(false);
      expect(tries()).toBe(expected);
    }
    faults.clear();
    now += 60_000;
    expect(await auth().visitorLogin()).toBe(true);
    // A success starts the spacing again from its first step.
    faults.arm({ kind: 'status', status: 503 }, '/visitor-login');
    expect(await auth().visitorLogin()).toBe(false);
    now += 2000;
    expect(await auth().visitorLogin()).toBe(true);
    // Eight tries come from the loop, then one success, one new failure and one success 2,000 ms
    // later. That short last wait shows the doubling was reset.
    expect(tries()).toBe(11);
  });

  it('answers that end the login meanwhile start no request storm', async () => {
    faults.arm({ kind: 'status', status: 503 }, '/visitor-login', 100);
    await sp().set('sp_token', '');
    const seen = recordRequests();
    // Six loads without a token, each answered 100004, each asking for a logout.
    const loads = Array.from({ length: 6 }, () =>
      httpService().get('/api/quillo/app/v1/mine/info'),
    );
    // All six are under way before any logout has finished, so their requests to end the login
    // overlap.
    await Promise.all(loads);
    await settle(300);
    expect(seen.filter((s) => s.line === 'POST /login/visitor-login')).toHaveLength(1);
    // Six loads and one visitor sign-in make seven. A reload or a second sign-in after the failure
    // would raise the number.
    expect(seen).toHaveLength(7);
    expect(ref.read(loginStateProvider)).toBe(false);
  });
});
