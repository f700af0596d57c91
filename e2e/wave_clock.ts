import type { Locator, Page } from '@playwright/test';

interface WaveCup {
  origin: number;
  phase: number;
  drifting: boolean;
}
type WavesWindow = Window & {
  __hooks: { waves: { followClock(): void; cups(): WaveCup[] } };
};

/**
 * Playwright's clock moves no animation's time: from here on every water cup pauses its
 * waves' drift and takes its time from the page's clock on every frame the clock runs.
 */
export async function followWaveClock(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as WavesWindow).__hooks.waves.followClock());
}

/** The cups' clocks and phases, as the test build reports them. */
export function waveCups(page: Page): Promise<WaveCup[]> {
  return page.evaluate(() => (window as unknown as WavesWindow).__hooks.waves.cups());
}

/** Each wave layer's sideways move and the surface's height, CSS pixels, as laid out now. */
export function waveLayout(
  cup: Locator,
): Promise<{ back: number; front: number; surface: number }> {
  return cup.evaluate((el) => {
    const root = el.parentElement;
    const moveOf = (name: string) => {
      const layer = root?.querySelector(`[data-wave="${name}"]`);
      return layer ? new DOMMatrix(getComputedStyle(layer).transform).m41 : Number.NaN;
    };
    const surface = root?.querySelector('[data-wave="back"]')?.parentElement;
    return {
      back: moveOf('back'),
      front: moveOf('front'),
      surface: surface ? new DOMMatrix(getComputedStyle(surface).transform).m42 : Number.NaN,
    };
  });
}
