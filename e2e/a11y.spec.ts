/*
 * Drives the app in a browser to one screen, sheet or dialog after another and expects an empty
 * list of accessibility findings at each stop. The findings come from one axe run and two scans of
 * the page's elements, joined into one list of strings, so a failure prints what was found and
 * where. Screens are reached by taps, or by pushing a route through the app's own hooks.
 * First-launch tests start without saved preferences, while those of a returning user seed them
 * before the page loads. A separate test ties the list of checked routes to the route table.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { RouterName } from '../src/router/router_name';
import { expect, mineTab, returningUser, seed, signInFormal, test } from './fixtures';

// Every rule the checker has (its experimental and best-practice ones too), but the colours
// (the app's palette is given) and landmarks (a phone app's screens are not documents).
const skipped = new Set(['color-contrast', 'color-contrast-enhanced', 'region']);
/**
 * Naming the rule ids is what brings in the rules axe leaves off by default; a plain run would
 * pass them by. The ids are read from the library, so a rule added by an upgrade joins without an
 * edit here.
 */
const rules = axe
  .getRules()
  .map((r) => r.ruleId)
  .filter((id) => !skipped.has(id));

/**
 * An empty array means the page passed. The function also holds expectations of its own, so it
 * throws, rather than returning a finding, when axe judged too little of the page.
 */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(rules).analyze();
  // The checker really looked: the page was judged.
  const passed = result.passes.map((p) => p.id);
  // This rule looks at the body element, which any page has, so it is among the passes whenever
  // axe ran on a page whose body is not hidden. An empty violations list alone could not tell that
  // from a run that judged nothing.
  expect(passed).toContain('aria-hidden-body');
  // Some screens (a demo page, the guide's picture) have no button of the kind it names.
  expect(passed.length).toBeGreaterThan(5);
  // One string per broken rule, with its elements after the colon, as in "button-name: #a, .b". A
  // target is itself an array of selectors (one for each frame on the way to the element), hence
  // the inner join.
  const found = result.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  // A pointer cursor marks a tappable thing: it must sit in a control assistive technology sees.
  const bare = await page.evaluate(() => {
    // This callback runs inside the browser and cannot see variables of the test, so the selector
    // list has to be written within it.
    const controls =
      'button, a[href], input, textarea, select, label, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], [role="slider"], [role="spinbutton"], [role="option"], [role="menuitem"]';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // What is inert or hidden from assistive technology, such as a page lying under a dialog, is
      // not judged. The test looks at ancestors too, so one attribute on a container covers its
      // whole content.
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // The cursor style is inherited: an icon inside a button also computes to pointer. `closest`
      // starts at the element itself and climbs, so both the button and its icon are let through,
      // while a tappable div with no role is kept, along with its children.
      if (getComputedStyle(el).cursor !== 'pointer' || el.closest(controls)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      out.push(`bare-tappable: ${el.tagName.toLowerCase()}[${el.dataset.testid ?? el.className}]`);
    }
    return out;
  });
  // A control must take the keyboard focus: a box to focus and a place in the Tab order.
  const unreachable = await page.evaluate(() => {
    // Shorter than the list above by `label` and `option`: they may hold a tappable thing, but a
    // label takes no focus itself and an option is commonly reached through its list.
    const roles =
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], [role="slider"], [role="spinbutton"], [role="menuitem"]';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(roles)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (el.matches(':disabled, [aria-disabled="true"]')) continue;
      // An element under `display: none` has no client rects. One with `visibility: hidden` still
      // has its box, so it needs the second test.
      const shown = el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
      // Hidden controls are skipped, but `display: contents` is a case of its own: the element has
      // no box while its children are drawn. A user sees such a button and the focus cannot land
      // on it, so it goes on to the next test with `shown` false and is reported.
      if (!shown && getComputedStyle(el).display !== 'contents') continue;
      // A div with a button role and no tabindex reads -1 here, as does an explicit -1. A tab list
      // or radio group that keeps one member in the Tab order and sets the rest to -1 would
      // therefore be reported too.
      if (el.tabIndex < 0 || !shown) {
        out.push(
          `unreachable: ${el.tagName.toLowerCase()}[${el.dataset.testid ?? el.textContent?.slice(0, 12)}]`,
        );
      }
    }
    return out;
  });
  return [...found, ...bare, ...unreachable];
}

async function openToday(page: Page): Promise<void> {
  // The preferences have to be in place before the first load. Without them the same address opens
  // on the agreement page, as the first-launch test below shows.
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
}

