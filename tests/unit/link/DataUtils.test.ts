/*
 * Drives DataUtils against a fake platform and reads the packets that reach its native channel. A
 * packet is five address bytes, the group byte, the command code and four parameter bytes, sent
 * with a type taken from the group's kind. A send takes the address from the preferences, making
 * and storing one if none is there. Once the address is in memory the channel is called before the
 * send returns; otherwise the send waits its turn behind earlier sends and address removals. The
 * fake is rebuilt before each test, and the group list and selection are set again with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressNotStored, DataUtils } from '../../../src/link/DataUtils';
import { CommUtils } from '../../../src/state/CommUtils';
import { uniformByteBelow } from '../../../src/link/entropy';
import { CommController } from '../../../src/state/CommController';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import { installFakePlatform, type FakePlatform } from '../support/fakePlatform';

/**
 * The store holds the address as a JSON list of decimal strings, while packets carry the same five
 * parts as numbers. A stored list of numbers is refused, as a later test shows, so the two forms
 * are not interchangeable.
 */
const ADDRESS = ['12', '200', '7', '45', '130'];
const ADDRESS_BYTES = [12, 200, 7, 45, 130];

/**
 * Fills the group list and selects by position, not by id: FAN picks index 1, which is group 2,
 * and a different kind falls to index 0, which is group 1.
 */
function selectGroupOfKind(funtype: FunType) {
  const controller = CommController.controller;
  controller.navList.value = [
    new NavItem(1, 'Light', FunType.LIGHT),
    new NavItem(2, 'Fan', FunType.FAN),
    new NavItem(-1, 'Add', FunType.ADD),
  ];
  controller.currentIndex.value = funtype === FunType.FAN ? 1 : 0;
}

let fake: FakePlatform;
// The address is put in the store before the first send, so packets start with ADDRESS_BYTES
// unless a test clears or replaces it.
beforeEach(() => {
  fake = installFakePlatform();
  fake.preferences.data.set('d_addr', JSON.stringify(ADDRESS));
  selectGroupOfKind(FunType.LIGHT);
});

describe('packet builders', () => {
  // Each expected tail starts after the address: group, code, then four parameters. A slider value
  // fills the last two parameters, high byte first, so 1000 becomes 3 and 232 (3 * 256 + 232). A
  // colour loses its top byte, so 0xff02ffff leaves 2, 255, 255. Timing puts the hours in the
  // second parameter and the minutes in the third.
  it.each([
    ['sendFunction default key state', () => DataUtils.sendFunction(4, 24), [4, 24, 1, 0, 0, 0]],
    [
      'sendFunction key state 0',
      () => DataUtils.sendFunction(3, 49, { keyState: 0 }),
      [3, 49, 0, 0, 0, 0],
    ],
    [
      'sendFunction key state 2',
      () => DataUtils.sendFunction(3, 17, { keyState: 2 }),
      [3, 17, 2, 0, 0, 0],
    ],
    ['slider 1000', () => DataUtils.sendSliderValue(1, 12, 1000), [1, 12, 1, 0, 3, 232]],
    ['slider 1', () => DataUtils.sendSliderValue(1, 11, 1), [1, 11, 1, 0, 0, 1]],
    ['slider 0', () => DataUtils.sendSliderValue(1, 11, 0), [1, 11, 1, 0, 0, 0]],
    ['slider 256', () => DataUtils.sendSliderValue(1, 11, 256), [1, 11, 1, 0, 1, 0]],
    ['colour without alpha', () => DataUtils.sendColorData(5, 0xff02ffff), [5, 13, 1, 2, 255, 255]],
    [
      'colour channels in order',
      () => DataUtils.sendColorData(5, 0x80123456),
      [5, 13, 1, 0x12, 0x34, 0x56],
    ],
    ['timing 1 h 30 min', () => DataUtils.sendTimingData(1, 1, 30), [1, 26, 1, 1, 30, 0]],
    ['timing cancel', () => DataUtils.sendTimingData(1, 0, 0), [1, 26, 1, 0, 0, 0]],
  ])('%s', async (_name, send, tail) => {
    await send();
    // Comparing the whole list also proves that one call makes exactly one packet. The type is 2
    // even for groups 3, 4 and 5, which are not in the list, because the selected lighting group
    // decides for them.
    expect(fake.native.packets).toEqual([{ data: [...ADDRESS_BYTES, ...tail], type: 2 }]);
  });

  it('splits a slider value into its high and low byte', () => {
    expect(DataUtils.intSplice(1000)).toEqual([3, 232]);
    expect(DataUtils.intSplice(0x1234)).toEqual([0x12, 0x34]);
  });
});

