import { expect, test, type Locator, type Page } from '@playwright/test';
import { addGroupThroughSheet, agreeBeforeStart, openApp } from './support/app';

/*
 * The RGB panel against the simulator's RGB lamp: whatever told the lamp its colour, the colour
 * wheel names the hue the lamp shows and its marker stands on that hue; under white light it
 * names no hue.
 */

type LampView = {
  paired: boolean;
  group: number | null;
  rgb: [number, number, number] | null;
  colourTemperature: number;
};

/** The simulator's lamp 1, its RGB lamp. */
const LAMP = 'sim-lamp-1';

async function rgbLamp(page: Page): Promise<LampView> {
  const state = await page.getByTestId(LAMP).getAttribute('data-lamp-state');
  return JSON.parse(state ?? '{}') as LampView;
}

async function withSimulator<T>(page: Page, look: () => Promise<T>): Promise<T> {
  await page.getByTestId('sim-open').click();
  await expect(page.getByTestId(LAMP)).toBeVisible();
  try {
    return await look();
  } finally {
    await page.getByTestId('sim-close').click();
    await expect(page.getByTestId('sim-open')).toBeVisible();
  }
}

/** What the lamp shows, once it shows `rgb` (null: white light). */
async function expectLampColour(page: Page, rgb: [number, number, number] | null) {
  await withSimulator(page, () => expect.poll(async () => (await rgbLamp(page)).rgb).toEqual(rgb));
}

/**
 * Adds an RGB group, powers the simulator's RGB lamp and pairs it from the group's panel;
 * returns the group byte.
 */
async function pairRgbLamp(page: Page): Promise<number> {
  await addGroupThroughSheet(page, 'Colour', 'rgb');
  await withSimulator(page, () => page.getByTestId(LAMP).getByRole('button').first().click());
  await page.getByTestId('tab-2').click();
  const panel = page.getByTestId('panel-rgb');
  await expect(panel).toBeVisible();
  const group = Number(await panel.getAttribute('data-group-id'));
  await page.getByTestId('bar-pair').click();
  await withSimulator(page, () =>
    expect.poll(() => rgbLamp(page)).toMatchObject({ paired: true, group }),
  );
  return group;
}

/** A point of the dial's 225-unit box at ring angle `angleDeg`, `radius` units from its centre. */
async function dialPoint(dial: Locator, angleDeg: number, radius: number) {
  const box = (await dial.boundingBox())!;
  const unit = box.width / 225;
  const radians = (angleDeg * Math.PI) / 180;
  return {
    x: box.x + (112.5 + Math.cos(radians) * radius) * unit,
    y: box.y + (112.5 + Math.sin(radians) * radius) * unit,
  };
}

/**
 * How many of 24 points on a circle of 6 logical pixels around the point at ring angle
 * `angleDeg` and `radius` units out (the centre for null) are near white on the wheel's canvas:
 * the marker ring is a white outline of that radius; the wheel's hues all lack one channel.
 */
async function markerWhiteAt(dial: Locator, angleDeg: number | null, radius: number) {
  return dial.evaluate(
    (element, { angleDeg, radius }) => {
      const canvases = element.querySelectorAll('canvas');
      const wheel = canvases[canvases.length - 1];
      const rect = wheel.getBoundingClientRect();
      const unit = rect.width / 225;
      const radians = ((angleDeg ?? 0) * Math.PI) / 180;
      const out = angleDeg === null ? 0 : radius;
      const cx = 112.5 + Math.cos(radians) * out;
      const cy = 112.5 + Math.sin(radians) * out;
      const ratio = wheel.width / rect.width;
      const context = wheel.getContext('2d')!;
      let white = 0;
      for (let i = 0; i < 24; i++) {
        const a = (i / 24) * 2 * Math.PI;
        const x = Math.round((cx * unit + Math.cos(a) * 6) * ratio);
        const y = Math.round((cy * unit + Math.sin(a) * 6) * ratio);
        const [r, g, b, alpha] = context.getImageData(x, y, 1, 1).data;
        if (alpha === 255 && Math.min(r, g, b) >= 200) white++;
      }
      return white;
    },
    { angleDeg, radius },
  );
}

