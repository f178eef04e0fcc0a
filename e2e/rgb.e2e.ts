/*
 * Works the RGB panel by mouse, touch, keyboard and voice, and checks both the packets that leave
 * the app and what the screen shows. Most tests start through openRgbPanel, which opens the app,
 * adds one RGB group and returns the byte that begins the expected commands. Positions on the dial
 * are given in its own units and turned into page coordinates just before use. Packets are polled
 * after an input, since they may arrive a little later. The size-dependent tests read painted
 * pixels and element boxes and save screenshots.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addGroupThroughSheet, agreeBeforeStart, openApp, sentPackets } from './support/app';
import { dragRing, knobShownAt } from './support/dial';
import { columnColours, firstChange, rowColours } from './support/pixels';

/** The bytes after the five address bytes of every packet sent so far. */
async function commands(page: Page): Promise<number[][]> {
  // Six bytes are left of each packet: the group, the command code and four more, as in [group,
  // 13, 1, 128, 255, 0].
  return (await sentPackets(page)).map((packet) => packet.data.slice(5));
}

/** Opens the app with an RGB group added and shown; returns its group byte. */
async function openRgbPanel(page: Page): Promise<number> {
  await agreeBeforeStart(page);
  await openApp(page);
  await addGroupThroughSheet(page, 'Colour', 'rgb');
  await page.getByTestId('tab-2').click();
  const panel = page.getByTestId('panel-rgb');
  await expect(panel).toBeVisible();
  // The byte is read from the panel and not assumed, so the expected commands hold whatever number
  // the new group was given.
  return Number(await panel.getAttribute('data-group-id'));
}

/** A point of the dial's 225-unit box, in page coordinates. */
async function dialPoint(dial: Locator, x: number, y: number) {
  const box = (await dial.boundingBox())!;
  // One scale serves both directions, so the dial has to be square. At 450 pixels wide a unit is 2
  // pixels, and the centre at 112.5 lies 225 pixels in.
  const unit = box.width / 225;
  return { x: box.x + x * unit, y: box.y + y * unit };
}