test('the Today screen names its buttons and its tab bar is a tablist', async ({ page }) => {
  await openToday(page);
  // Names match by substring unless `exact` is set. The visibility check also fails when two
  // buttons share a name, so this proves that there is one of each.
  for (const name of ['喝一杯', '300ml', '500ml', '800ml', '换杯子', '提醒设置', '喝水记录']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  const tabs = page.getByRole('tablist').getByRole('tab');
  // An array of texts checks the number of tabs and their order as well as the words.
  await expect(tabs).toHaveText(['首页', '统计', '我的']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '统计' }).click();
  await expect(page.getByRole('tab', { name: '统计' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '首页' }).click();
  expect(await violations(page)).toEqual([]);
});

test('a dialog on top passes the checker', async ({ page }) => {
  await openToday(page);
  await page.getByRole('button', { name: '300ml' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The dialog counts as visible while it is still transparent, so a pause lets its entrance end
  // before axe looks.
  await page.waitForTimeout(400);
  expect(await violations(page)).toEqual([]);
});

test('a sheet on top passes the checker', async ({ page }) => {
  await openToday(page);
  await page.getByRole('button', { name: '换杯子', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/a11y_sheet.png' });
  expect(await violations(page)).toEqual([]);
});

/**
 * A type only: nothing checks at run time that the page has these objects. `push` opens a route by
 * its name without a tap and `pop` closes the top one.
 */
type AppWindow = Window & {
  __hooks: {
    app: {
      ref: { read(p: unknown): unknown };
      providers: Record<string, unknown>;
      push(path: string): Promise<unknown>;
      application: { navigator: { pop(): void } };
    };
  };
};

/** Waits out slides and fades, then asks the checker. */
async function settledViolations(page: Page): Promise<string[]> {
  await page.waitForTimeout(700);
  return violations(page);
}

async function openMine(page: Page) {
  await openToday(page);
  return mineTab(page);
}

test('the Statistics tab passes the checker on each period', async ({ page }) => {
  await openToday(page);
  await page.getByRole('tab', { name: '统计' }).click();
  await expect(page.getByTestId('day-rate')).toBeVisible();
  expect(await settledViolations(page)).toEqual([]);
  // The tab opens on the day period, judged just above, so the loop has only the other two to
  // visit. The search stays inside the page indicator because one-character names could turn up
  // elsewhere.
  for (const name of ['周', '月']) {
    await page.getByTestId('page-indicator').getByRole('button', { name, exact: true }).click();
    expect(await settledViolations(page)).toEqual([]);
  }
});

test('the Mine tab, settings and the nickname editor pass the checker', async ({ page }) => {
  const mine = await openMine(page);
  expect(await settledViolations(page)).toEqual([]);
  // The order matters: the Mine tab has been judged before this sign-in, the settings and the
  // nickname editor are judged after it.
  await signInFormal(page);
  await mine.getByRole('button', { name: '账户设置' }).click();
  const settings = page.getByTestId('page-setting_page');
  await expect(settings).toBeVisible();
  expect(await settledViolations(page)).toEqual([]);
  await settings.getByRole('button', { name: /昵称/ }).click();
  await expect(page.getByTestId('page-edit_info_page')).toBeVisible();
  expect(await settledViolations(page)).toEqual([]);
});

test('the login page, about us and feedback pass the checker', async ({ page }) => {
  await openToday(page);
  for (const [route, id] of [
    ['login', 'page-login'],
    ['about_us_page', 'page-about_us_page'],
    ['feed_back_page', 'page-feed_back_page'],
  ] as const) {
    // `evaluate` waits for a promise its callback returns. `void` drops the one from `push`, so
    // the test goes on at once. Nothing pops these pages, so each one is judged lying on top of
    // those before it.
    await page.evaluate((r) => void (window as unknown as AppWindow).__hooks.app.push(r), route);
    await expect(page.getByTestId(id)).toBeVisible();
    expect(await settledViolations(page), route).toEqual([]);
  }
});

test('the wizard welcome and a question step pass the checker', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('plan-welcome')).toBeVisible();
  expect(await settledViolations(page)).toEqual([]);
  await page.getByText('点击开始').click();
  await expect(page.getByTestId('plan-step-count')).toHaveText('1/5');
  expect(await settledViolations(page)).toEqual([]);
});

test('the drink, records and reminders sheets pass the checker', async ({ page }) => {
  await openToday(page);
  await page.getByRole('button', { name: '300ml' }).click();
  await expect(page.getByTestId('day-finished')).toBeVisible();
  // The drink brought up the day-finished dialog. It has to be gone before the menu below can be
  // tapped.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('day-finished')).toHaveCount(0);
  for (const [menu, visible] of [
    ['menu-drink', 'drink-type-pager'],
    ['menu-records', 'sheet-panel'],
    ['menu-remind', 'sheet-panel'],
  ] as const) {
    await page.getByTestId(menu).click();
    await expect(page.getByTestId(visible).last()).toBeVisible();
    expect(await settledViolations(page), menu).toEqual([]);
    await page.keyboard.press('Escape');
    // The next menu button lies under the sheet until it has left, so the loop waits for that
    // before its next turn.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

// Every route of the table is checked: pushed here, or reached where a user reaches it.
const pushedRoutes = [
  'login',
  'state_demo',
  'component_page',
  'temp_page',
  'feed_back_page',
  'about_us_page',
  'make_plan_page',
  'guide_view_widget',
  'setting_page',
  'edit_info_page',
] as const;
/**
 * The keys take part in the comparison below; the values just tell a reader where the route is
 * checked.
 */
const routesElsewhere: Record<string, string> = {
  root: 'the tabs, the first-launch stages and the splash',
  web_page: 'the agreement link of the first launch',
};

test('the route table has no route the checker skips', () => {
  // Both sides are sorted because array equality includes order. A new route, a removed one or a
  // name listed twice makes this fail until the lists above are brought in line.
  const all = Object.values(RouterName).sort();
  expect([...pushedRoutes, ...Object.keys(routesElsewhere)].sort()).toEqual(all);
});

test('every page of the route table passes the checker', async ({ page }) => {
  // Ten routes cost 7 seconds in pauses alone, with an axe run for each on top, so the test sets a
  // longer limit.
  test.setTimeout(90_000);
  await openToday(page);
  await signInFormal(page);
  for (const route of pushedRoutes) {
    await page.evaluate((r) => void (window as unknown as AppWindow).__hooks.app.push(r), route);
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    expect(await settledViolations(page), route).toEqual([]);
    // Popping and then waiting for the page to go returns the navigator to the tabs, so the next
    // route is judged without this one beneath it.
    await page.evaluate(() =>
      (window as unknown as AppWindow).__hooks.app.application.navigator.pop(),
    );
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  }
});

test('every stage of the first launch passes the checker, its dialogs and web page too', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  expect(await settledViolations(page), 'agreement').toEqual([]);
  // The quit dialog is expected after three refusals, so the taps follow each other with no check
  // in between.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  expect(await settledViolations(page), 'quit dialog').toEqual([]);
  await page.getByTestId('alert-dialog').getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '《服务协议》' }).click();
  await expect(page.getByTestId('web-page')).toBeVisible();
  expect(await settledViolations(page), 'web page').toEqual([]);
  await page.getByTestId('web-page').getByRole('button', { name: '返回' }).click();
  // `exact` is needed here: the name of the refusing button contains the agreeing one, and a
  // substring match would find both.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('notice-page')).toBeVisible();
  expect(await settledViolations(page), 'notice').toEqual([]);
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('plan-welcome')).toBeVisible();
  await page.getByTestId('plan-skip').click();
  await expect(page.getByTestId('plan-tip-dialog')).toBeVisible();
  expect(await settledViolations(page), 'skip dialog').toEqual([]);
  // Confirming this dialog leaves the wizard open, so its start button can be tapped next.
  await page.getByTestId('plan-tip-confirm').click();
  await page.getByTestId('plan-start').click();
  const count = page.getByTestId('plan-step-count');
  // The first question is answered before the loop and the second inside it, at 2/5. Waiting for
  // the step text at the top of each turn makes sure the last tap on the next button has taken
  // effect before the page is judged.
  await page.getByRole('button', { name: '减肥瘦身' }).click();
  const next = page.getByTestId('plan-pager').getByRole('button', { name: '下一步', exact: true });
  for (const step of ['1/5', '2/5', '3/5', '4/5', '5/5']) {
    await expect(count).toHaveText(step);
    if (step === '2/5') await page.getByRole('button', { name: '女生' }).click();
    expect(await settledViolations(page), step).toEqual([]);
    await next.click();
  }
  await expect(page.getByTestId('plan-login')).toBeVisible();
  expect(await settledViolations(page), 'sign-in step').toEqual([]);
  await page.getByTestId('plan-login-close').click();
  await expect(page.getByTestId('plan-tip-dialog')).toBeVisible();
  expect(await settledViolations(page), 'sign-in dialog').toEqual([]);
  await page.getByText('残忍拒绝').click();
  await expect(page.getByTestId('guide-view')).toBeVisible();
  expect(await settledViolations(page), 'guide').toEqual([]);
});

test('the splash of a later launch passes the checker', async ({ page }) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.clock.install();
  // The splash address is saved during the first visit and used by the next one. Reloading before
  // it is stored would leave no picture to wait for.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_splash_url')))
    .toBeTruthy();
  await page.waitForTimeout(1500);
  await page.reload();
  await expect(page.getByTestId('splash-page')).toHaveAttribute('data-picture', 'shown');
  // Called without the usual 700 ms pause, because the splash closes by itself and the pause would
  // use up its time.
  expect(await violations(page)).toEqual([]);
  // Judged while it was up: the countdown had not ended yet.
  await expect(page.getByTestId('splash-page')).toBeVisible();
});

test('the achievement dialog, the share card and the upgrade dialogs pass the checker', async ({
  page,
}) => {
  await openToday(page);
  await page.getByRole('button', { name: '300ml' }).click();
  await expect(page.getByTestId('day-finished')).toBeVisible();
  expect(await settledViolations(page), 'achievement').toEqual([]);
  await page.getByTestId('day-finished-share').click();
  await expect(page.getByTestId('share-card')).toBeVisible();
  expect(await settledViolations(page), 'share card').toEqual([]);
});

for (const kind of ['optional', 'forced'] as const) {
  test(`the ${kind} upgrade dialog passes the checker`, async ({ page }) => {
    await seed(page, { prefs: returningUser, hooks: { standIn: { config: { version: kind } } } });
    await page.goto('/');
    await expect(page.getByTestId('upgrade-dialog')).toBeVisible();
    expect(await settledViolations(page)).toEqual([]);
  });
}

test('the record, reminder and time sheets and dialogs pass the checker', async ({ page }) => {
  test.setTimeout(90_000);
  await openToday(page);
  // One record, put straight into the stand-in (kept across the reload its next answer ends).
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_token')))
    .toBeTruthy();
  await page.evaluate(() => {
    type Drinks = { addDrink(d: object, token: string): number };
    const standIn = (window as unknown as { __standIn: { controls: { drink: Drinks } } }).__standIn;
    const token = localStorage.getItem('CapacitorStorage.sp_token') ?? '';
    standIn.controls.drink.addDrink(
      { liquidId: 1, drinkVolume: 300, time: '2026-01-31 09:00:00' },
      token,
    );
  });
  await page.evaluate(async () => {
    const icon = document.querySelector<HTMLImageElement>('[data-testid="cup-1"] img');
    if (icon) await fetch(icon.src, { cache: 'no-store' });
  });
  await page.reload();
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
  // Closes the top layer and waits for one dialog fewer, so from 3 it waits for 2. It needs at
  // least one open dialog when called.
  const back = async () => {
    const open = await page.getByRole('dialog').count();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(open - 1);
  };

  await page.getByTestId('menu-records').click();
  await page.getByTestId('records-list').getByRole('button', { name: /300ml/ }).first().click();
  await expect(page.getByRole('dialog')).toHaveCount(2);
  expect(await settledViolations(page), 'record edit').toEqual([]);
  await back();
  await page.getByTestId('records-add').click();
  await expect(page.getByRole('dialog')).toHaveCount(2);
  expect(await settledViolations(page), 'record add').toEqual([]);
  await page.getByTestId('drink-time-pill').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(3);
  expect(await settledViolations(page), 'time dialog').toEqual([]);
  // Three layers are open here (time dialog, record sheet, records list), so three calls bring the
  // count from 3 to 0 and free the menu.
  await back();
  await back();
  await back();

  await page.getByTestId('menu-remind').click();
  await page.getByTestId('remind-add').click();
  await expect(page.getByRole('dialog')).toHaveCount(2);
  expect(await settledViolations(page), 'reminder time').toEqual([]);
});

test('the avatar sheet, the logout dialog and the about-us dialog pass the checker', async ({
  page,
}) => {
  const mine = await openMine(page);
  await signInFormal(page);
  await mine.getByRole('button', { name: '账户设置' }).click();
  await page.getByTestId('setting-avatar-row').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await settledViolations(page), 'avatar sheet').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId('setting-logout').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await settledViolations(page), 'logout dialog').toEqual([]);
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.evaluate(
    () => void (window as unknown as AppWindow).__hooks.app.push('about_us_page'),
  );
  const icon = page.getByTestId('about-app-icon');
  // The environment dialog opens at the twentieth tap on the icon.
  for (let i = 0; i < 20; i++) await icon.click({ delay: 0 });
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await settledViolations(page), 'env dialog').toEqual([]);
});
