/*
 * Checks when `ScreenUtilInit` first calls its builder: the commit that measures fixes the design
 * units, and the app is built in a later render. A fake 375 × 812 window at ratio 2 feeds the
 * `screenUtil` singleton, and `built` collects the width each builder call sees. The singleton is
 * reset after the test because it keeps its first layout until then.
 */
import { act, waitFor } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenUtil } from './screen_util';
import { ScreenUtilInit } from './screen_util_init';

const design = { width: 750, height: 1624 };
const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

afterEach(() => {
  screenUtil().resetForTest();
  vi.restoreAllMocks();
});

describe('ScreenUtilInit', () => {
  it('builds the app after the measuring commit, not inside it, with the design units set', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    screenUtil().resetForTest({ size: () => ({ width: 375, height: 812 }), pixelRatio: () => 2 });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 375, height: 812 }),
    );
    const built: number[] = [];
    const builder = () => {
      built.push(screenUtil().getWidth(750));
      return <p>app</p>;
    };
    const container = document.createElement('div');
    const root = createRoot(container);
    // Outside act: React schedules as in the app, and flushSync returns after the commit.
    const previous = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      flushSync(() => root.render(<ScreenUtilInit designSize={design} builder={builder} />));
      expect(screenUtil().designSize).toEqual(design);
      expect(built).toEqual([]);
      await waitFor(() => expect(container.textContent).toBe('app'));
      // 750 units × 750 physical pixels (375 × 2) / design width 750 / ratio 2 = 375; a builder
      // run before the units were set would have pushed 0.
      expect(built[0]).toBeCloseTo(375, 5);
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = previous;
      await act(async () => root.unmount());
    }
  });
});
