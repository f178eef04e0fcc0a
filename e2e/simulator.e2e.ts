/*
 * Works the app's buttons and checks that the simulated lamps pair, switch, dim and turn as the
 * sent packets tell them to. At phone widths the simulator is a sheet over the app, so a test
 * opens it to power or read a lamp and closes it before touching the app again; on a wide screen
 * the app runs in a frame beside the lamps and no sheet is involved. Lamp state comes from a JSON
 * attribute and is polled until it fits. Further tests watch the console at start and the spacing
 * of lamp names.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp, sentPackets } from './support/app';
import { openMenuEntry } from './support/pages';

/**
 * Stored as strings, yet it appears in packets and lamp state as the numbers 12, 200, 7, 45, 130.
 */
const SHARED_ADDRESS = '["12","200","7","45","130"]';

type LampView = Record<string, unknown>;

/**
 * A missing attribute reads as an empty object, so a poll simply finds no match yet and tries
 * again.
 */
async function lampState(lamp: Locator): Promise<LampView> {
  return JSON.parse((await lamp.getAttribute('data-lamp-state')) ?? '{}') as LampView;
}

/** The lamp's state, polled until it matches. */
async function expectLamp(lamp: Locator, expected: LampView): Promise<void> {
  // Fields that are not named in expected are ignored, so a test lists just what it cares about;
  // an array such as address has to match in full.
  await expect.poll(() => lampState(lamp)).toMatchObject(expected);
}

async function openSimulator(page: Page): Promise<void> {
  await page.getByTestId('sim-open').click();
  await expect(page.getByTestId('sim-lamp-0')).toBeVisible();
}

/**
 * Waiting for the open button makes sure the sheet no longer covers the app when the next click
 * comes.
 */
async function closeSimulator(page: Page): Promise<void> {
  await page.getByTestId('sim-close').click();
  await expect(page.getByTestId('sim-open')).toBeVisible();
}

/**
 * Found by position: power is the first button of a lamp, and the last one removes it.
 */
function powerButton(lamp: Locator): Locator {
  return lamp.getByRole('button').first();
}

