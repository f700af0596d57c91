import type { Page } from '@playwright/test';
import { expect, seed, test } from './fixtures';

interface Handed {
  step: number;
  value: string | number;
}

/**
 * The seed must come before goto, since the page reads its hooks while it starts. Steps count from
 * 0 in the address and from 1 on screen, so step 3 waits for "4/5"; that wait also tells the
 * caller that the step is up. Without options the first step opens with no stored answers.
 */
async function open(page: Page, opts: { step?: number; body?: object; loginState?: boolean } = {}) {
  await seed(page, { hooks: { planBody: opts.body, loginState: opts.loginState } });
  await page.goto(`/?test_page=plan_steps&step=${opts.step ?? 0}`);
  await expect(page.getByTestId('plan-step-counter')).toHaveText(`${(opts.step ?? 0) + 1}/5`);
}

/**
 * Reads the values handed on so far, in the order the page recorded them. A page that has recorded
 * nothing gives an empty list, which the refusal tests compare against.
 */
const handed = (page: Page) =>
  page.evaluate(
    () =>
      ((window as unknown as { __hooks: { planHanded?: Handed[] } }).__hooks.planHanded ??
        []) as Handed[],
  );

/**
 * Gives the bodies of the tracking records sent under one code. The alternate field is itself a
 * JSON string, so callers parse it before comparing. Records arrive some time after the step
 * shows, which is why callers poll for the expected number first.
 */
const exposures = (page: Page, code: string) =>
  page.evaluate(
    (c) =>
      (
        window as unknown as {
          __standIn: {
            controls: { tracking: { byCode(c: string): { body: Record<string, string> }[] } };
          };
        }
      ).__standIn.controls.tracking
        .byCode(c)
        .map((r) => r.body),
    code,
  );

/**
 * Steps stay mounted while hidden, so several next buttons can exist at once. The inline display
 * style picks the one in the step being shown; when that step has no usable button, toBeHidden
 * holds.
 */
const next = (page: Page) =>
  page.locator('div[style*="display: block"]').getByRole('button', { name: '下一步' });

