/*
 * Tests the Mine tab and the pages it leads to: sign-in, settings, avatar upload, nickname editor,
 * logout and account removal. The helpers build on each other: they seed preferences, wait for the
 * user data, sign in if needed and open a page at rest, so that a test starts from a settled
 * screen. What the screen can't show, such as tracking records, provider state and uploads, is
 * read inside the page through window.__hooks and window.__standIn. Faults are armed or switched
 * on shortly before the action they should hit.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, mineTab, pastSplash, returningUser, seed, signInFormal, test } from './fixtures';

/**
 * alternate holds JSON as text; records() parses it so that tests can match its fields.
 */
type Tracking = { body: { module_ori?: string; alternate?: string } };
type StandInWindow = Window & {
  __hooks: {
    app: {
      ref: { read(p: unknown): unknown };
      providers: Record<string, unknown>;
    };
  };
  __standIn: {
    controls: {
      tracking: { byCode(c: string): Tracking[] };
      storage: {
        expireCredentials: boolean;
        uploads: { fields: string[]; key: string; status: number; contentType: string }[];
      };
      requests: { paths(): string[] };
    };
    faults: { arm(fault: unknown, match?: string, times?: number): void };
  };
};

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/mine_${name}.png` });

/** The picture's own width: above 0 once it has loaded. */
const naturalWidth = (img: Locator) => img.evaluate((i: HTMLImageElement) => i.naturalWidth);

/**
 * Gives the bodies recorded under one code, in the order byCode returns them. A body without
 * alternate gets an empty object instead of making JSON.parse fail.
 */
const records = (page: Page, code: string) =>
  page.evaluate(
    (c) =>
      (window as unknown as StandInWindow).__standIn.controls.tracking
        .byCode(c)
        .map((r) => ({ ...r.body, alternate: JSON.parse(r.body.alternate ?? '{}') })),
    code,
  );

const loginState = (page: Page) =>
  page.evaluate(() => {
    const app = (window as unknown as StandInWindow).__hooks.app;
    return app.ref.read(app.providers.loginStateProvider);
  });

/**
 * Gives null for a key that was never written; numbers and flags come back as text, so sp_formal
 * is compared with '0' or '1'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The tab shell with the user information loaded. */
async function started(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Right after a load the hooks may not be there yet; the optional steps then give
        // undefined, the result is false and the poll tries again instead of throwing.
        const app = (window as unknown as StandInWindow).__hooks?.app;
        const user = app?.ref.read(app.providers.userProvider) as { userInfo?: unknown };
        return user?.userInfo !== undefined;
      }),
    )
    .toBe(true);
}

/** A returning user, signed in formally, on the tab shell. */
async function startFormal(page: Page): Promise<void> {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await started(page);
  await signInFormal(page);
}

/** A returning visitor on the Mine tab, with account sign-in offered by the configuration. */
async function startWithAccountSignIn(page: Page): Promise<Locator> {
  await seed(page, {
    prefs: returningUser,
    hooks: { standIn: { config: { disableAccountRmButton: true } } },
  });
  await page.goto('/');
  await started(page);
  // The flag arrives with the configuration.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const app = (window as unknown as StandInWindow).__hooks.app;
        return (app.ref.read(app.providers.aboutUsProvider) as { disableAccountRmButton?: boolean })
          .disableAccountRmButton;
      }),
    )
    .toBe(true);
  return mineTab(page);
}

async function openSettings(page: Page) {
  const mine = await mineTab(page);
  await mine.getByRole('button', { name: '账户设置' }).click();
  const settings = page.getByTestId('page-setting_page');
  // Visible is not enough, as the page counts as visible while still sliding; a missing box gives
  // -1, which keeps the poll below waiting.
  await expect(settings).toBeVisible();
  // The page has slid in completely.
  await expect.poll(async () => Math.round((await settings.boundingBox())?.x ?? -1)).toBe(0);
  return settings;
}

/** The nickname editor of the formal user, opened from the settings page. */
async function openNicknameEditor(page: Page) {
  await startFormal(page);
  const settings = await openSettings(page);
  await settings.getByTestId('setting-nickname-row').click();
  const editor = page.getByTestId('page-edit_info_page');
  const field = editor.getByRole('textbox', { name: '昵称' });
  await expect(field).toHaveValue('清泉');
  // At rest: the page slides in from the right.
  await expect.poll(async () => Math.round((await editor.boundingBox())?.x ?? -1)).toBe(0);
  return { settings, editor, field };
}

/** A picture drawn in the page: a coloured field with a white disc. */
async function picture(page: Page, width: number, height: number, color: string) {
  const data = await page.evaluate(
    ({ width, height, color }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = '#fff';
      ctx.beginPath();
      ctx.arc(width / 2, height / 2, Math.min(width, height) / 3, 0, Math.PI * 2);
      ctx.fill();
      // A data URL is a header, a comma and the base64 text; only the part after the comma goes
      // back, and the test turns it into bytes.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    { width, height, color },
  );
  return Buffer.from(data, 'base64');
}

async function pickAvatar(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByTestId('setting-avatar-row').click();
  const sheet = page.getByTestId('image-bottom-sheet');
  await expect(sheet).toBeVisible();
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

const uploads = (page: Page) =>
  page.evaluate(() => (window as unknown as StandInWindow).__standIn.controls.storage.uploads);

/**
 * Reads the address the app holds for the user, which can differ from the src of the picture on
 * screen: the settings page shows a blob address after an upload.
 */
const userAvatar = (page: Page) =>
  page.evaluate(() => {
    const app = (window as unknown as StandInWindow).__hooks.app;
    const user = app.ref.read(app.providers.userProvider) as { userInfo?: { headImgUrl?: string } };
    return user.userInfo?.headImgUrl;
  });

/** The size of a picture the page loads from `url`. */
const pictureSize = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    const bitmap = await createImageBitmap(await (await fetch(u)).blob());
    return { width: bitmap.width, height: bitmap.height };
  }, url);

test('a visitor sees the sign-in card, the plan card and the tips; taps lead on', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await started(page);
  const mine = await mineTab(page);

  const card = mine.getByTestId('mine-user-card');
  await expect(card).toHaveText('点击登录');
  await expect(mine.getByTestId('mine-plan-card')).toContainText('开始定制饮水计划');
  await expect(mine.getByTestId('mine-tips').getByRole('button')).toHaveCount(3);
  await expect(mine.getByRole('button', { name: '账户设置' })).toBeVisible();
  // Opening the tab is to leave exactly one record under this code. The poll allows for one
  // written after the card is visible.
  await expect.poll(async () => (await records(page, '141_lmapp_personal_00018')).length).toBe(1);
  // The tips' pictures have loaded.
  await expect
    .poll(() => naturalWidth(mine.getByTestId('mine-tip-1').locator('img')))
    .toBeGreaterThan(0);
  await shot(page, 'visitor');

  // A tip opens its article with its title; its record counts from 1.
  await mine.getByTestId('mine-tip-2').click();
  const web = page.getByTestId('web-page');
  await expect(web.getByRole('heading', { name: '运动后怎样补水更科学' })).toBeVisible();
  expect((await records(page, '141_lmapp_personal_00003'))[0]?.alternate).toMatchObject({
    pagename: '我的',
    buttonname: '饮水知识专栏',
    index: 2,
  });
  await web.getByRole('button', { name: '返回' }).click();
  await expect(web).toHaveCount(0);

  // The card and "账户设置" both bring the login page up from the bottom: its
  // route's layer is sampled every frame while it comes in.
  await page.evaluate(() => {
    // The list is hung on window so that a later evaluate can read it; the loop keeps its own
    // reference to the same array.
    const samples: [number, number][] = [];
    (window as unknown as { __loginAt: typeof samples }).__loginAt = samples;
    const tick = () => {
      // Before the login route exists there is no box, and the frame adds no sample; the loop goes
      // on until 120 samples are in.
      const box = document.querySelector('[data-route="login"]')?.getBoundingClientRect();
      if (box) samples.push([Math.round(box.x), Math.round(box.y)]);
      if (samples.length < 120) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await card.click();
  const login = page.getByTestId('page-login');
  await expect(login).toBeVisible();
  // y = 0 means the page has come to rest at the top; reading the samples earlier would miss the
  // end of the slide.
  await expect.poll(async () => Math.round((await login.boundingBox())?.y ?? -1)).toBe(0);
  const path = await page.evaluate(
    () => (window as unknown as { __loginAt: [number, number][] }).__loginAt,
  );
  // every() also holds for an empty list, so the next check does double work: a y above 100 proves
  // that frames were sampled and that the page came from below.
  expect(path.every(([x]) => x === 0)).toBe(true);
  expect(path.some(([, y]) => y > 100)).toBe(true);
  await page.getByTestId('login-close').click();
  await expect(login).toHaveCount(0);
  await mine.getByRole('button', { name: '账户设置' }).click();
  await expect(login).toBeVisible();
  await page.getByTestId('login-close').click();
  await expect(login).toHaveCount(0);
  // Two taps opened the login page, yet only the one on the card counts under this code; the
  // settings button has its own.
  expect(await records(page, '141_lmapp_personal_00001')).toHaveLength(1);
  expect((await records(page, '141_lmapp_personal_00013'))[0]?.alternate).toMatchObject({
    pagename: '我的页面',
    buttonname: '设置',
  });

  // "提醒设置" opens the reminders sheet.
  await mine.getByRole('button', { name: '提醒设置' }).click();
  await expect(page.getByTestId('remind-sheet')).toBeVisible();
  expect((await records(page, '141_lmapp_personal_00004'))[0]?.alternate).toMatchObject({
    pagename: '我的',
    buttonname: '提醒设置',
  });
  // A tap on the barrier above the sheet closes it.
  await page.mouse.click(180, 20);
  await expect(page.getByTestId('remind-sheet')).toHaveCount(0);

  // The plan card loads the stored answers, then opens the wizard in its Mine mode.
  await mine.getByTestId('mine-plan-card').click();
  await expect(page.getByTestId('make-plan')).toBeVisible();
  expect(
    await page.evaluate(() => {
      const app = (window as unknown as StandInWindow).__hooks.app;
      return (app.ref.read(app.providers.planProvider) as { isFromMinePage: boolean })
        .isFromMinePage;
    }),
  ).toBe(true);
  const paths = await page.evaluate(() =>
    (window as unknown as StandInWindow).__standIn.controls.requests.paths(),
  );
  expect(paths.some((p) => p.includes('/body'))).toBe(true);
  await expect
    .poll(async () => (await records(page, '141_lmapp_personal_00002'))[0]?.alternate)
    .toMatchObject({ pagename: '我的', buttonname: '定制饮水计划', type: '未登录' });
});

test('with account sign-in offered, the card signs in with an account and turns formal', async ({
  page,
}) => {
  const mine = await startWithAccountSignIn(page);
  // A count of 0 would pass before any tips were drawn; the pause gives them time to show up if
  // they are going to.
  await page.waitForTimeout(300);
  await expect(mine.getByTestId('mine-tips')).toHaveCount(0);

  await mine.getByTestId('mine-user-card').click();
  const login = page.getByTestId('page-login');
  await expect(login.getByTestId('login-form')).toHaveAttribute('data-mode', 'account');
  await login.getByTestId('login-account').fill('quillo_tester');
  await login.getByTestId('login-password').fill('Drink-8-cups');
  await login.getByTestId('login-agree').check();
  await login.getByTestId('login-button').click();
  await expect(login).toHaveCount(0);

  const card = mine.getByTestId('mine-user-card');
  await expect(card).toContainText('清泉');
  await expect(card).toContainText('已坚持喝水36天');
  await expect(mine.getByTestId('mine-plan-card')).toContainText('1800ml');
  await expect(mine.getByTestId('mine-plan-card')).toContainText('修改饮水计划');
  await expect
    .poll(() => naturalWidth(mine.getByTestId('mine-avatar').locator('img')))
    .toBeGreaterThan(0);
  await shot(page, 'formal');

  // A formal user's tap on the card opens nothing but is still recorded.
  await card.click();
  await page.waitForTimeout(400);
  await expect(login).toHaveCount(0);
  // One record is from the visitor's tap that opened the login page, the other from the formal
  // user's tap just now.
  expect(await records(page, '141_lmapp_personal_00001')).toHaveLength(2);

  const settings = await openSettings(page);
  // Three rows answer to the pattern because the configuration flag adds 注销账号; without the flag,
  // the avatar test below finds two.
  await expect(settings.getByRole('button', { name: /头像|昵称|注销账号/ })).toHaveCount(3);
  await expect(settings.getByTestId('setting-nickname')).toHaveText('清泉');
  await expect(settings.getByText('注销后账号无法恢复，谨慎操作')).toBeVisible();
  await expect(settings.getByTestId('setting-logout')).toBeVisible();
  await expect.poll(() => naturalWidth(settings.getByTestId('setting-avatar'))).toBeGreaterThan(0);
  await shot(page, 'settings');
});

test('the account fields show their focus and take 30 characters as a reader counts them', async ({
  page,
}) => {
  const mine = await startWithAccountSignIn(page);
  await mine.getByTestId('mine-user-card').click();
  const login = page.getByTestId('page-login');
  await expect(login.getByTestId('login-form')).toHaveAttribute('data-mode', 'account');
  // Four emoji of two code units each, held together by three joiners: 11 code units that read as
  // one character. A limit of 30 code units would cut 29 letters plus this emoji in the middle of
  // the sequence.
  const family = '👨‍👩‍👧‍👦';
  const account = login.getByTestId('login-account');
  // Reached by keyboard, the field's rounded box shows a ring.
  await account.focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(account).toBeFocused();
  // The outline is drawn on the label around the input, so the style is read there; the input
  // itself is the fallback when no label encloses it.
  expect(
    await account.evaluate((f) => getComputedStyle(f.closest('label') ?? f).outlineStyle),
  ).toBe('solid');
  await shot(page, 'login_focus');
  // 29 letters and a joined emoji sequence: 30 characters, 40 code units.
  await account.fill(`${'a'.repeat(29)}${family}`);
  await expect(account).toHaveValue(`${'a'.repeat(29)}${family}`);
  // The field is full at 30, so this 31st character must be dropped and leave the emoji whole.
  await account.press('b');
  await expect(account).toHaveValue(`${'a'.repeat(29)}${family}`);
  const password = login.getByTestId('login-password');
  // Each drop is two code units, so 31 of them are 62. The cut must fall after the 30th drop, not
  // after 30 code units, which would keep only 15.
  await password.fill('💧'.repeat(31));
  await expect(password).toHaveValue('💧'.repeat(30));
  await shot(page, 'login_graphemes');
});

test('the avatar uploads to the storage and stays after a reload; a failed one goes back', async ({
  page,
}) => {
  await startFormal(page);
  const settings = await openSettings(page);
  // The flag is not seeded here, so the removal row is missing and two rows match.
  await expect(settings.getByRole('button', { name: /头像|昵称|注销账号/ })).toHaveCount(2);
  // Announced once: the picture adds no second "头像".
  await expect(settings.getByTestId('setting-avatar-row')).toHaveAccessibleName('头像');
  const before = await userAvatar(page);

  // Cancelling the sheet changes nothing.
  await page.getByTestId('setting-avatar-row').click();
  await page.getByTestId('image-bottom-sheet').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('image-bottom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);

  // The stronger reduction decides the stored size: 1920 / 2400 = 0.8 and 1080 / 1600 = 0.675, so
  // 0.675 gives 1620 × 1080.
  await pickAvatar(page, 'beach.png', await picture(page, 2400, 1600, '#3a86ff'));
  await expect.poll(async () => (await uploads(page)).length).toBe(1);
  const [upload] = await uploads(page);
  expect(upload?.status).toBe(200);
  // The chosen picture is a PNG; what reaches the storage is JPEG, with a key ending in .jpg.
  expect(upload?.contentType).toBe('image/jpeg');
  expect(upload?.key).toMatch(/^avatar\/\d{8}\/[a-zA-Z]{12}\.jpg$/);
  // toEqual compares the order too: file has to come last, after the fields that the storage needs
  // to judge the upload.
  expect(upload?.fields).toEqual([
    'key',
    'policy',
    'OSSAccessKeyId',
    'success_action_status',
    'Signature',
    'contentType',
    'x-oss-security-token',
    'file',
  ]);
  // A recorded upload does not mean that the user already has the new address, hence the poll.
  await expect.poll(() => userAvatar(page)).not.toBe(before);
  const address = (await userAvatar(page)) ?? '';
  expect(address).toBe(`https://quillo-avatar.oss.quillo-water.com/${upload?.key}`);
  // Scaled down to fit 1920 × 1080, keeping its shape.
  expect(await pictureSize(page, address)).toEqual({ width: 1620, height: 1080 });
  // Settings keeps showing the local picture, while the Mine card checked next uses the storage
  // address.
  await expect(settings.getByTestId('setting-avatar')).toHaveAttribute('src', /^blob:/);
  await shot(page, 'settings_avatar');

  await settings.getByRole('button', { name: '返回' }).click();
  const mine = page.getByTestId('mine-page');
  const avatar = mine.getByTestId('mine-avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', address);
  await expect.poll(() => naturalWidth(avatar)).toBe(1620);

  // The reload drops what was in memory, so the address seen afterwards must have come from stored
  // or fetched data.
  await page.reload();
  // A later launch shows the splash picture cached by the first one.
  await pastSplash(page);
  await started(page);
  await mineTab(page);
  await expect(avatar).toHaveAttribute('src', address);
  await expect.poll(() => naturalWidth(avatar)).toBe(1620);

  // Out-of-date credentials: the storage refuses, the previous avatar comes back.
  await page.evaluate(() => {
    (window as unknown as StandInWindow).__standIn.controls.storage.expireCredentials = true;
  });
  await openSettings(page);
  await pickAvatar(page, 'sunset.png', await picture(page, 600, 600, '#ff7f50'));
  await expect(page.getByTestId('toast')).toHaveText('头像更新失败');
  await expect(page.getByTestId('setting-avatar')).toHaveAttribute('src', address);
  const refused = (await uploads(page)).at(-1);
  expect(refused?.status).toBe(403);
  expect(await userAvatar(page)).toBe(address);
});

