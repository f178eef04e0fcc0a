import { expect, test, type Page } from '@playwright/test';
import {
  addGroupThroughSheet,
  agreeBeforeStart,
  openApp,
  sentPackets,
  toast,
  waitForGroups,
} from './support/app';
import { dragRing, holdRingDrag, knobShownAt, ringPoint } from './support/dial';

/** The bytes after the five address bytes of every packet sent so far. */
async function commands(page: Page): Promise<number[][]> {
  // The address differs from one installation to another, so dropping it leaves bytes that can be
  // compared as they are: code at index 1, value at 4 and 5, high byte first.
  return (await sentPackets(page)).map((packet) => packet.data.slice(5));
}

// Doesn't open the app, because some tests below must install a fake clock before the page loads.
test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
});

test.describe('lighting dial', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('panel-light')).toBeVisible();
  });

  test('a ring drag over the top sends one colour temperature on release and moves the knob', async ({
    page,
  }) => {
    const ring = page.getByTestId('light-ring');
    // a new group's lamps stand at neutral white, the top of the ring
    await expect.poll(() => knobShownAt(ring, 270)).toBe(true);
    await dragRing(page, ring, [150, 200, 250, 290, 301.5]);
    // 301.5° is 151.5° along the 240° ring: 631 of 1000
    await expect.poll(() => commands(page)).toEqual([[1, 11, 1, 0, 631 >> 8, 631 & 0xff]]);
    // The knob is checked at its new place and as gone from the old one, so a check that matched
    // everywhere would not pass.
    await expect.poll(() => knobShownAt(ring, 301)).toBe(true);
    expect(await knobShownAt(ring, 270)).toBe(false);
    await expect(page.getByRole('slider', { name: 'Colour temperature' })).toHaveAttribute(
      'aria-valuenow',
      '631',
    );
  });

  test('a drag into the dead zone reports the last accepted position', async ({ page }) => {
    const ring = page.getByTestId('light-ring');
    // The ring ends at 30 degrees and starts again at 150, so 100 and 60 lie in the gap. They must
    // neither move the value nor snap it to an end.
    await dragRing(page, ring, [200.5, 100, 60], 1);
    // 200.5° is 50.5° along the ring: 210 of 1000
    await expect.poll(() => commands(page)).toEqual([[1, 11, 1, 0, 0, 210]]);
    await expect.poll(() => knobShownAt(ring, 200)).toBe(true);
  });

  test('a ring drag whose pointer capture is lost mid-drag sends nothing and holds nothing', async ({
    page,
  }) => {
    const ring = page.getByTestId('light-ring');
    // Leaves the mouse button down, so that the drag is still going on when the capture is taken
    // away.
    await holdRingDrag(page, ring);
    // the system takes the pointer away, as when another view grabs the touch
    const released = await ring.evaluate((element: HTMLElement) => {
      // The pointer's id is read from the element's data-pointer attribute. Whether it had the
      // capture is noted before the release, because afterwards the answer would be no in any
      // case.
      const id = Number(element.dataset.pointer);
      const had = element.hasPointerCapture(id);
      element.releasePointerCapture(id);
      return had;
    });
    // Without this the test could pass on a drag that had never captured the pointer.
    expect(released).toBe(true);
    const later = await ringPoint(ring, 280);
    await page.mouse.move(later.x, later.y, { steps: 3 });
    await page.mouse.up();
    // Waits for one animation frame, so that anything the move and release set off has had a
    // chance to run before the list is found empty.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await commands(page)).toEqual([]);

    // nothing stays held: the next drag is one whole drag again
    await dragRing(page, ring, [200, 270]);
    // 270° is 120° along the ring: 500 of 1000
    await expect.poll(() => commands(page)).toEqual([[1, 11, 1, 0, 1, 244]]);
  });

  test('a ring drag that crosses the brightness circle keeps turning the ring', async ({
    page,
  }) => {
    // Presses on the ring, then moves to a point 10 pixels below the top edge of the brightness
    // circle and releases there.
    const ring = page.getByTestId('light-ring');
    const circle = (await page.getByTestId('light-circle').boundingBox())!;
    const start = await ringPoint(ring, 200);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(circle.x + circle.width / 2, circle.y + 10, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => (await commands(page)).length).toBe(1);
    // Code 11 is the ring's. A drag belongs to the control it began on; had the circle taken over,
    // the code would be 12.
    expect((await commands(page))[0][1]).toBe(11);
  });

  // The heights are given on a scale of 124 for the whole circle. A plain proportion would make
  // about 992 and 8 of them, so the expected 1000 and 1 show that both ends are pulled to the
  // limit.
  for (const [where, y, value] of [
    ['the top', 1, 1000],
    ['the bottom', 123, 1],
  ] as const) {
    test(`a circle release at ${where} sends brightness ${value}`, async ({ page }) => {
      const circle = (await page.getByTestId('light-circle').boundingBox())!;
      await page.mouse.move(circle.x + circle.width / 2, circle.y + y * (circle.height / 124));
      await page.mouse.down();
      await page.mouse.up();
      await expect.poll(() => commands(page)).toEqual([[1, 12, 1, 0, value >> 8, value & 0xff]]);
    });
  }

  test('a circle release at mid-height sends about 500', async ({ page }) => {
    const circle = (await page.getByTestId('light-circle').boundingBox())!;
    // Well left of the centre, so the test also shows that only the height counts.
    await page.mouse.move(circle.x + 20, circle.y + circle.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(async () => (await commands(page)).length).toBe(1);
    // Picks the code at index 1 and the two value bytes at 4 and 5. The total is allowed to be 5
    // off, since half the height may not fall on a whole pixel.
    const [[, code, , , high, low]] = await commands(page);
    expect(code).toBe(12);
    expect(Math.abs(high * 256 + low - 500)).toBeLessThanOrEqual(5);
  });
});

