/*
 * Drives the Today page from the keyboard and checks where the focus sits while a dialog is open
 * and after it has gone. The tests seed the stored state first, load the page, then compare the
 * focused element by its test id. Drinks are counted from the request log on the page's
 * `__standIn` object, so a key press that slips past a dialog to a cup shows up as an extra
 * request.
 */
import type { Page } from '@playwright/test';
import { expect, returningUser, seed, test } from './fixtures';

interface Logged {
  path: string;
}

/**
 * The whole log is copied out of the page and filtered here. The result is a snapshot, so a caller
 * expecting a new request has to poll.
 */
const drinks = async (page: Page) =>
  (
    await page.evaluate(
      () =>
        (window as unknown as { __standIn: { controls: { requests: { entries: Logged[] } } } })
          .__standIn.controls.requests.entries,
    )
  ).filter((r) => r.path.includes('/v1/drink/drink')).length;

/** What the keyboard focus is on: its test id, its role or its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    // A missing attribute is null and falls through to the next choice: a cup gives 'cup-1', while
    // an element with neither attribute gives its tag name in capitals, such as 'BUTTON'.
    return el.getAttribute('data-testid') ?? el.getAttribute('role') ?? el.tagName;
  });

async function openToday(page: Page): Promise<void> {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
}

test('the first-drink dialog keeps Tab and Enter away from the cups; Escape closes it', async ({
  page,
}) => {
  await openToday(page);
  const cup = page.getByRole('button', { name: '300ml' });
  // Opened by focus and Enter, not by a click, so that the cup is known to hold the focus the
  // dialog must give back at the end.
  await cup.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByTestId('day-finished')).toBeVisible();
  await expect.poll(() => drinks(page)).toBe(1);
  expect(await focused(page)).toBe('dialog-panel');

  // The water has long stopped moving: only the dialog stands between a key and a drink.
  await page.waitForTimeout(1500);
  // Tab goes round the dialog's own buttons (whose Enter would open the share card).
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    // 'body' passes this pattern too; the check after it names the places where the focus may be.
    expect(await focused(page)).not.toMatch(/^cup-|^menu-/);
    // Past the last button the focus leaves the page (the body), never for what lies below.
    expect(
      await page.evaluate(() => {
        const el = document.activeElement;
        return !el || el === document.body || !!el.closest('[role="dialog"]');
      }),
    ).toBe(true);
  }
  // A count that must stay at 1 would pass at once, so a stray request is first given time to
  // reach the log.
  await page.waitForTimeout(300);
  expect(await drinks(page)).toBe(1);
  await expect(page.getByTestId('day-finished')).toBeVisible();
  await page.screenshot({ path: '/tmp/modal_first_drink.png' });

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('day-finished')).toBeHidden();
  // The focus is back on the cup that opened it.
  expect(await focused(page)).toBe('cup-1');
});

// `as const` keeps each row a fixed pair, so `closes` is typed as a boolean and not as a string or
// boolean.
for (const [kind, closes] of [
  ['optional', true],
  ['forced', false],
] as const) {
  test(`Escape ${closes ? 'closes' : 'does not close'} a ${kind} upgrade dialog`, async ({
    page,
  }) => {
    await seed(page, { prefs: returningUser, hooks: { standIn: { config: { version: kind } } } });
    await page.goto('/');
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The forced dialog is there already, so without this pause its check would pass before a
    // wrong close could happen.
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(closes ? 0 : 1);
  });
}

test('after the share card opened from the achievement dialog, the focus is back on the cup', async ({
  page,
}) => {
  await openToday(page);
  await page.getByRole('button', { name: '300ml' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('day-finished')).toBeVisible();
  await page.getByTestId('day-finished-share').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('share-card')).toBeVisible();
  // The achievement dialog has left the DOM, and its share button with it, so the focus cannot
  // return to the button that opened the card.
  await expect(page.getByTestId('day-finished')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('share-card')).toHaveCount(0);
  expect(await focused(page)).toBe('cup-1');
});

test('after the upgrade dialog shown at start-up, the focus is on the first control of Today', async ({
  page,
}) => {
  await seed(page, {
    prefs: returningUser,
    hooks: { standIn: { config: { version: 'optional' } } },
  });
  await page.goto('/');
  await expect(page.getByTestId('upgrade-dialog')).toBeVisible();
  expect(await focused(page)).toBe('dialog-panel');
  await page.getByTestId('upgrade-later').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
  // Nothing on the page had been focused before this dialog, so there is no opener to return to.
  // The expected control is the first match in document order, whichever of the two selectors it
  // fits.
  const first = await page.evaluate(() => {
    const home = document.querySelector('[data-testid="home-page"]');
    const control = home?.querySelector('button, [tabindex="0"]');
    return {
      same: !!control && control === document.activeElement,
      inHome: home?.contains(document.activeElement),
    };
  });
  expect(first).toEqual({ same: true, inHome: true });
});
