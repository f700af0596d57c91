/*
 * Checks what a sign-in stores and which points it reports, against the real preference store over
 * localStorage. A case seeds raw values, makes the store read them through launchWith, then calls
 * AuthUtil and looks at the stored values or the recorded points. The store is one shared object,
 * so the empty launch before each case keeps one case's sign-in out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordPoint } from '@/transfer/record_point';
import { AuthUtil, type StoredSignIn } from './auth_util';
import { spUtil } from './sp_util';

/**
 * Goes past spUtil and writes the raw string, so a case can put text such as "x" where a number
 * belongs.
 */
const seed = (key: string, raw: string) => localStorage.setItem(`CapacitorStorage.${key}`, raw);

/**
 * The values must be in localStorage before init, which stands for the app reading its preferences
 * at launch.
 */
async function launchWith(prefs: Record<string, string>): Promise<void> {
  localStorage.clear();
  for (const [k, v] of Object.entries(prefs)) seed(k, v);
  spUtil().resetForTest();
  await spUtil().init();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await launchWith({});
});

describe('the stored user', () => {
  // Only a stored 1 may give true. For "x" it makes no difference whether getInt throws or gives
  // nothing: storedFormal turns a throw into undefined, which is not 1 either.
  it.each([
    ['never stored', {}, false],
    ['1', { sp_formal: '1' }, true],
    ['0', { sp_formal: '0' }, false],
    ['2', { sp_formal: '2' }, false],
    ['a damaged value', { sp_formal: 'x' }, false],
  ])('isFormal with sp_formal %s is %s', async (_name, prefs, formal) => {
    await launchWith(prefs);
    expect(AuthUtil.isFormal()).toBe(formal);
  });

  // The empty token is the telling row: isLogged asks whether the key exists, so '' still counts
  // as logged.
  it.each([
    ['never stored', {}, false, undefined],
    ['an empty token', { sp_token: '' }, true, ''],
    ['a token', { sp_token: 'tok' }, true, 'tok'],
  ])('isLogged and getToken with %s', async (_name, prefs, logged, token) => {
    await launchWith(prefs);
    expect(AuthUtil.isLogged()).toBe(logged);
    expect(AuthUtil.getToken()).toBe(token);
  });
});

describe('saveUserInfo', () => {
  // The number makes each token and id distinct, so the final checks can tell which sign-in was
  // stored last.
  const visitor = (n: number): StoredSignIn => ({ token: `v-${n}`, isFormal: 0, appUid: `v${n}` });
  const formal = (n: number): StoredSignIn => ({ token: `f-${n}`, isFormal: 1, appUid: `f${n}` });

  /** What each sign-in sent, with the stored id and token at the moment it was sent. */
  function recordShows() {
    const sent: { part: string; ori: string; uid?: string; token?: string }[] = [];
    vi.spyOn(recordPoint(), 'show').mockImplementation((part, ori) => {
      // The store is read inside the call because saveUserInfo writes the id before reporting and
      // the token after it; a later look would miss that order.
      sent.push({
        part,
        ori,
        uid: spUtil().getString('sp_app_uid'),
        token: spUtil().getString('sp_token'),
      });
    });
    return sent;
  }

  // The logout this app does: an empty token and a visitor flag, then a visitor sign-in.
  const logout = async () => {
    await spUtil().set('sp_token', '');
    await spUtil().set('sp_formal', 0);
  };

  it('sends first activation once, first sign-in on each visitor-to-formal change', async () => {
    const sent = recordShows();
    // The steps share one store, so their order matters. "formal again" reports because the logout
    // and visitor 2 left sp_formal at 0; "formal while formal" finds 1 there and stays silent.
    const steps: [string, () => Promise<void>, string[]][] = [
      ['first visitor', () => AuthUtil.saveUserInfo(visitor(1)), ['141_lmapp_start_00002']],
      ['WeChat sign-in', () => AuthUtil.saveUserInfo(formal(1)), ['141_lmapp_start_00003']],
      ['logout', logout, []],
      ['visitor after logout', () => AuthUtil.saveUserInfo(visitor(2)), []],
      ['formal again', () => AuthUtil.saveUserInfo(formal(2)), ['141_lmapp_start_00003']],
      ['formal while formal', () => AuthUtil.saveUserInfo(formal(3)), []],
    ];
    for (const [name, run, expected] of steps) {
      // Emptied in place, since the spy keeps pushing to this same array.
      sent.length = 0;
      await run();
      expect(
        sent.map((s) => s.part),
        name,
      ).toEqual(expected);
    }
    expect(spUtil().getString('sp_token')).toBe('f-3');
    expect(spUtil().getInt('sp_formal')).toBe(1);
    expect(spUtil().getString('sp_app_uid')).toBe('f3');
  });

  it('sends with the new user id stored and the old token still in place', async () => {
    const sent = recordShows();
    await AuthUtil.saveUserInfo(visitor(1));
    await AuthUtil.saveUserInfo(formal(1));
    expect(sent).toEqual([
      { part: '141_lmapp_start_00002', ori: '首次激活', uid: 'v1', token: undefined },
      { part: '141_lmapp_start_00003', ori: '首次登录', uid: 'f1', token: 'v-1' },
    ]);
  });

  // With nothing stored, formal(1) fits neither branch: the first needs an incoming 0, the second
  // a stored 0, and storedFormal gives undefined.
  it('sends nothing for a first sign-in that is already formal, or for no answer', async () => {
    const sent = recordShows();
    await AuthUtil.saveUserInfo(formal(1));
    await AuthUtil.saveUserInfo(undefined);
    await AuthUtil.saveUserInfo(null);
    expect(sent).toEqual([]);
    expect(spUtil().getString('sp_token')).toBe('f-1');
  });

  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('disk full'))],
  ])('stops at the token when the store %s it, keeping the steps before', async (_n, write) => {
    // Bound before the spy replaces set; calling spUtil().set from inside the mock would call the
    // mock again.
    const real = spUtil().set.bind(spUtil());
    vi.spyOn(spUtil(), 'set').mockImplementation((...entry) =>
      entry[0] === 'sp_token' ? write() : real(...entry),
    );
    await expect(AuthUtil.saveUserInfo(formal(1))).rejects.toThrow();
    // The id is written before the token and the formal flag after it, so only the id survives.
    expect(spUtil().getString('sp_app_uid')).toBe('f1');
    expect(spUtil().has('sp_formal')).toBe(false);
  });
});