test.describe('lighting buttons and function bar', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('a preset press that slides off before release still acts', async ({ page }) => {
    const button = page.getByTestId('light-btn-2');
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(button).toHaveAttribute('data-lit', 'true');
    // The pointer is far outside the button by now, yet the press still belongs to it: nothing is
    // sent until the release, and then the command goes out as usual.
    await page.mouse.move(box.x - 120, box.y - 200, { steps: 5 });
    expect(await commands(page)).toEqual([]);
    await page.mouse.up();
    await expect(button).toHaveAttribute('data-lit', 'false');
    await expect.poll(() => commands(page)).toEqual([[1, 27, 1, 0, 0, 0]]);
  });

  test('the preset cycle, night light, auxiliary and sunlight toggles send their codes', async ({
    page,
  }) => {
    // Button 2 runs through its presets as 1, 3, 2 and then 1 again. Button 3 keeps one code, 25,
    // and switches between 1 and 2, while button 4 alternates between the codes 19 and 18.
    for (const id of [2, 2, 2, 2, 1, 3, 3, 4, 4]) await page.getByTestId(`light-btn-${id}`).click();
    await expect
      .poll(() => commands(page))
      .toEqual([
        [1, 27, 1, 0, 0, 0],
        [1, 27, 3, 0, 0, 0],
        [1, 27, 2, 0, 0, 0],
        [1, 27, 1, 0, 0, 0],
        [1, 24, 1, 0, 0, 0],
        [1, 25, 1, 0, 0, 0],
        [1, 25, 2, 0, 0, 0],
        [1, 19, 1, 0, 0, 0],
        [1, 18, 1, 0, 0, 0],
      ]);
    await expect.poll(() => knobShownAt(page.getByTestId('light-ring'), 150)).toBe(true);
  });

  test('momentary buttons announce no state; the toggles announce theirs as the lamps were told', async ({
    page,
  }) => {
    // These buttons do something once and have no on or off, so a pressed state would mislead a
    // screen reader. The second argument of expect names the button in a failure.
    for (const id of ['light-btn-1', 'light-btn-2', 'bar-pair', 'bar-voice', 'bar-timing'])
      await expect(page.getByTestId(id), id).not.toHaveAttribute('aria-pressed');
    // a new group's lamps are lit, without their auxiliary light or sunlight
    for (const [id, on] of [
      ['light-btn-3', false],
      ['light-btn-4', false],
      ['bar-switch', true],
    ] as const) {
      // Each toggle is pressed twice, so it ends as it began and the next one starts from the
      // state of a new group.
      const toggle = page.getByTestId(id);
      await expect(toggle, id).toHaveAttribute('aria-pressed', String(on));
      await toggle.click();
      await expect(toggle, id).toHaveAttribute('aria-pressed', String(!on));
      await toggle.click();
      await expect(toggle, id).toHaveAttribute('aria-pressed', String(on));
    }
    await addGroupThroughSheet(page, 'Colour', 'rgb');
    // Tabs count from 0, so tab-2 is the group just added behind the two existing ones.
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('panel-rgb')).toBeVisible();
    for (const id of ['rgb-btn-1', 'rgb-btn-2', 'rgb-btn-11', 'rgb-btn-5', 'rgb-btn-10'])
      await expect(page.getByTestId(id), id).not.toHaveAttribute('aria-pressed');
    await page.getByTestId('rgb-btn-3').click();
    await expect(page.getByTestId('rgb-btn-3')).toHaveAttribute('aria-pressed', 'true');
    // Turning on button 3 must not mark its neighbour as pressed.
    await expect(page.getByTestId('rgb-btn-4')).toHaveAttribute('aria-pressed', 'false');
  });

  test('switch taps on a new group’s lit lamps send off, on, off; pair sends once on release', async ({
    page,
  }) => {
    // Three taps and not two, to show that the third starts over with off, code 2.
    for (let i = 0; i < 3; i++) await page.getByTestId('bar-switch').click();
    await page.getByTestId('bar-pair').click();
    await expect
      .poll(() => commands(page))
      .toEqual([
        [1, 2, 1, 0, 0, 0],
        [1, 3, 1, 0, 0, 0],
        [1, 2, 1, 0, 0, 0],
        [1, 1, 1, 0, 0, 0],
      ]);
  });

  test('the panel keeps its state while another tab is shown', async ({ page }) => {
    await page.getByTestId('light-btn-2').click();
    await page.getByTestId('light-btn-3').click();
    await page.getByTestId('bar-switch').click();
    // Goes to the fan group and back. What the lighting panel knew before must still hold.
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-0').click();
    // the light was switched off, the auxiliary light is on
    await expect(page.getByTestId('bar-switch')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('light-btn-3')).toHaveAttribute('aria-pressed', 'true');
    // Each of these presses depends on the remembered state: the switch now sends 3 for on, the
    // preset goes on to 3 instead of starting again at 1, and button 3 sends 2 for off. A panel
    // built anew would send 2, 1 and 1.
    await page.getByTestId('bar-switch').click();
    await page.getByTestId('light-btn-2').click();
    await page.getByTestId('light-btn-3').click();
    await expect
      .poll(() => commands(page))
      .toEqual([
        [1, 27, 1, 0, 0, 0],
        [1, 25, 1, 0, 0, 0],
        [1, 2, 1, 0, 0, 0],
        [1, 3, 1, 0, 0, 0],
        [1, 27, 3, 0, 0, 0],
        [1, 25, 2, 0, 0, 0],
      ]);
    await expect.poll(() => knobShownAt(page.getByTestId('light-ring'), 270)).toBe(true);
  });

  test('without the permissions the voice item asks the module to set up speech and opens nothing', async ({
    page,
  }) => {
    // Has to come before the tap, so that the permissions are not granted by themselves when the
    // item asks for them.
    await page.evaluate(() => (window.lumoraNative!.autoPermissions = false));
    await page.getByTestId('bar-voice').click();
    await expect
      .poll(() => page.evaluate(() => window.lumoraNative!.calls.map((c) => c.method)))
      .toContain('initSpeed');
    // The empty count alone could be true just before a sheet opens, so it comes after the module
    // call has been seen.
    await expect(page.getByTestId('voice-title')).toHaveCount(0);
  });
});

