/*
 * Feeds the app and its simulated room things they cannot use and checks that both go on: messages
 * on the room's channel, a damaged room in localStorage, a fault while the log is drawn and odd
 * theme colours. The damaged entries mostly carry one marker text, and the stored room is searched
 * for it afterwards. Most cases run twice, at phone widths, where the simulator is a sheet over
 * the app, and on a wide screen, where the app sits in a frame beside it. The rest compares two
 * windows that send at once and checks the page's content security policy.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { agreeBeforeStart, openApp, sentPackets, storedPreference, toast } from './support/app';
import { expectNoSeriousViolations, openMenuEntry } from './support/pages';

const ROOM_KEY = 'lumora-sim.room';
/** Put into every damaged entry; the store must never hold it again. */
const MARKER = 'damaged-entry-marker';
/**
 * The first five bytes are the same five numbers that SHARED_ADDRESS holds as JSON strings; the
 * six after them are the command.
 */
const PACKET = [12, 200, 7, 45, 130, 1, 3, 1, 0, 0, 0];
const SHARED_ADDRESS = '["12","200","7","45","130"]';

type Json = Record<string, unknown>;

/** A log entry as the room keeps it. */
function goodEntry(at = 1_700_000_000_000): Json {
  return {
    at,
    phone: '1',
    data: PACKET,
    type: 2,
    outcomes: { 'lamp-1': 'ignored', 'lamp-2': 'ignored', 'lamp-3': 'ignored' },
  };
}

async function storedRoomText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), ROOM_KEY);
}

async function writeStoredRoom(page: Page, text: string): Promise<void> {
  // The callback runs in the page, where the constants of this module do not exist, so key and
  // text travel as arguments.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [ROOM_KEY, text]);
}

/** Every entry the store holds has its form, and nothing damaged was kept. */
async function expectCleanStore(page: Page): Promise<void> {
  const text = await storedRoomText(page);
  expect(text).not.toBeNull();
  // Searching the raw text finds the marker at any depth, also in fields that the checks below do
  // not look at.
  expect(text).not.toContain(MARKER);
  const room = JSON.parse(text!) as { lamps: Json[]; log: Json[]; events?: Json[] };
  for (const lamp of room.lamps) {
    expect(['light', 'rgb', 'fan']).toContain(lamp.kind);
    expect(lamp.rgb === null || (Array.isArray(lamp.rgb) && lamp.rgb.length === 3)).toBe(true);
  }
  // Events are optional in the stored room and may hold other kinds, so only its packets are
  // checked. An event has type 'packet' and its number in packetType, while a log entry has the
  // number in type itself; the next checks tell the two forms apart by that.
  for (const entry of [...room.log, ...(room.events ?? []).filter((e) => e.type === 'packet')]) {
    expect(typeof entry.phone).toBe('string');
    expect(typeof (entry.type === 'packet' ? entry.packetType : entry.type)).toBe('number');
    if (entry.type !== 'packet') expect(typeof entry.outcomes).toBe('object');
  }
}

/** Posts a message on the room's channel, as another window would. */
async function postToRoom(page: Page, message: Json): Promise<void> {
  await page.evaluate((data) => {
    // A channel object does not hear its own messages, but others of the same name do, even in the
    // same page. A fresh one therefore reaches the room here, and closing it afterwards does not
    // take the posted message back.
    const channel = new BroadcastChannel('lumora-room');
    channel.postMessage(data);
    channel.close();
  }, message);
}

/**
 * Adds a stamp with a foreign origin, so the message does not look like one of the page's own. The
 * callers pass the current time as the clock.
 */
function stamped(message: Json, clock: number): Json {
  return { ...message, stamp: { clock, origin: 'another-window' } };
}

async function openSimulator(page: Page): Promise<void> {
  await page.getByTestId('sim-open').click();
  await expect(page.getByTestId('sim-log')).toBeVisible();
}

async function closeSimulator(page: Page): Promise<void> {
  await page.getByTestId('sim-close').click();
  await expect(page.getByTestId('sim-open')).toBeVisible();
}

