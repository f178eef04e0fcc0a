/*
 * Plays two phones in a browser and checks that the groups and device address of phone 1 reach
 * phone 2 whole, by camera, by a picture of a QR code or by a text file, or not at all. Both
 * phones are pages of one browser context, told apart by the phone=2 query and by their storage
 * prefix. The helpers store a phone's data before its app starts, hand a code to phone 2, check
 * the question it asks, and then compare ids, titles and address. Stored data has to be in place
 * before openApp runs, because the app is expected to show it from its first start.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { MAX_TEXT_FILE_BYTES } from '../src/platform/textFiles';
import { encodeSetupCode, type SharedSetup } from '../src/sharing/setupCode';
import { FunType } from '../src/kinds/FunType';
import {
  openApp,
  sentPackets,
  storedPreference,
  tabGroupIds,
  tabTitles,
  toast,
} from './support/app';
import { catalogueTable } from './support/catalogue';
import { browserWithCamera } from './support/fakeCamera';
import { expectNoSeriousViolations, openMenuEntry } from './support/pages';
import { decodeQrPng } from './support/qrDecode';
import { databaseFile, seedDatabaseEntry } from './support/storedFiles';

/** The English texts, the app's own texts included. */
const en: Record<string, string> = {
  ...catalogueTable('en_EN'),
  ...(JSON.parse(
    readFileSync(new URL('../src/i18n/extra/en_EN.json', import.meta.url), 'utf8'),
  ) as Record<string, string>),
};

/** Phone 1: three groups whose ids are not 1, 2, 3, so only a shared setup lines them up. */
const PHONE1: SharedSetup = {
  address: ['12', '200', '7', '45', '130'],
  groups: [
    { id: 3, kind: FunType.LIGHT, name: 'Living room' },
    { id: 7, kind: FunType.RGB, name: 'مطبخ 🎨' },
    { id: 12, kind: FunType.FAN, name: 'Fan: a,b;c' },
  ],
};
/**
 * Made with the app's own encoder, so the tests follow the format by themselves, except for the
 * prefix LUMORA:1: and the closing check of four hex digits, which are spelled out in some
 * replacements and patterns below.
 */
const PHONE1_CODE = encodeSetupCode(PHONE1);
/**
 * The closing -1 is the tab for adding a group, which tabGroupIds reports after the real groups.
 */
const PHONE1_IDS = [3, 7, 12, -1];
const PHONE1_TITLES = [...PHONE1.groups.map((g) => g.name), en['添加']];
/**
 * Compared as raw stored text, so it has to look exactly like JSON.stringify output: numbers as
 * strings and no blanks.
 */
const PHONE2_ADDRESS = '["1","1","1","1","1"]';
/**
 * Positions in the menu, as openMenuEntry takes them; the tests also use 3 for the scan page and 4
 * for the share page.
 */
const SETUP_ENTRY = { save: 9, load: 10 };

/** A damaged copy of phone 1's code: one group character changed, so its check fails. */
const DAMAGED_CODE = PHONE1_CODE.replace(
  /:([^:]+):([0-9A-F]{4})$/,
  (_, groups: string, check: string) => {
    // Writing A, or B where an A already stands, makes sure the character really changes, while
    // the old check is put back as it was. A group part starting with Qx would become Ax. If the
    // pattern did not match, replace would return the code undamaged.
    const changed = (groups[0] === 'A' ? 'B' : 'A') + groups.slice(1);
    return `:${changed}:${check}`;
  },
);

/** Phone 1's preferences and groups, stored before its first page of the app opens. */
async function seedPhone1(page: Page): Promise<void> {
  // Has to come first: it leaves the page on the app's origin, without which the localStorage
  // writes below would throw on a new page.
  await seedDatabaseEntry(page, {
    bytes: await databaseFile(PHONE1.groups.map((g) => [g.id, g.name, g.kind])),
    as: 'Uint8Array',
  });
  // The function runs inside the browser and cannot see PHONE1, so the address is handed over as
  // an argument, already in the stored JSON form.
  await page.evaluate((address) => {
    localStorage.setItem('CapacitorStorage.isAgree', 'true');
    localStorage.setItem('CapacitorStorage.d_addr', address);
  }, JSON.stringify(PHONE1.address));
}

