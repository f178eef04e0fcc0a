/*
 * Follows a shared setup from a scanned text or a picked file to the question put to the user, and
 * from there to the tabs, the stored address and the record of what the lamps were told. The tests
 * run the real code against a fake platform and replace only its outer screens and effects. Before
 * each test the shared controller, the stored address and the recording arrays are put back to a
 * known state, with the default groups loaded. Each case then checks both what changed and what
 * had to stay untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initCommData } from '../../../src/home/groups';
import { currentLocale, localeNamed } from '../../../src/i18n/TranslationMessage';
import { DataUtils } from '../../../src/link/DataUtils';
import type { ScanEffects } from '../../../src/sharing/panduan';
import { encodeSetupCode, type SharedSetup } from '../../../src/sharing/setupCode';
import {
  loadSetupFromFile,
  saveSetupToFile,
  type PickedSetupFile,
} from '../../../src/sharing/setupFiles';
import { currentSetup, installSetupScreens } from '../../../src/sharing/setupTakeover';
import { takeScanned } from '../../../src/sharing/takeScanned';
import { CommController } from '../../../src/state/CommController';
import { CommUtils } from '../../../src/state/CommUtils';
import { CommandCode } from '../../../src/kinds/commandCodes';
import { functionCommand, sliderCommand } from '../../../src/kinds/commands';
import { FunType } from '../../../src/kinds/FunType';
import { LIGHTING } from '../../../src/kinds/lighting';
import { RGB } from '../../../src/kinds/rgb';
import { TOLD_KEY, toldRecord } from '../../../src/state/toldRecord';
import { installFakePlatform, type FakePlatform } from '../support/fakePlatform';

const controller = CommController.controller;
/**
 * Ids, kinds, names and address all differ from the starting state, so a value left over from
 * before cannot pass for a taken one.
 */
const SETUP: SharedSetup = {
  address: ['12', '200', '7', '45', '130'],
  groups: [
    { id: 9, kind: FunType.RGB, name: 'Living room' },
    { id: 4, kind: FunType.FAN, name: '卧室' },
  ],
};
const CODE = encodeSetupCode(SETUP);

let fake: FakePlatform;
/**
 * Read when the question is asked, so a test sets it before it starts the scan.
 */
let answer: boolean;
let asked: SharedSetup[];
let toasts: string[];

beforeEach(async () => {
  fake = installFakePlatform();
  // The locale is set before the groups are loaded, since the default tab titles that the tests
  // compare are the English ones.
  currentLocale.value = localeNamed('en_EN');
  controller.navList.value = [];
  fake.preferences.data.set('d_addr', '["1","1","1","1","1"]');
  await initCommData();
  // Starts on the second tab, so that the move to tab 0 after a taken setup can be seen.
  controller.currentIndex.value = 1;
  answer = true;
  asked = [];
  toasts = [];
  CommUtils.setToastPresenter((message) => toasts.push(message));
  installSetupScreens({
    // The comma expression records the offered setup and then resolves to the prepared answer.
    confirm: async (setup) => (asked.push(setup), answer),
    showStoredGroups: () => initCommData(),
  });
});

/**
 * All three effects write to one log, so a test can check their order as well as their content.
 */
function scanEffects(log: string[]): ScanEffects {
  return {
    storeAddress: async (address) => void log.push(`address ${address.join(',')}`),
    toast: (key) => log.push(`toast ${key}`),
    close: () => log.push('close'),
  };
}

const tabs = () => controller.navList.value.map((item) => [item.id, item.title]);