/**
 * Matches by the start of the test id, so lamps added later are counted too. Any other element
 * whose id began the same way would be counted with them and upset the numbers the tests expect.
 */
function lamps(page: Page): Locator {
  return page.locator('[data-testid^="sim-lamp-"]');
}

function logEntries(page: Page): Locator {
  return page.getByTestId('sim-log-entry');
}

/**
 * On a wide screen the app runs in a frame, which locators on the page do not enter. Use this for
 * the app's buttons there, and the page itself for lamps and log.
 */
function phone(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="sim-phone-screen"]');
}

/**
 * One message has a type the room does not know; the other two are packets with a single field of
 * the wrong type. All carry the marker, so one that slipped into the store would be found.
 */
const MESSAGES: [string, Json][] = [
  ['an unknown type', { type: 'dim-everything', level: 3, note: MARKER }],
  [
    'a packet whose phone is an object',
    { type: 'packet', at: 1, phone: { name: MARKER }, data: PACKET, packetType: 2 },
  ],
  [
    'a packet whose packet type is an object',
    { type: 'packet', at: 1, phone: '7', data: PACKET, packetType: { value: MARKER } },
  ],
];

test.describe('room messages that do not fit, at phone widths', () => {
  test.beforeEach(async ({ page }) => {
    await agreeBeforeStart(page);
    await openApp(page);
    // the room listens once its button is there
    await expect(page.getByTestId('sim-open')).toBeVisible();
  });

  for (const [name, message] of MESSAGES) {
    test(`${name} is dropped and counted; the app and the simulator go on`, async ({ page }) => {
      // The message is posted while the simulator is closed, so the count read after opening shows
      // that the room listens without its sheet.
      await postToRoom(page, stamped(message, Date.now()));
      await openSimulator(page);
      await expect(page.getByTestId('sim-dropped-count')).toHaveText('1');
      await expect(lamps(page)).toHaveCount(3);
      await expect(logEntries(page)).toHaveCount(0);
      await expectNoSeriousViolations(page);
      await closeSimulator(page);

      // A real packet after the dropped message shows that the room still takes good ones. The
      // store is read only after its log entry shows, as expectCleanStore fails when nothing is
      // kept.
      await page.getByTestId('bar-pair').click();
      await openSimulator(page);
      await expect(logEntries(page)).toHaveCount(1);
      await expect(logEntries(page).first()).toContainText('PAIR');
      await expectCleanStore(page);
      await closeSimulator(page);
      await expect(page.getByTestId('tab-add')).toBeVisible();
    });
  }
});

test.describe('room messages that do not fit, on a wide screen', () => {
  // Touch and mobile mode belong to the browser context and cannot be changed on an open page, so
  // they are set here and not inside the test.
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('messages of every kind that does not fit leave the desk and its phone working', async ({
    page,
  }) => {
    await agreeBeforeStart(page);
    await page.goto('/');
    await expect(phone(page).getByTestId('tab-add')).toBeVisible();
    await expect(lamps(page)).toHaveCount(3);
    for (const [, message] of MESSAGES) await postToRoom(page, stamped(message, Date.now()));
    await expect(page.getByTestId('sim-dropped-count')).toHaveText(String(MESSAGES.length));
    await phone(page).getByTestId('bar-pair').click();
    await expect(logEntries(page)).toHaveCount(1);
    await expect(lamps(page)).toHaveCount(3);
    await expectCleanStore(page);
  });
});

/** Makes the packet log fail to draw its times, as a fault inside the simulator would. */
async function breakPacketLog(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The original is held by the mending function, so plant the fault once per document: a second
    // call would save the throwing version as the original. Only this page's Date changes; the
    // phone's frame has its own, so the app there is not touched.
    const original = Date.prototype.toTimeString;
    (window as unknown as { mendPacketLog: () => void }).mendPacketLog = () => {
      Date.prototype.toTimeString = original;
    };
    Date.prototype.toTimeString = () => {
      throw new Error('planted fault');
    };
  });
}

async function mendPacketLog(page: Page): Promise<void> {
  // Works only in the document where breakPacketLog ran, because a reload clears the function
  // together with the fault.
  await page.evaluate(() => (window as unknown as { mendPacketLog: () => void }).mendPacketLog());
}

