/*
 * Interrupts a drag on the drink sheet with a back key, the browser's back, a cancelled gesture or
 * a hidden page, and checks that the app isn't left covered. While a closing sheet slides away an
 * exit shield lies over the screen; if it stayed, no tap would get through. The tests open the
 * sheet, drag it with a mouse or touch finger, interrupt, and finish the gesture. Most then call
 * one shared check that the shield is gone and the tabs and the sheet work again.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';

/**
 * The last panel in the document is taken, should more than one be there at the same time.
 */
const sheet = (page: Page) => page.getByTestId('sheet-panel').last();
const shield = (page: Page) => page.getByTestId('exit-shield');

/** The drink sheet of 喝一杯, come to rest; the point on its pill where a finger presses. */
async function openDrinkSheet(page: Page): Promise<{ x: number; y: number }> {
  await page.getByTestId('menu-drink').click();
  await expect(page.getByTestId('drink-option')).toBeVisible();
  // The pill moves with the sheet, so its box is measured only after the slide has ended; an
  // earlier point would miss it.
  await expect.poll(() => sheet(page).evaluate((el) => el.style.transform)).toBe('translateY(0%)');
  const box = await page.getByTestId('drink-time-pill').boundingBox();
  if (!box) throw new Error('no pill');
  return { x: box.x + box.width / 2, y: box.y + 5 };
}

/** After every exit: the sheet has gone, nothing covers the screen, and a tab takes a tap. */
async function takesTaps(page: Page): Promise<void> {
  // Leaves the sheet open again: tapping the drink entry at the end is part of the proof, so
  // callers find an open sheet afterwards.
  await expect(page.getByTestId('drink-option')).toHaveCount(0);
  await expect(shield(page)).toHaveCount(0);
  await page.getByRole('tab', { name: '统计' }).click();
  await expect(page.getByRole('tab', { name: '统计' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '首页' }).click();
  await openDrinkSheet(page);
}

/**
 * One gesture for both kinds of input. Distances are relative to the last position, and positive
 * values go down, the way the sheet is pulled.
 */
interface Finger {
  down(): Promise<void>;
  moveBy(dy: number): Promise<void>;
  up(): Promise<void>;
  cancel(): Promise<void>;
}

function mouseFinger(page: Page, at: { x: number; y: number }): Finger {
  // Kept between calls so that moves add up: 60 and then -30 ends 30 px below the start.
  let y = at.y;
  return {
    down: async () => {
      await page.mouse.move(at.x, y);
      await page.mouse.down();
    },
    moveBy: async (dy) => {
      y += dy;
      // The way is split into six moves, so the page sees a drag and not a single jump.
      await page.mouse.move(at.x, y, { steps: 6 });
    },
    up: () => page.mouse.up(),
    // A mouse is never cancelled by the browser: the platform's cancel, as when the system
    // takes over the gesture, sent to the panel that follows the drag.
    cancel: () =>
      page
        .getByTestId('sheet-panel')
        .last()
        .evaluate((el) => {
          el.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, bubbles: true }));
        }),
  };
}

/**
 * Sends touches through the browser's debugging protocol, so the browser makes the pointer events
 * itself, a cancel included. The session must belong to the page under test.
 */
function touchFinger(cdp: CDPSession, at: { x: number; y: number }): Finger {
  let y = at.y;
  const send = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    points: { x: number; y: number }[],
  ) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  };
  return {
    down: () => send('touchStart', [{ x: at.x, y }]),
    moveBy: async (dy) => {
      // Steps are counted from the position before the move: from 100 with dy 60 they are 110, 120
      // and so on to 160. That is why y changes only after the loop.
      for (let i = 1; i <= 6; i++) await send('touchMove', [{ x: at.x, y: y + (dy * i) / 6 }]);
      y += dy;
    },
    // The protocol wants an empty list of points when a touch ends or is cancelled.
    up: () => send('touchEnd', []),
    cancel: () => send('touchCancel', []),
  };
}

