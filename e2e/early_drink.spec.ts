import type { Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';

type StandIn = {
  __standIn: {
    controls: {
      auth: { log: { path: string }[]; releaseVisitor(): void };
      requests: { entries: { path: string; appToken: string | null }[] };
    };
  };
};

const standIn = (page: Page) =>
  page.evaluate(() => {
    const c = (window as unknown as StandIn).__standIn.controls;
    return {
      signIns: c.auth.log.map((l) => l.path),
      drinks: c.requests.entries.filter((r) => r.path.endsWith('/v1/drink/drink')),
    };
  });

test('a cup tapped while the visitor sign-in is still unanswered counts for that visitor', async ({
  page,
}) => {
  // The visitor sign-in gets its answer only when the test lets it go.
  await seed(page, { prefs: returningUser, hooks: { standIn: { auth: { holdVisitor: true } } } });
  await page.clock.setFixedTime(new Date('2026-01-31T15:20:00+08:00'));
  await page.goto('/');
  await pastSplash(page);
  // The tap must come after the sign-in has gone out and before its answer, so wait for the logged
  // path first.
  await expect.poll(async () => (await standIn(page)).signIns).toContain('/login/visitor-login');

  // The built-in cups are there before any answer.
  await page.getByRole('button', { name: '300ml' }).click();
  await expect(page.getByTestId('toast-layer-blocking')).toBeVisible();
  await page.screenshot({ path: '/tmp/rec/early_drink_waiting.png' });
  // Nothing may be sent while there is no token to send with it.
  expect((await standIn(page)).drinks).toEqual([]);
  await page.evaluate(() =>
    (window as unknown as StandIn).__standIn.controls.auth.releaseVisitor(),
  );

  await expect(page.getByTestId('day-finished')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('day-finished')).toHaveCount(0);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_token'));
  expect(token).toBeTruthy();
  // Comparing whole lists checks two things: exactly one drink was sent, and it carried the token
  // now in storage. A repeated send would give [token, token] and fail.
  expect((await standIn(page)).drinks.map((d) => d.appToken)).toEqual([token]);

  await page.getByTestId('menu-records').click();
  const rows = page.getByTestId('records-sheet').getByTestId('record-row');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('300ml水');
  await expect(page.getByTestId('record-header')).toHaveText('01月31日-300ml');
  await page.screenshot({ path: '/tmp/rec/early_drink_records.png' });
});