/** Phone 2 after its first start: its own address and the two default groups (ids 1 and 2). */
async function openPhone2(page: Page): Promise<void> {
  // A plain picture from the same origin opens the app's localStorage to the test without running
  // the app, so the values are there before the app's first start.
  await page.goto('/images/aa.png');
  await page.evaluate((address) => {
    localStorage.setItem('CapacitorStorage-phone2.isAgree', 'true');
    localStorage.setItem('CapacitorStorage-phone2.d_addr', address);
  }, PHONE2_ADDRESS);
  await openApp(page, '/?phone=2');
  // None of phone 1's ids 3, 7 and 12 occurs here, so the ids alone later tell whether the groups
  // were replaced.
  expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
}

/**
 * Gives the stored text unparsed, or null when phone 2 has no address, so callers compare it with
 * JSON text and not with an array.
 */
async function phone2Address(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage-phone2.d_addr'));
}

/** The confirmation shows what the setup holds: every group by name and kind. */
async function expectSetupQuestion(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog-title')).toHaveText(en['替换本机的分组？']);
  const rows = page.getByTestId('setup-group');
  // The Chinese text of a kind is the key under which en holds its translation.
  const kinds = { [FunType.LIGHT]: '照明灯', [FunType.RGB]: 'RGB灯', [FunType.FAN]: '风扇灯' };
  // An array makes toHaveText demand the same number of rows in the same order, so a missing or
  // additional group fails too. Name and kind follow each other without a blank in the row's text.
  await expect(rows).toHaveText(PHONE1.groups.map((g) => `${g.name}${en[kinds[g.kind]]}`));
  await expect(page.getByTestId('dialog-body')).toContainText(
    en['换成下面的分组，设备码也会一起替换'],
  );
}

/** After "yes": the tabs of phone 1 with their ids, the first selected, and phone 1's address. */
async function expectPhone1Setup(page: Page): Promise<void> {
  // Polled because the new tabs may appear a moment after the dialog is answered; the titles are
  // then read once, relying on the ids being in place.
  await expect.poll(() => tabGroupIds(page)).toEqual(PHONE1_IDS);
  expect(await tabTitles(page)).toEqual(PHONE1_TITLES);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  // The first group is a light with id 3, so its panel has to be bound to that id and not to the
  // tab's position.
  await expect(page.getByTestId('panel-light')).toHaveAttribute('data-group-id', '3');
  expect(await phone2Address(page)).toBe(JSON.stringify(PHONE1.address));
}

/**
 * Looks at groups and address both, since they are stored in different places and a broken replace
 * could change one without the other.
 */
async function expectPhone2Unchanged(page: Page): Promise<void> {
  expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
  expect(await phone2Address(page)).toBe(PHONE2_ADDRESS);
}

/**
 * Draws the text as a QR code in memory and gives it to the scan page's file input, so the page
 * reads it as if the user had picked a picture. The caller has to deal with the dialog or toast
 * that follows.
 */
async function pickScanPicture(page: Page, text: string): Promise<void> {
  await openMenuEntry(page, 3);
  await page.getByTestId('scan-file').setInputFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(text, { width: 400 }),
  });
}

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/**
 * Picks a file through the menu's load entry. A string is taken as the contents of a setup file,
 * while a PickedFile lets a test choose name and type as well.
 */
async function loadFile(page: Page, file: string | PickedFile): Promise<void> {
  // The wait starts before the click, or the event could pass unnoticed, and it is awaited after
  // the click, since awaiting it here would block the very click that brings the chooser up.
  const chooser = page.waitForEvent('filechooser');
  await openMenuEntry(page, SETUP_ENTRY.load);
  await (
    await chooser
  ).setFiles(
    typeof file === 'string'
      ? { name: 'lumora-setup.txt', mimeType: 'text/plain', buffer: Buffer.from(file) }
      : file,
  );
}

