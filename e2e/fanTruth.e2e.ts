/*
 * Drives the fan panel by mouse and keyboard and checks the outcome in the simulator's lamp, in
 * the packets sent, or in the page's attributes and styles. The dial tests pair a lamp first, then
 * read the dial and hold the lamp to that reading. The label and toggle tests pair nothing and
 * judge by packets and markup alone. The agreement is stored before each test opens the app; the
 * consent test takes it away again. The closing tests save screenshots without comparing them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp, sentPackets } from './support/app';
import { ringPoint } from './support/dial';
import { dialShows, fanLamp, pairFanLamp, withSimulator } from './support/fanLamp';

/*
 * The fan dial against the simulator's fan lamp: whatever the user does, the dial shows the
 * fan as the lamp runs it; and the fan panel's labels, names and pushed pages as a screen
 * reader or a finger meets them.
 */

/** Group id of the second default group, the fan group. */
const G = 2;
/** Share of the ring square's half side at which the ring track runs. */
const ON_TRACK = 104.5 / 117;

/** The dial and the lamp agree: off both, or running at the same level. */
async function expectDialAndLampAgree(page: Page, expected: { on: boolean; level?: number }) {
  // The dial is read before the simulator is entered, and the lamp is then held to that reading.
  const dial = await dialShows(page);
  expect(dial.on).toBe(expected.on);
  await withSimulator(page, async () => {
    // Only the on state is polled; the level is read once afterwards. A caller expecting a running
    // fan must pass a level, since an omitted one would be compared as undefined and fail. For a
    // stopped fan the level is not looked at.
    await expect.poll(async () => (await fanLamp(page)).fanOn).toBe(expected.on);
    if (expected.on) {
      expect((await fanLamp(page)).fanLevel).toBe(dial.level);
      expect(dial.level).toBe(expected.level);
    }
  });
}

/**
 * Presses at the first angle, passes through the others in order and releases at the last, so the
 * last angle decides the final level.
 */
async function dragRing(page: Page, ring: Locator, angles: number[]) {
  const start = await ringPoint(ring, angles[0], ON_TRACK);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const angle of angles) {
    const point = await ringPoint(ring, angle, ON_TRACK);
    // Three interpolated moves per angle give the ring a run of pointer events instead of one
    // jump; they follow the straight line between two points, so the angles must lie close enough
    // to stay near the track.
    await page.mouse.move(point.x, point.y, { steps: 3 });
  }
  await page.mouse.up();
}

/**
 * Drops the first five values of each packet, so that what is left starts with the group id: level
 * 3 for the fan group reads [2, 63, 1, 0, 0, 0].
 */
async function commands(page: Page): Promise<number[][]> {
  return (await sentPackets(page)).map((packet) => packet.data.slice(5));
}

// Hooks of the whole file run before those of a describe block, so the agreement is in place when
// openApp is called there.
test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
});

test.describe('the dial and the simulator’s fan lamp', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await pairFanLamp(page);
  });

  test('zone 5, then the ring back to 0: the lamp stops and the dial shows it off', async ({
    page,
  }) => {
    await page.getByTestId('fan-zone-5').click();
    await expectDialAndLampAgree(page, { on: true, level: 5 });
    // Runs back from beyond the level 3 position at 270 to 152, near the start of the scale, where
    // level 0 is expected.
    await dragRing(page, page.getByTestId('fan-ring'), [350, 270, 200, 152]);
    // This assertion retries until the button has changed, so the dial is not read in the middle
    // of the update.
    await expect(page.getByTestId('fan-onoff')).toHaveText('OFF');
    await expectDialAndLampAgree(page, { on: false });
  });

  test('ring at 3, OFF, ring at 3 again: the lamp turns at 3', async ({ page }) => {
    const ring = page.getByTestId('fan-ring');
    await dragRing(page, ring, [160, 220, 270]);
    await expectDialAndLampAgree(page, { on: true, level: 3 });
    await page.getByTestId('fan-onoff').click();
    await expectDialAndLampAgree(page, { on: false });
    // The drag ends at the level set before OFF. If the panel sent only changed levels, nothing
    // would go out here and the lamp would stay off.
    await dragRing(page, ring, [160, 220, 270]);
    await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
    await expectDialAndLampAgree(page, { on: true, level: 3 });
  });

  test('ON at a kept level, then another tab within the second: the level report goes out as a fan packet', async ({
    page,
  }) => {
    await page.getByTestId('fan-zone-5').click();
    await page.getByTestId('fan-onoff').click();
    await expect(page.getByTestId('fan-onoff')).toHaveText('OFF');
    // Counted after OFF, so that the slice below starts with the packet that ON sends.
    const before = (await sentPackets(page)).length;
    await page.getByTestId('fan-onoff').click();
    // Leaves the fan panel while the level report is still due, which is the point of the test:
    // the report must not take its type from the panel showing when it goes out.
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('panel-light')).toBeVisible();
    await expect
      .poll(async () => (await sentPackets(page)).length, { timeout: 3000 })
      .toBe(before + 2);
    // ON sends command 17 first and the level report second. The report is 63, that is 60 + 3: the
    // fan restarts at level 3, although zone 5 had set level 5 before.
    const [on, report] = (await sentPackets(page)).slice(before);
    expect([on.data.slice(5), on.type]).toEqual([[G, 17, 1, 0, 0, 0], 1]);
    expect([report.data.slice(5), report.type]).toEqual([[G, 63, 1, 0, 0, 0], 1]);
    await withSimulator(page, async () => {
      await expect.poll(() => fanLamp(page)).toMatchObject({ fanOn: true, fanLevel: 3 });
      await expect(page.getByTestId('sim-log-entry').first()).toContainText('· T1');
    });
    // Back to the fan tab, as the dial to be read is on that panel.
    await page.getByTestId('tab-1').click();
    await expectDialAndLampAgree(page, { on: true, level: 3 });
  });
});

