/*
 * Drives the fan group's panel with real mouse and key input and compares the bytes of the packets
 * sent with the state the panel shows. Helpers turn ring angles and element boxes into pointer
 * moves, while fn and slider build the byte rows that commands() should return. The packet list
 * grows through a test, so each expectation names everything sent so far or cuts off the part
 * already checked. Most checks poll, because a packet may arrive after the input call has
 * returned. The power tests also stop the page's clock, to place a delayed report exactly.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { agreeBeforeStart, openApp, sentPackets } from './support/app';
import { ringPoint } from './support/dial';

/** Group id of the second default group, the fan group. */
const G = 2;

/** The bytes after the five address bytes of every packet sent so far. */
async function commands(page: Page): Promise<number[][]> {
  // Six bytes remain per packet, in the order fn and slider use: group id, code, key state, zero,
  // value high, value low.
  return (await sentPackets(page)).map((packet) => packet.data.slice(5));
}

/**
 * fn(17, 2) is [2, 17, 2, 0, 0, 0]; a key state left out counts as 1.
 */
const fn = (code: number, keyState = 1) => [G, code, keyState, 0, 0, 0];
/**
 * The value is split over two bytes: 1000 becomes 3 and 232, 500 becomes 1 and 244.
 */
const slider = (code: number, value: number) => [G, code, 1, 0, value >> 8, value & 0xff];

/**
 * Ends only when the panel is visible, because the callers measure boxes right afterwards and an
 * element that is not shown has none.
 */
async function openFanPanel(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('panel-fan')).toBeVisible();
}

/** The fan image's turning animation: its state and the duration of one turn. */
async function spin(page: Page) {
  return page.getByTestId('fan-image').evaluate((element) => {
    // With subtree, an animation on a child or pseudo-element is found too. If there is none,
    // playState is undefined, so a test that expects 'paused' also proves that the animation
    // exists.
    const [animation] = element.getAnimations({ subtree: true });
    const keyframes = (animation?.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
    return {
      playState: animation?.playState,
      periodMs: Number(animation?.effect?.getTiming().duration),
      transform: keyframes.map((frame) => frame.transform),
    };
  });
}

/** Share of the ring square's half side at which the ring track runs. */
const ON_TRACK = 104.5 / 117;

/** Drags along the ring track through the given ring angles with real pointer events. */
async function dragRing(page: Page, ring: Locator, angles: number[], steps = 3) {
  // The press lands on the first angle, and the loop's first move goes to that same point, so the
  // real travel begins with the second angle.
  const start = await ringPoint(ring, angles[0], ON_TRACK);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const angle of angles) {
    const point = await ringPoint(ring, angle, ON_TRACK);
    // Steps are spaced along the straight line between two points, not along the arc, so a wide
    // gap between angles cuts across the ring. With steps = 1 the page sees just the end point.
    await page.mouse.move(point.x, point.y, { steps });
  }
  await page.mouse.up();
}

/** Presses at a point and releases at another, with real pointer events. */
async function pressAndRelease(page: Page, from: { x: number; y: number }, to = from) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Compares object identity: with the argument left out, both names hold one object and the press
  // is a plain tap. A second object with equal coordinates would still cause a move.
  if (to !== from) await page.mouse.move(to.x, to.y, { steps: 4 });
  await page.mouse.up();
}

async function centreOf(locator: Locator) {
  // The box is in viewport pixels, as page.mouse expects. It is returned along with the centre so
  // that callers can aim past an edge.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
});

