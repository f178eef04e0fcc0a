/*
 * Drives the app in a real browser to check that its layout follows the reading direction of the
 * chosen language while its dials and QR code do not. A loop over the language table registers the
 * same tests for Arabic and English, each deriving its expected values from the direction. A
 * second group measures dials and QR code under English, switches the running app to Arabic and
 * compares. Both rest on shared helpers that turn elements into page coordinates, transforms or
 * sampled pixels, and on a setup that opens the app anew before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addGroupThroughSheet, agreeBeforeStart, openApp } from './support/app';
import { knobShownAt } from './support/dial';
import { expectNoSeriousViolations, openMenuEntry } from './support/pages';
import { rowColours } from './support/pixels';
import { readQrPng } from './support/qrDecode';

/** The language page's entries of the two tables compared: Arabic reads right to left. */
const LANGUAGES = [
  { name: 'Arabic', entry: 10, dir: 'rtl' },
  { name: 'English', entry: 3, dir: 'ltr' },
] as const;

/** Chooses a language on the language page and comes back to the home screen. */
async function chooseLanguage(page: Page, entry: number): Promise<void> {
  await openMenuEntry(page, 6);
  await page.getByTestId(`language-${entry}`).click();
  // The check mark is awaited before leaving, so the page is not closed before the choice shows as
  // made.
  await expect(page.getByTestId(`language-${entry}`).getByTestId('language-check')).toBeVisible();
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('menu-entry-1')).toBeVisible();
  // Two steps back are needed, because the language page was opened from the menu: the first click
  // returns to the menu, the second to the home screen. Waiting for a menu entry in between keeps
  // the second click from landing before the menu is there.
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('page-title')).toHaveCount(0);
}

async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here lets callers use the
  // rectangle without a check of their own.
  if (!rect) throw new Error('not on screen');
  return rect;
}

/** The horizontal centre of each element, in page pixels. */
async function centres(...locators: Locator[]): Promise<number[]> {
  // The inner function takes x and width from one measurement: x 20 and width 40 give 40.
  // Promise.all keeps the order of the arguments, which callers rely on when they destructure.
  return Promise.all(locators.map(async (l) => ((b) => b.x + b.width / 2)(await box(l))));
}

/** Whether `first` stands at the start of a row that runs `dir`, `last` at its end. */
function expectRunning(dir: 'ltr' | 'rtl', [first, last]: number[], what: string): void {
  // Page x grows to the right in both directions, so only the comparison flips. Equal centres fail
  // either way.
  if (dir === 'rtl') expect(first, what).toBeGreaterThan(last);
  else expect(first, what).toBeLessThan(last);
}

const viewportWidth = (page: Page) => page.viewportSize()!.width;

/** The computed transform of the element, "none" when it has none. */
const transformOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).transform);
/**
 * Computed style reports transforms as a matrix, whatever form the stylesheet uses. The leading -1
 * flips horizontally, the 1 leaves the vertical axis alone.
 */
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

/** Where each element of a dial stands within it, and its transform, as one line each. */
async function dialLayout(dial: Locator): Promise<string[]> {
  return dial.evaluate((root) => {
    // Positions are taken relative to the dial, so a dial that merely moved on the page still
    // compares equal: an element at 52 in a dial at 40 is recorded as 12.
    const origin = root.getBoundingClientRect();
    // the knob's stand-in stays only until the knob's worker has drawn; it is not the dial's own
    const parts = [root, ...root.querySelectorAll('*:not([data-stand-in])')];
    return parts.map((element) => {
      const r = element.getBoundingClientRect();
      const place = [r.x - origin.x, r.y - origin.y, r.width, r.height].map((v) => v.toFixed(1));
      // The transform is recorded beside the rectangle because a symmetrical box flipped in place
      // keeps the same rectangle. Rounding to a tenth of a pixel hides tiny layout differences.
      return `${element.tagName} ${place.join(' ')} ${getComputedStyle(element).transform}`;
    });
  });
}

