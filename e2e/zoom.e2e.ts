import AxeBuilder from '@axe-core/playwright';
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp, sentPackets } from './support/app';
import { ringPoint } from './support/dial';
import { openMenuEntry } from './support/pages';

/*
 * The page zooms as any page does: a pinch enlarges it. The project's device (Pixel 5) is a
 * mobile emulation with touch, where Chromium honours the viewport tag as a phone does; the
 * touches go in through the DevTools protocol (Input.dispatchTouchEvent), the same path a
 * touch screen's events take, so the browser's own gesture handling decides whether the page
 * zooms. The controls that take a drag claim their touches (`touch-action: none`), so a drag on
 * them moves the control and never the page.
 */

type Finger = { id: number; x: number; y: number };

async function touches(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', at: Finger[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at.map(({ id, x, y }) => ({ id, x: Math.round(x), y: Math.round(y) })),
  });
}

/** Two fingers put down around (x, y), 40 px apart, then spread to 200 px apart and lifted. */
async function pinchOut(cdp: CDPSession, x: number, y: number): Promise<void> {
  const fingers = (half: number): Finger[] => [
    { id: 1, x: x - half, y },
    { id: 2, x: x + half, y },
  ];
  await touch(cdp, 'touchStart', fingers(20));
  for (let half = 25; half <= 100; half += 5) await touch(cdp, 'touchMove', fingers(half));
  await touch(cdp, 'touchEnd', []);
}

async function zoom(page: Page): Promise<number> {
  // the zoom settles in the compositor: read it after two frames
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return page.evaluate(() => window.visualViewport!.scale);
}

async function expectNoViewportViolation(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
  expect(violations.map((v) => v.id)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
  await openApp(page);
});

test('the viewport lets the page zoom, on the main screen and on a pushed page', async ({
  page,
}) => {
  await expectNoViewportViolation(page);
  await openMenuEntry(page, 4);
  await expect(page.getByTestId('qr-box')).toBeVisible();
  await expectNoViewportViolation(page);
});

test('a pinch on an empty part of the screen zooms the page', async ({ page }) => {
  await expect(page.getByTestId('panel-light')).toBeVisible();
  // the panel's upper area beside the dial: nothing there takes a touch
  const dial = (await page.getByTestId('light-ring').boundingBox())!;
  const x = dial.x + dial.width / 2;
  const y = dial.y - 20;
  const under = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button, [role="slider"]') ?? null,
    [x, y],
  );
  expect(under).toBeNull();
  expect(await zoom(page)).toBe(1);
  const cdp = await touches(page);
  await pinchOut(cdp, x, y);
  expect(await zoom(page)).toBeGreaterThan(1);
  await cdp.detach();
});

const DIALS: {
  name: string;
  open: (page: Page) => Promise<void>;
  ring: (page: Page) => Locator;
  /** Share of the ring's half side where its track runs. */
  track: number;
}[] = [
  {
    name: 'lighting ring',
    open: async (page) => expect(page.getByTestId('panel-light')).toBeVisible(),
    ring: (page) => page.getByTestId('light-ring'),
    track: 0.8,
  },
  {
    name: 'fan ring',
    open: async (page) => {
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('panel-fan')).toBeVisible();
    },
    ring: (page) => page.getByTestId('fan-ring'),
    track: 104.5 / 117,
  },
];

for (const dial of DIALS) {
  test(`a drag on the ${dial.name} sends its packet and zooms nothing; nor does a pinch on it`, async ({
    page,
  }) => {
    await dial.open(page);
    const ring = dial.ring(page);
    const before = (await sentPackets(page)).length;
    const cdp = await touches(page);
    const at = async (angle: number): Promise<Finger[]> => [
      { id: 1, ...(await ringPoint(ring, angle, dial.track)) },
    ];
    await touch(cdp, 'touchStart', await at(160));
    for (const angle of [180, 205, 230, 255, 280]) await touch(cdp, 'touchMove', await at(angle));
    await touch(cdp, 'touchEnd', []);
    await expect.poll(async () => (await sentPackets(page)).length).toBe(before + 1);
    expect(await zoom(page)).toBe(1);

    // two fingers spreading on the ring are the ring's, not the page's
    const top = await ringPoint(ring, 270, dial.track);
    await pinchOut(cdp, top.x, top.y);
    expect(await zoom(page)).toBe(1);
    await cdp.detach();
  });
}

test('a quick double tap on a tab chooses it and zooms nothing', async ({ page }) => {
  const tab = page.getByTestId('tab-1');
  const box = (await tab.boundingBox())!;
  const finger = { id: 1, x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await touches(page);
  for (let tap = 0; tap < 2; tap++) {
    await touch(cdp, 'touchStart', [finger]);
    await touch(cdp, 'touchEnd', []);
  }
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  expect(await zoom(page)).toBe(1);
  await cdp.detach();
});