test.describe('fan dial', () => {
  // Runs after the file's own beforeEach, so the agreement is in place before the app opens.
  test.beforeEach(async ({ page }) => openFanPanel(page));

  test('a ring drag to the top sends only level 3 on release and the fan turns', async ({
    page,
  }) => {
    const ring = page.getByTestId('fan-ring');
    await expect(page.getByTestId('fan-onoff')).toHaveText('OFF');
    // The drag passes 200° and 240° on its way to 270°, yet a single packet may follow: levels
    // crossed during the move are not reported.
    await dragRing(page, ring, [155, 200, 240, 270]);
    await expect.poll(() => commands(page)).toEqual([fn(63)]);
    expect((await sentPackets(page)).map((packet) => packet.type)).toEqual([1]);
    await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
    await expect(ring).toHaveAttribute('aria-valuenow', '3');
    await expect(page.getByTestId('fan-label-3')).toHaveCSS('opacity', '1');
    expect(await spin(page)).toEqual({
      playState: 'running',
      periodMs: 500,
      transform: ['rotate(0deg)', 'rotate(360deg)'],
    });
  });

  // The level codes are 60 plus the level, so 300° gives 63 and 150° gives 60. Going down to 0
  // puts the off code 17 with key state 2 in front of it.
  test('back to level 0 sends fan off, then level 0, and the fan stops', async ({ page }) => {
    const ring = page.getByTestId('fan-ring');
    await dragRing(page, ring, [200, 300]);
    await dragRing(page, ring, [300, 200, 150]);
    await expect.poll(() => commands(page)).toEqual([fn(63), fn(17, 2), fn(60)]);
    await expect(page.getByTestId('fan-onoff')).toHaveText('OFF');
    expect((await spin(page)).playState).toBe('paused');
  });

  test('a drag that ends in the dead zone reports the last accepted level once', async ({
    page,
  }) => {
    const ring = page.getByTestId('fan-ring');
    // One step per angle matters here: the straight line from 200° to 100° crosses 150°, the place
    // of level 0, and a point reported there could change the last accepted level.
    await dragRing(page, ring, [200, 100, 60], 1);
    // Starts at 190°, which is level 1 again, and ends outside the scale; as the level has not
    // changed, no second 61 may be sent.
    await dragRing(page, ring, [190, 120], 1);
    await expect.poll(() => commands(page)).toEqual([fn(61)]);
  });

  test('tapping zone 4 sends 64, shows ON and lights label 4', async ({ page }) => {
    await page.getByTestId('fan-zone-4').click();
    await expect.poll(() => commands(page)).toEqual([fn(64)]);
    await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
    await expect(page.getByTestId('fan-label-4')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('fan-label-0')).toHaveCSS('opacity', '0.5');
    // another control rebuilding the panel keeps the fan shown on
    await page.getByTestId('fan-btn-3').click();
    await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
    expect((await spin(page)).playState).toBe('running');
  });

  test('a touch on the fan image does nothing', async ({ page }) => {
    const image = await centreOf(page.getByTestId('fan-image'));
    await pressAndRelease(page, { x: image.x + image.box.width * 0.4, y: image.y });
    // The button serves as a marker: when its 47 arrives alone, the touch before it sent nothing.
    // Checking for an empty list at once could pass just because a packet was still on its way.
    await page.getByTestId('fan-btn-3').click();
    await expect.poll(() => commands(page)).toEqual([fn(47)]);
  });
});