test.describe('voice sheet', () => {
  test('a sentence with "开灯" switches the light on and shows the keyword for 3 to 4 seconds', async ({
    page,
  }) => {
    // Must come before openApp so that the page's timers are created on the fake clock. Time still
    // flows by itself after this; runFor further down adds to it.
    await page.clock.install();
    await openApp(page);
    await page.getByTestId('bar-voice').click();
    await expect(page.getByTestId('voice-title')).toHaveText(' please say your instructions');
    await expect(page.getByTestId('voice-tip')).toContainText('You could say that.');
    await page.getByTestId('voice-mic').click();
    await expect(page.getByTestId('voice-title')).toHaveText('operating for you');

    // The keyword stands in the middle of the sentence, with words on both sides. The answer null
    // carries no result; the effect shows in the command below.
    expect(
      await page.evaluate(() =>
        window.lumoraNative!.deliver('messageFun', { content: '请帮我开灯吧' }),
      ),
    ).toBeNull();
    await expect(page.getByTestId('voice-command')).toHaveText('开灯');
    await expect(page.getByTestId('voice-title')).toHaveText(' please say your instructions');
    await expect.poll(() => commands(page)).toEqual([[1, 3, 1, 0, 0, 0]]);

    // After at least 2.5 seconds the keyword must still be there. Another 2 seconds make at least
    // 4.5, by which time it must be gone.
    await page.clock.runFor(2_500);
    await expect(page.getByTestId('voice-command')).toHaveText('开灯');
    await page.clock.runFor(2_000);
    await expect(page.getByTestId('voice-command')).toHaveText('');
    await expect(page.getByTestId('voice-tip')).toBeVisible();
  });

  test('listening asks the module to listen; when nothing is heard the title returns', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByTestId('bar-voice').click();
    await page.getByTestId('voice-mic').click();
    await expect(page.getByTestId('voice-title')).toHaveText('operating for you');
    await expect(page.getByTestId('voice-animation')).toBeVisible();
    expect(await page.evaluate(() => window.lumoraNative!.calls.map((c) => c.method))).toContain(
      'startListen',
    );
    // No fake clock here, so the sheet's own wait runs in real time and the check is given up to
    // 10 seconds.
    await expect(page.getByTestId('voice-title')).toHaveText(' please say your instructions', {
      timeout: 10_000,
    });
    expect(await commands(page)).toEqual([]);
  });

  test('bad inbound calls are not acted on and the sheet keeps working', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('bar-voice').click();
    await expect(page.getByTestId('voice-title')).toBeVisible();
    // Each call is wrong in its own way: no map, a code that is text, a fraction, a number that
    // stands for no command, and no argument at all.
    const answers = await page.evaluate(async () => {
      const native = window.lumoraNative!;
      return Promise.all([
        native.deliver('singleFun', 'not a map'),
        native.deliver('singleFun', { code: '5' }),
        native.deliver('multiFun', { fun: 1.5, type: 4 }),
        native.deliver('singleFun', { code: 99 }),
        native.deliver('messageFun'),
      ]);
    });
    // A call that is accepted is answered with null as well, as for the spoken sentence above, so
    // the empty command list is what shows that nothing was done.
    expect(answers).toEqual([null, null, null, null, null]);
    expect(await commands(page)).toEqual([]);
    // A well-formed call right afterwards proves that the bad ones did not stop the handler. Code
    // 5 makes the same packet as the pair button, and as no text was recognised, the keyword stays
    // empty.
    await page.evaluate(() => window.lumoraNative!.deliver('singleFun', { code: 5 }));
    await expect.poll(() => commands(page)).toEqual([[1, 1, 1, 0, 0, 0]]);
    await expect(page.getByTestId('voice-command')).toHaveText('');
    // a content of any size or shape is still taken as the recognised text
    await page.evaluate(() =>
      window.lumoraNative!.deliver('messageFun', { content: ['x'.repeat(200_000), '开灯'] }),
    );
    await expect(page.getByTestId('voice-command')).toHaveText('开灯');
    await page.getByTestId('voice-close').click();
    await expect(page.getByTestId('voice-title')).toHaveCount(0);
    // With the sheet closed, recognised text is no longer acted on: the list stays at two commands
    // and gains no code 2 for off.
    await page.evaluate(() => window.lumoraNative!.deliver('messageFun', { content: '关灯' }));
    expect(await commands(page)).toEqual([
      [1, 1, 1, 0, 0, 0],
      [1, 3, 1, 0, 0, 0],
    ]);
  });
});

