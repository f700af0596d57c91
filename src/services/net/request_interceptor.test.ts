/*
 * Drives the real HTTP service against a mock server and checks two duties of the request
 * interceptor: ending the login on certain answer codes, and putting the token on backend requests
 * only. Before each test the app is set up afresh and `logout` on the auth provider is replaced by
 * a counter, so most tests see that a logout was asked for without running one. The header tests
 * read what was really sent from the server's `request:start` events. The waiting tests hold back
 * the visitor sign-in's answer, send a request meanwhile, then release the answer or let the time
 * limit pass.
 */
import { api, faults } from '@mock/core';
import { authControls } from '@mock/handlers/auth';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from '@/provider/provider_container';
import { authProvider, loginStateProvider } from '@/provider/providers';
import { AuthService } from '@/services/api/auth_service';
import { configureClient, type FakeNavigator, freshApp, settle } from '@/test/account_fixture';
import { spUtil } from '@/utils/sp_util';
import { httpService } from './http_service';
import { signInWaitMs } from './request_interceptor';

const info = '/api/quillo/app/v1/mine/info';
let navigator: FakeNavigator;
let logout: ReturnType<typeof vi.fn<() => Promise<void>>>;
let logoutSpy: { mockRestore(): void };

beforeAll(configureClient);
beforeEach(async () => {
  navigator = await freshApp();
  logout = vi.fn(async () => {});
  // The handle is kept because the logout test further down has to restore the real method.
  logoutSpy = vi.spyOn(ref.read(authProvider), 'logout').mockImplementation(logout);
});