async function tapAt(page: Page, point: { x: number; y: number }) {
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** A finger drag with real touch input, from `from` by `dx` horizontally. */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number, steps = 8) {
  // The touch events go through the DevTools protocol, so this works in Chromium only. Unlike
  // mouse moves, they let the browser turn the drag into a real scroll.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x: Math.round(x), y: Math.round(from.y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  // The moves are evenly spaced, and the last one lands on the full distance: -90 in 8 steps moves
  // 11.25 pixels at a time, rounded to whole pixels.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (dx * i) / steps),
    });
  }
  // The end event must carry no touch points, because the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('RGB dial', () => {
  let group: number;
  test.beforeEach(async ({ page }) => {
    group = await openRgbPanel(page);
  });

  test('a tap below the centre inside the wheel sends hue 90 and leaves the knob', async ({
    page,
  }) => {
    const dial = page.getByTestId('rgb-dial');
    // The point lies 37.5 units under the centre. Angles start at the right and grow clockwise, so
    // this is 90°. Hue 90 lies halfway between yellow and green, which makes red half of 255,
    // rounded to 128, with green at 255.
    await tapAt(page, await dialPoint(dial, 112.5, 150));
    await expect.poll(() => commands(page)).toEqual([[group, 13, 1, 128, 255, 0]]);
    // where a new group's neutral white stands: the top of the ring
    expect(await knobShownAt(dial, 270)).toBe(true);
  });

  test('a tap at the wheel’s right edge sends red', async ({ page }) => {
    const dial = page.getByTestId('rgb-dial');
    // Straight right of the centre is angle 0, hence pure red.
    await tapAt(page, await dialPoint(dial, 112.5 + 64, 112.5));
    await expect.poll(() => commands(page)).toEqual([[group, 13, 1, 255, 0, 0]]);
  });

  test('a ring drag sends one colour temperature on release and keeps the knob there', async ({
    page,
  }) => {
    const dial = page.getByTestId('rgb-dial');
    await dragRing(page, dial, [270, 285, 300]);
    await expect.poll(async () => (await commands(page)).length).toBe(1);
    // The last two bytes are one number, high byte first: 625 is 2 * 256 + 113. The small
    // tolerance in the check is for the pointer standing on whole pixels.
    const [[g, code, p1, p2, high, low]] = await commands(page);
    expect([g, code, p1, p2]).toEqual([group, 11, 1, 0]);
    // 300° is 150° along the 240° ring: 625 of 1000
    expect(Math.abs(high * 256 + low - 625)).toBeLessThanOrEqual(2);
    await expect.poll(() => knobShownAt(dial, 300)).toBe(true);
    // the panel rebuilt the dial: a tap in the wheel picks a colour again
    await tapAt(page, await dialPoint(dial, 112.5, 150));
    await expect
      .poll(async () => (await commands(page)).at(-1))
      .toEqual([group, 13, 1, 128, 255, 0]);
  });

  test('a drag that starts in the wheel never turns the ring', async ({ page }) => {
    const dial = page.getByTestId('rgb-dial');
    // Starts 12.5 units above the centre, inside the wheel, and ends 100 units to the left, beyond
    // the wheel's edge. The command is still a colour, code 13 and not the ring's 11, so the place
    // of the press decides which part is worked.
    const start = await dialPoint(dial, 112.5, 100);
    const end = await dialPoint(dial, 112.5 - 100, 112.5);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(end.x, end.y, { steps: 6 });
    await page.mouse.up();
    // released straight left of the centre: hue 180
    await expect.poll(() => commands(page)).toEqual([[group, 13, 1, 0, 255, 255]]);
    expect(await knobShownAt(dial, 270)).toBe(true);
  });

  test('the keyboard steps the wheel’s hue from white light, naming the colour, and sends one colour per release', async ({
    page,
  }) => {
    const wheel = page.getByRole('slider', { name: 'Colour', exact: true });
    await wheel.focus();
    // a new group's lamps give neutral white: no hue to name
    await expect(wheel).toHaveAttribute('aria-valuetext', 'Colour temperature 50%');
    // Repeated downs without an up act like a held key. Three steps of 10° reach 30°, and nothing
    // may be sent until the key is let go.
    for (let i = 0; i < 3; i++) await page.keyboard.down('PageUp');
    await expect(wheel).toHaveAttribute('aria-valuetext', 'Orange 30°');
    await expect(wheel).toHaveAttribute('aria-valuenow', '30');
    expect(await commands(page)).toEqual([]);
    await page.keyboard.up('PageUp');
    // Hue 30 is halfway from red to yellow, so green is half of 255, rounded to 128.
    await expect.poll(() => commands(page)).toEqual([[group, 13, 1, 255, 128, 0]]);
    // A press includes the release, so it sends a second packet. The end of the range is 359,
    // since 360 would be the same hue as 0.
    await page.keyboard.press('End');
    await expect(wheel).toHaveAttribute('aria-valuetext', 'Red 359°');
    await expect.poll(async () => (await commands(page)).length).toBe(2);
  });

  test('the ring steps by keyboard and sends one colour temperature per release', async ({
    page,
  }) => {
    const ring = page.getByRole('slider', { name: 'Colour temperature' });
    await ring.focus();
    // a new group's lamps stand at neutral white, the top of the ring
    await expect(ring).toHaveAttribute('aria-valuenow', '500');
    // Two steps of 10° turn the knob from 270° to 290° with a single release. The bytes for 583
    // are 2 and 71.
    await page.keyboard.down('PageUp');
    await page.keyboard.down('PageUp');
    await page.keyboard.up('PageUp');
    // 20° on from the top: 140° of 240, 583 of 1000
    await expect.poll(() => commands(page)).toEqual([[group, 11, 1, 0, 583 >> 8, 583 & 0xff]]);
    await expect(ring).toHaveAttribute('aria-valuenow', '583');
    await expect.poll(() => knobShownAt(page.getByTestId('rgb-dial'), 290)).toBe(true);
  });
});