describe('a scanned text', () => {
  it('a plain device code goes the way it always went', async () => {
    const log: string[] = [];
    // A plain code changes the address without a question; asked stays empty although the answer
    // would have been yes.
    expect(await takeScanned('9,8,7,6,5', scanEffects(log))).toBe(true);
    expect(log).toEqual(['address 9,8,7,6,5', 'toast 替换成功', 'close']);
    expect(asked).toEqual([]);
  });

  it('a refused setup code gives the wrong-code toast, closes and asks nothing', async () => {
    const log: string[] = [];
    // Only the version field is altered, from 1 to 7; the rest of the text stays as encoded.
    await takeScanned(CODE.replace('LUMORA:1:', 'LUMORA:7:'), scanEffects(log));
    expect(log).toEqual(['toast 设备二维码错误', 'close']);
    expect(asked).toEqual([]);
  });

  it('a setup code closes the page, asks, and on yes shows its groups with their ids', async () => {
    const log: string[] = [];
    // Not awaited yet: the log must already hold the close before the question is answered, so
    // that the question does not appear over an open scan page.
    const taken = takeScanned(CODE, scanEffects(log));
    expect(log).toEqual(['close']);
    expect(await taken).toBe(true);
    expect(asked).toEqual([SETUP]);
    expect(tabs()).toEqual([
      [9, 'Living room'],
      [4, '卧室'],
      [-1, 'Add'],
    ]);
    // The selected index goes back to 0, because the old one pointed into a list that has been
    // replaced.
    expect(controller.currentIndex.value).toBe(0);
    expect(await DataUtils.getAddr()).toEqual(SETUP.address);
    // The message arrives through the CommUtils presenter and not through the scan effects, whose
    // page is closed by then.
    expect(toasts).toEqual(['替换成功']);
  });

  it('a taken setup’s groups start fresh, even one with an id and kind this phone had', async () => {
    const [control, fanLight] = controller.navList.value;
    // The new setup also has a LIGHT group with id 1, so a record matched by id and kind would
    // carry brightness 300 over to a lamp that was never told it.
    toldRecord().record(control, sliderCommand(CommandCode.BRIGHTNESS, 300));
    toldRecord().record(fanLight, functionCommand(CommandCode.FAN_POWER));
    const setup: SharedSetup = {
      address: SETUP.address,
      groups: [
        { id: 1, kind: FunType.LIGHT, name: 'Hall' },
        { id: 9, kind: FunType.RGB, name: 'Desk' },
      ],
    };
    expect(await takeScanned(encodeSetupCode(setup), scanEffects([]))).toBe(true);
    const [hall, desk] = controller.navList.value;
    expect(toldRecord().of(hall).value).toEqual(LIGHTING.toldAtStart);
    expect(toldRecord().of(desk).value).toEqual(RGB.toldAtStart);
    // Writes the record out at once, so the stored form can be checked as well: the former group 2
    // must be gone from it, not just hidden.
    await toldRecord().keepNow();
    const kept = JSON.parse(fake.preferences.data.get(TOLD_KEY)!) as { groups: { id: number }[] };
    // The default sort compares as text, which is enough for the one-digit ids here.
    expect(kept.groups.map((group) => group.id).sort()).toEqual([1, 9]);
  });

  it('a setup that storage refuses leaves what the lamps were told', async () => {
    const [control] = controller.navList.value;
    toldRecord().record(control, sliderCommand(CommandCode.BRIGHTNESS, 300));
    // Set after the default groups are stored, so that only the replacement meets the failing
    // database.
    fake.databases.refusing = 'throw';
    expect(await takeScanned(CODE, scanEffects([]))).toBe(false);
    fake.databases.refusing = false;
    expect(toldRecord().of(control).value.brightness).toBe(300);
    expect(tabs()[0]).toEqual([1, 'Control']);
  });

  it('on no nothing changes', async () => {
    answer = false;
    expect(await takeScanned(CODE, scanEffects([]))).toBe(false);
    // The question was put once, which shows that it was the answer, and not a refused code, that
    // stopped the change.
    expect(asked).toHaveLength(1);
    expect(tabs()).toEqual([
      [1, 'Control'],
      [2, 'Fan light '],
      [-1, 'Add'],
    ]);
    expect(fake.preferences.data.get('d_addr')).toBe('["1","1","1","1","1"]');
    expect(toasts).toEqual([]);
  });
});

describe('setup files', () => {
  // Plays both sides of the file dialog: a string becomes the UTF-8 bytes of a picked file, null
  // stands for a dialog closed without a choice, and an object is passed on as it is.
  function files(picked: string | PickedSetupFile | null) {
    const saved: [string, string][] = [];
    return {
      saved,
      save: (name: string, text: string) => void saved.push([name, text]),
      pick: async () =>
        typeof picked === 'string' ? { bytes: new TextEncoder().encode(picked) } : picked,
    };
  }

  it('saves the setup the tabs show, with the stored address', async () => {
    const disk = files(null);
    await saveSetupToFile(disk);
    // The Add tab with id -1 is no group and stays out of the code, while the trailing blank in
    // the fan group's title is kept.
    const expected = encodeSetupCode({
      address: ['1', '1', '1', '1', '1'],
      groups: [
        { id: 1, kind: FunType.LIGHT, name: 'Control' },
        { id: 2, kind: FunType.FAN, name: 'Fan light ' },
      ],
    });
    expect(disk.saved).toEqual([['lumora-setup.txt', `${expected}\n`]]);
    expect(await currentSetup()).toEqual({
      address: ['1', '1', '1', '1', '1'],
      groups: [
        { id: 1, kind: FunType.LIGHT, name: 'Control' },
        { id: 2, kind: FunType.FAN, name: 'Fan light ' },
      ],
    });
  });

  // The first case swaps the last character for 0, so SETUP must encode to a code that does not
  // end in 0, or the file would be intact. The second shows that a plain device code, accepted
  // from the scanner, is refused from a file.
  it.each<[string, string | PickedSetupFile, string]>([
    ['a damaged file', `${CODE.slice(0, -1)}0\n`, 'The setup file is damaged'],
    ['a plain device code', '12,200,7,45,130\n', 'This file is not a setup file'],
    ['an unreadable file', { unreadable: true }, 'The setup file cannot be read'],
  ])('%s is refused with its message and asks nothing', async (_, file, message) => {
    expect(await loadSetupFromFile(files(file))).toBe(false);
    expect(toasts).toEqual([message]);
    expect(asked).toEqual([]);
    expect(tabs()[0]).toEqual([1, 'Control']);
  });

  it('no file picked does nothing', async () => {
    expect(await loadSetupFromFile(files(null))).toBe(false);
    // Picking nothing is a choice and not a failure, so unlike the refused files it shows no
    // message.
    expect(toasts).toEqual([]);
  });

  it('a setup file is offered and taken like a setup code', async () => {
    // Saved files end in a line feed alone; a carriage return before it, as some editors add, must
    // not make the code count as damaged.
    expect(await loadSetupFromFile(files(`${CODE}\r\n`))).toBe(true);
    expect(tabs().map(([id]) => id)).toEqual([9, 4, -1]);
  });
});
