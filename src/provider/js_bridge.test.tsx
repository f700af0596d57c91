/*
 * Drives the bridge through the channel object a web page would talk to, with dialogs, toasts and
 * page closing replaced by spies. Messages go in as text plus origin; the captured dialog element
 * is then tapped through its own props, which starts the removal against stubbed account and login
 * calls. The arrays and the pop spy are shared by the tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envConfig } from '@/config/env_config';
import { ContextExt } from '@/extensions/context_ext';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { authProvider, userProvider } from '@/provider/providers';
import { Toast } from '@/widgets/toast';
import { isWebAddress, JSBridge } from './js_bridge';

/**
 * Taken from the same setting that ownOrigins reads, so these messages pass the origin check under
 * whichever configuration the tests run.
 */
const own = new URL(envConfig().writeOffPageUrl).origin;
const removal = JSON.stringify({ name: 'writeOffDialog', params: {} });

let dialogs: React.ReactElement<{ onOptionTap(i: number): void }>[];
let toasts: string[];
let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must precede a test's own spies: they attach to the holder that ref.read creates, and a later
  // reset would give the bridge a different, unspied one.
  resetProvidersForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dialogs = [];
  toasts = [];
  vi.spyOn(ContextExt, 'showCustomDialog').mockImplementation((d) => {
    dialogs.push(d as (typeof dialogs)[number]);
    return Promise.resolve(undefined);
  });
  pop = vi.spyOn(ContextExt, 'pop').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation((t) => {
    toasts.push(t);
    return () => {};
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each call builds a new bridge, but all share the container's ref, so a spy set on a holder is
 * seen by every bridge.
 */
const channel = () => new JSBridge(ref, { authProvider, userProvider }).infuseJavascriptChannel();

describe('the Korvel channel', () => {
  // The count comes second: the title's placeholders take the row's values in order.
  it.each([
    ['a page of another origin', 0, 'https://foreign.example', removal],
    ['the app origin, not JSON', 0, own, 'writeOffDialog'],
    ['the app origin, a list', 0, own, '[1]'],
    ['the app origin, a name that is no text', 0, own, '{"name":1}'],
    ['the app origin, another name', 0, own, '{"name":"close","params":{}}'],
    ['the app origin, the removal', 1, own, removal],
  ])('%s: %i confirmation dialogs', (_, count, origin, message) => {
    // Handling is synchronous up to the dialog, so the count can be checked without waiting.
    channel().onMessageReceived({ message, origin });
    expect(dialogs).toHaveLength(count);
  });

  it('shows one toast for a "toast" whose params are an object, none otherwise', () => {
    channel().onMessageReceived({ message: '{"name":"toast","params":"hi"}', origin: own });
    expect(toasts).toEqual([]);
    channel().onMessageReceived({
      message: '{"name":"toast","params":{"msg":"已保存"}}',
      origin: own,
    });
    channel().onMessageReceived({ message: '{"name":"toast","params":{}}', origin: own });
    expect(toasts).toEqual(['已保存', '操作成功']);
  });
});

describe('the account removal the removal page asks for', () => {
  const confirm = async (option: number) => {
    channel().onMessageReceived({ message: removal, origin: own });
    dialogs[0]?.props.onOptionTap(option);
    await vi.waitFor(() => expect(pop.mock.calls.length).toBeGreaterThan(0));
    // The tap closes the dialog before the removal's awaits settle; one timer turn lets those
    // continuations run, so a later "not called" check means something.
    await new Promise((r) => setTimeout(r, 0));
  };

  it('"取消" only closes the dialog', async () => {
    const removeSpy = vi.spyOn(ref.read(userProvider), 'writeOffAccount');
    await confirm(0);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(removeSpy).not.toHaveBeenCalled();
  });

  it('a removal the server took logs out and closes the dialog, the web page and the settings page', async () => {
    vi.spyOn(ref.read(userProvider), 'writeOffAccount').mockResolvedValue({ code: 0, msg: 'ok' });
    const logout = vi.spyOn(ref.read(authProvider), 'logout').mockResolvedValue();
    await confirm(1);
    // The pops come from the tap, from the start of the logout and from its completion; the last
    // needs the stubbed logout to resolve.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(3));
    expect(toasts).toEqual(['您已注销成功']);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ code: 30001, msg: '账号存在未完成的订单' }, '账号存在未完成的订单'],
    [{ code: 1, msg: undefined }, '操作失败，请重试'],
    [undefined, '操作失败，请重试'],
  ])('a refusal %j says %s and changes nothing', async (answer, text) => {
    vi.spyOn(ref.read(userProvider), 'writeOffAccount').mockResolvedValue(answer);
    const logout = vi.spyOn(ref.read(authProvider), 'logout');
    await confirm(1);
    await vi.waitFor(() => expect(toasts).toEqual([text]));
    // The single pop is the dialog's own; any code other than 0, or no answer, returns before the
    // page-closing pops.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
  });
});

it.each([
  ['https://h5.quillo-water.com/a.html', true],
  ['http://127.0.0.1:4413/standin/service.html', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:text/html,hi', false],
  ['', false],
])('%j opens in the web page: %s', (url, opens) => {
  expect(isWebAddress(url)).toBe(opens);
});
