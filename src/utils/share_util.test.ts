import { afterEach, describe, expect, it, vi } from 'vitest';
import { wechatHooks } from '@/plugins/wechat/wechat_web';
import { ShareScene, ShareUtil } from './share_util';

const refusal = vi.hoisted(() => ({ error: undefined as Error | undefined }));

// Capacitor's plugin objects take no spies: wrap the share so a test can make it fail.
vi.mock('@/plugins/wechat/wechat_plugin', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/plugins/wechat/wechat_plugin')>();
  const WeChat = new Proxy(real.WeChat, {
    get: (target, prop) =>
      prop === 'shareImage' && refusal.error
        ? () => Promise.reject(refusal.error)
        : Reflect.get(target, prop),
  });
  return { ...real, WeChat };
});

afterEach(() => {
  refusal.error = undefined;
  wechatHooks.reset();
});

describe('share', () => {
  it('hands the file and the scene to WeChat without waiting', async () => {
    expect(ShareUtil.share('/CACHE/share_temp.png', ShareScene.timeline)).toBeUndefined();
    ShareUtil.share('/CACHE/share_temp.png', ShareScene.session);
    await vi.waitFor(() => expect(wechatHooks.shares).toHaveLength(2));
    expect(wechatHooks.shares).toEqual([
      { path: '/CACHE/share_temp.png', scene: 'timeline' },
      { path: '/CACHE/share_temp.png', scene: 'session' },
    ]);
  });

  it('only prints a share that WeChat refuses', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    refusal.error = new Error('not installed');
    ShareUtil.share('/x.png', ShareScene.session);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('分享失败：Error: not installed'));
  });
});