/**
 * A string is encoded as UTF-8 here, so the size the app sees is in bytes and can exceed the
 * string's length.
 */
const textFile = (text: string | Buffer): PickedFile => ({
  name: 'lumora-setup.txt',
  mimeType: 'text/plain',
  buffer: Buffer.from(text),
});

type LampView = Record<string, unknown>;

/**
 * The simulator shows a lamp's state as JSON in an attribute. Without the attribute the result is
 * an empty object, so a polling caller goes on trying instead of failing on the parse.
 */
async function lampState(lamp: Locator): Promise<LampView> {
  return JSON.parse((await lamp.getAttribute('data-lamp-state')) ?? '{}') as LampView;
}

/**
 * Opens the simulator around the given work and waits until its open button is back, so that the
 * next click lands on the app and not on the sheet.
 */
async function withSimulator(page: Page, work: () => Promise<void>): Promise<void> {
  await page.getByTestId('sim-open').click();
  await expect(page.getByTestId('sim-lamp-0')).toBeVisible();
  await work();
  await page.getByTestId('sim-close').click();
  await expect(page.getByTestId('sim-open')).toBeVisible();
}

/** Powers lamp `index` on and pairs it from the tab's pair button within its window. */
async function pairLamp(page: Page, index: number, pairButton: string, group: number) {
  // One index serves lamp and tab alike: the simulator's first three lamps are a light, an RGB
  // lamp and a fan, the same order as the groups of PHONE1.
  const lamp = page.getByTestId(`sim-lamp-${index}`);
  // Power comes first because a lamp accepts pairing just for a short time after it is switched
  // on.
  await withSimulator(page, () => lamp.getByRole('button').first().click());
  await page.getByTestId(`tab-${index}`).click();
  await page.getByTestId(pairButton).click();
  await withSimulator(page, () =>
    expect.poll(() => lampState(lamp)).toMatchObject({ paired: true, group }),
  );
}

test("phone 2 scans phone 1's setup code and drives its three lamps through the same tabs", async ({
  playwright,
}) => {
  // Starting a browser, pairing three lamps and scanning all count against this one limit.
  test.setTimeout(90_000);
  const browser = await browserWithCamera(playwright, PHONE1_CODE, 'setup-code');
  try {
    // The browser is started by the test itself, so the project's settings do not reach its
    // context unless they are passed on by hand.
    const { baseURL, viewport, deviceScaleFactor } = test.info().project.use;
    const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor });
    const phone1 = await context.newPage();
    await seedPhone1(phone1);
    await openApp(phone1);
    expect(await tabGroupIds(phone1)).toEqual(PHONE1_IDS);
    await pairLamp(phone1, 0, 'bar-pair', 3);
    await pairLamp(phone1, 1, 'bar-pair', 7);
    await pairLamp(phone1, 2, 'fanbar-pair', 12);

    // the share page: the device code as before, and the setup beside it
    await openMenuEntry(phone1, 4);
    await expect(phone1.getByTestId('qr-box')).toHaveAttribute('data-qr-text', '12,200,7,45,130');
    await phone1.getByTestId('qr-choice-setup').click();
    const setupBox = phone1.getByTestId('qr-setup-box');
    await expect(setupBox).toHaveAttribute('data-qr-text', PHONE1_CODE);
    // The attribute tells what the app meant to draw; decoding the screenshot shows that the drawn
    // picture can really be read.
    expect(await decodeQrPng(await setupBox.screenshot())).toBe(PHONE1_CODE);

    // A page of the same context shares the origin's storage with phone 1, and its simulator shows
    // the lamps paired there.
    const phone2 = await context.newPage();
    await openPhone2(phone2);
    // Leaves the first tab, so that finding tab 0 selected afterwards shows the replace moved the
    // selection.
    await phone2.getByTestId('tab-1').click();
    // Nothing has to be picked here: the fake camera shows phone 1's code as soon as the scan page
    // reads it.
    await openMenuEntry(phone2, 3);
    await expectSetupQuestion(phone2);
    await expect(phone2.getByTestId('page-title')).toHaveText(en['菜单']);
    await phone2.getByTestId('dialog-yes').click();
    await expect(toast(phone2)).toHaveText('替换成功');
    await phone2.getByTestId('page-back').click();
    await expectPhone1Setup(phone2);

    // one packet from each tab, each reaching the lamp paired with that group on phone 1
    const presses: [number, string, LampView][] = [
      [0, 'light-btn-1', { nightLight: true }],
      [1, 'rgb-btn-5', { rgb: [255, 0, 0] }],
      [2, 'fan-onoff', { fanOn: true }],
    ];
    for (const [tab, button] of presses) {
      await phone2.getByTestId(`tab-${tab}`).click();
      await phone2.getByTestId(button).click();
    }
    // ON sends fan power and then the level the fan runs at
    await expect.poll(async () => (await sentPackets(phone2)).length).toBe(4);
    const packets = await sentPackets(phone2);
    // The first five bytes are the address and the sixth is the group id, so the ids must run 3,
    // 7, 12, 12, the fan's group twice for its two packets. The address is stored as strings but
    // sent as numbers.
    expect(packets.map((p) => p.data.slice(0, 6))).toEqual(
      [...PHONE1.groups, PHONE1.groups[2]].map((g) => [12, 200, 7, 45, 130, g.id]),
    );
    await withSimulator(phone2, async () => {
      for (const [index, , state] of presses) {
        await expect
          .poll(() => lampState(phone2.getByTestId(`sim-lamp-${index}`)))
          .toMatchObject({ paired: true, group: PHONE1.groups[index].id, ...state });
      }
    });
  } finally {
    // No fixture owns this browser, so it is closed here even when a check above has failed.
    await browser.close();
  }
});

