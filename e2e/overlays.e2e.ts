/*
 * Checks how toasts, sheets and dialogs share the screen: what is drawn on top, what takes taps
 * and keys, and where the focus goes. Each test starts on the main screen with the app agreed to
 * and open. The toast tests work with geometry: toastBox waits until the toast is at rest, and
 * topmostAtToastCentre asks the browser what lies at its centre. The modal tests go mainly by the
 * keyboard and follow the focus through test ids, from the opener into the dialog and back.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFaults, focusIsInDialog, focusedTestId } from './support/a11y';
import { agreeBeforeStart, openApp, tabGroupIds, toast } from './support/app';

/** The toast's box (its visible wrapper, in the toast's shadow tree), once it has risen. */
async function toastBox(page: Page) {
  const wrapper = page.locator('ion-toast .toast-wrapper');
  await expect(toast(page)).toBeVisible();
  let previous: { x: number; y: number; width: number; height: number } | null = null;
  // The toast slides in, so its place counts only once two samples in a row agree on y. With y at
  // 700, 650 and 650 the answers are false, false and true; the first sample can never settle,
  // having nothing to compare with. The 120 ms gap keeps two samples from falling into the same
  // moment of the slide.
  await expect
    .poll(
      async () => {
        const box = await wrapper.boundingBox();
        const settled = previous !== null && box !== null && box.y === previous.y;
        previous = box;
        return settled;
      },
      { intervals: [120] },
    )
    .toBe(true);
  // Not null here: the poll ends only on a sample that had a box.
  return previous!;
}

/**
 * What is drawn on top at the toast's centre. The toast lets touches through, so hit testing is
 * switched on for it while asking; the answer then shows the drawing order alone.
 */
