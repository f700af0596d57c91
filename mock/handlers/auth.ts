import { HttpResponse, http } from 'msw';
import {
  formalUser,
  signInAnswer,
  signInFormal,
  signInVisitor,
  userOf,
  visitorCount,
} from '../account_store';
import { fail, faults, ok, onReset, prefix, tokenOf } from '../core';
import { standInSettings } from '../stand_in_settings';

type Body = Record<string, unknown>;

interface Logged {
  path: string;
  token: string;
  /** The body as sent, the password blanked out. */
  body: Body;
}

/** Switches and records of the sign-in area. */
export const authControls = {
  settings: standInSettings,
  /** Sign-in and push-binding requests in arrival order. */
  log: [] as Logged[],
  visitorCount,
  formalUser,
  /** While set, visitor sign-ins fail with a server error. */
  visitorDown: false,
  /** The visitor sign-in answers HTTP 503 until the page has run this long (ms). */
  visitorFailForMs: 0,
  /** While set, visitor sign-ins get their answer only at `releaseVisitor`. */
  holdVisitor: false,
  releaseVisitor(): void {
    authControls.holdVisitor = false;
    for (const answer of heldVisitors.splice(0)) answer();
  },
  /** The next `times` answers whose path contains `match` carry a code that ends the login. */
  endLoginNext(code = 30010, match?: string, times = 1): void {
    faults.arm({ kind: 'code', code, msg: '登录状态已失效，请重新登录' }, match, times);
  },
};

const heldVisitors: (() => void)[] = [];

onReset(() => {
  authControls.log.length = 0;
  authControls.visitorDown = false;
  authControls.releaseVisitor();
});

async function bodyOf(request: Request, path: string): Promise<Body> {
  let body: Body = {};
  try {
    const parsed: unknown = await request.json();
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Body;
  } catch {
    // no body or no JSON: an empty map
  }
  const logged = 'pass_word' in body ? { ...body, pass_word: '***' } : body;
  authControls.log.push({ path, token: tokenOf(request), body: logged });
  return body;
}

const deviceKeys = ['push_id', 'os', 'device_num', 'system_version', 'device_model'];
const hasDevice = (b: Body) => deviceKeys.every((k) => typeof b[k] === 'string');

export const authHandlers = [
  http.post(prefix('/login/visitor-login'), async ({ request }) => {
    const body = await bodyOf(request, '/login/visitor-login');
    if (authControls.holdVisitor) await new Promise<void>((r) => heldVisitors.push(r));
    if (authControls.visitorDown) return HttpResponse.json(null, { status: 503 });
    if (performance.now() < authControls.visitorFailForMs) {
      return HttpResponse.json({ code: 503, msg: '服务繁忙' }, { status: 503 });
    }
    if (!hasDevice(body)) return fail(1, '参数错误');
    const { user, token } = signInVisitor();
    return ok(signInAnswer(user, token));
  }),

  http.post(prefix('/user/wxlogin'), async ({ request }) => {
    const body = await bodyOf(request, '/user/wxlogin');
    const { code, removedCode } = standInSettings.wechat;
    if (body.code === removedCode || (body.code === code && formalUser().removed)) {
      return fail(30018, '该账号已注销');
    }
    if (body.code !== code) return fail(30020, '微信授权无效');
    const { user, token } = signInFormal();
    return ok(signInAnswer(user, token));
  }),

  http.post(prefix('/v1/user/pass-login'), async ({ request }) => {
    const body = await bodyOf(request, '/v1/user/pass-login');
    const { userName, password } = standInSettings.account;
    if (body.user_name !== userName || body.pass_word !== password) {
      return fail(30019, '账号或密码错误');
    }
    if (formalUser().removed) return fail(30018, '该账号已注销');
    const { user, token } = signInFormal();
    return ok(signInAnswer(user, token));
  }),

  http.post(prefix('/user/update-pushid'), async ({ request }) => {
    const body = await bodyOf(request, '/user/update-pushid');
    if (!userOf(tokenOf(request))) return fail(100004, '请先登录');
    if (typeof body.push_id !== 'string' || body.push_id === '') return fail(1, '参数错误');
    return ok(null);
  }),
];
