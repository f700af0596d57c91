import { WebPlugin } from '@capacitor/core';
import { exposeHook, seededHook } from '../test_hooks';
import type {
  WeChatAuthOptions,
  WeChatPlugin,
  WeChatRegisterOptions,
  WeChatResponse,
  WeChatShareImageOptions,
} from './wechat_plugin';

/** What the stand-in SDK answers to an authorisation request: a code, or the user's cancel. */
export type WeChatAuthAnswer = { code: string } | 'cancel';

/** The browser has no WeChat: it reports not installed and never answers. */
class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async register(options: WeChatRegisterOptions): Promise<void> {
    if (__TEST_HOOKS__) wechatHooks.registered.push(options);
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: __TEST_HOOKS__ && wechatHooks.installed };
  }

  async sendAuth(options: WeChatAuthOptions): Promise<void> {
    if (!__TEST_HOOKS__) return;
    wechatHooks.authRequests.push(options);
    const answer = wechatHooks.authAnswer;
    // The real SDK answers after the user has left WeChat, never within the call.
    if (answer) setTimeout(() => playAuth(answer, options.state), 0);
  }

  async shareImage(options: WeChatShareImageOptions): Promise<void> {
    if (__TEST_HOOKS__) wechatHooks.shares.push(options);
  }

  emit(response: WeChatResponse): void {
    this.notifyListeners('response', response);
  }
}

export const wechatWeb = new WeChatWeb();

function playAuth(answer: WeChatAuthAnswer, state = 'state'): void {
  wechatWeb.emit(
    answer === 'cancel'
      ? { type: 'auth', errCode: -2, state }
      : { type: 'auth', errCode: 0, code: answer.code, state },
  );
}

/** Test and local-run controls of the stand-in SDK. */
export const wechatHooks = {
  registered: [] as WeChatRegisterOptions[],
  authRequests: [] as WeChatAuthOptions[],
  shares: [] as WeChatShareImageOptions[],
  installed: false,
  /** Played after every authorisation request; none: the request stays unanswered. */
  authAnswer: undefined as WeChatAuthAnswer | undefined,
  /** Plays an SDK answer now, as if the user came back from WeChat. */
  answer(code: string): void {
    playAuth({ code });
  },
  cancel(): void {
    playAuth('cancel');
  },
  emit(response: WeChatResponse): void {
    wechatWeb.emit(response);
  },
  reset(): void {
    wechatHooks.registered.length = 0;
    wechatHooks.authRequests.length = 0;
    wechatHooks.shares.length = 0;
    wechatHooks.installed = false;
    wechatHooks.authAnswer = undefined;
    // Each test builds a new sign-in holder; the old ones must stop listening.
    void wechatWeb.removeAllListeners();
  },
};

if (__TEST_HOOKS__) {
  wechatHooks.installed = seededHook<boolean>('wechatInstalled') ?? false;
  wechatHooks.authAnswer = seededHook<WeChatAuthAnswer>('wechatAuthAnswer');
  exposeHook('wechat', wechatHooks);
}