describe('packet type', () => {
  it.each([
    ['a fan group', FunType.FAN],
    ['a lighting group', FunType.LIGHT],
  ])(
    'is the addressed group’s kind whichever group is selected (%s selected)',
    async (_n, kind) => {
      // Group 1 is a light and group 2 a fan, so the types must come out as 2 and 1 under both
      // selections. Taking the type from the selection would give two equal types.
      selectGroupOfKind(kind);
      await DataUtils.sendFunction(1, 3);
      await DataUtils.sendFunction(2, 63);
      expect(fake.native.packets.map((p) => [p.data[5], p.type])).toEqual([
        [1, 2],
        [2, 1],
      ]);
    },
  );

  // Group 9 is not in the list, so the type falls back to the selection: 1 with the fan selected,
  // then 2 with the light.
  it('is the selected group’s kind for a group byte that no group has', async () => {
    selectGroupOfKind(FunType.FAN);
    await DataUtils.sendFunction(9, 3);
    selectGroupOfKind(FunType.LIGHT);
    await DataUtils.sendFunction(9, 3);
    expect(fake.native.packets.map((p) => p.type)).toEqual([1, 2]);
  });

  it('is 2 before any group is loaded', async () => {
    // An empty list leaves neither an addressed nor a selected group to take the kind from.
    CommController.controller.navList.value = [];
    await DataUtils.sendFunction(1, 1);
    expect(fake.native.packets[0].type).toBe(2);
  });
});

