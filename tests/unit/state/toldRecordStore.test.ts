/*
 * Checks the state recorded for each group as commands are sent, and how it survives a restart.
 * Commands go in through record, a delayed or forced write puts them in a MemoryStore, and a
 * second ToldRecord on the same store loads them back the way a restarted app would. The second
 * suite reaches the shared record through DataUtils.tell on a fake platform, where the state
 * changes after the packet is handed over. The first suite runs on fake timers, so the keep delay
 * and the lamp timers move when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandCode } from '../../../src/kinds/commandCodes';
import { functionCommand, sliderCommand, timingCommand } from '../../../src/kinds/commands';
import { FunType } from '../../../src/kinds/FunType';
import { LIGHTING } from '../../../src/kinds/lighting';
import { FAN } from '../../../src/kinds/fan';
import { DataUtils } from '../../../src/link/DataUtils';
import { KEEP_DELAY_MS, TOLD_KEY, toldRecord, ToldRecord } from '../../../src/state/toldRecord';
import { CommController } from '../../../src/state/CommController';
import { NavItem } from '../../../src/store/NavItem';
import { installFakePlatform, MemoryStore, type FakePlatform } from '../support/fakePlatform';

const light = { id: 3, funtype: FunType.LIGHT };
const fan = { id: 4, funtype: FunType.FAN };
const dim = sliderCommand(CommandCode.BRIGHTNESS, 300);

describe('the record of what was told', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('holds each group at its kind’s start until told, then what the kind’s rule makes of it', () => {
    const record = new ToldRecord(new MemoryStore());
    expect(record.of(light).value).toEqual(LIGHTING.toldAtStart);
    expect(record.of(fan).value).toEqual(FAN.toldAtStart);
    record.record(light, dim);
    expect(record.of(light).value).toEqual({ ...LIGHTING.toldAtStart, brightness: 300 });
    expect(record.of(fan).value).toEqual(FAN.toldAtStart);
  });

  it('is kept a moment after the last change, once for a burst of changes', async () => {
    const store = new MemoryStore();
    const set = vi.spyOn(store, 'set');
    const record = new ToldRecord(store);
    // Ten changes arrive with no time passing between them, so they must end in a single write
    // that holds the last value, 9.
    for (let value = 0; value < 10; value++)
      record.record(light, sliderCommand(CommandCode.BRIGHTNESS, value));
    expect(set).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    expect(set).toHaveBeenCalledTimes(1);
    const again = new ToldRecord(store);
    await again.load();
    expect(again.of(light).value.brightness).toBe(9);
  });

  it('a kept state reaches a view that asked before it was read, unless this run told something first', async () => {
    const store = new MemoryStore();
    const first = new ToldRecord(store);
    first.record(light, dim);
    first.record(fan, functionCommand(CommandCode.FAN_LEVEL_0 + 2));
    await first.keepNow();

    const next = new ToldRecord(store);
    // The view takes its value before load has run, so load has to update that same object;
    // handing out a new one would leave the view at the start state.
    const shown = next.of(light);
    // This run tells the fan level 5 before the kept level 2 is read, and the newer state must win
    // over the stored one.
    next.record(fan, functionCommand(CommandCode.FAN_LEVEL_0 + 5));
    await next.load();
    expect(shown.value.brightness).toBe(300);
    expect(next.of(fan).value.fanLevel).toBe(5);
  });

  it('a group of another kind under a kept id, a fresh group and a dropped group start afresh', async () => {
    const store = new MemoryStore();
    const first = new ToldRecord(store);
    first.record(light, dim);
    first.record(fan, functionCommand(CommandCode.FAN_LEVEL_0 + 2));
    first.record({ id: 5, funtype: FunType.RGB }, dim);
    await first.keepNow();

    const next = new ToldRecord(store);
    await next.load();
    // Id 3 was kept as a light. A kept state counts when id and kind both match, so the fan now
    // using that id gets its own start state.
    expect(next.of({ id: 3, funtype: FunType.FAN }).value).toEqual(FAN.toldAtStart);
    next.startFresh(fan);
    expect(next.of(fan).value).toEqual(FAN.toldAtStart);
    // Group 5 is not in the list and loses its kept brightness of 300, so asking for it again
    // gives the start value of 1000.
    next.keepOnly([fan]);
    expect(next.of({ id: 5, funtype: FunType.RGB }).value.brightness).toBe(1000);
  });

  it('a lamp timer kept over a restart does its work, also when it ran out while the app was away', async () => {
    // The clock is fixed because a timer has to be judged against the time that passed while no
    // record existed.
    vi.setSystemTime(1_767_225_600_000);
    const store = new MemoryStore();
    const first = new ToldRecord(store);
    first.record(light, timingCommand(1, 0));
    first.record(fan, functionCommand(CommandCode.FAN_LEVEL_0 + 3));
    first.record(fan, functionCommand(CommandCode.FAN_TIMER_2H));
    await first.keepNow();

    // After 90 minutes the light's timer has run out, which load must make up for by turning it
    // off, while the fan's two hours still have 30 minutes left.
    vi.setSystemTime(1_767_225_600_000 + 90 * 60_000);
    const next = new ToldRecord(store);
    await next.load();
    expect(next.of(light).value.on).toBe(false);
    expect(next.of(fan).value).toMatchObject({ fanOn: true, fanLevel: 3, lampOn: true });
    // These 30 minutes complete the fan's two hours: the fan goes off, but its level 3 and its
    // lamp stay as they were.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(next.of(fan).value).toMatchObject({ fanOn: false, fanLevel: 3, lampOn: true });
  });

  it('a record that cannot be read or kept costs nothing but what it held', async () => {
    const store = new MemoryStore();
    // The text is valid JSON, but "on" holds a string where a boolean belongs, so the entry is
    // refused and the light begins at its start state.
    store.data.set(TOLD_KEY, '{"groups":[{"id":3,"funtype":1,"told":{"on":"yes"}}]}');
    const record = new ToldRecord(store);
    await record.load();
    expect(record.of(light).value).toEqual(LIGHTING.toldAtStart);
    store.failing = true;
    record.record(light, dim);
    // A failed write must not reject, and the state in memory keeps the 300 told before it.
    await expect(record.keepNow()).resolves.toBeUndefined();
    expect(record.of(light).value.brightness).toBe(300);
  });
});

describe('the one way out', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    // The address is kept as a JSON list of strings; its five numbers open the packet expected
    // below.
    fake.preferences.data.set('d_addr', JSON.stringify(['1', '2', '3', '4', '5']));
  });

  it('records a command once its packet is handed over, with the packet type of the group’s kind', async () => {
    const group = new NavItem(4, 'Fan', FunType.FAN);
    // The selected group is a light while the command goes to a fan, so the packet has to follow
    // the group passed in and not the selection.
    CommController.controller.navList.value = [new NavItem(1, 'Light', FunType.LIGHT)];
    CommController.controller.currentIndex.value = 0;
    const told = toldRecord().of(group);
    // The promise is held back at first so that the next check can see the level still at 0 while
    // the packet is on its way.
    const sent = DataUtils.tell(group, functionCommand(CommandCode.FAN_LEVEL_0 + 4));
    expect(told.value.fanLevel).toBe(0);
    await sent;
    expect(fake.native.packets).toEqual([{ data: [1, 2, 3, 4, 5, 4, 64, 1, 0, 0, 0], type: 1 }]);
    expect(told.value).toMatchObject({ fanOn: true, fanLevel: 4 });
  });

  it('records nothing for a packet that is dropped', async () => {
    // An address part that is not a number makes the packet impossible to build; tell still
    // resolves, and the record stays at the start state.
    fake.preferences.data.set('d_addr', JSON.stringify(['1', '2', 'x', '4', '5']));
    const group = new NavItem(3, 'Light', FunType.LIGHT);
    await DataUtils.tell(group, dim);
    expect(fake.native.packets).toEqual([]);
    expect(toldRecord().of(group).value).toEqual(LIGHTING.toldAtStart);
  });
});
