import type { Locator, Page } from '@playwright/test';
import {
  expect,
  mineTab,
  pastSplash,
  returningUser,
  seed,
  signInFormal,
  tabTo,
  test,
} from './fixtures';

type Rgb = readonly [number, number, number];

/** WCAG's relative luminance of an sRGB colour. */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * The pixels across the focused control's top edge, in the middle of its width, as drawn:
 * the ground outside it, the ring's outer and inner pixel and the fill inside it.
 */
async function ringPixels(page: Page, target: Locator, around = false) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  const x = Math.round(box.x + box.width / 2);
  const clip = { x: x - 2, y: Math.floor(box.y) - 8, width: 4, height: 24 };
  const png = (await page.screenshot({ clip, scale: 'device' })).toString('base64');
  // Decoded in the page: a canvas reads the picture's pixels.
  return page.evaluate(
    async ({ data, clip, top, around }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      // Device pixels per CSS pixel.
      const scale = img.width / clip.width;
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(img, 0, 0);
      const at = (cssBelowTop: number): [number, number, number] => {
        const y = Math.floor((top - clip.y + cssBelowTop) * scale);
        const d = g.getImageData(Math.floor(img.width / 2), y, 1, 1).data;
        return [d[0] ?? 0, d[1] ?? 0, d[2] ?? 0];
      };
      // The ring is 2 px of one tone over 2 px of the other, inside the control's box, or
      // around it for a heading (dark 2 to 4 px out, light 0 to 2 px out).
      return around
        ? { outside: at(-7), outer: at(-3.25), inner: at(-0.75), inside: at(6) }
        : { outside: at(-4), outer: at(0.75), inner: at(3.25), inside: at(9) };
    },
    { data: png, clip, top: box.y, around },
  );
}

/** For each colour next to the ring, the better of its two tones' contrast against it. */
async function ringContrast(page: Page, target: Locator, around = false) {
  const p = await ringPixels(page, target, around);
  const against = (ground: Rgb) => Math.max(contrast(p.outer, ground), contrast(p.inner, ground));
  return { outside: against(p.outside), inside: against(p.inside), pixels: p };
}

test('the focus ring stands out by 3 : 1 on a green button, an unselected wizard circle and the dark wizard screen', async ({
  page,
}) => {
  await page.goto('/');
  const results: Record<string, { outside: number; inside: number }> = {};
  const measure = async (name: string, target: Locator) => {
    await tabTo(page, target);
    // Let the ring settle on a still picture.
    await page.waitForTimeout(300);
    const r = await ringContrast(page, target);
    results[name] = { outside: r.outside, inside: r.inside };
    console.log(name, JSON.stringify(r));
    await page.screenshot({ path: `test-results/focus-ring-${name}.png` });
  };

  // The agreement's green pill.
  await measure('green button', page.getByRole('button', { name: '同意', exact: true }));
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('plan-welcome')).toBeVisible();
  await page.getByText('点击开始').click();
  await expect(page.getByTestId('plan-step-count')).toHaveText('1/5');
  // The close control: a transparent icon on the night-blue screen.
  await measure('dark screen', page.getByTestId('plan-close'));
  await page.getByRole('button', { name: '减肥瘦身' }).click();
  await page.getByTestId('plan-pager').getByRole('button', { name: '下一步', exact: true }).click();
  await expect(page.getByTestId('plan-step-count')).toHaveText('2/5');
  await measure('unselected circle', page.getByRole('button', { name: '男生' }));
  await expect(page.getByRole('button', { name: '男生' })).toHaveAttribute('aria-pressed', 'false');

  for (const [name, r] of Object.entries(results)) {
    expect(r.outside, `${name}: against the ground outside`).toBeGreaterThanOrEqual(3);
    expect(r.inside, `${name}: against the fill inside`).toBeGreaterThanOrEqual(3);
  }
});

test('a wizard step reached by keyboard rings its heading so that it shows on the night-blue screen', async ({
  page,
}) => {
  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: '同意', exact: true }));
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByText('点击开始').click();
  await expect(page.getByTestId('plan-step-count')).toHaveText('1/5');
  await tabTo(page, page.getByRole('button', { name: '减肥瘦身' }));
  await page.keyboard.press('Enter');
  await tabTo(
    page,
    page.getByTestId('plan-pager').getByRole('button', { name: '下一步', exact: true }),
  );
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('plan-step-count')).toHaveText('2/5');
  const heading = page.locator(':focus');
  expect(await heading.evaluate((el) => el.tagName)).toMatch(/^H\d$/);
  await page.waitForTimeout(300);
  const r = await ringContrast(page, heading, true);
  console.log('heading', JSON.stringify(r));
  await page.screenshot({ path: 'test-results/focus-ring-heading.png' });
  expect(r.outside, 'against the night blue around it').toBeGreaterThanOrEqual(3);
});

test('the nickname and feedback fields show the ring whenever they have focus, a tap included', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await pastSplash(page);
  /** The ring of a field: drawn on the field itself or on its box. */
  const ring = (field: Locator, onBox: boolean) =>
    field.evaluate((el, box) => {
      const target = box ? (el.parentElement ?? el) : el;
      const s = getComputedStyle(target);
      return s.outlineStyle !== 'none' && Number.parseFloat(s.outlineWidth) >= 2
        ? { outline: s.outlineColor, shadow: s.boxShadow }
        : 'none';
    }, onBox);

  const mine = await mineTab(page);
  await signInFormal(page);
  await mine.getByRole('button', { name: '账户设置' }).click();
  await page.getByTestId('page-setting_page').getByRole('button', { name: /昵称/ }).click();
  const nickname = page.getByRole('textbox', { name: '昵称' });
  await expect(nickname).toBeVisible();
  expect(await ring(nickname, false)).toBe('none');
  await nickname.click();
  await expect(nickname).toBeFocused();
  expect(await ring(nickname, false)).toEqual({
    outline: 'rgb(11, 45, 92)',
    shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px',
  });
  await page.screenshot({ path: 'test-results/focus-ring-nickname.png' });
  // A tap on 保存's box elsewhere takes the focus and the ring away.
  await nickname.blur();
  expect(await ring(nickname, false)).toBe('none');
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '返回' }).first().click();

  await mine.getByRole('button', { name: '意见反馈' }).click();
  const feedback = page.getByRole('textbox', { name: '反馈内容' });
  await expect(feedback).toBeVisible();
  expect(await ring(feedback, true)).toBe('none');
  await feedback.click();
  await expect(feedback).toBeFocused();
  expect(await ring(feedback, true)).toEqual({
    outline: 'rgb(11, 45, 92)',
    shadow: 'rgb(255, 255, 255) 0px 0px 0px 4px inset',
  });
  // The field itself draws nothing over its text.
  expect(await feedback.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');
  await page.screenshot({ path: 'test-results/focus-ring-feedback.png' });
});

test('a tapped control shows no ring and no inner tone', async ({ page }) => {
  await page.goto('/?test_page=plan_steps&step=1');
  const circle = page.getByRole('button', { name: '男生' });
  await circle.click();
  await expect(circle).toBeFocused();
  expect(
    await circle.evaluate((el) => {
      const s = getComputedStyle(el);
      return { outline: s.outlineStyle, shadow: s.boxShadow };
    }),
  ).toEqual({ outline: 'none', shadow: 'none' });
});