test.describe('a failure inside the simulator', () => {
  test.beforeEach(async ({ page }) => agreeBeforeStart(page));

  test('at phone widths stays in its sheet, which closes; the app goes on', async ({ page }) => {
    await openApp(page);
    // The planted fault throws when a time is drawn, so the log needs an entry before the sheet
    // opens.
    await page.getByTestId('bar-pair').click();
    await breakPacketLog(page);
    await page.getByTestId('sim-open').click();
    await expect(page.getByTestId('sim-failed')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByTestId('sim-close').click();
    await page.getByTestId('bar-switch').click();
    // The pair press and this switch press make two. The second one is sent while the fault is
    // still planted, and the log shows both once it is mended.
    await expect.poll(async () => (await sentPackets(page)).length).toBe(2);
    await mendPacketLog(page);
    await openSimulator(page);
    await expect(page.getByTestId('sim-failed')).toHaveCount(0);
    await expect(logEntries(page)).toHaveCount(2);
  });

  test('on a wide screen stays beside the phone, and is tried again on request', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/');
    await expect(lamps(page)).toHaveCount(3);
    // The log is still empty here, so nothing fails yet; the first packet is what brings the
    // failure up.
    await breakPacketLog(page);
    await phone(page).getByTestId('bar-pair').click();
    await expect(page.getByTestId('sim-failed')).toBeVisible();
    await phone(page).getByTestId('bar-switch').click();
    await expect(phone(page).getByTestId('tab-add')).toBeVisible();
    // Mending comes before the button, since a retry with the fault still in place would throw
    // again. The log then holds two entries, so the packet sent during the failure was kept.
    await mendPacketLog(page);
    await page.getByTestId('sim-failed').getByRole('button').click();
    await expect(logEntries(page)).toHaveCount(2);
  });
});

/** Damages of a kept room, each with the lamps and log entries left once the damage is dropped. */
const DAMAGED_ROOMS: [string, (room: { lamps: Json[]; log: Json[] }) => Json, number, number][] = [
  [
    'a log entry whose phone is an object',
    (room) => ({ ...room, log: [goodEntry(), { ...goodEntry(), phone: { name: MARKER } }] }),
    3,
    1,
  ],
  [
    'a log entry whose packet type is an object',
    (room) => ({ ...room, log: [goodEntry(), { ...goodEntry(), type: { value: MARKER } }] }),
    3,
    1,
  ],
  [
    'a log entry without outcomes',
    (room) => {
      // The missing field has no place for the marker, so the phone carries it. It is still a
      // string, which leaves the absent outcomes as the only damage.
      const entry: Json = { ...goodEntry(), phone: MARKER };
      delete entry.outcomes;
      return { ...room, log: [goodEntry(), entry] };
    },
    3,
    1,
  ],
  [
    'a lit RGB lamp whose colour is not a list',
    (room) => ({
      ...room,
      lamps: room.lamps.map((lamp) =>
        lamp.kind === 'rgb' ? { ...lamp, powered: true, on: true, rgb: MARKER } : lamp,
      ),
    }),
    2,
    0,
  ],
  [
    'a log entry with only a time and no packet',
    () => ({ lamps: [], log: [{ at: 1, data: [] }] }),
    0,
    0,
  ],
];

/** Makes the room keep something, then damages what it keeps. */
async function damageStoredRoom(
  page: Page,
  damage: (room: { lamps: Json[]; log: Json[] }) => Json,
): Promise<void> {
  // Waits until the room has been written at least once, as there would be nothing to damage
  // before that. The page keeps running with its own state, so the damage shows only after a
  // reload.
  await expect.poll(() => storedRoomText(page)).not.toBeNull();
  const room = JSON.parse((await storedRoomText(page))!) as { lamps: Json[]; log: Json[] };
  await writeStoredRoom(page, JSON.stringify(damage(room)));
}