test.describe('brightness slider', () => {
  let group: number;
  test.beforeEach(async ({ page }) => {
    group = await openRgbPanel(page);
  });

  test('a drag sends nothing until the release, which sends one brightness', async ({ page }) => {
    const slider = page.getByTestId('line-slider');
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.9, y, { steps: 5 });
    // The button is still held at 90% of the width, so nothing may have been sent.
    expect(await commands(page)).toEqual([]);
    // Leaves the slider far to the right before the release. The value expected is still about
    // 900, not 1000, so points outside the box do not count.
    await page.mouse.move(box.x + box.width * 3, y, { steps: 3 });
    await page.mouse.up();
    await expect.poll(async () => (await commands(page)).length).toBe(1);
    const [[g, code, p1, p2, high, low]] = await commands(page);
    expect([g, code, p1, p2]).toEqual([group, 12, 1, 0]);
    // released far right of the slider: the last value inside it
    expect(Math.abs(high * 256 + low - 900)).toBeLessThanOrEqual(5);
    await expect(slider).toHaveAttribute('aria-valuetext', '90%');
  });

  test('at 0 % and at 100 % the thumb shows as a whole disc, and the line keeps its round end', async ({
    page,
  }) => {
    const slider = page.getByTestId('line-slider');
    const box = (await slider.boundingBox())!;
    // the painted area lies 3 pixels inside the box; the thumb's radius is half its height
    const left = box.x + 3;
    const right = box.x + box.width - 3;
    const middle = Math.round(box.y + box.height / 2);
    const radius = (box.height - 6) / 2;
    const white = (colour: number[]) => colour.every((channel) => channel >= 235);
    // Looks 5 pixels past the thumb on either side and gives the first and last white pixel in
    // page coordinates. If none is white both are undefined, and the comparisons fail.
    const thumbSpan = async (centre: number) => {
      const from = Math.round(centre - radius - 5);
      const row = await rowColours(page, middle, from, Math.round(centre + radius + 5));
      const lit = row.flatMap((colour, i) => (white(colour) ? [from + i] : []));
      return { first: lit[0], last: lit[lit.length - 1] };
    };
    const column = Math.round(left);
    // Counts the white pixels of one column through the thumb's centre, which for a whole disc is
    // nearly its full diameter.
    const thumbHeight = async (x: number) => {
      const top = Math.round(middle - radius - 5);
      const colours = await columnColours(page, x, top, Math.round(middle + radius + 5));
      return colours.filter(white).length;
    };

    // a new group's lamps are at full brightness; Home tells them the least, 1 of 1000
    await expect(slider).toHaveAttribute('aria-valuetext', '100%');
    await slider.focus();
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuenow', '1');
    await expect(slider).toHaveAttribute('aria-valuetext', '0%');
    // the focus ring around the box would cross the columns looked at
    await slider.blur();
    await page.waitForTimeout(100);
    let span = await thumbSpan(left);
    // At 0% the thumb's centre stands on the left edge of the painted area, so half of the disc
    // lies outside it. A thumb cut off at that edge would start at left and not at left - radius.
    expect(span.first).toBeLessThanOrEqual(left - radius + 2);
    expect(span.last).toBeGreaterThanOrEqual(left + radius - 2);
    expect(await thumbHeight(column)).toBeGreaterThanOrEqual(2 * radius - 3);

    // The thumb goes to the right end before the line's left end is measured below, where it would
    // otherwise cover the round cap.
    await slider.focus();
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuetext', '100%');
    await page.waitForTimeout(100);
    span = await thumbSpan(right);
    expect(span.first).toBeLessThanOrEqual(right - radius + 2);
    expect(span.last).toBeGreaterThanOrEqual(right + radius - 2);
    expect(await thumbHeight(Math.round(right))).toBeGreaterThanOrEqual(2 * radius - 3);
    // the focus ring around the box would cross the column looked at next
    await slider.blur();

    // the left end: a round cap (stroke h/3) reaching past the area's edge, its outermost
    // column shorter than the line's full height, where a square end stands at full height
    const stroke = (box.height - 6) / 3;
    // The row starts well to the left of the cap, so its first pixel is plain background.
    // firstChange then gives the distance to the line's outermost pixel.
    const from = Math.round(left - stroke - 6);
    const row = await rowColours(page, middle, from, Math.round(left + 4));
    const tip = from + firstChange(row);
    expect(tip).toBeLessThanOrEqual(left - 2);
    // A pixel counts as covered when any channel differs from that background by more than 8,
    // which ignores faint edge blending.
    const covered = async (x: number) => {
      const colours = await columnColours(
        page,
        x,
        Math.round(middle - stroke),
        Math.round(middle + stroke),
      );
      return colours.filter((colour) => colour.some((c, i) => Math.abs(c - row[0][i]) > 8)).length;
    };
    // The tip's column must be more than one pixel shorter than a column inside the line; at a
    // square end the two would be equal.
    expect(await covered(tip)).toBeLessThan((await covered(Math.round(left + 3))) - 1);
  });

  test('the keyboard steps it from the told brightness and sends once per release', async ({
    page,
  }) => {
    const slider = page.getByTestId('line-slider');
    await slider.focus();
    // Five steps of 100 lead from 1000 down to 500 under one release, so one packet goes out, with
    // the bytes 1 and 244.
    for (let i = 0; i < 5; i++) await page.keyboard.down('PageDown');
    await page.keyboard.up('PageDown');
    await expect.poll(() => commands(page)).toEqual([[group, 12, 1, 0, 500 >> 8, 500 & 0xff]]);
    await expect(slider).toHaveAttribute('aria-valuetext', '50%');
  });

  test('the voice sheet’s "最暗" moves the slider to what it told the lamps, 0', async ({
    page,
  }) => {
    const slider = page.getByTestId('line-slider');
    await expect(slider).toHaveAttribute('aria-valuetext', '100%');
    await page.getByTestId('bar-voice').click();
    await expect(page.getByTestId('voice-title')).toBeVisible();
    // Hands the recognised words to the page directly, so the test needs no microphone.
    await page.evaluate(() => window.lumoraNative!.deliver('messageFun', { content: '最暗' }));
    await expect(page.getByTestId('voice-command')).toHaveText('最暗');
    // The voice command goes down to 0, while the Home key stops at 1; both show as 0%.
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    await expect(slider).toHaveAttribute('aria-valuetext', '0%');
    await expect.poll(() => commands(page)).toEqual([[group, 12, 1, 0, 0, 0]]);
  });
});

