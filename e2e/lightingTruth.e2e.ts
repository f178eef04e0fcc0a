/*
 * Drives the app in a browser and compares readings of one value: the bytes of the last packet
 * sent, the slider's aria-valuenow and the state the simulator writes on its lamp element. Each
 * test starts from an open app with a paired lamp and a closed simulator. The simulator is opened
 * only to press or read the lamp and is closed again before the next gesture on the panel. The
 * drag and release tests count the packets before a gesture and wait for one more, so the value
 * they read belongs to that gesture.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp, sentPackets } from './support/app';
import { dragRing, knobShownAt } from './support/dial';

/*
 * The lighting panel against the simulator's lighting lamp: what the dial and the bar show is
 * what the lamp does, right after pairing and after every drag and tap.
 */

type LampView = {
  on: boolean;
  brightness: number;
  colourTemperature: number;
  paired: boolean;
};

async function lightingLamp(page: Page): Promise<LampView> {
  // A missing attribute becomes an empty object, so its fields read as undefined: a poll for
  // `paired` then goes on asking instead of failing in JSON.parse. The cast checks nothing at run
  // time.
  const state = await page.getByTestId('sim-lamp-0').getAttribute('data-lamp-state');
  return JSON.parse(state ?? '{}') as LampView;
}

/** Opens the simulator, runs `look`, and closes it again. */
async function withSimulator<T>(page: Page, look: () => Promise<T>): Promise<T> {
  await page.getByTestId('sim-open').click();
  await expect(page.getByTestId('sim-lamp-0')).toBeVisible();
  // The await matters: without it the finally block would close the simulator while `look` is
  // still reading. The simulator is closed even when `look` throws.
  try {
    return await look();
  } finally {
    await page.getByTestId('sim-close').click();
    await expect(page.getByTestId('sim-open')).toBeVisible();
  }
}

/** Switches the simulator's lighting lamp on at the wall and pairs it from the lighting bar. */
async function pairLightingLamp(page: Page): Promise<void> {
  await withSimulator(page, () =>
    page.getByTestId('sim-lamp-0').getByRole('button').first().click(),
  );
  await expect(page.getByTestId('panel-light')).toBeVisible();
  await page.getByTestId('bar-pair').click();
  // The lamp's state may follow the tap with a delay, so it is read again and again while the
  // simulator stays open.
  await withSimulator(page, () =>
    expect.poll(async () => (await lightingLamp(page)).paired).toBe(true),
  );
}

const ringSlider = (page: Page) => page.getByRole('slider', { name: 'Colour temperature' });
const circleSlider = (page: Page) => page.getByRole('slider', { name: 'Brightness' });

/** The value of the last packet sent (its two value bytes). */
async function lastValue(page: Page): Promise<number> {
  // Needs at least one sent packet, since an empty list has no last entry. Callers first wait
  // until the packet they mean is there.
  const data = (await sentPackets(page)).at(-1)!.data;
  // High byte first: 1000 is sent as 3 and 232 (3 * 256 + 232), 500 as 1 and 244.
  return data[9] * 256 + data[10];
}

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
  await openApp(page);
  await pairLightingLamp(page);
});

test('right after pairing the panel shows the lamp as it is: lit at full brightness in neutral white; the first switch tap turns it off', async ({
  page,
}) => {
  const lamp = await withSimulator(page, () => lightingLamp(page));
  expect(lamp).toMatchObject({ on: true, brightness: 1000, colourTemperature: 500 });
  await expect(circleSlider(page)).toHaveAttribute('aria-valuenow', '1000');
  await expect(circleSlider(page)).toHaveAttribute('aria-valuetext', '100%');
  await expect(ringSlider(page)).toHaveAttribute('aria-valuenow', '500');
  await expect.poll(() => knobShownAt(page.getByTestId('light-ring'), 270)).toBe(true);
  const lampSwitch = page.getByTestId('bar-switch');
  await expect(lampSwitch).toHaveAttribute('aria-pressed', 'true');

  await lampSwitch.click();
  await expect(lampSwitch).toHaveAttribute('aria-pressed', 'false');
  // Drops the first five bytes and fixes the remaining six, indexes 5 to 10. Index 6 is 2 for this
  // switch tap, where a ring drag has 11 and a press on the circle 12; the closing zeros are the
  // two value bytes.
  expect((await sentPackets(page)).at(-1)!.data.slice(5)).toEqual([1, 2, 1, 0, 0, 0]);
  await withSimulator(page, () =>
    expect.poll(async () => (await lightingLamp(page)).on).toBe(false),
  );

  await lampSwitch.click();
  await expect(lampSwitch).toHaveAttribute('aria-pressed', 'true');
  await withSimulator(page, () =>
    expect.poll(async () => (await lightingLamp(page)).on).toBe(true),
  );
});

