import type { Page } from '@playwright/test';
import { expect, returningUser, seed, test } from './fixtures';

type Hooks = {
  kvChannel?: { installs: { filePath: string }[] };
  urlLauncher?: { asked: string[]; opened: string[] };
};
type Tracking = { byCode(code: string): { body: Record<string, string> }[] };
type AppWindow = Window & {
  __hooks?: Hooks;
  __standIn?: { controls: { tracking: Tracking } };
};

const storeUrl = 'https://apps.apple.com/cn/app/id6400000000';
const installerBytes = 512 * 1024;

/**
 * The result is a serialized snapshot taken inside the page, so it doesn't grow afterwards; tests
 * that wait for an entry call this again within expect.poll. It gives null when the hook is
 * absent.
 */
const hook = <K extends keyof Hooks>(page: Page, name: K) =>
  page.evaluate((n) => (window as AppWindow).__hooks?.[n] ?? null, name) as Promise<
    Hooks[K] | null
  >;

/**
 * The lookup and the mapping run inside the page, since byCode is a function there and only plain
 * data can come back.
 */
const tracked = (page: Page, code: string) =>
  page.evaluate(
    (c) => (window as AppWindow).__standIn?.controls.tracking.byCode(c).map((r) => r.body) ?? [],
    code,
  );

/**
 * Keyed by the same words as the kind passed to launch, so codes[kind] finds the expected records.
 * A click record carries the page text plus "-立即升级".
 */
const codes = {
  optional: {
    show: '141_lmapp_personal_00009',
    click: '141_lmapp_personal_00010',
    page: '软更新弹窗',
  },
  forced: {
    show: '141_lmapp_personal_00011',
    click: '141_lmapp_personal_00012',
    page: '强更新弹窗',
  },
} as const;