test.describe('phone 2 with its own groups', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the app's code in every document the page loads, reloads
    // included, so it has to be registered before openPhone2 navigates.
    await page.addInitScript(() => {
      // no camera: the scan page reads pictures only
      const denied = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: denied });
    });
    await openPhone2(page);
  });

  test('takes a setup code from a picture once confirmed', async ({ page }) => {
    await pickScanPicture(page, PHONE1_CODE);
    await expectSetupQuestion(page);
    // Run while the dialog is still open, so the question itself is part of what is checked.
    await expectNoSeriousViolations(page);
    await page.getByTestId('dialog-yes').click();
    await expect(toast(page)).toHaveText('替换成功');
    await page.getByTestId('page-back').click();
    await expectPhone1Setup(page);
    // kept over a restart
    await page.reload();
    await expectPhone1Setup(page);
  });

  test('"no" changes nothing', async ({ page }) => {
    await pickScanPicture(page, PHONE1_CODE);
    await expectSetupQuestion(page);
    await page.getByTestId('dialog-no').click();
    await expect(page.getByTestId('dialog-title')).toHaveCount(0);
    await page.getByTestId('page-back').click();
    await expectPhone2Unchanged(page);
    // The first check could be met by what the page holds in memory; after a reload the values
    // have to come from storage.
    await page.reload();
    await expectPhone2Unchanged(page);
  });

  // The scan page answers both cases with the same toast, while the file tests below expect a
  // separate message for a newer version.
  const badCodes: [string, string][] = [
    ['damaged', DAMAGED_CODE],
    ['of an unknown version', PHONE1_CODE.replace('LUMORA:1:', 'LUMORA:9:')],
  ];
  for (const [name, code] of badCodes) {
    test(`a setup code ${name} gives the wrong-code toast and changes nothing`, async ({
      page,
    }) => {
      await pickScanPicture(page, code);
      await expect(toast(page)).toHaveText('设备二维码错误');
      // A refused code closes the scan page too, so the menu is in front again.
      await expect(page.getByTestId('page-title')).toHaveText(en['菜单']);
      await expect(page.getByTestId('dialog-title')).toHaveCount(0);
      await page.getByTestId('page-back').click();
      await expectPhone2Unchanged(page);
    });
  }

  test('a plain device code still replaces only the address', async ({ page }) => {
    // Five numbers without the LUMORA prefix are an address alone: it is stored at once, as
    // strings, with no question asked, and the groups stay.
    await pickScanPicture(page, '9,8,7,6,255');
    await expect(toast(page)).toHaveText('替换成功');
    await expect(page.getByTestId('dialog-title')).toHaveCount(0);
    expect(await phone2Address(page)).toBe('["9","8","7","6","255"]');
    await page.getByTestId('page-back').click();
    expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
  });

  // each refused file says why, and changes nothing
  const refusedFiles: [string, PickedFile, string][] = [
    [
      'from a newer version of the app',
      textFile(`${PHONE1_CODE.replace('LUMORA:1:', 'LUMORA:9:')}\n`),
      '这个设置文件来自更新版本的应用，请先更新应用再载入',
    ],
    ['damaged', textFile(`${DAMAGED_CODE}\n`), '设置文件已损坏'],
    ['cut short', textFile(PHONE1_CODE.slice(0, PHONE1_CODE.length - 10)), '设置文件已损坏'],
    [
      'a picture',
      {
        name: 'aa.png',
        mimeType: 'image/png',
        buffer: readFileSync(new URL('../public/images/aa.png', import.meta.url)),
      },
      '这个文件不是设置文件',
    ],
    [
      'over the size limit',
      textFile(`${PHONE1_CODE}${' '.repeat(MAX_TEXT_FILE_BYTES)}\n`),
      '文件太大，不是设置文件',
    ],
  ];
  // The third entry is a text key, looked up in en for the expected toast. Cutting ten characters
  // removes the colon and four digits of the check and five characters of the groups. The
  // oversized file holds a good code, but the added blanks put it over the limit by the code's
  // length and one line break.
  for (const [name, file, key] of refusedFiles) {
    test(`a setup file ${name} is refused with its own message and changes nothing`, async ({
      page,
    }) => {
      await loadFile(page, file);
      await expect(toast(page)).toHaveText(en[key]);
      await expect(page.getByTestId('dialog-title')).toHaveCount(0);
      await expectNoSeriousViolations(page);
      await page.getByTestId('page-back').click();
      await expectPhone2Unchanged(page);
    });
  }

  test('a setup file with blank space up to the size limit is taken', async ({ page }) => {
    // a byte order mark (three bytes) and blank space before and after, to the limit exactly
    const rest = MAX_TEXT_FILE_BYTES - 3 - PHONE1_CODE.length;
    // Repeats the four blank characters more often than needed and cuts to length: 6 gives 24
    // characters, of which the first 6 are kept.
    const blank = (length: number) => ' \t\r\n'.repeat(length).slice(0, length);
    // The shift halves and rounds down, and the second part takes what is left, so an odd rest is
    // used up fully: 7 becomes 3 before and 4 after. The mark is one character in the string but
    // three bytes in the file.
    const text = `\uFEFF${blank(rest >> 1)}${PHONE1_CODE}${blank(rest - (rest >> 1))}`;
    expect(Buffer.byteLength(text)).toBe(MAX_TEXT_FILE_BYTES);
    await loadFile(page, text);
    await expectSetupQuestion(page);
  });

  // the app ends in the middle of the replace: while the groups are being written, or after
  // they are written and before the address is
  const cuts: [string, 'groups' | 'address', 'old' | 'new'][] = [
    ['while the groups are written', 'groups', 'old'],
    ['before the address is written', 'address', 'new'],
  ];
  for (const [name, cutAt, after] of cuts) {
    test(`a reload ${name} leaves the ${after} setup, never a mix`, async ({ page }) => {
      await pickScanPicture(page, PHONE1_CODE);
      await expectSetupQuestion(page);
      // Patched once the question is showing, so the app's earlier writes went through untouched
      // and the cut hits the replace alone.
      await page.evaluate((at) => {
        // the first write of that step never ends: the page reloads instead
        let cut = false;
        if (at === 'groups') {
          const put = IDBObjectStore.prototype.put;
          IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
            // Other stores are written normally until the first put into files; after that cut is
            // true and no put goes through, whatever its store.
            if (!cut && this.name !== 'files') return put.apply(this, args);
            cut = true;
            location.reload();
            // This object never fires a success or error event, so code waiting for the write
            // stays waiting until the reload ends it.
            return { transaction: {} } as unknown as IDBRequest<IDBValidKey>;
          };
        } else {
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
            // When the address is written the groups are already stored, so the test expects the
            // next start to finish the job and show phone 1's address as well.
            if (!cut && key !== 'CapacitorStorage-phone2.d_addr')
              return setItem.call(this, key, value);
            cut = true;
            // The call returns while the old page still runs, so the script has to be stopped by
            // other means.
            location.reload();
            // the app has ended: nothing it does from here on reaches storage
            IDBObjectStore.prototype.put = () => {
              throw new Error('ended');
            };
            throw new Error('ended');
          };
        }
      }, cutAt);
      // Listening starts before the click, since the reload may come as soon as the dialog is
      // answered.
      const reloaded = page.waitForEvent('load');
      await page.getByTestId('dialog-yes').click();
      await reloaded;
      await expect(page.getByTestId('tab-add')).toBeVisible();
      if (after === 'old') await expectPhone2Unchanged(page);
      else await expectPhone1Setup(page);
    });
  }
});