/** The marker ring stands on the wheel at `angleDeg` (part way out), or at the centre for null. */
async function expectMarkerAt(dial: Locator, angleDeg: number | null, radius = 0.7 * 67.5) {
  await expect.poll(() => markerWhiteAt(dial, angleDeg, radius)).toBeGreaterThanOrEqual(18);
}

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
  await openApp(page);
});

test.describe('the colour wheel and the simulator’s RGB lamp', () => {
  test('after the purple swatch the lamp is purple and the wheel names purple’s hue', async ({
    page,
  }) => {
    await pairRgbLamp(page);
    const wheel = page.getByRole('slider', { name: 'Colour', exact: true });
    const dial = page.getByTestId('rgb-dial');
    await page.getByTestId('rgb-btn-10').click();
    await expectLampColour(page, [160, 32, 240]);
    // 160, 32, 240 lies at hue 277: purple
    await expect(wheel).toHaveAttribute('aria-valuetext', 'purple 277°');
    await expect(wheel).toHaveAttribute('aria-valuenow', '277');
    await expectMarkerAt(dial, 277);
    expect(await markerWhiteAt(dial, 0, 0.7 * 67.5)).toBeLessThan(6);
  });

  test('a wheel drag to yellow, then the RGB button: the lamp is cyan and so is the wheel', async ({
    page,
  }) => {
    await pairRgbLamp(page);
    const wheel = page.getByRole('slider', { name: 'Colour', exact: true });
    const dial = page.getByTestId('rgb-dial');
    const start = await dialPoint(dial, 200, 30);
    const end = await dialPoint(dial, 60, 45);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(end.x, end.y, { steps: 6 });
    await page.mouse.up();
    await withSimulator(page, async () => {
      await expect.poll(async () => (await rgbLamp(page)).rgb?.[2]).toBe(0);
      const [red, green] = (await rgbLamp(page)).rgb!;
      expect([red, green >= 245]).toEqual([255, true]);
    });
    await expect(wheel).toHaveAttribute('aria-valuetext', /^Yellow (59|60|61)°$/);
    // the marker stays as far out as the finger left it
    await expectMarkerAt(dial, 60, 45);

    await page.getByTestId('rgb-btn-11').click();
    await expectLampColour(page, [2, 255, 255]);
    await expect(wheel).toHaveAttribute('aria-valuetext', 'Cyan 180°');
    await expect(wheel).toHaveAttribute('aria-valuenow', '180');
    await expectMarkerAt(dial, 180, 45);
  });

  test('a colour-temperature preset after a colour: white light, no hue, the marker at the centre', async ({
    page,
  }) => {
    await pairRgbLamp(page);
    const wheel = page.getByRole('slider', { name: 'Colour', exact: true });
    const ring = page.getByRole('slider', { name: 'Colour temperature' });
    await page.getByTestId('rgb-btn-5').click();
    await expectLampColour(page, [255, 0, 0]);
    await expect(wheel).toHaveAttribute('aria-valuetext', 'Red 0°');
    await page.getByTestId('rgb-btn-2').click();
    await expectLampColour(page, null);
    await withSimulator(page, () =>
      expect.poll(async () => (await rgbLamp(page)).colourTemperature).toBe(0),
    );
    await expect(wheel).toHaveAttribute('aria-valuetext', 'Colour temperature 0%');
    await expect(ring).toHaveAttribute('aria-valuenow', '0');
    await expectMarkerAt(page.getByTestId('rgb-dial'), null);
  });
});

for (const [width, height] of [
  [360, 640],
  [412, 915],
] as const) {
  test(`RGB panel screenshots at ${width} × ${height}: opened, after a swatch, under white light`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    await pairRgbLamp(page);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`rgb-truth-${name}-${width}x${height}.png`) });
    await page.waitForTimeout(200);
    await shot('opened');
    await page.getByTestId('rgb-btn-10').click();
    await expectLampColour(page, [160, 32, 240]);
    await page.waitForTimeout(200);
    await shot('purple');
    await page.getByTestId('rgb-btn-2').click();
    await page.getByTestId('rgb-btn-2').click();
    await expectLampColour(page, null);
    await page.waitForTimeout(200);
    await shot('white');
  });
}
