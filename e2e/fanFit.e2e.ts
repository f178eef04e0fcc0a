import { expect, test, type Locator, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp, otherPanelsDrawnAside } from './support/app';

/*
 * The fan panel works out the height of its two tones from the screen's size, so that a panel
 * drawn ahead while hidden shows fitted at once. Where the page lays a tone out otherwise — a
 * phone's safe areas, which Ionic takes from `--safe-area-inset-*` — the panel fits its controls
 * to the tone as laid out, whenever the insets come. A tone short of what its controls need
 * shrinks them evenly, so its ring's (or button's) side is then the same share of its height on
 * any screen: at 375 × 667 both tones are short; at 393 × 851 neither is, until the safe areas
 * take their share.
 */

const UPPER = ['fan-ring', 'fan-voice', 'fan-slider-temp', 'fan-slider-bright'];
const LOWER = [
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((type) => `fan-btn-${type}`),
  ...['lamp', 'pair', 'timing', 'alloff'].map((name) => `fanbar-${name}`),
];
const INSETS = 'html { --safe-area-inset-top: 59px; --safe-area-inset-bottom: 48px; }';

async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  expect(rect).not.toBeNull();
  return rect!;
}

/** The two tones' heights, and the ring's and a button's side as shares of them. */
async function fit(page: Page) {
  const upper = await box(page.locator('.fan-panel-upper'));
  const lower = await box(page.locator('.fan-panel-lower'));
  return {
    upper: upper.height,
    lower: lower.height,
    ring: (await box(page.getByTestId('fan-ring'))).width / upper.height,
    button: (await box(page.getByTestId('fan-btn-1'))).width / lower.height,
  };
}

/** Every control lies inside its own tone. */
async function expectControlsInTones(page: Page): Promise<void> {
  for (const [tone, ids] of [
    ['.fan-panel-upper', UPPER],
    ['.fan-panel-lower', LOWER],
  ] as const) {
    const area = await box(page.locator(tone));
    for (const id of ids) {
      const control = await box(page.getByTestId(id));
      expect(control.y, `${id} below the top of ${tone}`).toBeGreaterThanOrEqual(area.y - 0.5);
      expect(control.y + control.height, `${id} above the foot of ${tone}`).toBeLessThanOrEqual(
        area.y + area.height + 0.5,
      );
    }
  }
}

async function showFanPanel(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('panel-fan')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
});

const WHEN: { when: string; open: (page: Page) => Promise<void> }[] = [
  {
    when: 'from the start',
    open: async (page) => {
      await page.addInitScript((css) => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = css;
          document.head.append(style);
        });
      }, INSETS);
      await openApp(page);
      await showFanPanel(page);
    },
  },
  {
    when: 'after the fan panel was drawn aside, before its first showing',
    open: async (page) => {
      await openApp(page);
      await otherPanelsDrawnAside(page);
      await page.addStyleTag({ content: INSETS });
      await showFanPanel(page);
    },
  },
  {
    when: 'while the fan panel shows (the phone turned)',
    open: async (page) => {
      await openApp(page);
      await showFanPanel(page);
      await page.addStyleTag({ content: INSETS });
    },
  },
];

for (const { when, open } of WHEN) {
  test(`safe areas ${when}: the fan panel fits its controls to the tones left`, async ({
    page,
  }) => {
    await openApp(page);
    await showFanPanel(page);
    const short = await fit(page);

    await page.setViewportSize({ width: 393, height: 851 });
    await page.reload();
    await openApp(page);
    await showFanPanel(page);
    const roomy = await fit(page);
    // roomy tones keep the screen's own scaling, a smaller share of them
    expect(roomy.ring).toBeLessThan(short.ring - 0.01);
    expect(roomy.button).toBeLessThan(short.button - 0.003);

    await page.reload();
    await open(page);
    // the insets take their room off both tones (the bottom one lifts the seam a little too)
    await expect.poll(async () => (await fit(page)).upper).toBeLessThan(roomy.upper - 55);
    await expect.poll(async () => (await fit(page)).lower).toBeLessThan(roomy.lower - 40);
    await expect.poll(async () => (await fit(page)).ring).toBeCloseTo(short.ring, 2);
    await expect.poll(async () => (await fit(page)).button).toBeCloseTo(short.button, 2);
    await expectControlsInTones(page);
  });
}

test('a window resized while the fan panel shows fits it as one opened at the new size', async ({
  page,
}) => {
  const placed = async () =>
    Promise.all(
      ['fan-ring', 'fan-slider-bright', 'fan-btn-8', 'fanbar-alloff'].map((id) =>
        box(page.getByTestId(id)),
      ),
    );
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page);
  await showFanPanel(page);
  const openedThere = await placed();

  await page.setViewportSize({ width: 412, height: 915 });
  await page.reload();
  await openApp(page);
  await showFanPanel(page);
  await page.setViewportSize({ width: 360, height: 640 });
  await expect.poll(placed).toEqual(openedThere);
  await expectControlsInTones(page);
});