test.describe('fan power', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app opens, so that the timers the page sets run on this clock.
    await page.clock.install();
    await openFanPanel(page);
    const now = await page.evaluate(() => Date.now());
    // Paused after opening, since the start needs running time, and at a moment ahead of now,
    // because the clock cannot be paused in the past. From here page time moves only through
    // runFor.
    await page.clock.pauseAt(now + 1000);
  });

  test('ON from level 0 sends fan on and level 3 at once; OFF sends only fan off', async ({
    page,
  }) => {
    await page.getByTestId('fan-onoff').click();
    await expect.poll(() => commands(page)).toEqual([fn(17, 1), fn(63)]);
    await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
    await expect(page.getByTestId('fan-ring')).toHaveAttribute('aria-valuenow', '3');
    // Two seconds reach well past the one-second delay used at a kept level, so a late second
    // level 3 would show up here.
    await page.clock.runFor(2000);
    expect(await commands(page)).toEqual([fn(17, 1), fn(63)]);

    await page.getByTestId('fan-onoff').click();
    await expect.poll(() => commands(page)).toHaveLength(3);
    await page.clock.runFor(2000);
    expect(await commands(page)).toEqual([fn(17, 1), fn(63), fn(17, 2)]);
    // off, at the level the lamp keeps
    await expect(page.getByTestId('fan-onoff')).toHaveText('OFF');
    await expect(page.getByTestId('fan-ring')).toHaveAttribute('aria-valuenow', '3');
    expect((await spin(page)).playState).toBe('paused');
  });

  test('ON at a kept level sends fan on at once and level 3 one second later', async ({ page }) => {
    // Choosing a zone already turns the fan on, so the first press of the button that follows
    // means off and the next one means on.
    await page.getByTestId('fan-zone-5').click();
    await page.getByTestId('fan-onoff').click();
    await expect.poll(() => commands(page)).toEqual([fn(65), fn(17, 2)]);
    await page.getByTestId('fan-onoff').click();
    await expect.poll(() => commands(page)).toHaveLength(3);
    // meanwhile the lamp runs at the level it kept, and the dial says so
    await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
    await expect(page.getByTestId('fan-ring')).toHaveAttribute('aria-valuenow', '5');
    // 900 ms, then 100 ms more, bracket the delay: nothing at 900, the level report at 1000.
    await page.clock.runFor(900);
    expect(await commands(page)).toEqual([fn(65), fn(17, 2), fn(17, 1)]);
    await page.clock.runFor(100);
    await expect.poll(() => commands(page)).toEqual([fn(65), fn(17, 2), fn(17, 1), fn(63)]);
    await expect(page.getByTestId('fan-ring')).toHaveAttribute('aria-valuenow', '3');
  });

  test('switched off within the second, the level report is dropped', async ({ page }) => {
    await page.getByTestId('fan-zone-2').click();
    await page.getByTestId('fan-onoff').click();
    await expect.poll(() => commands(page)).toHaveLength(2);
    await page.getByTestId('fan-onoff').click();
    // The second press comes 400 ms into the delay; running 2000 ms more passes the moment at
    // which the dropped 63 would have been due.
    await page.clock.runFor(400);
    await page.getByTestId('fan-onoff').click();
    await page.clock.runFor(2000);
    await expect.poll(() => commands(page)).toEqual([fn(62), fn(17, 2), fn(17, 1), fn(17, 2)]);
  });
});

test.describe('lamp sliders', () => {
  test.beforeEach(async ({ page }) => openFanPanel(page));

  test('a tap at the middle sends 500; a release past the right end sends 1000', async ({
    page,
  }) => {
    const temp = await centreOf(page.getByTestId('fan-slider-temp'));
    await pressAndRelease(page, temp);
    await expect.poll(() => commands(page)).toEqual([slider(11, 500)]);

    const bright = await centreOf(page.getByTestId('fan-slider-bright'));
    // Released 40 pixels beyond the right end: the slider keeps following the pointer outside its
    // box and the value stops at 1000.
    await pressAndRelease(page, bright, { x: bright.box.x + bright.box.width + 40, y: bright.y });
    await expect.poll(() => commands(page)).toEqual([slider(11, 500), slider(12, 1000)]);
    await expect(page.getByTestId('fan-slider-bright')).toHaveAttribute('aria-valuenow', '1000');
  });

  test('a release left of the track sends 1', async ({ page }) => {
    const bright = await centreOf(page.getByTestId('fan-slider-bright'));
    await pressAndRelease(page, bright, { x: bright.box.x - 30, y: bright.y });
    // The low end is 1, not 0, for a release anywhere left of the track.
    await expect.poll(() => commands(page)).toEqual([slider(12, 1)]);
  });

  test('the preset cycle moves both sliders', async ({ page }) => {
    const temp = page.getByTestId('fan-slider-temp');
    const bright = page.getByTestId('fan-slider-bright');
    const shown: string[][] = [];
    for (let i = 0; i < 4; i++) {
      await page.getByTestId('fan-btn-2').click();
      // Waits for this press's packet before reading the sliders, so that each row of shown
      // belongs to its own press.
      await expect.poll(async () => (await commands(page)).length).toBe(i + 1);
      shown.push([
        (await temp.getAttribute('aria-valuenow'))!,
        (await bright.getAttribute('aria-valuenow'))!,
      ]);
    }
    // what the lamp was told: white is 0, though a slider's release never sends less than 1
    expect(shown).toEqual([
      ['0', '1000'],
      ['500', '1000'],
      ['1000', '1000'],
      ['0', '1000'],
    ]);
    // The key states run 1, 3, 2 and then 1 again, in step with temperatures 0, 500, 1000 and 0.
    expect(await commands(page)).toEqual([fn(27, 1), fn(27, 3), fn(27, 2), fn(27, 1)]);
  });
});

