/*
 * Drives the app to one screen after another and expects an empty list of accessibility findings
 * on each. The findings come from two sources joined in one list: axe with a fixed set of rules,
 * and a scan of the page for elements that look tappable but sit in no control. Most tests start
 * from a seeded returning user on the Today screen, while the wizard test starts without a seed so
 * that the first-run steps appear. Movement has to end before a screen is judged, because both
 * checks read the DOM as it stands at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, mineTab, returningUser, seed, signInFormal, test } from './fixtures';

// Names, roles and dialog structure; colour contrast is not judged here.
const rules = [
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-dialog-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'button-name',
  'image-alt',
  'label',
  'link-name',
  'nested-interactive',
  'role-img-alt',
];

async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(rules).analyze();
  // The checker really looked: the page was judged and some tappable thing found named.
  const passed = result.passes.map((p) => p.id);
  // A blank page would give no violations and let every test pass. These two expectations turn
  // that case into a failure, so a screen checked here needs at least one button or command that
  // axe finds properly named.
  expect(passed).toContain('aria-hidden-body');
  expect(passed.some((id) => id === 'button-name' || id === 'aria-command-name')).toBe(true);
  // Each finding becomes one string of rule id and element selectors, so a failed comparison with
  // the empty list prints what is wrong and where.
  const found = result.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  // A pointer cursor marks a tappable thing: it must sit in a control assistive technology sees.
  const bare = await page.evaluate(() => {
    const controls =
      'button, a[href], input, textarea, select, label, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], [role="slider"], [role="spinbutton"], [role="option"], [role="menuitem"]';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // Inert and aria-hidden subtrees are out of reach of assistive technology, so a tappable
      // thing inside them is no finding. The test covers the element itself as well as its
      // ancestors.
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // The cursor style is inherited, so a span inside a button also reports a pointer; looking
      // for a control among the ancestors lets it through. A bare tappable box is listed together
      // with each visible child that inherits its cursor.
      if (getComputedStyle(el).cursor !== 'pointer' || el.closest(controls)) continue;
      const box = el.getBoundingClientRect();
      // An element without area offers nothing to tap.
      if (box.width === 0 || box.height === 0) continue;
      out.push(`bare-tappable: ${el.tagName.toLowerCase()}[${el.dataset.testid ?? el.className}]`);
    }
    return out;
  });
  return [...found, ...bare];
}

async function openToday(page: Page): Promise<void> {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Several tests tap this button first, so its presence is part of being ready, not just the page
  // around it.
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
}

test('the Today screen names its buttons and its tab bar is a tablist', async ({ page }) => {
  await openToday(page);
  // Playwright matches names by substring unless told to be exact, and a second match would fail
  // the strict locator.
  for (const name of ['喝一杯', '300ml', '500ml', '800ml', '换杯子', '提醒设置', '喝水记录']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  const tabs = page.getByRole('tablist').getByRole('tab');
  // Given a list, this checks the number of tabs and their order as well as their texts.
  await expect(tabs).toHaveText(['首页', '统计', '我的']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // Going to Statistics and back shows that the selected state moves with the tap, and leaves the
  // Today screen as the one to be judged.
  await page.getByRole('tab', { name: '统计' }).click();
  await expect(page.getByRole('tab', { name: '统计' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '首页' }).click();
  expect(await violations(page)).toEqual([]);
});

test('a dialog on top passes the checker', async ({ page }) => {
  await openToday(page);
  await page.getByRole('button', { name: '300ml' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Visible does not mean at rest: the dialog may still be moving when the line above passes.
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

type AppWindow = Window & {
  __hooks: {
    app: {
      ref: { read(p: unknown): unknown };
      providers: Record<string, unknown>;
      push(path: string): Promise<unknown>;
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
  // The day period is already judged above, so only the week and the month need a tap.
  for (const name of ['周', '月']) {
    await page.getByTestId('page-indicator').getByRole('button', { name, exact: true }).click();
    expect(await settledViolations(page)).toEqual([]);
  }
});

test('the Mine tab, settings and the nickname editor pass the checker', async ({ page }) => {
  const mine = await openMine(page);
  expect(await settledViolations(page)).toEqual([]);
  await signInFormal(page);
  await mine.getByRole('button', { name: '账户设置' }).click();
  const settings = page.getByTestId('page-setting_page');
  await expect(settings).toBeVisible();
  expect(await settledViolations(page)).toEqual([]);
  // The pattern matches any part of the button's name, so other text read out with the label does
  // not matter.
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
    // The void drops the promise that push returns; otherwise evaluate would wait for it to settle
    // before the test went on. Nothing here goes back, so each route is pushed on top of the one
    // before.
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
  // This drink opens a dialog of its own, which has to be closed and gone before the menu buttons
  // are tapped.
  await expect(page.getByTestId('day-finished')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('day-finished')).toHaveCount(0);
  for (const [menu, visible] of [
    ['menu-drink', 'drink-type-pager'],
    ['menu-records', 'sheet-panel'],
    ['menu-remind', 'sheet-panel'],
  ] as const) {
    await page.getByTestId(menu).click();
    // Two of the menus wait for the same test id, and the last match is taken so that more than
    // one panel in the DOM does not fail the strict locator.
    await expect(page.getByTestId(visible).last()).toBeVisible();
    expect(await settledViolations(page), menu).toEqual([]);
    await page.keyboard.press('Escape');
    // The next menu is tapped only when no dialog is left, so a sheet on its way out is not
    // mistaken for the new one.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});