test.describe('fan labels, names and toggles', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('panel-fan')).toBeVisible();
  });

  test('a tap on the centre of each label sends its level', async ({ page }) => {
    for (const level of [0, 1, 2, 3, 4, 5, 6]) {
      const box = (await page.getByTestId(`fan-label-${level}`).boundingBox())!;
      // A click at bare coordinates lands on whatever lies topmost there, so a label covered by
      // another element would fail, and the level sent shows which zone took the tap.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect
        .poll(async () => (await commands(page)).at(-1))
        .toEqual([G, 60 + level, 1, 0, 0, 0]);
      await expect(page.getByTestId(`fan-label-${level}`)).toHaveCSS('opacity', '1');
    }
    // Seven taps, seven packets: a tap that sent its level twice would pass the polls above but
    // not this count.
    expect(await commands(page)).toHaveLength(7);
  });

  test('the zone boxes beside the labels still take taps', async ({ page }) => {
    for (const level of [1, 3, 5]) {
      const box = (await page.getByTestId(`fan-zone-${level}`).boundingBox())!;
      // the corner of the box farthest from the label's patch
      await page.mouse.click(box.x + box.width / 2, box.y + box.height - 2);
      // The command is 60 plus the level, so the box of level 5 must send 65.
      await expect
        .poll(async () => (await commands(page)).at(-1))
        .toEqual([G, 60 + level, 1, 0, 0, 0]);
    }
  });

  test('a zone’s focus ring goes round its label, in full view', async ({ page }) => {
    for (const level of [0, 3, 5]) {
      const zone = page.getByTestId(`fan-zone-${level}`);
      await zone.focus();
      // Focus set by script need not count as keyboard focus. Stepping away and back with the Tab
      // key makes the browser apply its :focus-visible styles.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(zone).toBeFocused();
      // The button draws no outline of its own; the ring belongs to the ::after of the label
      // patch, measured next.
      await expect(zone).toHaveCSS('outline-style', 'none');
      // A pseudo-element has no bounding box to ask for, so the radius comes from its computed
      // style, half the width plus the outline, and the centre from the patch around which it is
      // drawn.
      const ring = await zone.locator('.fan-zone-label').evaluate((patch) => {
        const style = getComputedStyle(patch, '::after');
        const box = patch.getBoundingClientRect();
        const radius = parseFloat(style.width) / 2 + parseFloat(style.outlineWidth);
        const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        // the topmost point of the ring shows, not covered by the header
        const top = document.elementFromPoint(centre.x, centre.y - radius + 1);
        return {
          style: style.outlineStyle,
          centre,
          radius,
          topInPanel: Boolean(top?.closest('[data-testid="panel-fan"]')),
        };
      });
      expect(ring.style).toBe('solid');
      expect(ring.topInPanel).toBe(true);
      const label = (await page.getByTestId(`fan-label-${level}`).boundingBox())!;
      const digit = { x: label.x + label.width / 2, y: label.y + label.height / 2 };
      // the digit (28 px tall) lies inside the ring
      expect(Math.hypot(digit.x - ring.centre.x, digit.y - ring.centre.y) + 12).toBeLessThan(
        ring.radius,
      );
    }
  });

  test('the ring’s focus ring is dark, to show on the pale track', async ({ page }) => {
    const ring = page.getByTestId('fan-ring');
    await ring.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(ring).toBeFocused();
    await expect(ring).toHaveCSS('outline-style', 'solid');
    const color = await ring.evaluate((e) => getComputedStyle(e).outlineColor);
    // Takes the numbers out of the computed colour text; an alpha value, if present, would be a
    // fourth and is ignored. The largest channel stays below 80, so all three are dark.
    const [r, g, b] = color.match(/\d+(\.\d+)?/g)!.map(Number);
    expect(Math.max(r, g, b)).toBeLessThan(80);
  });

  test('ON/OFF is named with what it shows and announces the fan’s state', async ({ page }) => {
    const onOff = page.getByTestId('fan-onoff');
    // The pattern is tied to the end of the name, so the visible state must be its last word.
    await expect(onOff).toHaveAccessibleName(/OFF$/);
    await expect(onOff).toHaveAttribute('aria-pressed', 'false');
    await onOff.click();
    await expect(onOff).toHaveAccessibleName(/ON$/);
    await expect(onOff).toHaveAttribute('aria-pressed', 'true');
  });

  test('momentary buttons announce no state; toggles announce theirs as the lamps were told', async ({
    page,
  }) => {
    // An aria-pressed of any value, even false, would make a screen reader announce these as
    // toggles, so the attribute must be absent altogether.
    for (const id of [
      'fan-btn-1',
      'fan-btn-2',
      'fan-btn-6',
      'fanbar-pair',
      'fanbar-alloff',
      'fanbar-timing',
      'fan-zone-2',
    ])
      await expect(page.getByTestId(id), id).not.toHaveAttribute('aria-pressed');
    for (const id of ['fan-btn-3', 'fan-btn-4', 'fan-btn-5']) {
      const toggle = page.getByTestId(id);
      await expect(toggle, id).toHaveAttribute('aria-pressed', 'false');
      await toggle.click();
      await expect(toggle, id).toHaveAttribute('aria-pressed', 'true');
    }
    // a new group's fan lamp has its lamp on
    const lamp = page.getByTestId('fanbar-lamp');
    await expect(lamp).toHaveAttribute('aria-pressed', 'true');
    await lamp.click();
    await expect(lamp).toHaveAttribute('aria-pressed', 'false');
    // Switched on again so that the all-off button below has a lit lamp to change.
    await lamp.click();
    await expect(lamp).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('fanbar-alloff').click();
    await expect(lamp).toHaveAttribute('aria-pressed', 'false');
  });

  test('axe finds nothing critical or serious besides contrast on the fan panel', async ({
    page,
  }) => {
    // Starts the fan first, so that the running state of the panel is what gets examined.
    await page.getByTestId('fan-zone-4').click();
    const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    const serious = results.violations.filter(
      (violation) => violation.impact === 'critical' || violation.impact === 'serious',
    );
    // Compared as text, so a failure lists each rule with the elements that broke it.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
  });
});