/** Opens the panel of the group at the tab; the app starts with a lighting and a fan group. */
async function showTab(page: Page, tab: number, panel: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId(panel)).toBeVisible();
}

/**
 * Tab 2 exists only once an RGB group has been added after the two starting groups, so a test must
 * add it before walking this table.
 */
const SLIDERS = [
  { testId: 'line-slider', tab: 2, panel: 'panel-rgb' },
  { testId: 'fan-slider-temp', tab: 1, panel: 'panel-fan' },
  { testId: 'fan-slider-bright', tab: 1, panel: 'panel-fan' },
] as const;

/** The colours at 15 % and 85 % of the slider's width, along its middle. */
async function sliderColours(page: Page, slider: Locator) {
  const rect = await box(slider);
  const y = Math.round(rect.y + rect.height / 2);
  const x0 = Math.round(rect.x);
  const row = await rowColours(page, y, x0, Math.round(rect.x + rect.width));
  // The shares count from the left edge in both languages, not from the reading start. For a
  // slider 200 pixels wide they pick entries 30 and 170 of the row.
  return [0.15, 0.85].map((share) => row[Math.round(rect.width * share)]);
}

/**
 * Sum of the channel differences: [255, 0, 0] and [250, 10, 0] are 15 apart. The second colour
 * needs at least as many channels as the first.
 */
const distance = (a: number[], b: number[]) => a.reduce((sum, c, i) => sum + Math.abs(c - b[i]), 0);

