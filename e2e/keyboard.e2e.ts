/*
 * Checks that the lighting panel and the tab bar can be worked with the keyboard alone, and scans
 * the main screen for accessibility faults. Keys go to focused controls, and the outcome is read
 * from two sides: the command bytes of the packets sent, and the ARIA values or the drawn knob.
 * Several tests rest on one rule: a key acts on the screen while it is down, and its command goes
 * out once, on release.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp, sentPackets } from './support/app';
import { knobShownAt } from './support/dial';

/** The bytes after the five address bytes of every packet sent so far. */
async function commands(page: Page): Promise<number[][]> {
  return (await sentPackets(page)).map((packet) => packet.data.slice(5));
}

/** Presses Tab until `target` has the focus (the keyboard alone, as a user would). */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Looks before it presses, so a target that already has the focus costs no Tab. The limit of 40
  // rounds ends the search with a clear error when the control can't be reached.
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/**
 * Bytes 4 and 5 of a command hold the value, high byte first: 1 and 248 give 256 + 248 = 504.
 */
const valueOf = (packet: number[]) => packet[4] * 256 + packet[5];

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
  await openApp(page);
  // The tests look for controls of this panel at once, so it must be on screen before they start.
  await expect(page.getByTestId('panel-light')).toBeVisible();
});

