import { expect, test, type Locator, type Page } from '@playwright/test';
import { addGroupThroughSheet, agreeBeforeStart, openApp, sentPackets } from './support/app';
import { holdRingDrag, knobShownAt, ringPoint } from './support/dial';

/*
 * What a drag shows while it runs and once it ends: the knob and the value the screen reader
 * gets are the touch's own at its release, whether or not the page had a frame between, with
 * the knob drawn by the worker or, where no canvas can be handed over, by the page.
 */

/** The value of the last packet sent (its two value bytes). */
async function lastValue(page: Page): Promise<number> {
  const packets = await sentPackets(page);
  const data = packets.at(-1)!.data;
  return data[9] * 256 + data[10];
}

/** Stops the page's animation frames (and timers) until the test ends. */
async function pauseFrames(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

const WHERE_DRAWN = {
  // the worker draws the knob on a canvas handed over to it
  worker: async () => {},
  // a browser that cannot hand a canvas over: the page draws the knob itself
  page: (page: Page) =>
    page.addInitScript(() => {
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    }),
  // a worker that cannot run: the knob goes back to the page
  'failed worker': (page: Page) =>
    page.addInitScript(() => {
      const Real = window.Worker;
      window.Worker = class extends Real {
        constructor(_url: string | URL, options?: WorkerOptions) {
          super('/no-such-worker.js', options);
        }
      };
    }),
};

interface Dial {
  name: string;
  open: (page: Page) => Promise<void>;
  ring: (page: Page) => Locator;
  slider: (page: Page) => Locator;
  /** The ring's value as its slider announces it, for a release at a whole ring angle. */
  valueAt: (angleDeg: number) => number;
  /** Where the knob of a new group stands, and where the test releases a drag from 200°. */
  startAngle: number;
  releaseAngle: number;
  /**
   * Whether the ring follows one finger and puts the knob back when its touch is cancelled
   * (the lighting ring follows every finger).
   */
  oneFinger: boolean;
}

const DIALS: Dial[] = [
  {
    name: 'lighting',
    open: (page) => openApp(page),
    ring: (page) => page.getByTestId('light-ring'),
    slider: (page) => page.getByRole('slider', { name: 'Colour temperature' }),
    valueAt: (angleDeg) => Math.trunc(((angleDeg - 150) / 240) * 1000),
    // a new group's lamps stand at neutral white, the top of the ring
    startAngle: 270,
    releaseAngle: 330,
    oneFinger: false,
  },
  {
    name: 'RGB',
    open: async (page) => {
      await openApp(page);
      await addGroupThroughSheet(page, 'Colour', 'rgb');
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('panel-rgb')).toBeVisible();
      // a new group's lamps give neutral white, the top of the ring: the white preset tells
      // them the white end
      await page.getByTestId('rgb-btn-2').click();
      await expect(page.getByRole('slider', { name: 'Colour temperature' })).toHaveAttribute(
        'aria-valuenow',
        '0',
      );
    },
    ring: (page) => page.getByTestId('rgb-dial'),
    slider: (page) => page.getByRole('slider', { name: 'Colour temperature' }),
    valueAt: (angleDeg) => Math.trunc(((angleDeg - 150) / 240) * 1000),
    startAngle: 150,
    releaseAngle: 270,
    oneFinger: true,
  },
];

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
  await page.clock.install();
});

for (const dial of DIALS) {
  for (const [where, prepare] of Object.entries(WHERE_DRAWN)) {
    test(`${dial.name} ring, knob drawn by the ${where}: with no frame at all, the release shows its own knob and value`, async ({
      page,
    }) => {
      await prepare(page);
      await dial.open(page);
      const opened = (await sentPackets(page)).length;
      const ring = dial.ring(page);
      // the page draws the knob until the worker's first picture of it is out
      if (where === 'worker') await expect(ring.locator('canvas.ring-knob')).toHaveCount(0);
      const { startAngle, releaseAngle } = dial;
      await expect.poll(() => knobShownAt(ring, startAngle)).toBe(true);
      await pauseFrames(page);
      const start = await ringPoint(ring, 200);
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      // one move, then the release: no frame between them
      const end = await ringPoint(ring, releaseAngle);
      await page.mouse.move(end.x, end.y);
      await page.mouse.up();
      await expect.poll(() => sentPackets(page).then((p) => p.length)).toBe(opened + 1);
      const value = dial.valueAt(releaseAngle);
      expect(await lastValue(page)).toBe(value);
      await expect(dial.slider(page)).toHaveAttribute('aria-valuenow', String(value));
      await expect.poll(() => knobShownAt(ring, releaseAngle)).toBe(true);
      expect(await knobShownAt(ring, startAngle)).toBe(false);
    });
  }

  if (!dial.oneFinger) continue;

  test(`${dial.name} ring: a drag whose capture is lost shows the knob and value it had before`, async ({
    page,
  }) => {
    await dial.open(page);
    const opened = await sentPackets(page);
    const ring = dial.ring(page);
    const slider = dial.slider(page);
    const before = await slider.getAttribute('aria-valuenow');
    await holdRingDrag(page, ring);
    await expect(slider).not.toHaveAttribute('aria-valuenow', before!);
    await expect.poll(() => knobShownAt(ring, 250)).toBe(true);
    // the system takes the pointer away; the browser tells so with the pointer's next event
    await ring.evaluate((element: HTMLElement) =>
      element.releasePointerCapture(Number(element.dataset.pointer)),
    );
    const later = await ringPoint(ring, 280);
    await page.mouse.move(later.x, later.y, { steps: 3 });
    await expect(slider).toHaveAttribute('aria-valuenow', before!);
    await expect.poll(() => knobShownAt(ring, 150)).toBe(true);
    expect(await knobShownAt(ring, 250)).toBe(false);
    expect(await knobShownAt(ring, 280)).toBe(false);
    await page.mouse.up();
    expect(await sentPackets(page)).toEqual(opened);
  });

  test(`${dial.name} ring: a second finger moves nothing; the first finger's release shows and sends its own place`, async ({
    page,
  }) => {
    await dial.open(page);
    const opened = (await sentPackets(page)).length;
    const ring = dial.ring(page);
    const cdp = await page.context().newCDPSession(page);
    const at = async (...fingers: [number, number][]) =>
      Promise.all(
        fingers.map(async ([id, angleDeg]) => {
          const point = await ringPoint(ring, angleDeg);
          return { id, x: Math.round(point.x), y: Math.round(point.y) };
        }),
      );
    const touch = async (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      touchPoints: { id: number; x: number; y: number }[],
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    await touch('touchStart', await at([1, 200]));
    await touch('touchMove', await at([1, 230]));
    await touch('touchStart', await at([1, 230], [2, 320]));
    await touch('touchMove', await at([1, 250], [2, 340]));
    await touch('touchMove', await at([1, 260], [2, 20]));
    await touch('touchMove', await at([1, 260], [2, 330]));
    await touch('touchEnd', await at([1, 260]));
    await expect.poll(() => knobShownAt(ring, 260)).toBe(true);
    await touch('touchEnd', []);
    await cdp.detach();
    await expect.poll(() => sentPackets(page).then((p) => p.length)).toBe(opened + 1);
    const value = await lastValue(page);
    // the touch point is rounded to whole pixels: within a degree of 260°
    expect(Math.abs(value - dial.valueAt(260))).toBeLessThanOrEqual(10);
    await expect(dial.slider(page)).toHaveAttribute('aria-valuenow', String(value));
    await expect.poll(() => knobShownAt(ring, 260)).toBe(true);
    expect(await knobShownAt(ring, 330)).toBe(false);
  });
}