for (const language of LANGUAGES) {
  const rtl = language.dir === 'rtl';
  test.describe(`under ${language.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await agreeBeforeStart(page);
      await openApp(page);
      await chooseLanguage(page, language.entry);
    });

    test(`the document runs ${language.dir}`, async ({ page }) => {
      expect(await page.evaluate(() => document.dir)).toBe(language.dir);
      // The computed direction is read as well as the attribute, since a style rule could override
      // it on either element.
      const computed = await page.evaluate(() =>
        [document.documentElement, document.body].map((e) => getComputedStyle(e).direction),
      );
      expect(computed).toEqual([language.dir, language.dir]);
    });

    test('a pushed page stands mirrored: back button, icons and chevrons of its list', async ({
      page,
    }) => {
      await page.getByTestId('menu-button').click();
      const back = page.getByTestId('page-back');
      await expect(back).toBeVisible();
      const rect = await box(back);
      // the back button at the start edge, its arrow pointing to that edge
      if (rtl) expect(rect.x + rect.width).toBeCloseTo(viewportWidth(page), 0);
      else expect(rect.x).toBeCloseTo(0, 0);
      expect(await transformOf(back.locator('svg'))).toBe(rtl ? MIRRORED : 'none');

      const entry = page.getByTestId('menu-entry-1');
      const [icon, label, chevron] = await centres(
        entry.locator('img'),
        entry.locator('.menu-label'),
        entry.locator('.menu-chevron'),
      );
      expectRunning(language.dir, [icon, label], 'icon before the label');
      expectRunning(language.dir, [label, chevron], 'label before the chevron');
      expect(await transformOf(entry.locator('.menu-chevron'))).toBe(rtl ? MIRRORED : 'none');
    });

    test('the tabs, the function bar, the sheet and the dialog run from the start', async ({
      page,
    }) => {
      const firstTab = await box(page.getByTestId('tab-0'));
      if (rtl) expect(firstTab.x + firstTab.width).toBeCloseTo(viewportWidth(page), 0);
      else expect(firstTab.x).toBeCloseTo(0, 0);
      expectRunning(
        language.dir,
        await centres(page.getByTestId('tab-0'), page.getByTestId('tab-add')),
        'tabs',
      );
      expectRunning(
        language.dir,
        await centres(page.getByTestId('bar-pair'), page.getByTestId('bar-timing')),
        'function bar',
      );

      // the arrow pointing the way the tabs run moves the focus on to the next tab
      await page.getByTestId('tab-0').focus();
      await page.keyboard.press(rtl ? 'ArrowLeft' : 'ArrowRight');
      await expect(page.getByTestId('tab-1')).toBeFocused();
      await page.keyboard.press(rtl ? 'ArrowRight' : 'ArrowLeft');
      await expect(page.getByTestId('tab-0')).toBeFocused();

      await page.getByTestId('tab-add').click();
      expectRunning(
        language.dir,
        await centres(page.getByTestId('add-kind-light'), page.getByTestId('add-kind-fan')),
        'kinds of the add sheet',
      );
      // The sheet must be gone before the menu is opened from the home screen.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('add-kind-light')).toHaveCount(0);

      await openMenuEntry(page, 1);
      await page.getByTestId('group-card-1').getByTestId('card-delete').click();
      expectRunning(
        language.dir,
        await centres(page.getByTestId('dialog-no'), page.getByTestId('dialog-yes')),
        'buttons of the dialog',
      );
    });

    test('each horizontal slider grows from the start: fill, pointer and arrow keys', async ({
      page,
    }) => {
      await addGroupThroughSheet(page, 'Colour', 'rgb');
      for (const { testId, tab, panel } of SLIDERS) {
        await showTab(page, tab, panel);
        const slider = page.getByTestId(testId);
        const value = async () => Number(await slider.getAttribute('aria-valuenow'));
        // the colours where the slider is filled and where it is not, at the two places looked at
        await slider.focus();
        await page.keyboard.press('End');
        await expect.poll(value, testId).toBe(1000);
        // Colours are sampled without focus, so that no focus styling can enter the comparison.
        await slider.blur();
        const full = await sliderColours(page, slider);
        await slider.focus();
        await page.keyboard.press('Home');
        await expect.poll(value, testId).toBeLessThanOrEqual(10);
        await slider.blur();
        const empty = await sliderColours(page, slider);

        // a tap a quarter of the way from the left edge
        const rect = await box(slider);
        await page.mouse.click(rect.x + rect.width * 0.25, rect.y + rect.height / 2);
        await expect.poll(value, testId).not.toBeLessThanOrEqual(10);
        // The tap lies at a quarter from the left in both languages. Read from the left that is
        // 250 of 1000, read from the right 1000 - 250 = 750; a deviation of 20 is allowed.
        expect(Math.abs((await value()) - (rtl ? 750 : 250)), testId).toBeLessThanOrEqual(20);
        const filled = (await sliderColours(page, slider)).map(
          (colour, i) => distance(colour, full[i]) < distance(colour, empty[i]),
        );
        // filled from the right edge under right-to-left, from the left one otherwise
        expect(filled, testId).toEqual(rtl ? [false, true] : [true, false]);

        // an arrow moves the thumb the way it points
        const before = await value();
        await slider.focus();
        await page.keyboard.press('ArrowLeft');
        await expect.poll(value, testId).not.toBe(before);
        expect(Math.sign((await value()) - before), testId).toBe(rtl ? 1 : -1);
        // Up raises the value in both directions. Under English the left arrow has just lowered it
        // by a step, so one press would only return to the earlier value; the second takes it
        // above.
        await page.keyboard.press('ArrowUp');
        await page.keyboard.press('ArrowUp');
        await expect.poll(async () => Math.sign((await value()) - before), `${testId} up`).toBe(1);
        await slider.blur();
      }
    });
  });
}

test.describe('under Arabic', () => {
  test.beforeEach(async ({ page }) => {
    await agreeBeforeStart(page);
    await openApp(page);
  });

  test('the dials, their knobs and keys and the QR code stand as under English', async ({
    page,
  }) => {
    await addGroupThroughSheet(page, 'Colour', 'rgb');
    // Locators are resolved at each use, so they can be set up before their panels are open and
    // stay usable after the language changes.
    const dials = [
      { tab: 0, panel: 'panel-light', dial: page.getByTestId('light-ring') },
      { tab: 2, panel: 'panel-rgb', dial: page.getByTestId('rgb-dial') },
      { tab: 1, panel: 'panel-fan', dial: page.locator('.fan-dial') },
    ];
    const layouts = async () => {
      const found: string[][] = [];
      for (const { tab, panel, dial } of dials) {
        await showTab(page, tab, panel);
        found.push(await dialLayout(dial));
      }
      return found;
    };
    const setupCode = async () => {
      await openMenuEntry(page, 4);
      await page.getByTestId('qr-choice-setup').click();
      const code = page.getByTestId('qr-setup-box');
      await expect(code).toBeVisible();
      // The code is decoded from a screenshot, as painted, so a flip by styling would show up; the
      // attribute supplies the text to compare it with.
      const read = await readQrPng(await code.screenshot());
      const text = await code.getAttribute('data-qr-text');
      await page.getByTestId('page-back').click();
      await expect(page.getByTestId('menu-entry-1')).toBeVisible();
      await page.getByTestId('page-back').click();
      await expect(page.getByTestId('page-title')).toHaveCount(0);
      return { read, text };
    };

    const english = await layouts();
    const englishCode = await setupCode();
    // Proves the English baseline readable and unmirrored. The later equality with it then carries
    // both facts over to Arabic.
    expect(englishCode.read).toEqual({ text: englishCode.text, mirrored: false });
    await chooseLanguage(page, 10);
    // Without this check, a switch that did nothing would let the comparisons below pass, English
    // against English.
    expect(await page.evaluate(() => document.dir)).toBe('rtl');
    expect(await layouts()).toEqual(english);
    expect(await setupCode()).toEqual(englishCode);

    // the arrows step the dials along their rings as under English: Right on clockwise
    await showTab(page, 0, 'panel-light');
    const ring = page.locator('.light-ring-slider');
    await ring.focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await expect(ring).toHaveAttribute('aria-valuenow', '520');
    // The painted knob is polled separately from the value, as a worker draws it and may finish
    // later.
    await expect.poll(() => knobShownAt(page.getByTestId('light-ring'), 275)).toBe(true);
    await showTab(page, 1, 'panel-fan');
    await page.getByTestId('fan-ring').focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('fan-ring')).toHaveAttribute('aria-valuenow', '1');
    const [zero, six] = await centres(
      page.getByTestId('fan-label-0'),
      page.getByTestId('fan-label-6'),
    );
    // The fan's labels keep their left-to-right order even under Arabic.
    expect(zero).toBeLessThan(six);
  });

  test('shows no serious accessibility fault on the screens it mirrors', async ({ page }) => {
    await chooseLanguage(page, 10);
    await addGroupThroughSheet(page, 'Colour', 'rgb');
    for (const [tab, panel] of [
      [0, 'panel-light'],
      [1, 'panel-fan'],
      [2, 'panel-rgb'],
    ] as const) {
      await showTab(page, tab, panel);
      await expectNoSeriousViolations(page);
    }
    await page.getByTestId('tab-add').click();
    await expect(page.getByTestId('add-kind-light')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('add-kind-light')).toHaveCount(0);

    await page.getByTestId('menu-button').click();
    await expect(page.getByTestId('menu-entry-1')).toBeVisible();
    await expectNoSeriousViolations(page);
    // The title is read from the page rather than written here, as it depends on the language. In
    // the loop, a differing title shows that an entry's page has opened, and the same title that
    // the menu is back for the next click.
    const menuTitle = await page.getByTestId('page-title').textContent();
    for (const entry of [1, 4, 5, 6, 7]) {
      await page.getByTestId(`menu-entry-${entry}`).click();
      await expect(page.getByTestId('page-title')).not.toHaveText(menuTitle!);
      await expectNoSeriousViolations(page);
      await page.getByTestId('page-back').click();
      await expect(page.getByTestId('page-title')).toHaveText(menuTitle!);
    }
  });
});