test.describe('buttons and fan bar', () => {
  test.beforeEach(async ({ page }) => openFanPanel(page));

  test('a button is held while pressed, and a press that slides off still acts once', async ({
    page,
  }) => {
    const button = page.getByTestId('fan-btn-5');
    const from = await centreOf(button);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await expect(button).toHaveAttribute('data-lit', 'true');
    expect(await commands(page)).toEqual([]);
    // Moves 150 pixels up, off the button, before letting go. The press still counts, and its
    // packet goes out at the release rather than at the press.
    await page.mouse.move(from.x, from.y - 150, { steps: 4 });
    await page.mouse.up();
    await expect(button).toHaveAttribute('data-lit', 'false');
    await expect.poll(() => commands(page)).toEqual([fn(48, 1)]);
  });

  test('the fan timers send their codes and never show a countdown', async ({ page }) => {
    // Three timers are started in a row, and neither the title, nor a cancel control, nor the
    // bar's timing button may react to them.
    for (const type of [6, 7, 8]) await page.getByTestId(`fan-btn-${type}`).click();
    await expect.poll(() => commands(page)).toEqual([fn(41), fn(42), fn(43)]);
    await expect(page.getByTestId('main-title')).toHaveText('Lumora');
    await expect(page.getByTestId('cancel-timing')).toHaveCount(0);
    await expect(page.getByTestId('fanbar-timing')).toHaveAttribute('data-lit', 'false');
  });

  // After "all off" the lamp switch must send on (25, 1), so that command has to reset the lamp's
  // remembered state as well as the fan's. The ring still keeps level 2.
  test('all off, then the lamp switch, sends 2 then lamp on', async ({ page }) => {
    await page.getByTestId('fan-zone-2').click();
    await page.getByTestId('fanbar-alloff').click();
    await page.getByTestId('fanbar-lamp').click();
    await expect.poll(() => commands(page)).toEqual([fn(62), fn(2), fn(25, 1)]);
    await expect(page.getByTestId('fan-onoff')).toHaveText('OFF');
    await expect(page.getByTestId('fan-ring')).toHaveAttribute('aria-valuenow', '2');
    await page.getByTestId('fanbar-lamp').click();
    await page.getByTestId('fanbar-pair').click();
    await expect.poll(() => commands(page)).toHaveLength(5);
    // The first three packets were checked above; what is left is lamp off and the pairing code.
    expect((await commands(page)).slice(3)).toEqual([fn(25, 2), fn(1)]);
  });

  test('the panel keeps its state across tab switches', async ({ page }) => {
    await page.getByTestId('fan-btn-4').click();
    await page.getByTestId('fan-zone-5').click();
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('panel-light')).toBeVisible();
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('fan-ring')).toHaveAttribute('aria-valuenow', '5');
    // The same button sends 46 the first time and 45 the second. Getting 45 here proves that its
    // half of the toggle outlived the tab switch, as a rebuilt panel would send 46 again.
    await page.getByTestId('fan-btn-4').click();
    await expect.poll(() => commands(page)).toEqual([fn(46), fn(65), fn(45)]);
  });

  test('the voice button opens the voice sheet; a spoken "fan on" shows ON', async ({ page }) => {
    await page.getByTestId('fan-voice').click();
    await expect(page.getByTestId('voice-title')).toBeVisible();
    // Delivered as a recognised command would be. Unlike a press of ON at level 0, it sends fan on
    // alone, with no level 3 behind it.
    await page.evaluate(() => window.lumoraNative!.deliver('multiFun', { fun: 1, type: 3 }));
    await expect.poll(() => commands(page)).toEqual([fn(17, 1)]);
    await page.getByTestId('voice-close').click();
    await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
  });

  test('without the permissions the voice button asks the module to set up speech', async ({
    page,
  }) => {
    // Changed after the app has opened and before the tap, so the refusal is met by the voice
    // button itself.
    await page.evaluate(() => (window.lumoraNative!.autoPermissions = false));
    await page.getByTestId('fan-voice').click();
    await expect
      .poll(() => page.evaluate(() => window.lumoraNative!.calls.map((c) => c.method)))
      .toContain('initSpeed');
    await expect(page.getByTestId('voice-title')).toHaveCount(0);
  });
});

