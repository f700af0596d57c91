// The phone every benchmark opens its pages on: the end-to-end tests' viewport and locale,
// and the app opened as a returning user at the benches' CPU slowdown.

/** The CPU slowdown of every figure: a mid-range phone against this machine. */
export const cpuSlowdown = 4;

/** A new browser context at a 375 × 812 phone screen, Shanghai time, Chinese locale. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
  });
}

/** The stored preferences of a signed-in visitor who has been through the first launch. */
export const returningUser = {
  sp_user_agreement_key: 'true',
  SP_GUIDE_SHOWN: 'true',
  sp_is_first_launch: 'false',
  sp_token: 'bench-token',
  sp_formal: '0',
  sp_app_uid: 'bench-user',
};

/** Preferences of a user past the first launch who signs in as a visitor on opening. */
export const visitorToBe = {
  sp_user_agreement_key: 'true',
  SP_GUIDE_SHOWN: 'true',
  sp_is_first_launch: 'false',
};

export function seedPreferences(prefs) {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
}

/**
 * Opens the stand-in build's Today screen at the CPU slowdown, with a day of three drinks,
 * and waits until the cup, the mascot and the tab bar are there and start-up has settled.
 * `before(page)` runs before the page loads (watchers of the start-up).
 */
export async function openToday(browser, url, { before } = {}) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(seedPreferences, visitorToBe);
  if (before) await before(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  await page.locator('[data-testid="cup-area"] canvas[data-level]').waitFor({ timeout: 60000 });
  // The mascot's animation is drawn once its player and picture have arrived. Plain
  // selectors: a role and name query is itself a long task at the slowdown, on the page's
  // main thread, and the statistics figure would count it.
  await page
    .locator('[data-testid="fairy-figure"] svg, [data-testid="fairy-figure"] canvas')
    .first()
    .waitFor();
  await page.locator('[data-testid="bottom-bar"] [role="tab"]', { hasText: '我的' }).waitFor();
  await page.waitForLoadState('networkidle');
  return { context, page, cdp };
}

const cup = (page) => page.locator('[data-testid="cup-area"]');

/**
 * Whether the cup's picture moves by itself: two screenshots of it a moment apart differ. It
 * looks at what the screen shows, so it holds however the waves are drawn.
 */
export async function wavesMove(page) {
  const first = await cup(page).screenshot();
  await page.waitForTimeout(300);
  return !first.equals(await cup(page).screenshot());
}

/**
 * Opens Today as `openToday` does, with water in the cup (its waves show), and counts the
 * start only where the waves move: a start where they stand still is noted and tried again,
 * `tries` starts at most. Under reduced motion (`reduced`) the waves are meant to hold
 * still, so the first start counts. Gives the page, the number of starts whose waves stood
 * still, and whether the one handed back moves.
 */
export async function openRestingToday(browser, url, { tries = 3, reduced = false } = {}) {
  let stood = 0;
  for (let i = 1; ; i++) {
    const before = reduced ? (page) => page.emulateMedia({ reducedMotion: 'reduce' }) : undefined;
    const opened = await openToday(browser, url, { before });
    const { page } = opened;
    const level = await page
      .locator('[data-testid="cup-area"] canvas[data-level]')
      .getAttribute('data-level');
    if (!(Number(level) > 0)) {
      await seedDrinks(page);
      await page.reload();
      await page.locator('[data-testid="cup-area"] canvas[data-level]').waitFor();
      await page.waitForLoadState('networkidle');
    }
    // The level's first move ends before the waves are looked at.
    await page.waitForTimeout(2000);
    if (reduced) return { ...opened, stood, moving: false };
    if (await wavesMove(page)) return { ...opened, stood, moving: true };
    stood++;
    console.log(`a start of Today whose waves stood still (${stood} of ${i}): not counted`);
    if (i >= tries) return { ...opened, stood, moving: false };
    await opened.context.close();
  }
}

/** Records three drinks of today with the stand-in backend, as the signed-in visitor. */
export async function seedDrinks(page) {
  await page.evaluate(() => {
    const token = localStorage.getItem('CapacitorStorage.sp_token') ?? '';
    const day = new Date();
    const two = (n) => String(n).padStart(2, '0');
    const at = (h) =>
      `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${two(h)}:10:00`;
    const hour = day.getHours();
    for (const [h, ml] of [
      [0, 300],
      [Math.floor(hour / 2), 250],
      [hour, 400],
    ])
      window.__standIn.controls.drink.record(at(h), ml, '水', token);
  });
}
