import { WeChat, type WeChatScene } from '@/plugins/wechat/wechat_plugin';

/** Where a share goes: a chat, or the moments timeline. */
export const ShareScene = {
  session: 'session',
  timeline: 'timeline',
} as const satisfies Record<string, WeChatScene>;
export type ShareScene = WeChatScene;

/** Sharing pictures to WeChat. */
export class ShareUtil {
  /**
   * Hands the picture at `path` to WeChat as an image share (the same file is its
   * thumbnail). Nothing waits for the outcome: a missing WeChat or a failed share is
   * WeChat's business, so it is only printed.
   */
  static share(path: string, scene: ShareScene): void {
    WeChat.shareImage({ path, scene }).catch((e: unknown) => console.log(`分享失败：${e}`));
  }
}