test.describe('button strip', () => {
  let group: number;
  test.beforeEach(async ({ page }) => {
    group = await openRgbPanel(page);
  });

  test('the RGB button and each swatch send their commands', async ({ page }) => {
    // The presses follow the order of the expected list: button 11 sends a colour, then buttons 5
    // to 10 send codes 31 to 36, each its own number plus 26.
    for (const type of [11, 5, 6, 7, 8, 9, 10]) await page.getByTestId(`rgb-btn-${type}`).click();
    await expect
      .poll(() => commands(page))
      .toEqual([
        [group, 13, 1, 2, 255, 255],
        ...[31, 32, 33, 34, 35, 36].map((code) => [group, code, 1, 0, 0, 0]),
      ]);
  });

  test('night light leaves the slider at the told brightness, the preset at 100 % with the knob moved', async ({
    page,
  }) => {
    const slider = page.getByTestId('line-slider');
    await slider.focus();
    // Each press has its own release, so these five steps send five packets. That is why the
    // checks below look only at the last ones.
    for (let i = 0; i < 5; i++) await page.keyboard.press('PageDown');
    await expect(slider).toHaveAttribute('aria-valuenow', '500');
    await page.getByTestId('rgb-btn-1').click();
    await expect.poll(async () => (await commands(page)).at(-1)).toEqual([group, 24, 1, 0, 0, 0]);
    await expect(slider).toHaveAttribute('aria-valuenow', '500');
    // The same button changes its effect from press to press: first the knob goes to 150°, the
    // start of the ring, with 1 in the third byte, then to 270°, the middle, with 3.
    await page.getByTestId('rgb-btn-2').click();
    await expect(slider).toHaveAttribute('aria-valuenow', '1000');
    await expect.poll(() => knobShownAt(page.getByTestId('rgb-dial'), 150)).toBe(true);
    await page.getByTestId('rgb-btn-2').click();
    await expect.poll(() => knobShownAt(page.getByTestId('rgb-dial'), 270)).toBe(true);
    expect((await commands(page)).slice(-3)).toEqual([
      [group, 24, 1, 0, 0, 0],
      [group, 27, 1, 0, 0, 0],
      [group, 27, 3, 0, 0, 0],
    ]);
  });

  test('Enter and Space press a strip button once each', async ({ page }) => {
    await page.getByTestId('rgb-btn-7').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    // Comparing the whole list also catches a key that presses twice, as through both a key
    // handler and a click.
    await expect
      .poll(() => commands(page))
      .toEqual([
        [group, 33, 1, 0, 0, 0],
        [group, 33, 1, 0, 0, 0],
      ]);
  });

  test('a touch on a swatch of the scrolled strip that turns into a scroll still presses it', async ({
    page,
  }) => {
    const strip = page.locator('.rgb-strip');
    await strip.evaluate((element) => element.scrollBy({ left: 250 }));
    const before = await strip.evaluate((element) => element.scrollLeft);
    expect(before).toBeGreaterThan(0);
    // A browser sends no click once a touch has become a scroll, so a button that listened for
    // clicks alone would send nothing here.
    await touchDrag(page, await centreOf(page.getByTestId('rgb-btn-5')), -90);
    await expect.poll(() => commands(page)).toEqual([[group, 31, 1, 0, 0, 0]]);
    // Of the 90 pixels dragged only 40 have to arrive, because the browser uses up some of the
    // movement before it starts to scroll.
    expect(await strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(before + 40);
  });

  test('a finger drag scrolls the strip to the last swatch', async ({ page }) => {
    const strip = page.locator('.rgb-strip');
    const from = await centreOf(page.getByTestId('rgb-btn-3'));
    // a slow machine may coalesce the moves into a shorter glide: drag until the end shows
    for (let drag = 0; drag < 4; drag++) {
      await touchDrag(page, from, -250, 10);
      if ((await strip.getAttribute('data-more')) === 'start') break;
    }
    // The last swatch is checked after the loop, so four drags that did not reach it make the test
    // fail.
    await expect(page.getByTestId('rgb-btn-10')).toBeInViewport();
    await expect(strip).toHaveAttribute('data-more', /start/);
  });
});

/** WCAG contrast ratio of two colours. */
function contrast(a: number[], b: number[]): number {
  const luminance = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. The
  // result runs from 1 for equal colours to 21 for black and white.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Pairs the number in each swatch's test id with the red, green and blue its centre must show.
 */
const SWATCH_COLOURS: [number, number[]][] = [
  [5, [0xf4, 0x43, 0x36]],
  [6, [0x4c, 0xaf, 0x50]],
  [7, [0x21, 0x96, 0xf3]],
  [8, [0xff, 0xeb, 0x3b]],
  [9, [0x64, 0xb5, 0xf6]],
  [10, [0x9c, 0x27, 0xb0]],
];

for (const [width, height] of [
  [360, 640],
  [375, 667],
] as const) {
  test(`at ${width} × ${height}, scrolled to its end, every swatch shows its own colour inside a ring that stands out from the band`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openRgbPanel(page);
    const strip = page.locator('.rgb-strip');
    await strip.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await expect(strip).toHaveAttribute('data-more', 'start');
    await expect(page.locator('.rgb-strip-more-start')).toHaveCSS('opacity', '1');
    await expect(page.locator('.rgb-strip-more-end')).toHaveCSS('opacity', '0');
    const stripBox = (await strip.boundingBox())!;
    // One pixel near the strip's top left corner stands for the band, away from the discs.
    const band = (await rowColours(page, Math.round(stripBox.y + 4), 2, 3))[0];
    // Swatches out of view are skipped, so this count guards against a loop that passes without
    // having looked at any.
    let checked = 0;
    for (const [type, colour] of SWATCH_COLOURS) {
      const disc = (await page
        .getByTestId(`rgb-btn-${type}`)
        .locator('.rgb-swatch-disc')
        .boundingBox())!;
      const centreX = Math.round(disc.x + disc.width / 2);
      // only swatches standing wholly inside the strip's visible part
      if (disc.x < stripBox.x || disc.x + disc.width > stripBox.x + stripBox.width) continue;
      checked++;
      const y = Math.round(disc.y + disc.height / 2);
      const [centre] = await rowColours(page, y, centreX, centreX + 1);
      // A channel may be off by 3, and the message names the swatch and the colour that was found.
      centre.forEach((channel, i) =>
        expect(Math.abs(channel - colour[i]), `swatch ${type}: ${centre}`).toBeLessThanOrEqual(3),
      );
      // along the row out of the disc's right edge: the ring
      const edge = Math.round(disc.x + disc.width);
      const ring = await rowColours(page, y, edge - 1, edge + 5);
      // The best of the few pixels around the edge is taken, as the ring's exact place shifts with
      // rounding and blending.
      const best = Math.max(...ring.map((c) => contrast(c, band)));
      expect(best, `swatch ${type} against the band ${band}`).toBeGreaterThanOrEqual(2.4);
    }
    expect(checked).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(200);
    await page.screenshot({ path: `screenshots/rgb-${width}x${height}-strip-end.png` });
  });
}

test('the RGB panel has no serious accessibility faults', async ({ page }) => {
  await openRgbPanel(page);
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'critical' || v.impact === 'serious',
  );
  // Listing the rule with its elements makes a failure show where to look.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
});