test.describe('intention step', () => {
  test('ids in tap order; the water ball is inert until a choice; the exposure carries its page name', async ({
    page,
  }) => {
    await open(page);
    await expect(next(page)).toBeHidden();
    await page.getByRole('button', { name: '改善睡眠' }).click();
    await expect(next(page)).toBeVisible();
    // A second tap takes the only choice back, and the next button must go with it.
    await page.getByRole('button', { name: '改善睡眠' }).click();
    await expect(next(page)).toBeHidden();
    await page.getByRole('button', { name: '改善睡眠' }).click();
    await page.getByRole('button', { name: '减肥瘦身' }).click();
    // Taking the choice back and tapping it again moves it behind the other one, so the list goes
    // from sleep, weight to weight, sleep.
    await page.getByRole('button', { name: '改善睡眠' }).click();
    await page.getByRole('button', { name: '改善睡眠' }).click();
    await expect(page.getByRole('button', { name: '改善睡眠' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/plan_step_1_intention.png' });
    await next(page).click();
    await expect(page.getByTestId('plan-step-counter')).toHaveText('2/5');
    // Weight loss has id 1 and sleep has id 4. Tapped in that final order they give '1,4'; without
    // the second round of taps on sleep it would be '4,1'.
    expect(await handed(page)).toEqual([{ step: 0, value: '1,4' }]);
    await expect.poll(() => exposures(page, '141_lmapp_drinkplan_00003')).toHaveLength(1);
    const [shown] = await exposures(page, '141_lmapp_drinkplan_00003');
    expect(shown?.event).toBe('show');
    expect(shown?.module_ori).toBe('饮水计划-目标问题页');
    expect(JSON.parse(shown?.alternate ?? '{}')).toMatchObject({ pagename: '饮水计划-目标问题页' });
    // Moving on shows the second step, which sends its own exposure under the next code.
    await expect.poll(() => exposures(page, '141_lmapp_drinkplan_00004')).toHaveLength(1);
    // Back to the first step: its choice is kept and its exposure sent again.
    await page.getByRole('button', { name: '上一步' }).click();
    await expect(page.getByRole('button', { name: '减肥瘦身' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(() => exposures(page, '141_lmapp_drinkplan_00003')).toHaveLength(2);
  });
});

test.describe('sex step', () => {
  // Joins the transforms of all groups in the drawing into one string, so that two moments of the
  // animation can be compared as a whole. For example 12.00049 and 12.0 both become 12, while a
  // real movement still shows.
  const figureFrames = (page: Page) =>
    page
      .getByTestId('sex-figure')
      .locator('svg g[transform]')
      .evaluateAll((gs) =>
        gs
          .map((g) => g.getAttribute('transform') ?? '')
          // A frame may land a hair past its key values: compare to three decimals.
          .map((t) => t.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 1000) / 1000)))
          .join(';'),
      );

  test('hands on 2 or 1 as a number; a second tap on the chosen sex plays its figure again', async ({
    page,
  }) => {
    // The clock goes in before the page loads, so that the figure's animation runs on it and
    // runFor can carry it forward without real waiting.
    await page.clock.install();
    await open(page, { step: 1 });
    await expect(next(page)).toBeHidden();
    await expect(page.getByTestId('sex-figure').locator('img')).toBeVisible();
    await page.getByRole('button', { name: '男生' }).click();
    await expect(page.getByTestId('sex-figure').locator('svg')).toBeVisible();
    // Long enough for the figure to come to its end, which makes this string the reference for the
    // replay below.
    await page.clock.runFor(2500);
    const ended = await figureFrames(page);
    await page.screenshot({ path: '/tmp/plan_step_2_sex.png' });
    await page.getByRole('button', { name: '男生' }).click();
    await page.clock.runFor(100);
    // 100 ms into the replay the figure must differ from its end position; a tap that was ignored
    // would leave it standing there.
    expect(await figureFrames(page)).not.toBe(ended);
    await page.clock.runFor(2500);
    // The replay has to finish in the very same position, and the sex must still be chosen: unlike
    // in the intention step, a second tap does not take the choice back.
    expect(await figureFrames(page)).toBe(ended);
    await expect(page.getByRole('button', { name: '男生' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: '女生' }).click();
    await expect(page.getByRole('button', { name: '男生' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await page.clock.runFor(300);
    await next(page).click();
    // Only the last choice counts, 2 for the female button, and it goes on as a number, not as the
    // string '2'.
    expect(await handed(page)).toEqual([{ step: 1, value: 2 }]);
    await expect.poll(() => exposures(page, '141_lmapp_drinkplan_00004')).toHaveLength(1);
    const [shown] = await exposures(page, '141_lmapp_drinkplan_00004');
    // The module name and the page name differ in their last character here, whereas the intention
    // step uses the same text for both. The two fields have to be checked apart.
    expect(shown?.module_ori).toBe('饮水计划-性别');
    expect(JSON.parse(shown?.alternate ?? '{}')).toMatchObject({ pagename: '饮水计划-性别页' });
  });

  test('a figure that cannot load leaves its area empty; choosing and going on still work', async ({
    page,
  }) => {
    // The stand-in's service worker fetches passed-through assets: route them on the context.
    await page.context().route(/\/assets\/boy[^/]*\.json/, (route) => route.abort());
    await open(page, { step: 1 });
    await page.getByRole('button', { name: '男生' }).click();
    // An area that is still waiting for its figure is empty too, so the count of 0 means something
    // only after the aborted request has been dealt with.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('sex-figure').locator('svg, img')).toHaveCount(0);
    await next(page).click();
    expect(await handed(page)).toEqual([{ step: 1, value: 1 }]);
  });
});

test.describe('birthday step', () => {
  // 07:30 in Shanghai: the UTC date is still the day before.
  const early = new Date('2026-03-20T07:30:00+08:00');
  const wheel = (page: Page, name: 'year' | 'month' | 'day') => page.getByTestId(`wheel-${name}`);
  // Taps a row and waits until the wheel reports it as selected, so the next pick starts from a
  // settled date. The exact match matters: '5日' is also part of '15日' and '25日'.
  const pick = async (page: Page, name: 'year' | 'month' | 'day', label: string) => {
    await wheel(page, name).getByRole('option', { name: label, exact: true }).click();
    await expect(
      wheel(page, name).getByRole('option', { name: label, exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
  };

  test('defaults to 1995-01-01; wheels show the chosen date and pad it for the backend', async ({
    page,
  }) => {
    // A fixed time pins what the page takes for today, while its timers go on running, so the
    // wheels still settle by themselves.
    await page.clock.setFixedTime(early);
    await open(page, { step: 2 });
    await expect(page.getByTestId('birth-shown')).toHaveText('1995年1月1日');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/plan_step_3_birthday.png' });
    await pick(page, 'month', '3月');
    await pick(page, 'day', '5日');
    await expect(page.getByTestId('birth-shown')).toHaveText('1995年3月5日');
    await next(page).click();
    // Shown without padding as 1995年3月5日, handed on with two digits each for month and day.
    expect(await handed(page)).toEqual([{ step: 2, value: '1995-03-05' }]);
    await expect.poll(() => exposures(page, '141_lmapp_drinkplan_00005')).toHaveLength(1);
  });

  test('each wheel shows a focus ring when Tab reaches it and turns with the arrow keys', async ({
    page,
  }) => {
    await page.clock.setFixedTime(early);
    await open(page, { step: 2 });
    await expect(page.getByTestId('birth-shown')).toHaveText('1995年1月1日');
    // The ring is drawn over the wheel, as the wheel's own fading edges would fade an outline.
    const ring = (name: 'year' | 'month' | 'day') =>
      wheel(page, name)
        .locator('xpath=..')
        .locator('[data-focus-ring]')
        .evaluateAll((rings) =>
          rings.some((r) => {
            // An overlay that is in the document but has no solid border or no height does not
            // count as a ring. If there is no overlay at all, the answer is false.
            const s = getComputedStyle(r);
            return s.borderTopStyle === 'solid' && r.getBoundingClientRect().height > 0;
          }),
        );
    // The wheels must be reached by Tab in the order year, month, day, each within eight presses
    // of the one before. The check comes ahead of the press, so a wheel that already has the focus
    // is not tabbed past; if eight presses are not enough, the focus check after the loop fails.
    for (const name of ['year', 'month', 'day'] as const) {
      for (let i = 0; i < 8; i++) {
        if (await wheel(page, name).evaluate((el) => el === document.activeElement)) break;
        await page.keyboard.press('Tab');
      }
      await expect(wheel(page, name)).toBeFocused();
      expect(await ring(name)).toBe(true);
    }
    await page.screenshot({ path: '/tmp/ruler_wt/birth_wheel_focus.png' });
    // The loop ends on the day wheel, so the first arrow turns the day from 1 to 2. Shift+Tab then
    // goes back one wheel, and the same key turns the month.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('birth-shown')).toHaveText('1995年1月2日');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('birth-shown')).toHaveText('1995年2月2日');
    // The ring leaves together with the focus, which is now on the month wheel.
    expect(await ring('day')).toBe(false);
    // A tap chooses without a ring.
    await pick(page, 'year', '1996年');
    expect(await ring('year')).toBe(false);
    expect(await ring('month')).toBe(false);
  });

  test('the day wheel offers the days of the chosen month, 29 in a leap February', async ({
    page,
  }) => {
    await page.clock.setFixedTime(early);
    await open(page, { step: 2 });
    // The day is set first, while January still offers 31, so that the change of month has to deal
    // with a day that no longer exists.
    await pick(page, 'day', '31日');
    await pick(page, 'month', '2月');
    await expect(wheel(page, 'day').getByRole('option')).toHaveCount(28);
    // The chosen 31 is pulled back to the last day February has in 1995.
    await expect(page.getByTestId('birth-shown')).toHaveText('1995年2月28日');
    await pick(page, 'year', '2024年');
    await expect(wheel(page, 'day').getByRole('option')).toHaveCount(29);
    // The leap year adds a 29th row but does not move the choice: a day pulled back to 28 stays
    // there until the user picks another.
    await expect(page.getByTestId('birth-shown')).toHaveText('2024年2月28日');
    await pick(page, 'day', '29日');
    await expect(page.getByTestId('birth-shown')).toHaveText('2024年2月29日');
    await next(page).click();
    expect(await handed(page)).toEqual([{ step: 2, value: '2024-02-29' }]);
  });

  /** Scrolls wheels in one frame, to rows counted from their first. */
  const turn = (
    page: Page,
    rows: Partial<Record<'year' | 'month' | 'day', number>>,
    how: ScrollBehavior,
  ) =>
    page.evaluate(
      ([turns, behavior]) => {
        // All scrolls start inside one call into the page, so no wheel can settle before the
        // others have begun to move.
        for (const [name, row] of Object.entries(turns)) {
          const el = document.querySelector<HTMLElement>(`[data-testid="wheel-${name}"]`);
          // The row height is measured from the wheel's first option, which makes row 14 of a
          // wheel with 40 px rows a scroll to 560.
          const rowPx = el?.querySelector<HTMLElement>('[role="option"]')?.offsetHeight ?? 0;
          el?.scrollTo({ top: row * rowPx, behavior });
        }
      },
      [rows, how] as const,
    );
  // Checks the wheels themselves, since the date line above them could be right while a wheel
  // stands on another row. The cast only satisfies the type of wheel; the keys are the three wheel
  // names.
  const showsSelected = async (page: Page, labels: Record<'year' | 'month' | 'day', string>) => {
    for (const [name, label] of Object.entries(labels)) {
      await expect(
        wheel(page, name as 'year').getByRole('option', { name: label, exact: true }),
      ).toHaveAttribute('aria-selected', 'true');
    }
  };

  test('wheels whose pauses end together give the date they show', async ({ page }) => {
    // A web view without "scrollend": a wheel rests when its pause timer runs out.
    await page.addInitScript(() => {
      // The property may sit on the window itself or on its prototype, and a test for its presence
      // finds either one, so both are removed. This has to happen in an init script, before the
      // page's own code can look.
      delete (window as Partial<Window>).onscrollend;
      delete (Window.prototype as Partial<Window>).onscrollend;
    });
    // The test's clock holds the timers, so that the three run out in one go.
    await page.clock.install({ time: early });
    await open(page, { step: 2 });
    await expect(page.getByTestId('birth-shown')).toHaveText('1995年1月1日');
    // Rows count from 0: the year list starts at 1900, so row 100 is 2000, row 5 is June and row
    // 14 is the 15th.
    await turn(page, { year: 2000 - 1900, month: 5, day: 14 }, 'instant');
    // Real time for the browser to deliver the scroll events, which is what starts the pause
    // timers; the 300 ms after it pass on the page's clock and let them run out.
    await page.waitForTimeout(200);
    await page.clock.runFor(300);
    // The three wheels report one after another. If one of them worked from the date as it was
    // before the others reported, it would undo their change and part of 1995-01-01 would come
    // back.
    await expect(page.getByTestId('birth-shown')).toHaveText('2000年6月15日');
    await showsSelected(page, { year: '2000年', month: '6月', day: '15日' });
    // One more second of page time before going on, so that a correction arriving late would show
    // in the value handed on.
    await page.clock.runFor(1000);
    await next(page).click();
    expect(await handed(page)).toEqual([{ step: 2, value: '2000-06-15' }]);
  });

  test('a wheel that glides on while the month shortens its list keeps its turn', async ({
    page,
  }) => {
    await page.clock.setFixedTime(early);
    await open(page, { step: 2 });
    await pick(page, 'day', '31日');
    // The month comes to rest first and leaves June 30 days; the day wheel glides on to 15.
    await turn(page, { month: 5, day: 14 }, 'smooth');
    // The day wheel leaves row 30 for row 14 while June removes row 30 beneath it. Pulling the day
    // back to 30 at that moment must not stop the turn, or the date would end on June 30.
    await expect(page.getByTestId('birth-shown')).toHaveText('1995年6月15日');
    await showsSelected(page, { year: '1995年', month: '6月', day: '15日' });
  });

  test('tomorrow is refused, today at 07:30 in Shanghai is accepted', async ({ page }) => {
    // The fixed moment is 23:30 UTC on 19 March. A limit taken from the UTC date would refuse the
    // 20th, which the user in Shanghai already lives in.
    await page.clock.setFixedTime(early);
    await open(page, { step: 2 });
    await pick(page, 'year', '2026年');
    await pick(page, 'month', '3月');
    await pick(page, 'day', '21日');
    await next(page).click();
    await expect(page.getByText('请选择正确的日期')).toBeVisible();
    // The message alone is not enough: the refused date must not have been handed on either.
    expect(await handed(page)).toEqual([]);
    await pick(page, 'day', '20日');
    await expect(page.getByTestId('birth-shown')).toHaveText('2026年3月20日');
    await next(page).click();
    expect(await handed(page)).toEqual([{ step: 2, value: '2026-03-20' }]);
  });
});

/** Puts the ruler on a mark as an outside scroll would. */
async function setMark(page: Page, testId: string, mark: number) {
  // Marks are 15 px apart, counted from 0 at the left end, so mark 39 is a scroll offset of 585.
  // One mark is 1 cm on the height ruler but 0.1 kg on the weight ruler, where 299 means 29.9 kg.
  await page.getByTestId(testId).evaluate((el, x) => {
    el.scrollLeft = x;
  }, mark * 15);
}

/**
 * Offset and value are read in the same call, so they belong to one moment even while the ruler
 * moves. The offset is a number and the value an attribute string.
 */
async function rulerState(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .evaluate((el) => ({ offset: el.scrollLeft, now: el.getAttribute('aria-valuenow') }));
}

/** Opens the height step, waits for its ruler to stand at 160 cm and gives the ruler's box. */
async function openHeightRuler(page: Page) {
  await open(page, { step: 3 });
  // The ruler first has to travel to its mark, 160 × 15 = 2400. A drag begun before that would
  // start from an unknown offset, and the sums in the tests below would not hold.
  await expect.poll(() => rulerState(page, 'height-ruler')).toEqual({ offset: 2400, now: '160' });
  const box = await page.getByTestId('height-ruler').boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here also spares the
  // callers a null check.
  if (!box) throw new Error('no ruler');
  return box;
}

test('the height and weight rulers take the page keys and Home and End, like a slider', async ({
  page,
}) => {
  // A page key moves ten marks on both rulers, which is 10 cm for height and 1 kg for weight. One
  // page up and two down end one page below the start: 160, 170, 150.
  const cases = [
    { step: 3, id: 'height-ruler', from: '160', pageUp: '170', twoDown: '150' },
    { step: 4, id: 'weight-ruler', from: '60', pageUp: '61', twoDown: '59' },
  ];
  for (const c of cases) {
    await open(page, { step: c.step });
    const ruler = page.getByTestId(c.id);
    await expect(ruler).toHaveAttribute('aria-valuenow', c.from);
    await ruler.focus();
    await page.keyboard.press('PageUp');
    await expect(ruler).toHaveAttribute('aria-valuenow', c.pageUp);
    await page.keyboard.press('PageDown');
    await page.keyboard.press('PageDown');
    await expect(ruler).toHaveAttribute('aria-valuenow', c.twoDown);
    await page.keyboard.press('End');
    // The upper end is taken from the ruler's own aria-valuemax, so the test holds for either
    // scale. A missing attribute becomes an empty string.
    await expect(ruler).toHaveAttribute(
      'aria-valuenow',
      (await ruler.getAttribute('aria-valuemax')) ?? '',
    );
    // Both scales begin at 0, below the smallest value the steps accept; the lower limit is
    // checked on tapping next, not by the ruler.
    await page.keyboard.press('Home');
    await expect(ruler).toHaveAttribute('aria-valuenow', '0');
  }
  // 60 → 75 kg in 15 presses, not 150.
  await open(page, { step: 4 });
  await page.getByTestId('weight-ruler').focus();
  // Nothing waits between the presses, so they have to add up even when one follows straight after
  // another.
  for (let i = 0; i < 15; i++) await page.keyboard.press('PageUp');
  await expect(page.getByTestId('weight-ruler-value')).toHaveText('75.0kg');
});

test.describe('height step', () => {
  test('opens at 160 cm, refuses 39 and hands on 40.0', async ({ page }) => {
    await open(page, { step: 3 });
    await expect(page.getByTestId('height-ruler-value')).toHaveText('160cm');
    await expect
      .poll(() => rulerState(page, 'height-ruler'))
      .toEqual({ offset: 160 * 15, now: '160' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/plan_step_4_height.png' });
    await setMark(page, 'height-ruler', 39);
    await expect(page.getByTestId('height-ruler-value')).toHaveText('39cm');
    await next(page).click();
    await expect(page.getByText('身高不能小于40cm')).toBeVisible();
    expect(await handed(page)).toEqual([]);
    // 40 itself is allowed. It shows as a whole number but is handed on with one decimal, as the
    // string '40.0'.
    await setMark(page, 'height-ruler', 40);
    await expect(page.getByTestId('height-ruler-value')).toHaveText('40cm');
    await next(page).click();
    expect(await handed(page)).toEqual([{ step: 3, value: '40.0' }]);
    await expect.poll(() => exposures(page, '141_lmapp_drinkplan_00006')).toHaveLength(1);
  });

  test('a mouse drag 7 px past a mark glides on to the next one and shows it', async ({ page }) => {
    const box = await openHeightRuler(page);
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The drag goes left, which raises the offset: 2400 + 157 = 2557, which is 7 px past mark 170
    // at 2550.
    await page.mouse.move(x - 100, y, { steps: 10 });
    await page.mouse.move(x - 157, y, { steps: 10 });
    // While the button is held the value is the nearer mark: 2557 / 15 = 170.5 → 170.
    await expect(page.getByTestId('height-ruler-value')).toHaveText('170cm');
    // Holding still before letting go takes the speed out of the drag, so what follows is the
    // settling on a mark and not the run of a flick.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect
      .poll(() => rulerState(page, 'height-ruler'))
      .toEqual({ offset: 171 * 15, now: '171' });
    await expect(page.getByTestId('height-ruler-value')).toHaveText('171cm');
  });

  test('a touch drag lands on a mark', async ({ page }) => {
    const box = await openHeightRuler(page);
    // Raw touch events go through a DevTools session, which Playwright offers for Chromium only;
    // page.mouse would take the mouse path of the ruler again.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const x0 = box.x + 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    // Ten moves of 8.3 px make 83 px to the right, which lowers the offset from 2400 to 2317.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x0 + i * 8.3, y }],
      });
    }
    await page.waitForTimeout(200);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // 83 px to the right: offset 2317 = mark 154 + 7 px, which glides on to 155.
    await expect
      .poll(() => rulerState(page, 'height-ruler'))
      .toEqual({ offset: 155 * 15, now: '155' });
    await expect(page.getByTestId('height-ruler-value')).toHaveText('155cm');
  });

  // Both cases start two marks, or 30 px, from an end and pull 150 px towards it, a positive pull
  // being a move to the right. 218 is two marks short of 220, the last mark of the height ruler.
  for (const end of [
    { name: 'start', from: 2, pull: 150, mark: 0, edge: 0 },
    { name: 'end', from: 218, pull: -150, mark: 220, edge: 220 * 15 },
  ]) {
    test(`a drag past the ${end.name} shows the ruler beyond it at ${end.mark} cm; after release it bounces back to mark ${end.mark}`, async ({
      page,
    }) => {
      await page.clock.install();
      const box = await openHeightRuler(page);
      await setMark(page, 'height-ruler', end.from);
      await expect(page.getByTestId('height-ruler-value')).toHaveText(`${end.from}cm`);
      // The time is read from the page, whose clock is the installed one. Pausing a second later
      // freezes it, so from here on the bounce advances only through runFor.
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 1000);
      const label = page.getByTestId('height-ruler').locator(`[data-mark="${end.mark}"]`);
      // How far the end mark's label stands from the pointer, towards the pull.
      const beyond = async () => {
        // The label's centre is compared with the pointer, taken as 1 px right of the ruler's
        // middle. The sign of the pull makes the distance positive at both ends: at the end mark
        // the label stands to the left, and a difference of -50 becomes 50.
        const b = await label.boundingBox();
        if (!b) throw new Error('no label');
        return (b.x + b.width / 2 - (box.x + box.width / 2 + 1)) * Math.sign(end.pull);
      };
      const y = box.y + box.height / 2;
      // Starting half the pull away from the middle keeps the mouse near it all the way, from 75
      // px on one side to 75 px on the other.
      const x = box.x + box.width / 2 - end.pull / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + end.pull, y, { steps: 15 });
      // 30 px bring it to the end mark; the rest pull it on against growing resistance.
      const pulled = await beyond();
      // Following the mouse fully would carry the label 120 px beyond, and a hard stop 0 px. The
      // range in between shows that it gives way but resists.
      expect(pulled).toBeGreaterThan(30);
      expect(pulled).toBeLessThan(70);
      await expect(page.getByTestId('height-ruler-value')).toHaveText(`${end.mark}cm`);
      await page.screenshot({ path: `/tmp/ruler_wt/ruler_past_${end.name}.png` });
      await page.mouse.up();
      await page.clock.runFor(120);
      // Partly back after 120 ms: the return is a movement, not a jump, and the value stays on the
      // end mark throughout.
      const halfWay = await beyond();
      expect(halfWay).toBeGreaterThan(1);
      expect(halfWay).toBeLessThan(pulled);
      await expect(page.getByTestId('height-ruler-value')).toHaveText(`${end.mark}cm`);
      await page.clock.runFor(1500);
      // With a precision of 0 this accepts less than half a pixel. Nothing needs polling, because
      // the page's clock stands still between the calls.
      expect(await beyond()).toBeCloseTo(0, 0);
      expect(await rulerState(page, 'height-ruler')).toEqual({
        offset: end.edge,
        now: String(end.mark),
      });
      await expect(page.getByTestId('height-ruler-value')).toHaveText(`${end.mark}cm`);
    });
  }

  test('a flick keeps going after release and still lands on a mark', async ({ page }) => {
    const box = await openHeightRuler(page);
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Three quick steps and a release with no pause leave the ruler with speed, unlike the drags
    // above.
    await page.mouse.move(x - 60, y, { steps: 3 });
    await page.mouse.up();
    const released = await rulerState(page, 'height-ruler');
    await page.waitForTimeout(2500);
    const landed = await rulerState(page, 'height-ruler');
    // Settling alone moves less than one mark, 15 px. More than 30 px after the release can only
    // come from the speed of the flick.
    expect(landed.offset).toBeGreaterThan(released.offset + 30);
    expect(landed.offset % 15).toBe(0);
    expect(Number(landed.now)).toBe(landed.offset / 15);
    await expect(page.getByTestId('height-ruler-value')).toHaveText(`${landed.now}cm`);
  });
});

test.describe('weight step', () => {
  test('opens at 60.0 kg, refuses 29.9 and hands on 30.0; the login hint keeps its place', async ({
    page,
  }) => {
    await open(page, { step: 4 });
    await expect(page.getByTestId('weight-ruler-value')).toHaveText('60.0kg');
    // 60 kg is mark 600, because each mark is 0.1 kg. The attribute drops the empty decimal that
    // the text keeps.
    await expect
      .poll(() => rulerState(page, 'weight-ruler'))
      .toEqual({ offset: 600 * 15, now: '60' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/plan_step_5_weight.png' });
    const hint = page.getByTestId('weight-login-hint');
    await expect(hint).toHaveText('登录查看饮水计划');
    await expect(hint).toBeVisible();
    // The button's place is measured with the hint showing and again once it is hidden. Equal
    // boxes mean that the hidden hint still takes up its room, so the button does not jump when
    // the user signs in.
    const before = await next(page).boundingBox();
    await page.evaluate(() =>
      (
        window as unknown as { __hooks: { planSteps: { setLoginState(v: boolean): void } } }
      ).__hooks.planSteps.setLoginState(true),
    );
    await expect(hint).toBeHidden();
    expect(await next(page).boundingBox()).toEqual(before);

    await setMark(page, 'weight-ruler', 299);
    await expect(page.getByTestId('weight-ruler-value')).toHaveText('29.9kg');
    await next(page).click();
    await expect(page.getByText('体重不能小于30kg')).toBeVisible();
    expect(await handed(page)).toEqual([]);
    await setMark(page, 'weight-ruler', 300);
    await expect(page.getByTestId('weight-ruler-value')).toHaveText('30.0kg');
    await next(page).click();
    expect(await handed(page)).toEqual([{ step: 4, value: '30.0' }]);
    await expect.poll(() => exposures(page, '141_lmapp_drinkplan_00007')).toHaveLength(1);
    const [shown] = await exposures(page, '141_lmapp_drinkplan_00007');
    expect(shown?.module_ori).toBe('饮水计划-体重');
    expect(JSON.parse(shown?.alternate ?? '{}')).toMatchObject({ pagename: '饮水计划-体重页' });
  });

  test('a stored weight between binary steps reopens at its own mark', async ({ page }) => {
    // 32.3 has no exact binary form: 32.3 / 0.1 comes out just under 323, and cutting off the
    // fraction would open the ruler at 32.2.
    await open(page, { step: 4, body: { weight: '32.3' }, loginState: true });
    await expect(page.getByTestId('weight-ruler-value')).toHaveText('32.3kg');
    await expect(page.getByTestId('weight-login-hint')).toBeHidden();
    await next(page).click();
    expect(await handed(page)).toEqual([{ step: 4, value: '32.3' }]);
  });
});

test('stored answers prefill every step and come back unchanged', async ({ page }) => {
  // The five stored answers open with the first step, and the test then only taps next, so
  // whatever is handed on comes from the prefill.
  await open(page, {
    body: { intention: '3,2', sex: 1, birthday: '1990-05-20', height: '170.5', weight: '65.5' },
  });
  await expect(page.getByRole('button', { name: '缓解压力' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: '改善亚健康' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await next(page).click();
  await expect(page.getByRole('button', { name: '男生' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('sex-figure').locator('svg')).toBeVisible();
  await next(page).click();
  await expect(page.getByTestId('birth-shown')).toHaveText('1990年5月20日');
  await expect(
    page.getByTestId('wheel-year').getByRole('option', { name: '1990年' }),
  ).toHaveAttribute('aria-selected', 'true');
  await next(page).click();
  // Kept mounted while hidden, the ruler moves once it is shown.
  await expect(page.getByTestId('height-ruler-value')).toHaveText('170cm');
  await expect
    .poll(() => rulerState(page, 'height-ruler'))
    .toEqual({ offset: 170 * 15, now: '170' });
  await next(page).click();
  await expect(page.getByTestId('weight-ruler-value')).toHaveText('65.5kg');
  await expect
    .poll(() => rulerState(page, 'weight-ruler'))
    .toEqual({ offset: 655 * 15, now: '65.5' });
  await next(page).click();
  // The list keeps its stored order '3,2' and the other answers return as they were, except the
  // height: its ruler has whole centimetres only, so 170.5 shows as 170 and goes on as '170.0'.
  expect(await handed(page)).toEqual([
    { step: 0, value: '3,2' },
    { step: 1, value: 1 },
    { step: 2, value: '1990-05-20' },
    { step: 3, value: '170.0' },
    { step: 4, value: '65.5' },
  ]);
});

test('stored answers that match nothing leave every step at its default', async ({ page }) => {
  // Each answer fails in its own way: an id that no choice has, a sex that is neither 1 nor 2, a
  // date with slashes, text that is no number and an empty string.
  await open(page, {
    body: { intention: '5', sex: 0, birthday: '1990/05/20', height: 'abc', weight: '' },
  });
  for (const title of ['缓解压力', '改善睡眠', '改善亚健康', '减肥瘦身']) {
    await expect(page.getByRole('button', { name: title })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  }
  await expect(next(page)).toBeHidden();
  // On the first step the back button is present but disabled.
  await expect(page.getByRole('button', { name: '上一步' })).toBeDisabled();
  await page.goto('/?test_page=plan_steps&step=2');
  await expect(page.getByTestId('birth-shown')).toHaveText('1995年1月1日');
  await page.goto('/?test_page=plan_steps&step=3');
  await expect(page.getByTestId('height-ruler-value')).toHaveText('160cm');
});
