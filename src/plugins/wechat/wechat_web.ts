import { exposeHook } from '../test_hooks';
import type { WeChatPlugin, WeChatRegisterOptions } from './wechat_plugin';

/** What the browser's stand-in for the SDK was asked; test and local-run builds only. */
export const wechatHooks = {
  registered: [] as WeChatRegisterOptions[],
};

if (__TEST_HOOKS__) exposeHook('wechat', wechatHooks);

/** The browser has no WeChat: registration is recorded and answers at once. */
export const wechatWeb: WeChatPlugin = {
  async register(options) {
    if (__TEST_HOOKS__) wechatHooks.registered.push(options);
  },
};
