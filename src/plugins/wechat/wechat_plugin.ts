import { registerPlugin } from '@capacitor/core';

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
}

/** The app's bridge to the WeChat SDK. */
export interface WeChatPlugin {
  register(options: WeChatRegisterOptions): Promise<void>;
}

let webImpl: Promise<WeChatPlugin> | undefined;

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', {
  // One cached loader, so listeners and calls share one instance.
  web: () => {
    webImpl ??= import('./wechat_web').then((m) => m.wechatWeb);
    return webImpl;
  },
});