describe('device address', () => {
  // Runs after the outer setup and removes the address stored there, so these tests start without
  // one.
  beforeEach(() => fake.preferences.data.clear());

  it('is generated once, stored before its packet, and shared by packets built meanwhile', async () => {
    // The three sends start without waiting for each other. If each made its own address, the
    // packet heads would differ and at most one could match the stored list.
    const sends = [
      DataUtils.sendFunction(1, 1),
      DataUtils.sendFunction(1, 2),
      DataUtils.sendSliderValue(1, 12, 5),
    ];
    await Promise.all(sends);
    const stored = JSON.parse(fake.preferences.data.get('d_addr')!) as string[];
    expect(stored).toHaveLength(5);
    // Accepts 0 to 254 without leading zeros: one or two digits, 100 to 199, 200 to 249, then 250
    // to 254. 255 must never be drawn.
    stored.forEach((part) => expect(part).toMatch(/^(0|[1-9]\d?|1\d\d|2[0-4]\d|25[0-4])$/));
    const heads = fake.native.packets.map((p) => p.data.slice(0, 5));
    expect(heads).toEqual([0, 1, 2].map(() => stored.map(Number)));
    expect(fake.native.packets.map((p) => p.data[6])).toEqual([1, 2, 12]);
  });

  it('is made anew after removal, and the removal counts for a packet built right after it', async () => {
    await DataUtils.sendFunction(1, 3);
    const first = fake.native.packets[0].data.slice(0, 5);
    // The removal is deliberately not awaited. The next send must still see it as done, or it
    // would go out under the old address.
    const removed = DataUtils.forgetAddr();
    const sent = DataUtils.sendFunction(1, 92);
    await Promise.all([removed, sent]);
    const second = fake.native.packets[1].data.slice(0, 5);
    expect(JSON.parse(fake.preferences.data.get('d_addr')!).map(Number)).toEqual(second);
    // 255^5 possible addresses: equal only by a one in 10^12 chance
    expect(second).not.toEqual(first);
  });

  it('is sent unchanged when replaced by a value above 255', async () => {
    // Reading the address checks its form but not its range, so 300 passes through as it is.
    fake.preferences.data.set('d_addr', JSON.stringify(['300', '0', '1', '2', '3']));
    await DataUtils.sendFunction(1, 3);
    expect(fake.native.packets[0].data.slice(0, 5)).toEqual([300, 0, 1, 2, 3]);
  });

  it.each([
    ['a non-decimal string', JSON.stringify(['12', 'x', '7', '45', '130'])],
    ['a signed number', JSON.stringify(['12', '-1', '7', '45', '130'])],
    ['four parts', JSON.stringify(['12', '200', '7', '45'])],
    ['no list at all', 'not json'],
    ['numbers instead of strings', JSON.stringify([12, 200, 7, 45, 130])],
  ])(
    'drops the packet silently when the stored address holds %s, and keeps it',
    async (_name, stored) => {
      fake.preferences.data.set('d_addr', stored);
      // Two sends are needed: the second shows that the first failure did not replace the unusable
      // address with a new one.
      await DataUtils.sendFunction(1, 3);
      await DataUtils.sendFunction(1, 2);
      expect(fake.native.packets).toEqual([]);
      expect(fake.preferences.data.get('d_addr')).toBe(stored);
    },
  );

  it('is never used while the store refuses it: each packet is dropped and the user told', async () => {
    const toasts: string[] = [];
    CommUtils.setToastPresenter((message) => toasts.push(message));
    // Bound to its object because it is put back later, after the property has been overwritten.
    const accept = fake.preferences.set.bind(fake.preferences);
    fake.preferences.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    // Two sends share the failing attempt and a third comes later, which shows that a refused
    // address is not kept in memory for the next packet.
    await Promise.all([DataUtils.sendFunction(1, 1), DataUtils.sendFunction(1, 3)]);
    await DataUtils.sendFunction(1, 2);
    await expect(DataUtils.getAddr()).rejects.toBeInstanceOf(AddressNotStored);
    expect(fake.native.packets).toEqual([]);
    // The exact number of messages is left open, but they must all carry the same text.
    expect(toasts.length).toBeGreaterThanOrEqual(2);
    expect(new Set(toasts).size).toBe(1);
    // once the store takes one, that stored address heads the packets
    fake.preferences.set = accept;
    await DataUtils.sendFunction(1, 1);
    const stored = JSON.parse(fake.preferences.data.get('d_addr')!) as string[];
    expect(fake.native.packets.map((p) => p.data.slice(0, 5))).toEqual([stored.map(Number)]);
    // Detaches the presenter that pushes into this test's array.
    CommUtils.setToastPresenter(() => {});
  });

  // A failing store must not make the send reject: the promise resolves and the packet is simply
  // not sent.
  it('drops packets silently when the preference store fails', async () => {
    fake.preferences.failing = true;
    await expect(DataUtils.sendFunction(1, 3)).resolves.toBeUndefined();
    expect(fake.native.packets).toEqual([]);
  });

  it('draws each byte uniformly from 0..254 by rejecting 255', () => {
    // The first call consumes 255, 255 and 7 and returns 7; the next two return 254 and 0. Folding
    // 255 back with a modulo would make 0 twice as likely as other values.
    const bytes = [255, 255, 7, 254, 0];
    const source = {
      getRandomValues<T extends Uint8Array>(array: T): T {
        array[0] = bytes.shift()!;
        return array;
      },
    };
    expect([
      uniformByteBelow(255, source),
      uniformByteBelow(255, source),
      uniformByteBelow(255, source),
    ]).toEqual([7, 254, 0]);
  });
});