test.describe('pushed pages', () => {
  const MENU_PAGES = [
    [3, 'scan'],
    [4, 'QR code'],
    [5, 'theme'],
    [6, 'language'],
    [7, 'about'],
    [8, 'privacy policy'],
  ] as const;

  for (const [entry, name] of MENU_PAGES) {
    test(`the ${name} page’s title takes the focus when it opens`, async ({ page }) => {
      await openApp(page);
      await page.getByTestId('menu-button').click();
      await expect(page.getByTestId('page-title')).toBeFocused();
      await page.getByTestId(`menu-entry-${entry}`).click();
      const title = page.getByTestId('page-title');
      // The menu and the page it opens share the title's test id. Without this wait the focus
      // check could be met by the menu's own title, which was focused a moment ago.
      await expect(title).not.toHaveText('menu');
      await expect(title).toBeFocused();
      await page.getByTestId('page-back').click();
      // Going back must return the focus to the entry that opened the page, so that a keyboard
      // user keeps their place in the menu.
      await expect(page.getByTestId(`menu-entry-${entry}`)).toBeFocused();
    });
  }

  test('the user agreement’s title takes the focus when the consent dialog opens it', async ({
    page,
  }) => {
    // Removes the agreement stored by the hook above as the page loads, so that the consent dialog
    // comes up.
    await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.isAgree'));
    await openApp(page);
    await page.getByTestId('consent-agreement-link').scrollIntoViewIfNeeded();
    await page.getByTestId('consent-agreement-link').click();
    await expect(page.getByTestId('page-title')).toHaveText('用户服务协议');
    await expect(page.getByTestId('page-title')).toBeFocused();
  });
});

for (const [width, height] of [
  [360, 640],
  [375, 667],
] as const) {
  test(`fan panel screenshots at ${width} × ${height}: level 4, a zone focused`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('fan-zone-4').click();
    // Waits until the panel shows the running fan, as the screenshot itself would not wait for it.
    await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
    await page.screenshot({ path: testInfo.outputPath(`fan-truth-level4-${width}x${height}.png`) });
    await page.getByTestId('fan-zone-3').focus();
    // The same step away and back as in the focus tests, so that the picture shows the keyboard
    // focus ring.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await page.screenshot({
      path: testInfo.outputPath(`fan-truth-zone-focus-${width}x${height}.png`),
    });
    await page.getByTestId('fan-ring').focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await page.screenshot({
      path: testInfo.outputPath(`fan-truth-ring-focus-${width}x${height}.png`),
    });
  });
}