test('after each ring drag the ring announces the value that was sent, which the lamp has', async ({
  page,
}) => {
  const ring = page.getByTestId('light-ring');
  // ends between whole degrees, and the yellow end itself
  for (const end of [261.9, 158.7, 301.5, 27.7, 200.4]) {
    const before = (await sentPackets(page)).length;
    // An end below 90 is approached from 330, which goes up through 360 to 27.7 in 57.7 degrees.
    // From 200 the shorter way to it would run down the other side, 172.3 degrees long.
    await dragRing(page, ring, [end < 90 ? 330 : 200, end]);
    // Waits for exactly one packet more, so a count that has already passed it does not match.
    await expect.poll(async () => (await sentPackets(page)).length).toBe(before + 1);
    const sent = await lastValue(page);
    // Only this end has a fixed expected value; the others are held to agreement between packet,
    // ring and lamp.
    if (end === 27.7) expect(sent).toBe(1000);
    await expect(ringSlider(page), `drag to ${end}°`).toHaveAttribute(
      'aria-valuenow',
      String(sent),
    );
    const lamp = await withSimulator(page, () => lightingLamp(page));
    expect(lamp.colourTemperature, `drag to ${end}°`).toBe(sent);
    // Asked a second time because the simulator has been opened and closed since: the ring must
    // still show the value afterwards.
    await expect(ringSlider(page)).toHaveAttribute('aria-valuenow', String(sent));
  }
  await expect(ringSlider(page)).toHaveAttribute('aria-valuetext', /^\d+%$/);
});

test('after a brightness release the circle announces the value sent, which the lamp has', async ({
  page,
}) => {
  // Measured once for all three presses, so the circle has to keep its place while the simulator
  // opens and closes between them.
  const circle = (await page.getByTestId('light-circle').boundingBox())!;
  // shares of the height from the top; near the top the release is pulled to full brightness
  for (const share of [0.5, 0.31, 0.013]) {
    const before = (await sentPackets(page)).length;
    // Pressed and released without a move between. On a circle 300 pixels high, the share 0.013 is
    // 3.9 pixels below the top.
    await page.mouse.move(circle.x + circle.width / 2, circle.y + circle.height * share);
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(async () => (await sentPackets(page)).length).toBe(before + 1);
    const sent = await lastValue(page);
    if (share < 0.02) expect(sent).toBe(1000);
    await expect(circleSlider(page)).toHaveAttribute('aria-valuenow', String(sent));
    const lamp = await withSimulator(page, () => lightingLamp(page));
    expect(lamp.brightness, `release at ${share} of the height`).toBe(sent);
  }
});

for (const [width, height] of [
  [360, 640],
  [412, 915],
] as const) {
  test(`lighting panel screenshots at ${width} × ${height}: after pairing, after a drag and a dimming`, async ({
    page,
  }, testInfo) => {
    // The app is already open and paired by now, so this resizes the running page; the circle's
    // box is measured only afterwards.
    await page.setViewportSize({ width, height });
    await expect(ringSlider(page)).toHaveAttribute('aria-valuenow', '500');
    // Written to the test's output folder under a name with the size in it, and compared with
    // nothing.
    await page.screenshot({ path: testInfo.outputPath(`lighting-paired-${width}x${height}.png`) });
    await dragRing(page, page.getByTestId('light-ring'), [200, 330]);
    // Waits on the kind of packet, not on a count: 11 here and 12 after the press below. Only then
    // is the last value the one this gesture sent.
    await expect.poll(async () => (await sentPackets(page)).at(-1)!.data[6]).toBe(11);
    await expect(ringSlider(page)).toHaveAttribute('aria-valuenow', String(await lastValue(page)));
    const circle = (await page.getByTestId('light-circle').boundingBox())!;
    await page.mouse.click(circle.x + circle.width / 2, circle.y + circle.height * 0.6);
    await expect.poll(async () => (await sentPackets(page)).at(-1)!.data[6]).toBe(12);
    await expect(circleSlider(page)).toHaveAttribute(
      'aria-valuenow',
      String(await lastValue(page)),
    );
    await page.screenshot({ path: testInfo.outputPath(`lighting-dimmed-${width}x${height}.png`) });
  });
}