test.describe('keyboard', () => {
  test.beforeEach(async ({ page }) => openFanPanel(page));

  test('the ring steps a level per arrow and sends once per key release', async ({ page }) => {
    const ring = page.getByTestId('fan-ring');
    await ring.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => commands(page)).toEqual([fn(61)]);
    // Repeated down calls without an up act like a held key: the level climbs from 1 to 4 on
    // screen, and 64 is sent once, when the key is released.
    await page.keyboard.down('ArrowUp');
    await page.keyboard.down('ArrowUp');
    await page.keyboard.down('ArrowUp');
    await expect(ring).toHaveAttribute('aria-valuenow', '4');
    expect(await commands(page)).toHaveLength(1);
    await page.keyboard.up('ArrowUp');
    await expect.poll(() => commands(page)).toEqual([fn(61), fn(64)]);
    await page.keyboard.press('Home');
    await expect.poll(() => commands(page)).toEqual([fn(61), fn(64), fn(17, 2), fn(60)]);
  });

  test('the sliders step by 1 % and send once on key release', async ({ page }) => {
    await page.getByTestId('fan-slider-temp').focus();
    await page.keyboard.press('End');
    await expect.poll(() => commands(page)).toEqual([slider(11, 1000)]);
    // a new group's lamp shines at full brightness: the arrows step down from there
    await page.getByTestId('fan-slider-bright').focus();
    await expect(page.getByTestId('fan-slider-bright')).toHaveAttribute('aria-valuenow', '1000');
    // Five repeats of 10 each take 1000 down to 950, reported by the one key release that follows.
    for (let i = 0; i < 5; i++) await page.keyboard.down('ArrowLeft');
    await page.keyboard.up('ArrowLeft');
    await expect.poll(() => commands(page)).toEqual([slider(11, 1000), slider(12, 950)]);
    await expect(page.getByTestId('fan-slider-bright')).toHaveAttribute('aria-valuenow', '950');
  });

  // from a touch at `from` %, one arrow key press moves the brightness exactly one step
  const oneStep: [from: number, key: 'ArrowRight' | 'ArrowLeft', to: number][] = [
    [0, 'ArrowRight', 1],
    [2, 'ArrowLeft', 1],
    [2, 'ArrowRight', 3],
    [10, 'ArrowLeft', 9],
    [37, 'ArrowRight', 38],
    [50, 'ArrowLeft', 49],
    [98, 'ArrowRight', 99],
    [100, 'ArrowLeft', 99],
  ];
  // One test per row, each on a freshly opened panel, so no start value leaks into the next row.
  for (const [from, key, to] of oneStep) {
    test(`brightness: ${key} from ${from} % sends ${to} %, one step`, async ({ page }) => {
      const bright = page.getByTestId('fan-slider-bright');
      const box = (await bright.boundingBox())!;
      // the touch that sets where the keys start: 0 % and 100 % by a release past an end,
      // which a touch sends as 1 and 1000
      const y = box.y + box.height / 2;
      const at = (percent: number) => ({ x: box.x + (box.width * percent) / 100, y });
      if (from === 0) await pressAndRelease(page, at(50), { x: box.x - 30, y });
      else if (from === 100) await pressAndRelease(page, at(50), { x: box.x + box.width + 30, y });
      else await pressAndRelease(page, at(from));
      // A touch at 37 % sends 370, while 0 % is sent as 1. The text still reads 0% for that 1, and
      // one step up from it must land on 10, not 11.
      const start = from === 0 ? 1 : from * 10;
      await expect.poll(() => commands(page)).toEqual([slider(12, start)]);
      await expect(bright).toHaveAttribute('aria-valuetext', `${from}%`);

      await bright.focus();
      await page.keyboard.press(key);
      const sent = to === 0 ? 1 : to * 10;
      await expect.poll(() => commands(page)).toEqual([slider(12, start), slider(12, sent)]);
      // Guards the table itself: a row whose start and target are sent as the same number, such as
      // 0 % to 0 %, would otherwise prove no step.
      expect(sent).not.toBe(start);
      await expect(bright).toHaveAttribute('aria-valuenow', String(sent));
      await expect(bright).toHaveAttribute('aria-valuetext', `${to}%`);
    });
  }

  test('the eight buttons act on Enter and on Space, once per press', async ({ page }) => {
    for (const type of [1, 2, 3, 4, 5, 6, 7, 8]) {
      await page.getByTestId(`fan-btn-${type}`).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press(' ');
    }
    // Two presses on eight buttons make 16 packets. Toggles show as differing pairs, such as 46
    // then 45 or 48 with key states 1 then 2, and a key that acted twice would push the count past
    // 16.
    await expect.poll(async () => (await commands(page)).length).toBe(16);
    expect((await commands(page)).map(([, code, keyState]) => [code, keyState])).toEqual([
      [24, 1],
      [24, 1],
      [27, 1],
      [27, 3],
      [47, 1],
      [47, 1],
      [46, 1],
      [45, 1],
      [48, 1],
      [48, 2],
      [41, 1],
      [41, 1],
      [42, 1],
      [42, 1],
      [43, 1],
      [43, 1],
    ]);
  });

  test('the fan panel has no serious accessibility violations', async ({ page }) => {
    // Colour contrast is left out of the scan, and milder findings are filtered out below. The
    // mapped text names the rule and its elements when the check fails.
    const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    const serious = results.violations.filter(
      (violation) => violation.impact === 'critical' || violation.impact === 'serious',
    );
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the fan image stays still and the level stays readable', async ({ page }) => {
    await openFanPanel(page);
    await page.getByTestId('fan-zone-6').click();
    await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
    await expect(page.getByTestId('fan-label-6')).toHaveCSS('opacity', '1');
    // The fan is on at level 6 here, so 'paused' comes from the motion setting and not from the
    // fan being off.
    expect((await spin(page)).playState).toBe('paused');
  });
});