test.describe('at phone widths', () => {
  test.beforeEach(async ({ page }) => {
    await agreeBeforeStart(page);
    await openApp(page);
  });

  test('a lamp powered on pairs from the pair button, then follows switch, dim and colour', async ({
    page,
  }) => {
    await openSimulator(page);
    const lamp = page.getByTestId('sim-lamp-0');
    const unpaired = page.getByTestId('sim-lamp-1');
    await expectLamp(lamp, { kind: 'light', paired: false, powered: false });
    await powerButton(lamp).click();
    await closeSimulator(page);

    await page.getByTestId('bar-pair').click();
    // Without this wait the list could still be empty when its first packet is read on the next
    // line.
    await expect.poll(async () => (await sentPackets(page)).length).toBe(1);
    // No address was stored beforehand, so the test takes the five bytes from the pairing packet
    // and expects the lamp to have learned the same ones.
    const address = (await sentPackets(page))[0].data.slice(0, 5);
    await openSimulator(page);
    await expectLamp(lamp, { paired: true, address, group: 1 });
    await closeSimulator(page);

    // switched on at the wall, the lamp is lit: the first tap turns it off, the second on
    await page.getByTestId('bar-switch').click();
    await openSimulator(page);
    await expectLamp(lamp, { on: false });
    await closeSimulator(page);
    await page.getByTestId('bar-switch').click();
    await openSimulator(page);
    await expectLamp(lamp, { on: true });
    await closeSimulator(page);

    await page.getByTestId('light-btn-2').click(); // preset: white at full brightness
    await page.getByTestId('light-btn-2').click(); // preset: neutral
    await openSimulator(page);
    // One press gives colour temperature 0, as the test with two windows shows, so 500 means that
    // the second press arrived too.
    await expectLamp(lamp, { on: true, colourTemperature: 500, brightness: 1000 });
    await closeSimulator(page);

    const circle = page.getByTestId('light-circle');
    const box = (await circle.boundingBox())!;
    // The height of the click sets the brightness: three quarters of the way down is well below
    // full, and the check asks for less than 400 after the preset's 1000.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.75);
    await openSimulator(page);
    await expect.poll(async () => (await lampState(lamp)).brightness).toBeLessThan(400);
    await expectLamp(unpaired, { paired: false, on: false, powered: false });
    // One pairing, two switches, two presets and one brightness packet make six.
    await expect(page.getByTestId('sim-log-entry')).toHaveCount(6);
    // newest first
    await expect(page.getByTestId('sim-log-entry').first()).toContainText('BRIGHTNESS');
    await expect(page.getByTestId('sim-log-entry').last()).toContainText('PAIR');
  });

  test('a fan lamp paired from the fan bar turns when the fan is switched on', async ({ page }) => {
    await openSimulator(page);
    const fan = page.getByTestId('sim-lamp-2');
    await powerButton(fan).click();
    await closeSimulator(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('fanbar-pair').click();
    await page.getByTestId('fan-onoff').click();
    // Pairing sends one packet and switching the fan on sends two, its power and its level.
    await expect.poll(async () => (await sentPackets(page)).length).toBe(3);
    await openSimulator(page);
    await expectLamp(fan, { kind: 'fan', paired: true, group: 2, fanOn: true, fanLevel: 3 });
    await expectLamp(page.getByTestId('sim-lamp-0'), { paired: false });
  });

  test('a powered but unpaired lamp ignores every packet', async ({ page }) => {
    await openSimulator(page);
    const lamp = page.getByTestId('sim-lamp-0');
    await powerButton(lamp).click();
    // Time goes on from the present under the test's control, so the pairing window passes in a
    // jump and not in eleven real seconds.
    await page.clock.install();
    await page.clock.fastForward(11_000); // the pairing window has closed
    await closeSimulator(page);
    await page.getByTestId('bar-pair').click();
    await page.getByTestId('light-btn-1').click();
    await openSimulator(page);
    // Both packets are logged, which shows that they were sent and that the lamp itself declined
    // them.
    await expect(page.getByTestId('sim-log-entry')).toHaveCount(2);
    await expectLamp(lamp, { paired: false, nightLight: false });
  });

  test('lamps are added and removed, and the sheet closes with Escape', async ({ page }) => {
    await openSimulator(page);
    await page.locator('#sim-add-kind').selectOption('fan');
    await page.getByTestId('sim-add-lamp').click();
    await expectLamp(page.getByTestId('sim-lamp-3'), { kind: 'fan', paired: false });
    await page.getByTestId('sim-lamp-0').getByRole('button').last().click();
    await expect(page.locator('[data-testid^="sim-lamp-"]')).toHaveCount(3);
    // The remaining lamps move up by one, so the RGB lamp that was number 1 is now number 0.
    await expectLamp(page.getByTestId('sim-lamp-0'), { kind: 'rgb' });
    const axe = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    expect(axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')).toEqual(
      [],
    );
    await page.keyboard.press('Escape');
    // Closing by keyboard has to give the focus back to the button that opens the sheet.
    await expect(page.getByTestId('sim-open')).toBeFocused();
  });

  test('two windows sharing an address drive the same lamp', async ({ page, context }) => {
    await page.evaluate((address) => {
      localStorage.setItem('CapacitorStorage.d_addr', address);
      localStorage.setItem('CapacitorStorage-phone2.d_addr', address);
      localStorage.setItem('CapacitorStorage-phone2.isAgree', 'true');
    }, SHARED_ADDRESS);
    // The app was already started by beforeEach, so it has to start again to pick up the stored
    // address.
    await page.reload();
    await openSimulator(page);
    await powerButton(page.getByTestId('sim-lamp-0')).click();
    await closeSimulator(page);
    await page.getByTestId('bar-pair').click();

    // A page of the same context shares storage with the first, and the phone=2 query makes it use
    // the phone2 keys set above.
    const second = await context.newPage();
    await openApp(second, '/?phone=2');
    await second.getByTestId('light-btn-2').click(); // white preset from the second phone
    expect((await sentPackets(second))[0].data.slice(0, 5)).toEqual([12, 200, 7, 45, 130]);
    await openSimulator(page);
    await expectLamp(page.getByTestId('sim-lamp-0'), {
      paired: true,
      colourTemperature: 0,
      address: [12, 200, 7, 45, 130],
    });
    // the second phone keeps a database of its own
    expect(await second.evaluate(() => indexedDB.databases())).toContainEqual(
      expect.objectContaining({ name: 'lumora-databases-phone2' }),
    );
  });
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  // The app's elements live inside the frame and have to be looked up through it, while the lamps
  // belong to the outer page.
  function phone(page: Page): FrameLocator {
    return page.frameLocator('[data-testid="sim-phone-screen"]');
  }

  test('the app runs in a phone frame beside the lamps and drives them', async ({ page }) => {
    await agreeBeforeStart(page);
    await page.goto('/');
    const app = phone(page);
    await expect(app.getByTestId('tab-add')).toBeVisible();
    const frame = page.getByTestId('sim-phone-screen');
    await expect(frame).toHaveAttribute('width', '375');
    // The chosen size is a pair: picking width 412 has to set the height to 915 too.
    await page.getByTestId('sim-size-412').click();
    await expect(frame).toHaveAttribute('height', '915');

    const lamp = page.getByTestId('sim-lamp-0');
    await powerButton(lamp).click();
    await app.getByTestId('bar-pair').click();
    await expectLamp(lamp, { paired: true, group: 1 });
    await app.getByTestId('light-btn-1').click();
    await expectLamp(lamp, { nightLight: true });
    await expect(page.getByTestId('sim-log-entry').first()).toContainText('NIGHT_LIGHT');
  });
});

test.describe('start-up console', () => {
  // Playwright's own notice when a test context blocks the service worker
  const blockedWorker = /Service Worker registration blocked by Playwright/;

  /** Warnings and errors logged by the page and its frames from its start until a while after load. */
  async function startWarnings(page: Page): Promise<string[]> {
    // The listener goes on adding to this same array after it is returned, so messages that come
    // before the final comparison still count.
    const logged: string[] = [];
    page.on('console', (message) => {
      if (['warning', 'error'].includes(message.type()) && !blockedWorker.test(message.text())) {
        logged.push(`${message.type()}: ${message.text()}`);
      }
    });
    await agreeBeforeStart(page);
    await page.goto('/', { waitUntil: 'load' });
    // the browser reports a preload that was not used a few seconds after the load event
    await page.waitForTimeout(4000);
    return logged;
  }

  test('the desk page logs no warning at start', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    const warnings = await startWarnings(page);
    // Shows that the app really started; an empty log from a page that never came up would prove
    // nothing.
    await expect(
      page.frameLocator('[data-testid="sim-phone-screen"]').getByTestId('tab-add'),
    ).toBeVisible();
    expect(warnings).toEqual([]);
  });

  test('the phone page logs no warning at start', async ({ page }) => {
    const warnings = await startWarnings(page);
    await expect(page.getByTestId('tab-add')).toBeVisible();
    expect(warnings).toEqual([]);
  });
});

test('lamp names have one blank before their number, in English, German and Japanese', async ({
  page,
}) => {
  await agreeBeforeStart(page);
  await openApp(page);
  await openSimulator(page);
  for (const entry of [3, 5, 4]) {
    // A pass begins by closing the sheet and ends by opening it, which is why it is opened once
    // before the loop.
    await closeSimulator(page);
    await openMenuEntry(page, 6);
    await page.getByTestId(`language-${entry}`).click();
    await page.getByTestId('page-back').click();
    await page.getByTestId('page-back').click();
    await openSimulator(page);
    for (const i of [0, 1, 2]) {
      const name = (await page.getByTestId(`sim-lamp-${i}`).getAttribute('aria-label')) ?? '';
      // The character before the blank must not be a blank itself, so for the first lamp Lamp 1
      // fits, while a doubled blank or a missing one does not.
      expect(name, `lamp ${i} under language ${entry}`).toMatch(
        new RegExp(`^\\S(.*\\S)? ${i + 1}$`),
      );
      // The pattern above would let a double blank inside the name pass, so that is ruled out
      // separately.
      expect(name).not.toMatch(/\s\s/);
    }
  }
});