for (const [width, height] of [
  [360, 640],
  [375, 667],
  [412, 915],
] as const) {
  test(`at ${width} × ${height}: dial and slider above the seam, strip below; screenshots idle, mid-drag, scrolled`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openRgbPanel(page);
    const shot = (name: string) =>
      page.screenshot({ path: `screenshots/rgb-${width}x${height}-${name}.png` });
    await page.waitForTimeout(300);
    await shot('idle');

    // dial and slider on the upper tone, the strip wholly on the lower, nothing touching
    const rect = async (locator: Locator) => {
      const r = (await locator.boundingBox())!;
      return { top: r.y, bottom: r.y + r.height, left: r.x, right: r.x + r.width };
    };
    const header = await rect(page.getByTestId('menu-button'));
    const tab = await rect(page.getByTestId('tab-0'));
    // Reads the page's left margin from under the header down to the tab bar. The first change of
    // colour is the seam; the index counts from the start of the column, so that start is added
    // back to get a page position.
    const colours = await columnColours(page, 1, Math.ceil(header.bottom + 2), Math.floor(tab.top));
    const seam = Math.ceil(header.bottom + 2) + firstChange(colours);
    const dialBox = await rect(page.getByTestId('rgb-dial'));
    const slider = await rect(page.getByTestId('line-slider'));
    const label = await rect(page.getByText('PairCode', { exact: true }));
    expect(dialBox.top).toBeGreaterThan(header.bottom);
    expect(slider.top).toBeGreaterThan(dialBox.bottom);
    expect(slider.bottom).toBeLessThan(seam - 2);
    // Only vertical positions are compared, since the strip scrolls sideways and some of its
    // buttons may be out of view.
    for (const type of [1, 2, 3, 4, 11, 5, 6, 7, 8, 9, 10]) {
      const button = await rect(page.getByTestId(`rgb-btn-${type}`));
      expect(button.top, `button ${type} below the seam`).toBeGreaterThan(seam + 2);
      expect(button.bottom, `button ${type} above the labels`).toBeLessThan(label.top - 2);
    }
    expect((await rect(page.getByTestId('bar-pair'))).bottom).toBeLessThan(tab.top - 2);
    const dial = page.getByTestId('rgb-dial');
    const start = await dialPoint(dial, 112.5, 112.5);
    const mid = await dialPoint(dial, 140, 80);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The button stays down until the screenshot is taken, because the marker is wanted in
    // mid-drag.
    await page.mouse.move(mid.x, mid.y, { steps: 4 });
    await page.waitForTimeout(100);
    await shot('marker-drag');
    await page.mouse.up();
    await touchDrag(page, await centreOf(page.getByTestId('rgb-btn-3')), -200, 10);
    await page.waitForTimeout(600);
    await shot('strip-scrolled');
    // One packet is the colour sent when the dial drag ended; the other comes from the strip
    // button under the finger, which counts as pressed although the touch became a scroll.
    expect((await commands(page)).length).toBe(2);
  });
}