test.describe('a damaged kept room, at phone widths', () => {
  test.beforeEach(async ({ page }) => {
    await agreeBeforeStart(page);
    await openApp(page);
    await openSimulator(page);
    await page.getByTestId('sim-add-lamp').click(); // the room keeps itself
    // The added lamp is the fourth, numbered from 0, and its last button takes it away again. The
    // room goes from 3 lamps to 4 and back to 3, but has now been stored.
    await page.getByTestId('sim-lamp-3').getByRole('button').last().click();
    await expect(lamps(page)).toHaveCount(3);
  });

  // The expected counts follow from the 3 lamps and the empty log left by the setup. A spoiled RGB
  // lamp leaves 2 lamps and 0 entries; a spoiled entry beside a good one leaves 3 and 1; the room
  // without lamps ends at 0 and 0.
  for (const [name, damage, lampCount, logCount] of DAMAGED_ROOMS) {
    test(`${name} is dropped at the next start; the app and the simulator go on`, async ({
      page,
    }) => {
      await damageStoredRoom(page, damage);
      await page.reload();
      await expect(page.getByTestId('tab-add')).toBeVisible();
      await openSimulator(page);
      await expect(lamps(page)).toHaveCount(lampCount);
      await expect(logEntries(page)).toHaveCount(logCount);
      // Each case damages exactly one thing, so the count is 1 whichever it is.
      await expect(page.getByTestId('sim-dropped-count')).toHaveText('1');
      // Checked before any new press: the start itself must have replaced the damaged text in the
      // store.
      await expectCleanStore(page);
      await closeSimulator(page);
      await page.getByTestId('bar-pair').click();
      await openSimulator(page);
      // The room must still log a new packet, even in the case that leaves it without lamps.
      await expect(logEntries(page)).toHaveCount(logCount + 1);
    });
  }
});

test.describe('a damaged kept room, on a wide screen', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  for (const [name, damage, lampCount, logCount] of DAMAGED_ROOMS) {
    test(`${name} is dropped at the next start; the desk and its phone go on`, async ({ page }) => {
      await agreeBeforeStart(page);
      await page.goto('/');
      await expect(lamps(page)).toHaveCount(3);
      await page.getByTestId('sim-add-lamp').click(); // the room keeps itself
      await expect(lamps(page)).toHaveCount(4);
      await page.getByTestId('sim-lamp-3').getByRole('button').last().click();
      await damageStoredRoom(page, damage);
      await page.reload();
      await expect(phone(page).getByTestId('tab-add')).toBeVisible();
      await expect(lamps(page)).toHaveCount(lampCount);
      await expect(logEntries(page)).toHaveCount(logCount);
      await expect(page.getByTestId('sim-dropped-count')).toHaveText('1');
      await expectCleanStore(page);
      await phone(page).getByTestId('bar-pair').click();
      await expect(logEntries(page)).toHaveCount(logCount + 1);
    });
  }
});

/**
 * Gives the states in page order, with null for a lamp that lacks the attribute, so two windows
 * can be compared item by item.
 */
async function lampStates(page: Page): Promise<(string | null)[]> {
  return lamps(page).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-lamp-state')),
  );
}

async function logTexts(page: Page): Promise<string[]> {
  return logEntries(page).allInnerTexts();
}

