import { expect, test, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp, sentPackets } from './support/app';
import { dialShows, fanImageTurns, fanLamp, pairFanLamp, withSimulator } from './support/fanLamp';

/*
 * The fan panel against the simulator's fan lamp, for what the lamp is told by others than the
 * control shown (the voice sheet, the ON/OFF button's second packet): every control shows what
 * the lamp does.
 */

/** Group id of the second default group, the fan group. */
const G = 2;

async function commands(page: Page): Promise<number[][]> {
  return (await sentPackets(page)).map((packet) => packet.data.slice(5));
}

/** Opens the voice sheet, makes the speech module deliver `call`, and closes the sheet again. */
async function speak(page: Page, method: 'multiFun' | 'messageFun', args: object) {
  await page.getByTestId('fan-voice').click();
  await expect(page.getByTestId('voice-title')).toBeVisible();
  const before = (await sentPackets(page)).length;
  await page.evaluate(([m, a]) => window.lumoraNative!.deliver(m, a), [method, args] as const);
  await expect.poll(async () => (await sentPackets(page)).length).toBe(before + 1);
  await page.getByTestId('voice-close').click();
  await expect(page.getByTestId('voice-title')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
});

test.describe('the fan panel and the simulator’s fan lamp', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await pairFanLamp(page);
  });

  test('ON from level 0: the lamp runs at level 3 at once, as the dial shows', async ({ page }) => {
    // the clock stands still: nothing sent later counts
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const before = (await sentPackets(page)).length;
    await page.getByTestId('fan-onoff').click();
    await expect
      .poll(async () => (await commands(page)).slice(before))
      .toEqual([
        [G, 17, 1, 0, 0, 0],
        [G, 63, 1, 0, 0, 0],
      ]);
    expect(await dialShows(page)).toEqual({ on: true, level: 3 });
    expect(await fanImageTurns(page)).toBe(true);
    await withSimulator(page, () =>
      expect.poll(() => fanLamp(page)).toMatchObject({ fanOn: true, fanLevel: 3 }),
    );
  });

  test('a spoken “fan on” at level 0: ON at 0 and the fan image still, as the lamp stands', async ({
    page,
  }) => {
    await speak(page, 'multiFun', { fun: 1, type: 3 });
    expect((await commands(page)).at(-1)).toEqual([G, 17, 1, 0, 0, 0]);
    expect(await dialShows(page)).toEqual({ on: true, level: 0 });
    expect(await fanImageTurns(page)).toBe(false);
    await withSimulator(page, () =>
      expect.poll(() => fanLamp(page)).toMatchObject({ fanOn: true, fanLevel: 0 }),
    );
  });

  test('spoken “关灯” and “开灯”: the lamp switch shows the lamp as it is', async ({ page }) => {
    const lampSwitch = page.getByTestId('fanbar-lamp');
    const expectSwitchAsLamp = async (on: boolean) => {
      await expect(lampSwitch).toHaveAttribute('aria-pressed', String(on));
      await withSimulator(page, () =>
        expect.poll(async () => (await fanLamp(page)).lampOn).toBe(on),
      );
    };
    // a lamp switched on at the wall has its lamp on, as a new group's switch shows it
    await expectSwitchAsLamp(true);
    await speak(page, 'messageFun', { content: '关灯' });
    expect((await commands(page)).at(-1)).toEqual([G, 25, 2, 0, 0, 0]);
    await expectSwitchAsLamp(false);
    await speak(page, 'messageFun', { content: '开灯' });
    expect((await commands(page)).at(-1)).toEqual([G, 25, 1, 0, 0, 0]);
    await expectSwitchAsLamp(true);
  });

  test('natural wind announces on and off as the lamp blows', async ({ page }) => {
    const wind = page.getByTestId('fan-btn-3');
    for (const on of [true, false, true]) {
      await wind.click();
      await expect(wind).toHaveAttribute('aria-pressed', String(on));
      await withSimulator(page, () =>
        expect.poll(async () => (await fanLamp(page)).naturalWind).toBe(on),
      );
    }
    // told by the voice sheet, not by the button
    await speak(page, 'messageFun', { content: '自然风' });
    await expect(wind).toHaveAttribute('aria-pressed', 'false');
    await withSimulator(page, () =>
      expect.poll(async () => (await fanLamp(page)).naturalWind).toBe(false),
    );
  });
});

for (const [width, height] of [
  [360, 640],
  [412, 915],
] as const) {
  test(`fan panel screenshot at ${width} × ${height}: natural wind on, the fan running`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('fan-zone-4').click();
    await page.getByTestId('fan-btn-3').click();
    await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
    await expect(page.getByTestId('fan-btn-3')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: testInfo.outputPath(`fan-told-${width}x${height}.png`) });
  });
}