describe('answers that end the login', () => {
  // Only 100004 depends on the login state: a formal user gets logout and page, a visitor just the
  // logout. The last three codes are in neither of the interceptor's lists, so nothing may happen.
  it.each([
    // code, formal user signed in, logs out, opens the login page
    [100004, true, true, true],
    [100004, false, true, false],
    [30010, true, true, true],
    [30010, false, true, true],
    [100002, true, true, true],
    [100002, false, true, true],
    [0, true, false, false],
    [30019, false, false, false],
    [100003, true, false, false],
  ])('code %i with a formal user %s: logout %s, login page %s', async (code, formal, out, page) => {
    // Must be written before the request, since the interceptor reads it when the answer arrives.
    ref.write(loginStateProvider, formal);
    faults.arm({ kind: 'code', code, msg: 'm' }, '/mine/info');
    const res = await httpService().get(info);
    // The caller still gets the envelope.
    expect(res.code).toBe(code);
    expect(logout).toHaveBeenCalledTimes(out ? 1 : 0);
    expect(navigator.pushes).toEqual(page ? [{ path: 'login', options: { args: true } }] : []);
  });

  it('several answers with 30010 at once log out each time but open the login page once', async () => {
    // The interceptor keeps no "already ending" flag, so three answers mean three `logout` calls;
    // only the page opening is reduced to one.
    faults.arm({ kind: 'code', code: 30010 }, '/mine/info', 3);
    const answers = await Promise.all([1, 2, 3].map(() => httpService().get(info)));
    expect(answers.map((a) => a.code)).toEqual([30010, 30010, 30010]);
    expect(logout).toHaveBeenCalledTimes(3);
    expect(navigator.pushes).toHaveLength(1);
  });

  it("starts the logout before the caller gets the answer, and doesn't wait for it", async () => {
    let finish: () => void = () => {};
    // This logout stays pending until `finish` runs. If the interceptor awaited it, the `get`
    // below would never resolve and the test would time out.
    logout.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    faults.arm({ kind: 'code', code: 30010 }, '/mine/info');
    await httpService().get(info);
    expect(logout).toHaveBeenCalledTimes(1);
    finish();
  });

  it("the answer to a logout's own visitor sign-in never starts another logout", async () => {
    ref.write(loginStateProvider, true);
    // On another backend path 30010 would log out; here the request's address ends with the
    // visitor sign-in path, which exempts it.
    faults.arm({ kind: 'code', code: 30010 }, '/visitor-login');
    await new AuthService().visitorLogin();
    expect(logout).not.toHaveBeenCalled();
    expect(navigator.pushes).toEqual([]);
  });

  it('looks at neither failed requests nor downloads', async () => {
    // A status of 500 takes the error hook, which never looks at the body, so its 30010 has no
    // effect.
    faults.arm({ kind: 'status', status: 500, body: { code: 30010 } }, '/mine/info');
    await expect(httpService().get(info)).rejects.toThrow();
    // A download is fetched as bytes, so this JSON is never parsed and the interceptor finds no
    // `code` on the body.
    server.use(http.get(api('/files/x.bin'), () => HttpResponse.json({ code: 100004 })));
    await httpService().downloadFile(api('/files/x.bin'), 'x.bin');
    expect(logout).not.toHaveBeenCalled();
    expect(vi.mocked(console.log).mock.calls.some(([l]) => String(l).startsWith('error is '))).toBe(
      true,
    );
  });

  it('ignores a login-ending code from another server', async () => {
    server.use(
      http.post('https://track.quillo-water.com/', () => HttpResponse.json({ code: 30010 })),
    );
    await httpService().post('https://track.quillo-water.com/?kv-data-name=kvdata', {});
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('the "AppToken" header', () => {
  // One entry per request, in sending order; `token` is null when the header is absent.
  let seen: { url: string; token: string | null }[];
  beforeEach(() => {
    seen = [];
    // The listener pushes into whatever array `seen` holds at that moment, so one left from the
    // previous test would record each request twice.
    server.events.removeAllListeners('request:start');
    server.events.on('request:start', ({ request }) =>
      seen.push({ url: request.url, token: request.headers.get('AppToken') }),
    );
    server.use(http.all('https://track.quillo-water.com/*', () => HttpResponse.json({ code: 0 })));
  });

  // Goes through the client itself because the service's `get` has no way to pass headers.
  const send = async (headers?: Record<string, string>) =>
    (await httpService().getClient()).get(info, { headers, rawData: false });

  it.each([
    ['no token stored', undefined, null],
    ['an empty token (after a logout)', '', null],
    ['a blank token', '  ', null],
    ['a stored token', 'tok-1', 'tok-1'],
  ])('with %s the backend gets %s', async (_, token, expected) => {
    // For undefined nothing is written, which keeps "never stored" apart from "stored but empty".
    if (token !== undefined) await spUtil().set('sp_token', token);
    await send();
    expect(seen[0]?.token).toBe(expected);
  });

  it("replaces a caller's header and drops one when no token is stored", async () => {
    await send({ AppToken: 'forged' });
    await spUtil().set('sp_token', 'tok-2');
    await send({ AppToken: 'forged' });
    expect(seen.map((s) => s.token)).toEqual([null, 'tok-2']);
  });

  describe('while a visitor sign-in has no answer yet', () => {
    // Undefined means the request has not left yet; null means it left without the header. The
    // waiting tests rely on this difference.
    const tokenOf = (path: string) => seen.find((s) => s.url.endsWith(path))?.token;
    // The stand-in holds the sign-in's answer until released.
    const holdSignIn = async <T>(start: () => Promise<T>): Promise<{ done: Promise<T> }> => {
      authControls.holdVisitor = true;
      const done = start();
      await vi.waitFor(() => expect(authControls.log).toHaveLength(1));
      // Wrapped in an object on purpose: an async function that returned the bare promise would
      // wait for it, and the sign-in cannot finish before the caller releases it.
      return { done };
    };

    it("a backend request waits and carries the new visitor's token; the configuration does not wait", async () => {
      const { done: signIn } = await holdSignIn(() => ref.read(authProvider).visitorLogin());
      const sent = send();
      // Awaited while the sign-in is still held, so it can only finish promptly if `withoutSignIn`
      // skips the wait.
      await httpService().get(
        '/api/quillo/app/v1/mine/config-message',
        {},
        { withoutSignIn: true },
      );
      await settle();
      expect(tokenOf('/mine/info')).toBeUndefined();
      authControls.releaseVisitor();
      await Promise.all([signIn, sent]);
      expect(tokenOf('/mine/info')).toMatch(/^v1-/);
      // The token is read after the wait, so the header equals what the sign-in has just stored.
      expect(tokenOf('/mine/info')).toBe(spUtil().getString('sp_token'));
    });

    // With a limit of 10,000 ms the first row answers at 9,950 ms and the request carries the new
    // token; in the second no answer comes and the request leaves without one.
    it.each([
      ['answers just in time', signInWaitMs - 50, /^v1-/],
      ['hangs', undefined, null],
    ] as const)(
      'when the sign-in %s, a request waits at most its limit',
      async (_, answerAt, token) => {
        const { done: signIn } = await holdSignIn(() => ref.read(authProvider).visitorLogin());
        // Has to precede `send`, or the interceptor's time-out would be created on the real clock
        // and advancing the fake one would not fire it.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        let sent: Promise<unknown>;
        try {
          sent = send().catch(() => {});
          if (answerAt !== undefined) {
            await vi.advanceTimersByTimeAsync(answerAt);
            authControls.releaseVisitor();
            await signIn;
          } else {
            // At 9,999 ms the request is still held; the one further millisecond fires the
            // time-out.
            await vi.advanceTimersByTimeAsync(signInWaitMs - 1);
            expect(tokenOf('/mine/info')).toBeUndefined();
            await vi.advanceTimersByTimeAsync(1);
          }
        } finally {
          // In `finally`, so a failed expectation cannot leave later tests on a stopped clock.
          vi.useRealTimers();
        }
        await sent;
        expect(tokenOf('/mine/info')).toEqual(token === null ? null : expect.stringMatching(token));
        // In the hanging row the sign-in is still held here; it has to finish before the test
        // ends.
        authControls.releaseVisitor();
        await signIn;
      },
    );

    it('goes without a token when the sign-in fails', async () => {
      authControls.visitorDown = true;
      const { done: signIn } = await holdSignIn(() => ref.read(authProvider).visitorLogin());
      // Only the header matters here, so a rejected answer is ignored.
      const sent = send().catch(() => {});
      authControls.releaseVisitor();
      expect(await signIn).toBe(false);
      await sent;
      expect(tokenOf('/mine/info')).toBeNull();
    });

    it("during a logout waits for the next visitor, not the old user's token", async () => {
      // This test needs the real logout, which starts the visitor sign-in being held.
      logoutSpy.mockRestore();
      // A request waits only when no token is stored, so the test also depends on the logout
      // dropping this one before its sign-in goes out.
      await spUtil().set('sp_token', 'formal-1');
      const { done: out } = await holdSignIn(() => ref.read(authProvider).logout());
      const sent = send();
      await settle();
      expect(tokenOf('/mine/info')).toBeUndefined();
      authControls.releaseVisitor();
      await Promise.all([out, sent]);
      expect(tokenOf('/mine/info')).toMatch(/^v1-/);
    });
  });

  it('never goes to another origin, also when the caller set it', async () => {
    await spUtil().set('sp_token', 'tok-3');
    await httpService().post('https://track.quillo-water.com/?kv-data-name=kvdata', {});
    const client = await httpService().getClient();
    await client.get('https://track.quillo-water.com/x', { headers: { AppToken: 'tok-3' } });
    // Same host name, other scheme: another origin.
    await client.get('http://api.quillo-water.com/api/quillo/app/v1/mine/info').catch(() => {});
    // The plain http request is recorded when it starts, so its entry is there even if it fails
    // afterwards.
    expect(seen.map((s) => s.token)).toEqual([null, null, null]);
  });
});