test('a setup saved to a file and loaded on another phone gives the same groups and address', async ({
  page,
  context,
}) => {
  await seedPhone1(page);
  await openApp(page);
  const download = page.waitForEvent('download');
  await openMenuEntry(page, SETUP_ENTRY.save);
  const file = await download;
  expect(file.suggestedFilename()).toBe('lumora-setup.txt');
  // The path is given once the download has finished, so the file is complete when it is read.
  const text = readFileSync((await file.path())!, 'utf8');
  expect(text).toBe(`${PHONE1_CODE}\n`);

  const phone2 = await context.newPage();
  await openPhone2(phone2);
  await loadFile(phone2, text);
  await expectSetupQuestion(phone2);
  await phone2.getByTestId('dialog-yes').click();
  await expect(toast(phone2)).toHaveText('替换成功');
  await phone2.getByTestId('page-back').click();
  await expectPhone1Setup(phone2);
  // phone 1 is unchanged by the save
  expect(await storedPreference(page, 'd_addr')).toBe(JSON.stringify(PHONE1.address));
});

test.describe('the share page', () => {
  test('offers the setup beside the device code, by keyboard too, and saves it as a file', async ({
    page,
  }) => {
    await seedPhone1(page);
    await openApp(page);
    await openMenuEntry(page, 4);
    await expect(page.getByTestId('qr-box')).toHaveAttribute('data-qr-text', '12,200,7,45,130');
    await expect(page.getByTestId('qr-choice-code')).toHaveAttribute('aria-pressed', 'true');
    // the opened page first puts the focus on its title
    await expect(page.getByTestId('page-title')).toBeFocused();
    // Focusing earlier would race with the page's own move to its title, and the Space key could
    // then go to the wrong element.
    await page.getByTestId('qr-choice-setup').focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('qr-setup-box')).toHaveAttribute('data-qr-text', PHONE1_CODE);
    await expect(page.getByTestId('qr-box')).toHaveCount(0);
    await expectNoSeriousViolations(page);
    // The save button has to be the next stop after the setup choice for a keyboard user.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('setup-save')).toBeFocused();
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    expect(readFileSync((await (await download).path())!, 'utf8')).toBe(`${PHONE1_CODE}\n`);
    // and back: the device code as it was
    await page.getByTestId('qr-choice-code').click();
    await expect(page.getByTestId('qr-box')).toHaveAttribute('data-qr-text', '12,200,7,45,130');
  });

  test('says when the setup does not fit one QR code and still saves it', async ({ page }) => {
    const long = Array.from(
      { length: 15 },
      (_, i) => [i + 1, '🎨'.repeat(60), FunType.LIGHT] as [number, string, number],
    );
    // Fifteen names of sixty four-byte characters make 3600 bytes in UTF-8, while the largest QR
    // code holds 2953 bytes. The names stay within the limit of 100 because characters are
    // counted, not UTF-16 units, of which there are 120.
    await seedDatabaseEntry(page, { bytes: await databaseFile(long), as: 'Uint8Array' });
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgree', 'true'));
    await openApp(page);
    await openMenuEntry(page, 4);
    await page.getByTestId('qr-choice-setup').click();
    await expect(page.getByTestId('qr-setup-note')).toHaveText(
      en['分组太多或名称太长，放不进一个二维码。请把设置保存到文件。'],
    );
    const download = page.waitForEvent('download');
    await page.getByTestId('setup-save').click();
    const text = readFileSync((await (await download).path())!, 'utf8');
    expect(text.startsWith('LUMORA:1:')).toBe(true);
  });
});