test.describe('countdown', () => {
  // Picks a minute and leaves the hours at their starting value. It waits until the option is
  // marked as selected, because confirming earlier could still use the old time, and returns once
  // the sheet has gone.
  async function setCountdown(page: Page, minuteIndex: number) {
    await page.getByTestId('bar-timing').click();
    const option = page.getByTestId(`timing-minute-option-${minuteIndex}`);
    await option.click();
    await expect(option).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('timing-confirm').click();
    await expect(page.getByTestId('timing-confirm')).toHaveCount(0);
  }

  test('a zero time is refused with a toast and nothing is sent', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('bar-timing').click();
    // Confirms without choosing anything, which is a time of 0 hours and 0 minutes.
    await page.getByTestId('timing-confirm').click();
    await expect(toast(page)).toHaveText('设定时间不能小于等于0');
    await expect(page.getByTestId('timing-confirm')).toBeVisible();
    expect(await commands(page)).toEqual([]);
  });

  test('0 h 1 min is sent, counts down in the title, and can be cancelled', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-20T10:00:00') });
    // pauseAt can only go forward, and the clock runs on after install. The five seconds between
    // leave room for that. With time standing still, the title shows exact seconds.
    await page.clock.pauseAt(new Date('2026-12-20T10:00:05'));
    await openApp(page);
    await setCountdown(page, 1);
    await expect.poll(() => commands(page)).toEqual([[1, 26, 1, 0, 1, 0]]);
    await expect(page.getByTestId('main-title')).toHaveText('00:01:00');
    await expect(page.getByTestId('bar-timing')).toHaveAttribute('data-lit', 'true');
    // The clock is paused, so the title moves only by what runFor adds: one second here and one
    // below.
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('main-title')).toHaveText('00:00:59');
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('main-title')).toHaveText('00:00:58');

    await page.getByTestId('cancel-timing').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('是否取消定时');
    await expect(page.getByTestId('dialog-body')).toHaveText('00:00:58');
    // Answering no must leave the countdown alone, and the time shown is still the same because
    // the clock stands still.
    await page.getByTestId('dialog-no').click();
    await expect(page.getByTestId('main-title')).toHaveText('00:00:58');
    await page.getByTestId('cancel-timing').click();
    await page.getByTestId('dialog-yes').click();
    // Cancelling sends a second packet with the same code 26, in which the 1 for the minute has
    // become 0.
    await expect
      .poll(() => commands(page))
      .toEqual([
        [1, 26, 1, 0, 1, 0],
        [1, 26, 1, 0, 0, 0],
      ]);
    await expect(page.getByTestId('main-title')).toHaveText('Lumora');
    await expect(page.getByTestId('cancel-timing')).toHaveCount(0);
    await expect(page.getByTestId('bar-timing')).toHaveAttribute('data-lit', 'false');
  });

  test('after a reload the timing item stays lit while the countdown runs, and goes out when it ends', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-20T10:00:00') });
    await page.clock.pauseAt(new Date('2026-12-20T10:00:05'));
    await openApp(page);
    await setCountdown(page, 1);
    await expect(page.getByTestId('bar-timing')).toHaveAttribute('data-lit', 'true');

    await page.reload();
    await waitForGroups(page);
    // Either 00:00 or 00:01 with any seconds is accepted, as the moment at which the reloaded page
    // reads the clock isn't fixed.
    await expect(page.getByTestId('main-title')).toHaveText(/^00:0[01]:\d\d$/);
    await expect(page.getByTestId('bar-timing')).toHaveAttribute('data-lit', 'true');
    // Two seconds more than the whole countdown, so it ends wherever in the minute it stood after
    // the reload.
    await page.clock.runFor(62_000);
    await expect(page.getByTestId('main-title')).toHaveText('Lumora');
    await expect(page.getByTestId('bar-timing')).toHaveAttribute('data-lit', 'false');
  });

  test('a countdown survives a reload; one that ended meanwhile is cleared without a packet', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-20T10:00:00') });
    await page.clock.pauseAt(new Date('2026-12-20T10:00:05'));
    await openApp(page);
    await setCountdown(page, 2);
    await expect(page.getByTestId('main-title')).toHaveText('00:02:00');

    await page.reload();
    await waitForGroups(page);
    await expect(page.getByTestId('main-title')).toHaveText(/^00:0[12]:\d\d$/);
    await expect(page.getByTestId('cancel-timing')).toBeVisible();

    // Moves the time to half an hour later, far past the end of the two minutes, so the next load
    // finds a countdown that is already over.
    await page.clock.setSystemTime(new Date('2026-12-20T10:30:00'));
    await page.reload();
    await waitForGroups(page);
    await page.clock.runFor(2_000);
    await expect(page.getByTestId('main-title')).toHaveText('Lumora');
    await expect(page.getByTestId('cancel-timing')).toHaveCount(0);
    // Setting the countdown did send a packet, but the list starts afresh with each load. It being
    // empty means that clearing an expired countdown sends nothing.
    expect(await commands(page)).toEqual([]);
    // Loads once more to show that the ended countdown was really removed and doesn't come back.
    await page.reload();
    await waitForGroups(page);
    await expect(page.getByTestId('main-title')).toHaveText('Lumora');
  });
});