test.describe('keyboard only', () => {
  test('Enter on the night-light button sends code 24 once, also when held', async ({ page }) => {
    await tabTo(page, page.getByTestId('light-btn-1'));
    await page.keyboard.press('Enter');
    await expect.poll(() => commands(page)).toEqual([[1, 24, 1, 0, 0, 0]]);

    // Repeated down calls without an up imitate the key repeat of a held key. The button stays lit
    // meanwhile, and the count must stay at 1 until the release.
    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter');
    await expect(page.getByTestId('light-btn-1')).toHaveAttribute('data-lit', 'true');
    expect(await commands(page)).toHaveLength(1);
    await page.keyboard.up('Enter');
    await expect.poll(() => commands(page)).toHaveLength(2);
    await expect(page.getByTestId('light-btn-1')).toHaveAttribute('data-lit', 'false');
  });

  test('Space on the switch item of a new group’s lit lamps sends code 2, then 3', async ({
    page,
  }) => {
    await tabTo(page, page.getByTestId('bar-switch'));
    await page.keyboard.press(' ');
    // The lamps of a new group count as lit, so the first press sends 2 for off, and the second 3
    // for on.
    await expect.poll(() => commands(page)).toEqual([[1, 2, 1, 0, 0, 0]]);
    await page.keyboard.press(' ');
    await expect
      .poll(() => commands(page))
      .toEqual([
        [1, 2, 1, 0, 0, 0],
        [1, 3, 1, 0, 0, 0],
      ]);
  });

  test('Enter and Space press the pair item and the preset buttons like a tap', async ({
    page,
  }) => {
    // tabTo goes on from the current focus, so the controls are visited one after the other, and
    // the packets must come in that order.
    await tabTo(page, page.getByTestId('light-btn-2'));
    await page.keyboard.press(' ');
    await tabTo(page, page.getByTestId('light-btn-3'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('bar-pair'));
    await page.keyboard.press('Enter');
    await expect
      .poll(() => commands(page))
      .toEqual([
        [1, 27, 1, 0, 0, 0],
        [1, 25, 1, 0, 0, 0],
        [1, 1, 1, 0, 0, 0],
      ]);
  });

  test('Right five times on the ring sends five colour temperatures, the last as the slider shows it', async ({
    page,
  }) => {
    const ring = page.getByRole('slider', { name: 'Colour temperature' });
    await ring.focus();
    await expect(ring).toHaveAttribute('aria-valuemin', '0');
    await expect(ring).toHaveAttribute('aria-valuemax', '1000');
    await expect(ring).toHaveAttribute('aria-valuenow', '500');
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await commands(page)).length).toBe(5);
    const sent = await commands(page);
    // Code 11 is the colour temperature; every one of the five packets must carry it.
    expect(sent.every((packet) => packet[1] === 11)).toBe(true);
    const values = sent.map(valueOf);
    // each press one degree on from what the last one sent, from neutral white at the top
    expect(values).toEqual([504, 508, 512, 516, 520]);
    await expect(ring).toHaveAttribute('aria-valuenow', String(values[4]));
    await expect(ring).toHaveAttribute('aria-valuetext', '52%');
    // Five degrees on from the top, which is at 270. Checked against the value: 520 of 1000 is
    // 124.8 degrees along the ring, and the ring starts at 150.
    await expect.poll(() => knobShownAt(page.getByTestId('light-ring'), 275)).toBe(true);
  });

  test('a held key moves the knob on and sends once, on release; End and Home reach the ends', async ({
    page,
  }) => {
    const ring = page.getByRole('slider', { name: 'Colour temperature' });
    await ring.focus();
    await page.keyboard.down('PageDown');
    // Together with the line above this makes six steps of 10 degrees without a release in
    // between.
    for (let i = 0; i < 5; i++) await page.keyboard.down('PageDown');
    // 60 degrees back from the top: 60 along the ring, drawn before anything is sent
    await expect.poll(() => knobShownAt(page.getByTestId('light-ring'), 210)).toBe(true);
    expect(await commands(page)).toEqual([]);
    await page.keyboard.up('PageDown');
    // 60 of the ring's 240 degrees are a quarter, so the value is 250.
    await expect.poll(() => commands(page)).toEqual([[1, 11, 1, 0, 250 >> 8, 250 & 0xff]]);
    await expect(ring).toHaveAttribute('aria-valuenow', '250');
    await page.keyboard.press('End');
    await page.keyboard.press('Home');
    // slice(1) skips the packet of the held key. Home sends 1, not 0, although the slider names 0
    // as its minimum.
    await expect.poll(async () => (await commands(page)).slice(1).map(valueOf)).toEqual([1000, 1]);
    await expect(ring).toHaveAttribute('aria-valuenow', '1');
  });

  test('End on the brightness circle sends 1000 once; the arrows step on from what was sent', async ({
    page,
  }) => {
    const circle = page.getByRole('slider', { name: 'Brightness' });
    // a new group's lamps are at full brightness
    await expect(circle).toHaveAttribute('aria-valuenow', '1000');
    await expect(circle).toHaveAttribute('aria-valuetext', '100%');
    await circle.focus();
    await page.keyboard.press('End');
    // End sends even though the value was 1000 already. In bytes that is 3 and 232, as 3 * 256 +
    // 232 = 1000.
    await expect.poll(() => commands(page)).toEqual([[1, 12, 1, 0, 1000 >> 8, 1000 & 0xff]]);
    await expect(circle).toHaveAttribute('aria-valuenow', '1000');
    // one step down leaves the stretch the top pulls to 1000: 970; ten steps more, 870
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('PageDown');
    await expect.poll(async () => (await commands(page)).map(valueOf)).toEqual([1000, 970, 870]);
    await expect(circle).toHaveAttribute('aria-valuenow', '870');
    await expect(circle).toHaveAttribute('aria-valuetext', '87%');
  });

  test('the tab bar is a tab list whose arrows move the focus and Enter chooses', async ({
    page,
  }) => {
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveCount(3);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await tabTo(page, tabs.nth(0));
    await page.keyboard.press('ArrowRight');
    // An arrow moves the focus; the selection is expected to change only once Enter is pressed.
    await expect(tabs.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('panel-fan')).toBeVisible();
  });
});

test('the main screen with the lighting panel has no serious accessibility fault', async ({
  page,
}) => {
  // The colour contrast rule is left out of the scan, so this test says nothing about contrast.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  // Compares readable strings instead of a count, so a failure names the rule and the elements
  // concerned.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
});
