import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { afterFirstFrame } from '@/utils/after_start_up';

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
}

export interface WeChatAuthOptions {
  /** "snsapi_userinfo" for the sign-in. */
  scope: string;
  state: string;
}

/** A chat or the moments timeline. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatShareImageOptions {
  /** A local picture file; also used as the thumbnail. */
  path: string;
  scene: WeChatScene;
}

/**
 * One answer on the SDK's response stream. An authorisation answer carries the code only
 * when the user agreed; `errCode` is the SDK's own (0 ok, -2 cancelled, -4 refused).
 */
export type WeChatResponse =
  | { type: 'auth'; errCode: number; code?: string; state?: string }
  | { type: 'share'; errCode: number };

/** The app's bridge to the WeChat SDK. */
export interface WeChatPlugin {
  register(options: WeChatRegisterOptions): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
  /** Hands the request to WeChat; the answer comes on the "response" stream. */
  sendAuth(options: WeChatAuthOptions): Promise<void>;
  shareImage(options: WeChatShareImageOptions): Promise<void>;
  addListener(
    eventName: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
}

// The browser's stand-in, made once per run so every call reaches the same one.
let webImpl: Promise<WeChatPlugin> | undefined;

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', {
  // One cached loader, so listeners and calls share one instance. It loads after the first
  // frame: the start-up registration waits for it and reaches it first.
  web: () => {
    webImpl ??= afterFirstFrame()
      .then(() => import('./wechat_web'))
      .then((m) => m.wechatWeb);
    return webImpl;
  },
});