async function topmostAtToastCentre(page: Page): Promise<string> {
  const box = await toastBox(page);
  // The wrapper sits in the toast's shadow tree, where outside styles reach it only through
  // ::part. The style stays on the page, so a test that taps through the toast must not call this
  // first.
  await page.addStyleTag({
    content: '.app-toast, .app-toast::part(wrapper) { pointer-events: auto !important; }',
  });
  return page.evaluate(
    ({ x, y }) => {
      // For a hit inside a shadow tree the document answers with the host element, so closest
      // finds ion-toast. Otherwise the start of the covering element's HTML is returned, which
      // makes a failed comparison readable.
      const hit = document.elementFromPoint(x, y);
      return hit?.closest('ion-toast') ? 'toast' : (hit?.outerHTML.slice(0, 80) ?? 'nothing');
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

async function pressTab(page: Page, times: number, shift = false) {
  for (let i = 0; i < times; i++) await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
}

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
  await openApp(page);
});

test.describe('toasts', () => {
  test('the empty-name toast is drawn above the add-group sheet', async ({ page }) => {
    await page.getByTestId('tab-add').click();
    await page.getByTestId('add-confirm').click();
    await expect(toast(page)).toHaveText('需要输入分组名称');
    // The sheet has to be still open, or being drawn above it would mean nothing.
    await expect(page.getByTestId('add-confirm')).toBeVisible();
    expect(await topmostAtToastCentre(page)).toBe('toast');
  });

  test('the zero-time toast is drawn above the timing sheet', async ({ page }) => {
    await page.getByTestId('bar-timing').click();
    await page.getByTestId('timing-confirm').click();
    await expect(toast(page)).toHaveText('设定时间不能小于等于0');
    await expect(page.getByTestId('timing-confirm')).toBeVisible();
    expect(await topmostAtToastCentre(page)).toBe('toast');
  });

  test('a toast takes no touches: a tab under it is still tapped, and it is a status', async ({
    page,
  }) => {
    await page.getByTestId('tab-add').click();
    await page.getByTestId('add-confirm').click();
    // The sheet makes the screen behind it inert, so it must be gone before a tab can be tapped;
    // the toast outlives it.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('add-confirm')).toHaveCount(0);
    const box = await toastBox(page);
    const tab = (await page.getByTestId('tab-1').boundingBox())!;
    // Takes the later of the two left edges plus 6 pixels, to land on toast and tab at once: with
    // the toast at x 20 and the tab at 130, x is 136. The next two checks confirm that the point
    // lies over the tab.
    const point = { x: Math.max(box.x, tab.x) + 6, y: box.y + box.height / 2 };
    expect(point.x).toBeLessThan(tab.x + tab.width);
    expect(point.y).toBeGreaterThan(tab.y);
    // A raw click at a point goes to whatever the browser finds there, which is the question; a
    // locator click would pick its own point on the tab.
    await page.mouse.click(point.x, point.y);
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(toast(page)).toBeVisible();
    await expect(page.locator('ion-toast [role="status"]')).toHaveAttribute('aria-live', 'polite');
  });
});

test.describe('sheets and dialogs are modal', () => {
  test('the add-group sheet keeps Tab inside, Escape closes it, and the focus returns to the add tab', async ({
    page,
  }) => {
    await page.getByTestId('tab-add').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'add Group' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(await focusedTestId(page)).toBe('add-close');

    // round and round: never out of the sheet, never onto the bar behind it
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await focusIsInDialog(page)).toBe(true);
    }
    // The confirm button is the last stop and the close button the first, so one Tab wraps round
    // and Shift+Tab wraps back.
    await page.getByTestId('add-confirm').focus();
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe('add-close');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).toBe('add-confirm');

    // the screen behind takes neither keys nor pointers nor screen readers
    expect(
      await page.getByTestId('bar-timing').evaluate((e) => e.closest('[inert]') !== null),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(await focusedTestId(page)).toBe('tab-add');
    expect(
      await page.getByTestId('bar-timing').evaluate((e) => e.closest('[inert]') !== null),
    ).toBe(false);
    // Escape must not add a group; a fourth id here would mean that it did.
    expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
  });

  test('Enter on the timing item opens one sheet, whose Tab stays inside; Escape returns to the item', async ({
    page,
  }) => {
    await page.getByTestId('bar-timing').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'timing time' })).toBeVisible();
    expect(await focusedTestId(page)).toBe('timing-close');
    await pressTab(page, 6);
    expect(await focusIsInDialog(page)).toBe(true);
    // Enter goes to whatever six Tabs have reached. Had the focus slipped out to the timing item,
    // a second sheet would open.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await focusedTestId(page)).toBe('bar-timing');
  });

  test('the voice sheet is named by its title and closes with Escape', async ({ page }) => {
    await page.getByTestId('bar-voice').click();
    const sheet = page.getByRole('dialog', { name: 'please say your instructions' });
    await expect(sheet).toBeVisible();
    expect(await focusIsInDialog(page)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('the cancel-countdown question is named by its title; Escape answers nothing', async ({
    page,
  }) => {
    await page.getByTestId('bar-timing').click();
    // A time of zero only raises a toast, so a minute value is picked, and its selection awaited,
    // before confirming.
    await page.getByTestId('timing-minute-option-3').click();
    await expect(page.getByTestId('timing-minute-option-3')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByTestId('timing-confirm').click();
    await page.getByTestId('cancel-timing').click();
    await expect(page.getByRole('dialog', { name: '是否取消定时' })).toBeVisible();
    expect(await focusIsInDialog(page)).toBe(true);
    await expectNoSeriousA11yFaults(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The cancel button is still there, so the countdown was not cancelled.
    await expect(page.getByTestId('cancel-timing')).toBeVisible();
    expect(await focusedTestId(page)).toBe('cancel-timing');
  });

  test('the add-group, timing and voice sheets have no serious accessibility faults', async ({
    page,
  }) => {
    for (const [opener, close] of [
      ['tab-add', 'add-close'],
      ['bar-timing', 'timing-close'],
      ['bar-voice', 'voice-close'],
    ]) {
      await page.getByTestId(opener).click();
      await expect(page.getByTestId(close)).toBeVisible();
      await expectNoSeriousA11yFaults(page);
      await page.getByTestId(close).click();
      // The next opener lies behind the sheet, so the loop goes on only when no dialog is left.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });
});
