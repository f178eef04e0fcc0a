/*
 * Tests the rules for ids, limits and selection as plain functions on lists, and then the group
 * actions against an in-memory platform. Before each action test initCommData loads the two
 * default groups, so the list starts with ids 1 and 2 and the add tab, -1. Actions store first and
 * change the list afterwards, so the tests await them and then compare both the list and the
 * database rows. The controller is shared, and every test works on the list that this setup leaves
 * behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addGroup,
  deleteGroup,
  initCommData,
  moveGroup,
  renameGroup,
  requestAddGroup,
} from '../../../src/home/groups';
import { canAddGroup, followSelection, newGroupId } from '../../../src/home/groupRules';
import { clearDeviceCode } from '../../../src/home/menuActions';
import { currentLocale, localeNamed } from '../../../src/i18n/TranslationMessage';
import { CommController } from '../../../src/state/CommController';
import { CommUtils } from '../../../src/state/CommUtils';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import { fanPanelOf } from '../../../src/panels/fan/FanPageWidgetState';
import { installFakePlatform, type FakePlatform } from '../support/fakePlatform';
import { whenStored } from '../support/whenStored';

const controller = CommController.controller;
/**
 * Called without ids it gives a list with the add tab alone, the starting point of the last id
 * case below.
 */
const listOf = (...ids: number[]) => [
  ...ids.map((id) => new NavItem(id, `g${id}`, FunType.LIGHT)),
  new NavItem(-1, 'Add', FunType.ADD),
];
/**
 * Needs the real setTimeout; called while the timers are faked, it would never resolve.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('group rules', () => {
  // The expected ids fit one rule: the number of tabs, add tab included, plus one, or the lowest
  // free id if that one is taken. [1, 2] makes three tabs and gives 4. [1, 2, 6, 4] makes five
  // tabs, 6 is taken, and 3 is the lowest gap.
  it.each([
    [[1, 2], 4],
    [[1, 2, 4], 5],
    [[1, 2, 6, 4], 3],
    [[1, 5, 3], 2],
    [[], 2],
  ])('a new group among %j gets id %d', (ids, id) => {
    expect(newGroupId(listOf(...ids))).toBe(id);
  });

  it('allows adding up to 15 groups', () => {
    // The add tab does not count towards the limit: 14 groups still leave room for one more, 15 do
    // not.
    expect(canAddGroup(listOf(...Array.from({ length: 14 }, (_, i) => i + 1)))).toBe(true);
    expect(canAddGroup(listOf(...Array.from({ length: 15 }, (_, i) => i + 1)))).toBe(false);
  });

  // The columns are the ids before, the ids after, the selected index and the index expected
  // afterwards. A surviving group is followed to its new place: id 2 goes from index 1 to 2 in the
  // first case. If it is gone, the nearest earlier survivor is taken: with 2 and 3 removed from
  // [1, 2, 3, 4], index 2 falls back to 0.
  it.each([
    ['the selected group is kept where it moved', [1, 2, 3], [1, 3, 2], 1, 2],
    ['a group before it is removed', [1, 2, 3], [2, 3], 2, 1],
    ['the selected group is removed', [1, 2, 3], [1, 3], 1, 0],
    ['the selected and the one before are removed', [1, 2, 3, 4], [1, 4], 2, 0],
    ['the selected group is the only one left', [1, 2], [2], 1, 0],
  ])('selection: %s', (_name, before, after, selected, expected) => {
    const previous = listOf(...before);
    // The new list reuses the same item objects, so only their positions differ between the two
    // lists.
    const byId = new Map(previous.map((item) => [item.id, item]));
    const next = [...after.map((id) => byId.get(id)!), previous[previous.length - 1]];
    expect(followSelection(previous, next, selected)).toBe(expected);
  });
});

describe('group actions', () => {
  let fake: FakePlatform;
  const rows = async () =>
    (await CommUtils.dbHelper!.getAll()).map((row) => [row._id, row.title, row.funtype]);
  const listed = () => controller.navList.value.map((item) => [item.id, item.title]);

  beforeEach(async () => {
    fake = installFakePlatform();
    currentLocale.value = localeNamed('en_EN');
    // Set before loading, so the address 1 to 5 is in place when the test on clearing the device
    // code compares its first packet with it.
    fake.preferences.data.set('d_addr', '["1","2","3","4","5"]');
    await initCommData();
    await settle();
  });

  it('rejects an empty name before a missing kind, and adds nothing', () => {
    // The answer is available at once, without awaiting, and carries the untranslated text. With
    // both inputs missing, the name is reported.
    expect(addGroup('', FunType.RGB)).toEqual({ rejected: '需要输入分组名称' });
    expect(addGroup('Hall', null)).toEqual({ rejected: '需要选择设备类型' });
    expect(addGroup('', null)).toEqual({ rejected: '需要输入分组名称' });
    expect(controller.navList.value).toHaveLength(3);
  });

  it('adds a group named as typed before the add tab, once stored', async () => {
    // Only an empty string counts as a missing name; two spaces are accepted and not trimmed.
    // Three tabs are open, so the id is 4.
    const result = addGroup('  ', FunType.RGB);
    expect(controller.navList.value).toHaveLength(3);
    await ('added' in result && result.added);
    expect(listed()).toEqual([
      [1, 'Control'],
      [2, 'Fan light '],
      [4, '  '],
      [-1, 'Add'],
    ]);
    expect(await rows()).toContainEqual([4, '  ', FunType.RGB]);
  });

  it('after deletions, a new group takes a free id instead of being lost', async () => {
    for (const name of ['a', 'b']) {
      const result = addGroup(name, FunType.LIGHT);
      await ('added' in result && result.added);
    }
    // The two new groups got ids 4 and 5, and this removes id 2. The remaining 1, 4, 5 and the add
    // tab make four tabs, which suggests 5; that is taken, so the next group gets 2, the lowest
    // free id.
    await deleteGroup(controller.navList.value[1]);
    const result = addGroup('c', FunType.FAN);
    await ('added' in result && result.added);
    expect(listed().map(([id]) => id)).toEqual([1, 4, 5, 2, -1]);
  });

  it('a deleted fan group is sent no level report after its switch-on', async () => {
    const fan = controller.navList.value[1];
    const panel = fanPanelOf(fan)!;
    // a level the lamp keeps, so ON reports level 3 a second later
    panel.onZoneLevel(2);
    panel.onPowerChanged(false);
    await settle();
    // Faked only now, so that the settle above still runs on real time and the report timer
    // started by the switch-on falls under the test's clock. Promises are not faked, so the
    // deletion can be awaited as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      panel.onPowerChanged(true);
      expect(panel.reportPending).toBe(true);
      await deleteGroup(fan);
      // Counted after the deletion, so packets from the switch-on do not matter and only a later
      // report would raise the number.
      const sent = fake.native.packets.length;
      // Two seconds go well past the one-second delay of the report; the awaited promise then lets
      // callbacks queued by the timer run.
      vi.advanceTimersByTime(2000);
      await Promise.resolve();
      expect(fake.native.packets).toHaveLength(sent);
    } finally {
      // In a finally block because faked timers left behind by a failure would hang settle in the
      // next setup.
      vi.useRealTimers();
    }
  });

  it('moves keep each group its id; rename and delete then reach the right rows', async () => {
    for (const name of ['Hall', 'Porch']) {
      const result = addGroup(name, FunType.LIGHT);
      await ('added' in result && result.added);
    }
    // The ids start as 1, 2, 4, 5. This move gives 1, 2, 5, 4 and the next one 1, 5, 2, 4, so
    // index 1 below is id 5 and index 3 is id 4.
    await moveGroup(3, 2);
    await moveGroup(2, 1);
    expect(listed().map(([id]) => id)).toEqual([1, 5, 2, 4, -1]);
    await whenStored(renameGroup(controller.navList.value[1], 'Garden'));
    await deleteGroup(controller.navList.value[3]);
    expect(await rows()).toEqual([
      [1, 'Control', 1],
      [5, 'Garden', 1],
      [2, 'Fan light ', 0],
    ]);
    expect(listed()).toEqual([
      [1, 'Control'],
      [5, 'Garden'],
      [2, 'Fan light '],
      [-1, 'Add'],
    ]);
  });

  it('a rename notifies the list once stored, so tabs and cards show it', async () => {
    const before = controller.navList.value;
    const renamed = whenStored(renameGroup(before[1], ''));
    expect(controller.navList.value[1].title).toBe('Fan light ');
    await renamed;
    // The list has to be a new array, since subscribers are told of a change to the list and not
    // of one inside an item. Unlike adding, renaming accepts an empty title.
    expect(controller.navList.value).not.toBe(before);
    expect(controller.navList.value[1].title).toBe('');
    expect(await rows()).toContainEqual([2, '', FunType.FAN]);
  });

  it('never moves the add tab', async () => {
    const before = controller.navList.value;
    // With two groups, index 2 is the add tab, so the move is ignored and the same array stays in
    // place.
    await moveGroup(1, 2);
    expect(controller.navList.value).toBe(before);
  });

  it('opens the add sheet below the limit and shows the limit toast at it', () => {
    const toasts: string[] = [];
    CommUtils.setToastPresenter((message) => toasts.push(message));
    let opened = 0;
    requestAddGroup(() => opened++);
    // Put into the list directly, without storing fifteen groups; the limit is judged by the list
    // alone.
    controller.navList.value = listOf(...Array.from({ length: 15 }, (_, i) => i + 1));
    requestAddGroup(() => opened++);
    expect([opened, toasts]).toEqual([1, ['A maximum of 15 groups can be created ']]);
  });

  it('clearing the device code twice sends two clear commands with two new addresses', async () => {
    const toasts: string[] = [];
    CommUtils.setToastPresenter((message) => toasts.push(message));
    clearDeviceCode();
    clearDeviceCode();
    expect(toasts).toEqual(['Device code cleared', 'Device code cleared']);
    await settle();
    const [first, second] = fake.native.packets;
    expect([first.data[6], second.data[6]]).toEqual([92, 92]);
    expect(first.data.slice(0, 5)).not.toEqual([1, 2, 3, 4, 5]);
    expect(second.data.slice(0, 5)).not.toEqual(first.data.slice(0, 5));
    // The first five bytes of a packet carry the address. The stored one must be that of the
    // second command, so that the saved address is the last one sent; its entries are strings,
    // hence the conversion.
    expect(JSON.parse(fake.preferences.data.get('d_addr')!).map(Number)).toEqual(
      second.data.slice(0, 5),
    );
  });
});