test.describe('the limits of a shared setup', () => {
  test('the largest setup a phone can save is taken by the loader of another phone', async ({
    page,
    context,
  }) => {
    // fifteen groups, names of a hundred four-byte characters, the widest address
    const largest = Array.from(
      { length: 15 },
      (_, i) => [i + 1, '𠀀'.repeat(99) + String(i % 10), i % 3] as [number, string, number],
    );
    // A name is 99 four-byte characters and a digit, 397 bytes, so the names alone come to 5955
    // bytes. Groups 1 and 11 both end in 0 and share a name, so equal names have to survive as
    // well.
    await seedDatabaseEntry(page, { bytes: await databaseFile(largest), as: 'Uint8Array' });
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.isAgree', 'true');
      localStorage.setItem('CapacitorStorage.d_addr', '["255","255","255","255","255"]');
    });
    await openApp(page);
    const download = page.waitForEvent('download');
    await openMenuEntry(page, SETUP_ENTRY.save);
    const text = readFileSync((await (await download).path())!, 'utf8');
    // The loader's limit has to leave room for whatever the app can save; if the name or group
    // limits grow, this is the check that fails.
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(MAX_TEXT_FILE_BYTES);

    const phone2 = await context.newPage();
    await openPhone2(phone2);
    await loadFile(phone2, text);
    await expect(phone2.getByTestId('setup-group')).toHaveCount(15);
    await phone2.getByTestId('dialog-yes').click();
    await expect(toast(phone2)).toHaveText('替换成功');
    await phone2.getByTestId('page-back').click();
    await expect.poll(() => tabGroupIds(phone2)).toEqual([...largest.map(([id]) => id), -1]);
    // Phone 2 already had groups 1 and 2, so the names are what shows that those two were replaced
    // as well.
    expect(await tabTitles(phone2)).toEqual([...largest.map(([, name]) => name), en['添加']]);
  });

  test('a name stored over the limit is named for renaming: nothing is saved, the share page says so', async ({
    page,
  }) => {
    // stored by a build that had no limit
    const overlong = 'Küche '.repeat(700);
    await seedDatabaseEntry(page, {
      bytes: await databaseFile([
        [3, 'Living room', FunType.LIGHT],
        [7, overlong, FunType.RGB],
      ]),
      as: 'Uint8Array',
    });
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgree', 'true'));
    await openApp(page);
    // Collected from before the click, so that an unwanted download would be caught by the time
    // the toast appears.
    const downloads: unknown[] = [];
    page.on('download', (file) => downloads.push(file));
    // The message shows the first twenty characters, here Küche three times and then Kü, with an
    // ellipsis. The two invisible marks isolate the name, so its writing direction cannot disturb
    // the sentence around it.
    const message = en['请先给分组“{name}”改名：分组名称最多100个字符'].replace(
      '{name}',
      `\u2068${[...overlong].slice(0, 20).join('')}…\u2069`,
    );

    await openMenuEntry(page, SETUP_ENTRY.save);
    await expect(toast(page)).toHaveText(message);
    expect(downloads).toEqual([]);

    // The refused save left the menu open, so the entry is clicked directly instead of opening the
    // menu again.
    await page.getByTestId('menu-entry-4').click();
    await page.getByTestId('qr-choice-setup').click();
    await expect(page.getByTestId('qr-setup-note')).toHaveText(message);
    await expect(page.getByTestId('qr-setup-box')).toHaveCount(0);
    await expect(page.getByTestId('setup-save')).toBeDisabled();
  });
});
