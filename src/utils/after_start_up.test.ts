/*
 * Checks that work begun at launch is held until the root view is mounted and a frame has been
 * drawn. Frames are replaced by a queue the test empties by hand, which makes "before" and "after"
 * exact points. Since the modules remember that the first frame has passed, the registry is reset
 * before each test and they are imported inside it, once the frame spy is in place. The last test
 * follows requests, tracking, WeChat and push through the same gate.
 */
import { api } from '@mock/core';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** Frames that only pass when the test draws them. */
function heldFrames() {
  const waiting: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    waiting.push(cb);
    return waiting.length;
  });
  return {
    get asked() {
      return waiting.length;
    },
    /** Runs the frame's callbacks, then the task after its paint. */
    async draw() {
      // splice empties the queue before the callbacks run, so a frame they ask for waits for the
      // next draw, and asked counts just the frames still pending.
      for (const cb of waiting.splice(0)) cb(performance.now());
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/**
 * Gives work that slipped past the gate time to show itself before a test asserts that nothing has
 * happened.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

// The shared setup has let the first frame pass for every other test: these load the
// modules afresh, before any root view is on the page.
beforeEach(() => {
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('afterFirstFrame and afterStartUp', () => {
  it("counts from the root view's mount, then waits for a frame and its paint", async () => {
    const frames = heldFrames();
    const { afterFirstFrame, afterStartUp, rootViewMounted } = await import('./after_start_up');
    let passed = false;
    // Not awaited: no frame comes until draw is called, so awaiting here would block the test for
    // good.
    void afterFirstFrame().then(() => {
      passed = true;
    });
    void afterStartUp();
    // A blank frame before the first stage is there (its code still loading) counts for neither.
    await settle();
    expect(frames.asked).toBe(0);
    rootViewMounted();
    await settle();
    // One pending frame for each of the two calls above, asked for once the root view is mounted.
    expect(frames.asked).toBe(2);
    expect(passed).toBe(false);
    await frames.draw();
    expect(passed).toBe(true);
    // Ever after at once, with no frame asked for.
    await afterFirstFrame();
    expect(frames.asked).toBe(0);
  });

  it('waits for no frame while the page is not shown, as a launch in the background', async () => {
    const frames = heldFrames();
    // Browsers hold back animation frames for a hidden page, so a wait for one could last until
    // the user returns. Nothing draws here either: a frame asked for would time the test out.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const { afterFirstFrame, afterStartUp, rootViewMounted } = await import('./after_start_up');
    rootViewMounted();
    await afterFirstFrame();
    await afterStartUp();
    expect(frames.asked).toBe(0);
    hidden.mockRestore();
  });
});

describe('work started before the first frame', () => {
  it('loads its code after it and runs in the order it was started', async () => {
    const frames = heldFrames();
    const loaded: string[] = [];
    // doMock is not hoisted and affects later imports alone, so it has to come before the imports
    // below. The factory notes when a module is loaded and then hands back the real one.
    for (const name of [
      'axios',
      '@/plugins/wechat/wechat_web',
      '@/plugins/tpns_bridge/tpns_push_util',
    ])
      vi.doMock(name, async (original) => {
        loaded.push(name);
        return original();
      });
    const seen: string[] = [];
    server.use(
      http.all(api('/order/:n'), ({ params }) => {
        seen.push(String(params.n));
        return HttpResponse.json({ code: 0 });
      }),
    );
    const { envConfig } = await import('@/config/env_config');
    envConfig().setConfig('00005');
    envConfig().buryingPointDomain = api('/order/record');
    const { rootViewMounted } = await import('./after_start_up');
    const { httpService } = await import('@/services/net/http_service');
    const { recordPoint } = await import('@/transfer/record_point');
    const { WeChat } = await import('@/plugins/wechat/wechat_plugin');
    const { InitMixin } = await import('@/mixin/init_mixin');
    const { wechatHooks } = await import('@/plugins/wechat/wechat_web');
    const { tpnsHooks } = await import('@/plugins/tpns_bridge/tpns_bridge_web');
    // Importing the hooks above has itself loaded wechat_web, so the list is emptied in place and
    // counts from here. That module is now cached, which is why the final check leaves it out.
    loaded.length = 0;

    // The promises are kept and awaited after the draw; awaiting one here would stop the test
    // before the frame it depends on.
    const registered = WeChat.register({ appId: 'app', universalLink: 'link' });
    recordPoint().show('141_lmapp_start_00001', '首次打开App');
    const first = httpService().get(api('/order/first'));
    InitMixin.initPush();
    const second = httpService().post(api('/order/second'), {});
    rootViewMounted();
    await settle();
    expect(loaded).toEqual([]);
    expect(seen).toEqual([]);
    expect(wechatHooks.registered).toEqual([]);
    expect(tpnsHooks.calls).toEqual([]);

    await frames.draw();
    await Promise.all([registered, first, second]);
    await vi.waitFor(() => expect(tpnsHooks.calls).toHaveLength(3));
    // The tracking post was started first and goes out first, although it comes from another class
    // than the two direct requests.
    expect(seen).toEqual(['record', 'first', 'second']);
    expect(wechatHooks.registered).toEqual([{ appId: 'app', universalLink: 'link' }]);
    expect(tpnsHooks.calls.map((c) => c.method)).toEqual([
      'setEnableDebug',
      'setClusterDomainName',
      'startXg',
    ]);
    expect(loaded).toEqual(
      expect.arrayContaining(['axios', '@/plugins/tpns_bridge/tpns_push_util']),
    );
  });
});
