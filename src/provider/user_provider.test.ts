/*
 * Checks the user holder's profile changes, loads and reloads against the mocked server, from a
 * signed-in visitor. Profile tests look at three things together: the returned number, the toast
 * and the requests that went out. Load tests arm broken answers to see the held data emptied and
 * listeners told. The reload tests replace the drink and statistics holders' loads with stubs that
 * record their names, so only the order of calls is under test.
 */
import { faults } from '@mock/core';
import { userControls } from '@mock/handlers/user';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/services/api/auth_service';
import { configureClient, freshApp, recordRequests, requestsSent } from '@/test/account_fixture';
import { Toast } from '@/widgets/toast';
import { ref } from './provider_container';
import { drinkProvider, statisticsProvider, userProvider } from './providers';

/**
 * Read from the store on each use, so a test works with the holder the store has at that moment.
 */
const user = () => ref.read(userProvider);

beforeAll(configureClient);
// The visitor signs in before the test body runs, so requests recorded inside a test do not
// include the sign-in.
beforeEach(async () => {
  await freshApp();
  await new AuthService().visitorLogin();
  await requestsSent();
});

describe('profile change', () => {
  // The full-width ａ looks like a letter but is a different character from a, so it is refused. An
  // empty nickname has its own text, though it returns the same -1.
  it.each([
    ['a blank', '水 杯', '昵称格式不正确'],
    ['a punctuation mark', '水杯!', '昵称格式不正确'],
    ['an emoji', '水杯💧', '昵称格式不正确'],
    ['a full-width letter', 'ａbc', '昵称格式不正确'],
    ['nothing', '', '请输入昵称后再次提交'],
  ])('refuses a nickname with %s: -1 and no request', async (_, nickname, text) => {
    const show = vi.spyOn(Toast, 'show');
    const seen = recordRequests();
    expect(await user().updateUserInfo({ nickname })).toBe(-1);
    // Comparing the whole call list also proves that exactly one toast was shown.
    expect(show.mock.calls).toEqual([[text]]);
    expect(seen).toEqual([]);
  });

  it('refuses an empty avatar address with -2', async () => {
    const show = vi.spyOn(Toast, 'show');
    expect(await user().updateUserInfo({ avatar: '' })).toBe(-2);
    expect(show.mock.calls).toEqual([['头像更新失败']]);
  });

  it('sends a nickname of letters, digits and Chinese, then reloads the information', async () => {
    const notified = vi.fn();
    user().addListener(notified);
    expect(await user().updateUserInfo({ nickname: '清泉Qing2' })).toBe(0);
    expect(userControls.updates[0]?.body).toEqual({ nickname: '清泉Qing2' });
    expect(user().userInfo?.name).toBe('清泉Qing2');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("reloads the information also when the server refuses, and gives the server's code", async () => {
    const seen = recordRequests();
    // Thirteen letters pass the local check, so the refusal with 40010 comes from the server and
    // not from the holder.
    expect(await user().updateUserInfo({ nickname: 'abcdefghijklm' })).toBe(40010);
    expect(seen.map((s) => s.line)).toEqual(['POST /user/update-info', 'GET /v1/mine/info']);
  });

  it('gives nothing when the request fails, and still reloads', async () => {
    faults.arm({ kind: 'status', status: 500 }, '/update-info');
    // Undefined means no usable answer came, which callers can tell apart from 0, a server code
    // and the local -1 and -2.
    expect(await user().updateUserInfo({ avatar: 'https://x/a.jpg' })).toBeUndefined();
    expect(user().userInfo).toBeDefined();
  });
});

describe('loads', () => {
  it('a failed user-information load empties it and notifies', async () => {
    await user().getUserInfo();
    expect(user().userInfo).toBeDefined();
    const notified = vi.fn();
    user().addListener(notified);
    // The request itself succeeds here; the content is unusable, and that counts as a failed load.
    faults.arm({ kind: 'data', data: { use_time: 'x' } }, '/mine/info');
    await user().getUserInfo();
    expect(user().userInfo).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('health tips: the list, then nothing on failure, notifying each time', async () => {
    const notified = vi.fn();
    user().addListener(notified);
    await user().getHealthTips();
    expect(user().healthTipsList?.map((t) => t.title)).toHaveLength(3);
    faults.arm({ kind: 'data', data: [{ id: 'one' }] }, '/health-knowledge');
    await user().getHealthTips();
    expect(user().healthTipsList).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('feedback and account removal give the code to act on', async () => {
    expect((await user().feedback('多一些杯子'))?.code).toBe(0);
    faults.arm({ kind: 'code', code: 9, msg: 'no' }, '/account/remove');
    expect(await user().writeOffAccount()).toEqual({ code: 9, msg: 'no' });
  });
});

describe('reloads', () => {
  // The stubs record their name as soon as they are called. In the expected lists the first
  // 'today' is the drink load and the second is the day's statistics, whose period is pushed as it
  // was passed.
  function spyReloads(order: string[]) {
    const drink = ref.read(drinkProvider);
    const statistics = ref.read(statisticsProvider);
    vi.spyOn(drink, 'getTodayDrink').mockImplementation(async () => void order.push('today'));
    vi.spyOn(drink, 'getCupList').mockImplementation(async () => void order.push('cups'));
    vi.spyOn(statistics, 'getData').mockImplementation(async (type) => void order.push(type));
  }

  it('after a sign-in: drink, cups and the three statistics, without the user information', () => {
    const order: string[] = [];
    spyReloads(order);
    const getUserInfo = vi.spyOn(user(), 'getUserInfo');
    const notified = vi.fn();
    user().addListener(notified);
    user().login();
    // Checked without awaiting anything after `login()`, so all five loads must have been started
    // within that call, none waiting for another to finish.
    expect(order).toEqual(['today', 'cups', 'today', 'week', 'month']);
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('after a logout: the user information first, then the rest', async () => {
    const order: string[] = [];
    spyReloads(order);
    // The real method is bound before the spy replaces it; calling it by name inside the stub
    // would call the stub again without end. The name is pushed after the await, so the expected
    // order shows the other loads start only once the user information has arrived.
    const getUserInfo = user().getUserInfo.bind(user());
    vi.spyOn(user(), 'getUserInfo').mockImplementation(async () => {
      await getUserInfo();
      order.push('user info');
    });
    await user().logout();
    expect(order).toEqual(['user info', 'today', 'cups', 'today', 'week', 'month']);
  });
});