async function launch(
  page: Page,
  platform: 'android' | 'ios',
  kind: 'optional' | 'forced',
  config: Record<string, unknown> = {},
) {
  // Extra config is spread after version, so it adds to the switches or overrides them: {
  // installer: 'fail' } with kind 'forced' seeds { version: 'forced', installer: 'fail' }.
  await seed(page, {
    prefs: returningUser,
    hooks: { platform, standIn: { config: { version: kind, ...config } } },
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toBeVisible();
  return dialog;
}

for (const platform of ['android', 'ios'] as const) {
  for (const kind of ['optional', 'forced'] as const) {
    const forced = kind === 'forced';

    test(`${platform}, ${kind}: the buttons, the barrier and the back key`, async ({ page }) => {
      const dialog = await launch(page, platform, kind);
      await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible();
      await expect(dialog.getByRole('button', { name: '稍后再说' })).toHaveCount(forced ? 0 : 1);
      await expect(dialog.getByTestId('upgrade-desc-row')).toHaveText([
        '1.新增饮水提醒自定义',
        '2.统计页面更清晰',
        '3.修复已知问题',
      ]);
      // The record may arrive after the dialog is visible, hence the poll. Requiring length 1 also
      // rejects a duplicate.
      await expect.poll(() => tracked(page, codes[kind].show)).toHaveLength(1);
      expect((await tracked(page, codes[kind].show))[0]).toMatchObject({
        module_ori: codes[kind].page,
      });
      await page.screenshot({ path: `/tmp/upgrade_${platform}_${kind}.png` });

      // A tap beside the card closes neither kind.
      await page.mouse.click(8, 8);
      // A dialog that is still closing would pass the visibility check at once, so the pause gives
      // it time to go.
      await page.waitForTimeout(400);
      await expect(dialog).toBeVisible();

      await page.goBack({ waitUntil: 'commit' });
      await page.waitForTimeout(400);
      // Going back closes the optional dialog and leaves the forced one. The home page stays in
      // both cases, so the step never leaves the app.
      await expect(dialog).toHaveCount(forced ? 1 : 0);
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  }

  test(`${platform}: "稍后再说" closes the optional dialog without a click record`, async ({
    page,
  }) => {
    const dialog = await launch(page, platform, 'optional');
    await dialog.getByRole('button', { name: '稍后再说' }).click();
    await expect(dialog).toHaveCount(0);
    // Absence can't be polled for: an empty list would match immediately, so a late record needs
    // time to show up first.
    await page.waitForTimeout(300);
    expect(await tracked(page, codes.optional.click)).toEqual([]);
  });
}

for (const kind of ['optional', 'forced'] as const) {
  test(`android, ${kind}: 立即升级 closes the dialog, downloads with progress and asks to install`, async ({
    page,
    consoleLines,
  }) => {
    const dialog = await launch(page, 'android', kind);
    await dialog.getByRole('button', { name: '立即升级' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog closes before the download ends, so the install request is awaited separately.
    await expect.poll(async () => (await hook(page, 'kvChannel'))?.installs ?? []).toHaveLength(1);
    const [install] = (await hook(page, 'kvChannel'))?.installs ?? [];
    expect(install?.filePath).toMatch(/quillo_water_upgrade\.apk$/);
    const progress = consoleLines.filter((l) => l.startsWith('count: '));
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toBe(`count: ${installerBytes}; total: ${installerBytes}`);
    expect(consoleLines.filter((l) => l.startsWith('error is '))).toEqual([]);
    await expect.poll(() => tracked(page, codes[kind].click)).toHaveLength(1);
    expect((await tracked(page, codes[kind].click))[0]).toMatchObject({
      module_ori: `${codes[kind].page}-立即升级`,
    });
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test(`ios, ${kind}: 立即升级 opens the store address and the dialog stays`, async ({ page }) => {
    const dialog = await launch(page, 'ios', kind);
    const button = dialog.getByRole('button', { name: '立即升级' });
    await button.click();
    await expect
      .poll(async () => (await hook(page, 'urlLauncher'))?.opened ?? [])
      .toEqual([storeUrl]);
    await page.waitForTimeout(300);
    // The second tap proves that the button still works: the opened list has to grow to two equal
    // addresses.
    await button.click();
    await expect
      .poll(async () => (await hook(page, 'urlLauncher'))?.opened ?? [])
      .toEqual([storeUrl, storeUrl]);
    await expect(dialog).toBeVisible();
    expect((await hook(page, 'kvChannel'))?.installs ?? []).toEqual([]);
  });
}

test('android: a failed download prints its error, installs nothing and shows nothing', async ({
  page,
  consoleLines,
}) => {
  const dialog = await launch(page, 'android', 'forced', { installer: 'fail' });
  await dialog.getByRole('button', { name: '立即升级' }).click();
  await expect(dialog).toHaveCount(0);
  // The request interceptor prints the failure too, in the same words.
  await expect
    .poll(() => consoleLines.filter((l) => l === 'error is Request failed with status code 503'))
    .toHaveLength(2);
  // Checked only after both error lines have appeared, when the download has already failed.
  expect((await hook(page, 'kvChannel'))?.installs ?? []).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a description of hundreds of lines scrolls inside the card, whose button stays on screen', async ({
  page,
}) => {
  const lines = Array.from({ length: 300 }, (_, i) => `${i + 1}.改进第${i + 1}项体验`);
  const dialog = await launch(page, 'android', 'forced', { versionDesc: lines.join('\n') });
  // A missing box counts as height 0 and fails. At 375 px a design unit is half a pixel, so 850
  // units give 425.
  const card = await dialog.boundingBox();
  // 850 design units at 375 px wide.
  expect(Math.round(card?.height ?? 0)).toBe(425);
  await expect(dialog.getByTestId('upgrade-desc-row')).toHaveCount(300);
  const list = dialog.getByTestId('upgrade-desc');
  // The margin of 100 px demands real overflow, not a rounding difference.
  const scrollable = await list.evaluate((el) => el.scrollHeight > el.clientHeight + 100);
  expect(scrollable).toBe(true);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(dialog.getByText('300.改进第300项体验')).toBeInViewport();
  await page.screenshot({ path: '/tmp/upgrade_long.png' });
  const button = dialog.getByRole('button', { name: '立即升级' });
  // Checked with the list at its end, which shows that the description scrolls without carrying
  // the button away.
  await expect(button).toBeInViewport();
  await button.click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await hook(page, 'kvChannel'))?.installs ?? []).toHaveLength(1);
});