test('two windows switching one lamp at the same moment end with the same lamps and log', async ({
  page,
  context,
}) => {
  test.slow();
  // This script belongs to the first page only. Pages of one context share localStorage, so the
  // first must open before the second, which then finds the consent and address stored under its
  // own prefix. Both phones get the same address, so the same lamps can obey either.
  await page.addInitScript((address) => {
    localStorage.setItem('CapacitorStorage.isAgree', 'true');
    localStorage.setItem('CapacitorStorage.d_addr', address);
    localStorage.setItem('CapacitorStorage-phone2.d_addr', address);
    localStorage.setItem('CapacitorStorage-phone2.isAgree', 'true');
  }, SHARED_ADDRESS);
  const second = await context.newPage();
  await openApp(page);
  await openApp(second, '/?phone=2');
  for (const window of [page, second]) await expect(window.getByTestId('sim-open')).toBeVisible();

  await openSimulator(page);
  await page.getByTestId('sim-lamp-0').getByRole('button').first().click(); // power on
  await closeSimulator(page);
  await page.getByTestId('bar-pair').click();
  // the first phone believes the light on, the second off: each press of theirs says the opposite
  await page.getByTestId('bar-switch').click();

  const windows = [page, second];
  const centres = await Promise.all(
    windows.map(async (window) => {
      // Positions are measured and the pointers placed beforehand, so that a round is nothing but
      // button events and the two presses fall as close together as possible.
      const box = (await window.getByTestId('bar-switch').boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  await Promise.all(windows.map((window, i) => window.mouse.move(centres[i].x, centres[i].y)));
  const ROUNDS = 12;
  for (let round = 0; round < ROUNDS; round++) {
    await Promise.all(windows.map((window) => window.mouse.down()));
    await Promise.all(windows.map((window) => window.mouse.up()));
  }
  // The first phone sends the pair and switch packets and then 12 more, 14 in all; the second
  // sends 12. Together that makes 26 log entries.
  const packets = 2 + 2 * ROUNDS;
  await expect.poll(async () => (await sentPackets(page)).length).toBe(2 + ROUNDS);
  await expect.poll(async () => (await sentPackets(second)).length).toBe(ROUNDS);

  // Both logs must be full before anything is compared, or one window could still be waiting for
  // the other's last packets.
  for (const window of windows) {
    await openSimulator(window);
    await expect(logEntries(window)).toHaveCount(packets);
  }
  expect(await lampStates(second)).toEqual(await lampStates(page));
  // The lists are compared in order, so both windows must have put the near-simultaneous packets
  // in the same sequence.
  expect(await logTexts(second)).toEqual(await logTexts(page));
});

/**
 * Picks the numbers out in the order they stand: 'rgb(1, 2, 3)' gives [1, 2, 3] and an rgba()
 * colour gives a fourth for alpha. Text without digits gives an empty list.
 */
function channels(css: string): number[] {
  return (css.match(/[\d.]+/g) ?? []).map(Number);
}

/** Relative luminance of a CSS rgb()/rgba() colour. */
function luminance(css: string): number {
  // Each channel is made linear before it is weighted. The weights add up to 1, so white gives 1
  // and black 0; an alpha value is ignored.
  const [r, g, b] = channels(css).map((c) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

test.describe('a stored theme colour the chrome could not show', () => {
  for (const stored of [0, 0x00ffffff, 0xffffffff]) {
    test(`0x${stored.toString(16).padStart(8, '0')} still shows the header and the tab bar`, async ({
      page,
    }) => {
      // The value must be stored before the app's own scripts read it, hence an init script. It is
      // passed as decimal text, so 0xffffffff becomes '4294967295'.
      await page.addInitScript((value) => {
        localStorage.setItem('CapacitorStorage.isAgree', 'true');
        localStorage.setItem('CapacitorStorage.color', value);
      }, String(stored));
      await openApp(page);
      await expect(page.getByTestId('menu-button')).toBeVisible();
      for (const part of ['.main-page-top', '.tab-bar']) {
        const background = await page
          .locator(part)
          .evaluate((element) => getComputedStyle(element).backgroundColor);
        // opaque (rgb() has no alpha), and dark enough for the white title, icons and tab text
        const [, , , alpha = 1] = channels(background);
        expect(alpha, `${part} ${background}`).toBe(1);
        // White on a background of luminance 0.45 has a contrast of (1 + 0.05) / (0.45 + 0.05), or
        // 2.1 to 1; a darker one gives more.
        expect(luminance(background), `${part} ${background}`).toBeLessThanOrEqual(0.45);
      }
      // the stored value itself is kept
      expect(await storedPreference(page, 'color')).toBe(String(stored));
    });
  }
});

test.describe('content security policy', () => {
  test('the built page names what it may load and run', async ({ page }) => {
    await page.goto('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Splits the policy into a map from directive to its sources: "default-src 'self'" becomes the
    // key default-src with one source. A semicolon at the end only adds an entry with an empty
    // name.
    const directives = new Map(
      policy!.split(';').map((directive) => {
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    expect(directives.get('default-src')).toEqual(["'self'"]);
    // The lists must match exactly, so allowing one more source in the build means changing this
    // check too.
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  test('an injected inline script and an inline handler do not run', async ({ page }) => {
    await openApp(page);
    const ran = await page.evaluate(async () => {
      const page = window as unknown as Record<string, unknown>;
      const seen: string[] = [];
      page.violations = seen;
      // Listens before anything is added, or the first report would be missed. Reports may come a
      // little later than the blocked act, which is why the list stays on window and is polled at
      // the end.
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(event.effectiveDirective),
      );
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true';
      // an inline script that may run runs as it is added
      document.body.append(script);
      const holder = document.createElement('div');
      holder.innerHTML =
        '<img src="/no-such-picture.png" onerror="window.injectedHandlerRan = true">';
      // The promise attaches its listener at once, in the same task that creates the image, so the
      // error event cannot fire before someone listens.
      const failed = new Promise((resolve) =>
        holder.querySelector('img')!.addEventListener('error', resolve),
      );
      document.body.append(holder);
      // the attribute's handler, had it been allowed, runs before this listener
      await failed;
      return [page.injectedScriptRan, page.injectedHandlerRan];
    });
    expect(ran).toEqual([undefined, undefined]);
    await expect
      .poll(() =>
        page.evaluate(() => [...(window as unknown as { violations: string[] }).violations].sort()),
      )
      .toEqual(['script-src-attr', 'script-src-elem']);
  });

  test.describe('nothing the app does is blocked', () => {
    test.beforeEach(async ({ page }) => {
      await agreeBeforeStart(page);
      await page.addInitScript(() => {
        const seen: string[] = [];
        // An init script runs in each frame as well, so the page and the phone's frame keep
        // separate lists, which violations() joins.
        (window as unknown as { cspViolations: string[] }).cspViolations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
        );
      });
    });

    async function violations(page: Page): Promise<string[]> {
      const frames = page.frames();
      const lists = await Promise.all(
        frames.map((frame) =>
          frame.evaluate(
            () => (window as unknown as { cspViolations?: string[] }).cspViolations ?? [],
          ),
        ),
      );
      return lists.flat();
    }

    test('at phone widths: panels, simulator, voice sheet, share and scan pages', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        // Refuses the camera the way a browser does when the user says no, so the scan page has to
        // work from the picture file given below.
        const denied = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
        Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: denied });
      });
      await openApp(page);
      await page.getByTestId('bar-pair').click();
      await page.getByTestId('tab-1').click();
      // pair, then fan on and the level it runs at
      await page.getByTestId('fan-onoff').click();
      await openSimulator(page);
      await expect(logEntries(page)).toHaveCount(3);
      await closeSimulator(page);
      await page.getByTestId('tab-0').click();
      await page.getByTestId('bar-voice').click();
      await expect(page.getByTestId('voice-title')).toBeVisible();
      await page.getByTestId('voice-close').click();
      await openMenuEntry(page, 4);
      await expect(page.getByTestId('qr-box').locator('svg')).toBeVisible();
      await page.getByTestId('page-back').click();
      // Going back from the share page leaves the menu open, so the next entry is pressed without
      // opening it again.
      await page.getByTestId('menu-entry-3').click();
      await page.getByTestId('scan-file').setInputFiles({
        name: 'code.png',
        mimeType: 'image/png',
        buffer: await QRCode.toBuffer('1,2,3,4,5', { width: 300 }),
      });
      // The toast marks the end of the scan; reading the violations earlier could miss those of
      // the last step.
      await expect(toast(page)).toHaveText('替换成功');
      expect(await violations(page)).toEqual([]);
    });

    test.describe('on a wide screen', () => {
      test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

      test('the desk and the app in its phone frame', async ({ page }) => {
        await page.goto('/');
        await page.getByTestId('sim-lamp-0').getByRole('button').first().click();
        await phone(page).getByTestId('bar-pair').click();
        await expect(logEntries(page)).toHaveCount(1);
        await page.getByTestId('sim-size-412').click();
        await expect(phone(page).getByTestId('tab-add')).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });
    });
  });
});
