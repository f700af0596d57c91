import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, returningUser, seed, test } from './fixtures';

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
  'link-name',
  'nested-interactive',
  'role-img-alt',
];

async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(rules).analyze();
  // The checker really looked: roles and attributes were found and judged.
  expect(result.passes.map((p) => p.id)).toEqual(
    expect.arrayContaining(['aria-roles', 'aria-valid-attr-value']),
  );
  return result.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

async function openToday(page: Page): Promise<void> {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
}

test('the Today screen names its buttons and its tab bar is a tablist', async ({ page }) => {
  await openToday(page);
  for (const name of ['喝一杯', '300ml', '500ml', '800ml', '换杯子', '提醒设置', '喝水记录']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  const tabs = page.getByRole('tablist').getByRole('tab');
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