test.beforeEach(async ({ page }) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

const pressEscape = (page: Page) => page.keyboard.press('Escape');
const browserBack = (page: Page) => page.evaluate(() => history.back());

// Each row gives the title, the input, the way back and how the gesture ends.
for (const [name, kind, back, end] of [
  ['a mouse drag let go after Escape', 'mouse', pressEscape, 'up'],
  ['a mouse drag let go after the browser back', 'mouse', browserBack, 'up'],
  ['a drag cancelled after Escape', 'mouse', pressEscape, 'cancel'],
  ['a touch drag let go after the browser back', 'touch', browserBack, 'up'],
] as const) {
  test(`the sheet leaves and the app takes taps: ${name}`, async ({ page }) => {
    const at = await openDrinkSheet(page);
    const finger =
      kind === 'mouse'
        ? mouseFinger(page, at)
        : touchFinger(await page.context().newCDPSession(page), at);
    await finger.down();
    await finger.moveBy(60);
    // The drag must have moved the sheet before the back key comes, or the case would only test
    // closing a sheet at rest.
    await expect
      .poll(() => sheet(page).evaluate((el) => el.style.transform))
      .not.toBe('translateY(0%)');
    await back(page);
    // The finger goes on and lets go while the sheet slides away.
    await finger.moveBy(-30);
    // The gesture ends after the close has begun; this late end must neither bring the sheet back
    // nor leave the shield behind.
    await (end === 'up' ? finger.up() : finger.cancel());
    await takesTaps(page);
  });
}

test('a second back key while the sheet leaves changes nothing; the app takes taps', async ({
  page,
}) => {
  const finger = mouseFinger(page, await openDrinkSheet(page));
  await finger.down();
  await finger.moveBy(60);
  await pressEscape(page);
  // The first Escape closes the sheet. This back and the next Escape arrive while it leaves and
  // must not pop the page below.
  await browserBack(page);
  await pressEscape(page);
  await finger.up();
  await takesTaps(page);
  // Nothing more was popped: the tab shell is still the screen.
  await expect(page.getByTestId('tab-shell')).toBeVisible();
});

test('a touch drag cancelled without a back key leaves the sheet open and taking taps', async ({
  page,
}) => {
  const finger = touchFinger(await page.context().newCDPSession(page), await openDrinkSheet(page));
  await finger.down();
  await finger.moveBy(60);
  await finger.cancel();
  // Without a back key the cancel isn't a close: the sheet returns from its dragged position to
  // rest.
  await expect.poll(() => sheet(page).evaluate((el) => el.style.transform)).toBe('translateY(0%)');
  await expect(shield(page)).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '-100ml' }).click();
  await expect(page.getByTestId('drink-volume')).toHaveText('200ml');
});

// The number is how many frames pass between the Escape and the hiding: with 0 both happen in the
// same task, with 1 the exit has had a frame to start.
for (const [when, framesFirst] of [
  ['as', 0],
  ['a frame after', 1],
] as const) {
  test(`a sheet closed ${when} the page goes to the background has gone by the first frame back`, async ({
    page,
  }) => {
    await openDrinkSheet(page);
    // A page that is not shown draws no frames: the browser holds them until it shows again.
    const seen = await page.evaluate(async (framesFirst) => {
      // The real function is kept, since the replacement below needs it and it is put back at the
      // end.
      const frame = window.requestAnimationFrame.bind(window);
      // The timeout lets the promise resolve after the frame's callbacks have finished, not in the
      // middle of them.
      const nextFrame = () => new Promise((r) => frame(() => setTimeout(r, 0)));
      const held: FrameRequestCallback[] = [];
      let hidden = false;
      // While hidden, callbacks are queued instead of run; before and after, they go to the real
      // function.
      window.requestAnimationFrame = (f) => (hidden ? held.push(f) : frame(f));
      // An own property hides the browser's getter on the prototype. It must be configurable, or
      // the delete below couldn't bring that getter back.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      const setHidden = (h: boolean) => {
        hidden = h;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      for (let i = 0; i < framesFirst; i++) await nextFrame();
      setHidden(true);
      await new Promise((r) => setTimeout(r, 1000));
      // Read after a second in hiding; the shield is expected to be still there, which shows that
      // the exit really was held up.
      const covered = document.querySelector('[data-testid="exit-shield"]') !== null;
      // The page is visible again before the held callbacks are handed on, so frames they ask for
      // in turn aren't queued.
      setHidden(false);
      // splice(0) empties the queue while returning its callbacks, so each one is passed on once.
      for (const f of held.splice(0)) frame(f);
      // The first frame back, and the commit it leads to.
      await nextFrame();
      const after = document.querySelector('[data-testid="exit-shield"]') !== null;
      window.requestAnimationFrame = frame;
      delete (document as { visibilityState?: unknown }).visibilityState;
      return { covered, after };
    }, framesFirst);
    expect(seen).toEqual({ covered: true, after: false });
    await takesTaps(page);
  });
}