// The pictures are written to the test's output folder and compared with nothing; the assertions
// are the waits before each shot and the distance check at the end.
for (const [width, height] of [
  [360, 640],
  [375, 667],
  [412, 915],
] as const) {
  test(`screenshots at ${width} × ${height}: off, turning at level 3, a button held`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    await openFanPanel(page);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`fan-${name}-${width}x${height}.png`) });
    await shot('off');
    await dragRing(page, page.getByTestId('fan-ring'), [200, 270]);
    await expect(page.getByTestId('fan-onoff')).toHaveText('ON');
    await shot('level3');
    const button = await centreOf(page.getByTestId('fan-btn-2'));
    await page.mouse.move(button.x, button.y);
    // Held down through the shot, as the lit state lasts only while the button is pressed, and
    // released afterwards.
    await page.mouse.down();
    await expect(page.getByTestId('fan-btn-2')).toHaveAttribute('data-lit', 'true');
    await shot('pressed');
    await page.mouse.up();
    // the track the tests drag along lies clear of the fan image
    const ring = await centreOf(page.getByTestId('fan-ring'));
    const start = await ringPoint(page.getByTestId('fan-ring'), 200, ON_TRACK);
    // offsetWidth is the layout width, which rotation does not change; the bounding box of the
    // image, turning at level 3 by now, would vary with its angle.
    const imageWidth = await page
      .getByTestId('fan-image')
      .evaluate((element) => (element as HTMLElement).offsetWidth);
    // Compares the distance from the ring's centre to the track with half the image's width, so a
    // drag along the track starts on the ring and not on the image.
    expect(Math.hypot(start.x - ring.x, start.y - ring.y)).toBeGreaterThan(imageWidth / 2);
  });
}