for (const size of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
]) {
  test(`the avatar sheet shows both its rows whole at ${size.width} × ${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await startFormal(page);
    await openSettings(page);
    await page.getByTestId('setting-avatar-row').click();
    const frame = page.getByTestId('bottom-sheet');
    const sheet = page.getByTestId('image-bottom-sheet');
    await expect(sheet).toBeVisible();
    // The sheet has slid up to rest on the bottom edge.
    await expect
      .poll(async () => {
        const box = await frame.boundingBox();
        // -1 can never equal the screen height, so a panel not yet laid out keeps the poll going.
        return box ? Math.round(box.y + box.height) : -1;
      })
      .toBe(size.height);
    // Read once the panel is at rest. 260 × 375 / 750 is 130 px, and at 360 px wide it is 124.8;
    // the comparison below allows less than half a pixel.
    const box = await frame.boundingBox();
    // 260 design units of a 750-unit-wide screen.
    expect(box?.height).toBeCloseTo((260 * size.width) / 750, 0);
    for (const name of ['上传图片', '取消']) {
      const row = await sheet.getByRole('button', { name }).boundingBox();
      expect(row, name).not.toBeNull();
      // A missing row has already failed the assertion above; this line narrows both boxes for the
      // type checker.
      if (!row || !box) continue;
      expect(row.y, name).toBeGreaterThanOrEqual(box.y);
      expect(row.y + row.height, name).toBeLessThanOrEqual(box.y + box.height + 0.5);
      expect(row.y + row.height, name).toBeLessThanOrEqual(size.height);
    }
    await shot(page, `avatar_sheet_${size.width}`);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });
}

test('the nickname editor refuses what it must and takes Chinese typed by composition', async ({
  page,
}) => {
  const { settings, editor, field } = await openNicknameEditor(page);
  const toast = page.getByTestId('toast');
  // Waiting for the toast to go keeps an old message from being taken for the next one, and the
  // later checks for no toast depend on it.
  const says = async (text: string) => {
    await expect(toast).toHaveText(text);
    await expect(toast).toHaveCount(0, { timeout: 3000 });
  };

  await editor.getByRole('button', { name: '清空' }).click();
  await expect(field).toHaveValue('');
  await expect(editor.getByRole('button', { name: '清空' })).toHaveCount(0);
  await editor.getByRole('button', { name: '保存' }).click();
  await says('请输入昵称后再次提交');

  // The space is accepted while typing and refused on saving, with the editor left open.
  await field.pressSequentially('ab c');
  await expect(editor.getByRole('button', { name: '清空' })).toBeVisible();
  await editor.getByRole('button', { name: '保存' }).click();
  await says('昵称格式不正确');
  await expect(editor).toBeVisible();

  await field.fill('');
  // Seven letters are within the limit of eight and bring no toast. The eighth is kept but brings
  // the message, and the ninth is dropped silently, leaving abcdefgh.
  await field.pressSequentially('abcdefg');
  await expect(toast).toHaveCount(0);
  await field.press('h');
  await says('昵称已达最长限度');
  await field.press('i');
  await expect(field).toHaveValue('abcdefgh');
  await expect(toast).toHaveCount(0);

  // A Chinese input method: letters while composing, characters when it commits.
  await editor.getByRole('button', { name: '清空' }).click();
  await field.focus();
  // The composition events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  const compose = async (letters: string, committed: string) => {
    for (let i = 1; i <= letters.length; i++) {
      // Each round replaces the whole composition with one letter more and the caret at its end:
      // q, qi, qin and so on.
      await cdp.send('Input.imeSetComposition', {
        text: letters.slice(0, i),
        selectionStart: i,
        selectionEnd: i,
      });
    }
    // Inserting text ends the composition, so the characters take the place of the letters.
    await cdp.send('Input.insertText', { text: committed });
  };
  await compose('qingquan', '清泉');
  // 2 + 10 = 12 characters stand in the field for now, beyond the limit of 8. The commit below
  // brings them down to 2 + 3 = 5, so nothing has to be cut.
  await cdp.send('Input.imeSetComposition', {
    text: 'xiaoshuidi',
    selectionStart: 10,
    selectionEnd: 10,
  });
  // Ten letters on top of two characters: nothing is cut or refused while composing.
  await expect(field).toHaveValue('清泉xiaoshuidi');
  await expect(toast).toHaveCount(0);
  await cdp.send('Input.insertText', { text: '小水滴' });
  await expect(field).toHaveValue('清泉小水滴');
  await expect(toast).toHaveCount(0);
  await shot(page, 'editor');

  await editor.getByRole('button', { name: '保存' }).click();
  await expect(editor).toHaveCount(0);
  await expect(settings.getByTestId('setting-nickname')).toHaveText('清泉小水滴');
  await settings.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('mine-user-card')).toContainText('清泉小水滴');
});

test('the nickname clear button takes taps across 44 px beside the field, never over it', async ({
  page,
}) => {
  const { editor, field } = await openNicknameEditor(page);
  const clear = editor.getByRole('button', { name: '清空' });
  const icon = await clear.locator('img').boundingBox();
  const input = await field.boundingBox();
  // boundingBox gives null for an element that isn't visible; throwing here also lets the sums
  // below use both boxes without further checks.
  if (!icon || !input) throw new Error('the editor is not laid out');
  // 46 design units at 375 px wide, where it always was: 32 units from the right edge.
  expect(icon.width).toBeCloseTo(23, 0);
  // At 375 px one design unit is half a pixel: 46 units make 23 px and 32 make 16, so the icon
  // ends at x = 359.
  expect(icon.x + icon.width).toBeCloseTo(375 - 16, 0);
  const fieldEnd = input.x + input.width;
  const y = icon.y + icon.height / 2;
  // What a finger meets along the row, pixel by pixel: the field, then the clear button.
  const along = await page.evaluate(
    ({ from, y }) => {
      const seen: { x: number; what: string }[] = [];
      // Starts 30 px inside the field, so the border between field and button is crossed, and
      // stops at x = 374, the last pixel column.
      for (let x = from; x < 375; x++) {
        // This asks what lies on top at the point, so an overlap by a button's transparent part is
        // seen too.
        const el = document.elementFromPoint(x, y);
        const what =
          el instanceof HTMLInputElement
            ? 'field'
            : (el?.closest('button')?.getAttribute('aria-label') ?? 'other');
        seen.push({ x, what });
      }
      return seen;
    },
    { from: Math.round(fieldEnd) - 30, y },
  );
  const clearing = along.filter((p) => p.what === '清空');
  expect(along.filter((p) => p.x < fieldEnd).every((p) => p.what === 'field')).toBe(true);
  expect(clearing[0]?.x).toBeGreaterThanOrEqual(fieldEnd);
  // Holds only if the button's pixels run without a gap to the right edge: starting at x = 331,
  // there would be 44. With no hit at all the expected length is 0, and the check for 44 fails
  // instead.
  expect(clearing).toHaveLength(375 - (clearing[0]?.x ?? 375));
  expect(clearing.length).toBeGreaterThanOrEqual(44);
  // Up and down too: 44 px of the row's height take the tap.
  const upright = await page.evaluate(
    ({ x, y }) =>
      [-22, 0, 21.5].map((dy) =>
        document
          .elementFromPoint(x, y + dy)
          ?.closest('button')
          ?.getAttribute('aria-label'),
      ),
    { x: icon.x + icon.width / 2, y },
  );
  // The offsets from -22 to 21.5 span the 44 px around the icon's middle; the lower one stops half
  // a pixel short, as the bottom edge itself no longer belongs to the button.
  expect(upright).toEqual(['清空', '清空', '清空']);

  // A tap inside the field at its right end places the caret: the name stays.
  await page.touchscreen.tap(fieldEnd - 1, y);
  await expect(field).toBeFocused();
  // Gives a clearing set off by the tap time to happen before the name is checked.
  await page.waitForTimeout(100);
  await expect(field).toHaveValue('清泉');
  // Taps on the touch area's two ends, well outside the icon, clear the field.
  await page.touchscreen.tap(374, y);
  await expect(field).toHaveValue('');
  // An empty field has no clear button, so text goes in again before the tap on the other end.
  await field.fill('水滴');
  await page.touchscreen.tap(fieldEnd + 1, y);
  await expect(field).toHaveValue('');
  await field.fill('水滴');
  await page.screenshot({ path: '/tmp/mine_nickname_clear.png' });
});

test('logout asks first, keeps its dialog on a tap beside it and returns to a visitor', async ({
  page,
}) => {
  await startFormal(page);
  const settings = await openSettings(page);

  const logout = settings.getByTestId('setting-logout');
  await logout.click();
  const dialog = page.getByTestId('custom-dialog');
  await expect(dialog).toContainText('退出登录');
  await expect(dialog).toContainText('确认要退出吗？');
  await page.waitForTimeout(300);
  await shot(page, 'logout_dialog');
  await page.mouse.click(8, 8);
  // Escape is tried as well as the tap; the dialog must outlast both through the pause.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(settings).toBeVisible();
  expect(await loginState(page)).toBe(true);

  await logout.click();
  await dialog.getByRole('button', { name: '退出' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('mine-user-card')).toHaveText('点击登录');
  await expect.poll(() => loginState(page)).toBe(false);
  // Logging out doesn't leave the app without a token: one starting with v is stored, and
  // sp_formal drops to '0'.
  expect(await stored(page, 'sp_token')).toMatch(/^v/);
  expect(await stored(page, 'sp_formal')).toBe('0');
  expect((await records(page, '141_lmapp_personal_00017'))[0]?.alternate).toMatchObject({
    pagename: '设置',
    buttonname: '退出登录',
  });
});

test('a settings page shown again without a formal user closes itself', async ({ page }) => {
  await startFormal(page);
  const settings = await openSettings(page);
  await settings.getByTestId('setting-nickname-row').click();
  const editor = page.getByTestId('page-edit_info_page');
  await expect(editor).toBeVisible();
  await page.evaluate(async () => {
    const app = (window as unknown as StandInWindow).__hooks.app;
    // Logs out while the editor is on top, without the settings page's own dialog, so the page
    // beneath is not closed by the usual path.
    await (app.ref.read(app.providers.authProvider) as { logout(): Promise<void> }).logout();
  });
  // The page is still in the document beneath the editor, hence attached rather than visible; it
  // closes once the editor's return shows it again.
  await expect(settings).toBeAttached();
  await editor.getByRole('button', { name: '返回' }).click();
  await expect(editor).toHaveCount(0);
  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('mine-user-card')).toHaveText('点击登录');
});

test('account removal: a refusal changes nothing, an accepted one logs out', async ({ page }) => {
  await seed(page, {
    prefs: returningUser,
    hooks: { standIn: { config: { disableAccountRmButton: true } } },
  });
  await page.goto('/');
  await started(page);
  await signInFormal(page);
  const settings = await openSettings(page);
  await settings.getByTestId('setting-write-off-row').click();
  const web = page.getByTestId('web-page');
  await expect(web.getByRole('heading', { name: '我要注销' })).toBeVisible();
  const frame = page.frameLocator('[data-testid="web-view"]');
  await expect(frame.getByText('申请注销')).toBeVisible();
  // Gives undefined until the inner frame exists; the optional call below then yields undefined
  // and the poll goes on.
  const inFrame = () => page.frames().find((f) => f !== page.mainFrame());
  await expect.poll(() => inFrame()?.evaluate(() => 'Korvel' in window)).toBe(true);
  expect((await records(page, '141_lmapp_personal_00016'))[0]?.alternate).toMatchObject({
    pagename: '设置',
    buttonname: '注销账号',
  });

  // Armed just before the first request and used up by it, so the second attempt further down is
  // accepted.
  await page.evaluate(() =>
    (window as unknown as StandInWindow).__standIn.faults.arm(
      { kind: 'code', code: 40031, msg: '账号存在未完成的操作，暂不能注销' },
      '/account/remove',
    ),
  );
  await frame.getByText('申请注销').click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: '注销' }).click();
  await expect(page.getByTestId('toast')).toHaveText('账号存在未完成的操作，暂不能注销');
  await expect(web).toBeVisible();
  expect(await loginState(page)).toBe(true);
  expect(await stored(page, 'sp_formal')).toBe('1');
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 3000 });

  await frame.getByText('申请注销').click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: '注销' }).click();
  await expect(page.getByText('您已注销成功')).toBeVisible();
  await expect(web).toHaveCount(0);
  // Success closes the web page and the settings page under it, and a visitor's token takes the
  // place of the formal one.
  await expect(settings).toHaveCount(0);
  await expect.poll(() => loginState(page)).toBe(false);
  await expect(page.getByTestId('mine-user-card')).toHaveText('点击登录');
  expect(await stored(page, 'sp_token')).toMatch(/^v/);
});