describe('channel calls', () => {
  it('reach the channel in call order, also while the first address is being stored', async () => {
    // With no address stored, the first send has to create one, and the five behind it must not
    // overtake it.
    fake.preferences.data.clear();
    const sends = Array.from({ length: 6 }, (_, code) => DataUtils.sendFunction(1, code + 60));
    await Promise.all(sends);
    expect(fake.native.packets.map((p) => p.data[6])).toEqual([60, 61, 62, 63, 64, 65]);
  });

  it('keep every packet and its order when fast and queued sends mix', async () => {
    await DataUtils.sendFunction(1, 3); // loads the preferences
    // The address is in memory here, so code 60 can leave at once under the old address. The
    // removal then makes 61 and the slider wait, and both must leave under the new address.
    const sends = [
      DataUtils.sendFunction(1, 60),
      DataUtils.forgetAddr(),
      DataUtils.sendFunction(1, 61),
      DataUtils.sendSliderValue(1, 12, 500),
    ];
    await Promise.all(sends);
    const late = DataUtils.sendFunction(1, 62);
    await late;
    const packets = fake.native.packets;
    expect(packets.map((p) => p.data.slice(5))).toEqual([
      [1, 3, 1, 0, 0, 0],
      [1, 60, 1, 0, 0, 0],
      [1, 61, 1, 0, 0, 0],
      [1, 12, 1, 0, 1, 244],
      [1, 62, 1, 0, 0, 0],
    ]);
    // Packet 1 left before the removal took effect; packets 2, 3 and 4 share one new address, so
    // it was made just once.
    const fresh = packets[2].data.slice(0, 5);
    expect(packets[1].data.slice(0, 5)).toEqual(ADDRESS_BYTES);
    expect(fresh).not.toEqual(ADDRESS_BYTES);
    expect([packets[3], packets[4]].map((p) => p.data.slice(0, 5))).toEqual([fresh, fresh]);
  });

  it('reach the channel before the send returns once the address is in memory', async () => {
    await DataUtils.sendFunction(1, 3);
    // None of these sends is awaited, so the packets are in the list below only if the channel was
    // called synchronously. An await added inside the send path would break this.
    DataUtils.sendFunction(1, 24);
    DataUtils.sendSliderValue(1, 11, 1000);
    DataUtils.sendColorData(1, 0xff02ffff);
    DataUtils.sendTimingData(1, 1, 30);
    expect(fake.native.packets.map((p) => p.data.slice(5, 7))).toEqual([
      [1, 3],
      [1, 24],
      [1, 11],
      [1, 13],
      [1, 26],
    ]);
  });

  // Each row sets up a state in which the address is not in memory, so the send cannot take the
  // direct path.
  it.each([
    ['before the preferences are loaded', async () => {}],
    [
      'while a removal of the address is queued',
      async () => {
        await DataUtils.sendFunction(1, 3);
        void DataUtils.forgetAddr();
      },
    ],
    [
      'before any address exists',
      async () => {
        fake.preferences.data.clear();
        await DataUtils.sendFunction(1, 3).then(() => DataUtils.forgetAddr());
      },
    ],
  ])('wait their turn %s', async (_name, arrange) => {
    await arrange();
    // Counted after the arrangement because two of the rows already send a packet of their own.
    const before = fake.native.packets.length;
    const sent = DataUtils.sendFunction(1, 24);
    expect(fake.native.packets).toHaveLength(before);
    await sent;
    expect(fake.native.packets).toHaveLength(before + 1);
    expect(fake.native.packets.at(-1)!.data.slice(5, 7)).toEqual([1, 24]);
  });

  it('answer doAutoPermissions with true only for a true answer', async () => {
    expect(await DataUtils.doAutoPermissions()).toBe(true);
    // A truthy answer is not enough: 'yes' counts as a refusal, and so does a channel that fails.
    fake.native.autoPermissions = 'yes';
    expect(await DataUtils.doAutoPermissions()).toBe(false);
    fake.native.failing = true;
    expect(await DataUtils.doAutoPermissions()).toBe(false);
  });

  it('send the permission and speech calls without arguments and survive a failing module', async () => {
    DataUtils.doPermissions();
    DataUtils.initSpeed();
    DataUtils.startListen();
    // Gives pending promise callbacks a turn before the calls are read.
    await Promise.resolve();
    expect(fake.native.calls.map((c) => c.method)).toEqual([
      'doPermissions',
      'initSpeed',
      'startListen',
    ]);
    // These calls return nothing to wait on, so a failing module must neither throw at the caller
    // nor make a send reject.
    fake.native.failing = true;
    expect(() => DataUtils.startListen()).not.toThrow();
    await expect(DataUtils.sendFunction(1, 3)).resolves.toBeUndefined();
  });

  it('use one channel object for the whole run', () => {
    expect(DataUtils.channel).toBe(DataUtils.channel);
  });
});
