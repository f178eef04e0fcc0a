/*
 * Follows a lamp state from command to scene and back: DataUtils sends commands, the told record
 * keeps what each group was told, saveScene stores those states for the chosen groups, and
 * runScene sends what is needed to reach them again. The start function builds a fresh platform,
 * list and set of scenes, from the default groups or from a given file, which is how restarts and
 * damaged tables are tried. Tests read scenes.value for what the screens see and call loadScenes
 * again to ask the store itself. The controller, the scenes and the told record are reached
 * through modules, so they outlast a single start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deleteGroup, initCommData } from '../../../src/home/groups';
import {
  runScene,
  saveScene,
  scenes,
  SCENE_NAME_NEEDED,
  SCENE_NAME_TOO_LONG,
  NO_GROUP_CHOSEN,
  SCENES_FULL,
  scenesLeftEmptyBy,
  renameScene,
  updateSceneFromNow,
  deleteScene,
} from '../../../src/home/scenes';
import { installSetupScreens, offerSetup } from '../../../src/sharing/setupTakeover';
import { currentLocale, localeNamed, tr } from '../../../src/i18n/TranslationMessage';
import { CommController } from '../../../src/state/CommController';
import { CommUtils } from '../../../src/state/CommUtils';
import { NOT_SAVED, loadScenes } from '../../../src/state/groupWrites';
import { toldRecord } from '../../../src/state/toldRecord';
import { appPrefs } from '../../../src/state/appPrefs';
import { DataUtils } from '../../../src/link/DataUtils';
import { CommandCode } from '../../../src/kinds/commandCodes';
import { FunType } from '../../../src/kinds/FunType';
import { lampKindOf } from '../../../src/kinds/lampKinds';
import { MAX_SCENES } from '../../../src/store/Scene';
import { groupsOf } from '../../../src/store/navList';
import {
  installFakePlatform,
  MemoryDatabases,
  sqlEngine,
  type FakePlatform,
} from '../support/fakePlatform';
import { fileWithRows } from '../support/seededFiles';

/*
 * Scenes through the screens' actions, on a real SQLite file: saved from what was told, run as
 * each kind's commands in tab order, renamed, updated and deleted only once stored, and kept in
 * step with the groups they cover.
 */

const controller = CommController.controller;
const PATH = '/memory/data.db';
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let fake: FakePlatform;
let toasts: string[];

/** Three groups of the three kinds: 1 lighting, 2 fan, 3 RGB. */
const GROUPS = [
  { _id: 1, title: 'Living', funtype: FunType.LIGHT, timing: null },
  { _id: 2, title: 'Bedroom fan', funtype: FunType.FAN, timing: null },
  { _id: 3, title: 'Strip', funtype: FunType.RGB, timing: null },
];

/**
 * Given the bytes of an earlier file, this acts as a restart: the platform and preferences are
 * new, and only the database content carries over. The file and the address must be in place
 * before initCommData and the preferences load read them.
 */
async function start(file?: Uint8Array) {
  currentLocale.value = localeNamed('en_EN');
  toasts = [];
  CommUtils.setToastPresenter((message) => toasts.push(message));
  const databases = new MemoryDatabases();
  databases.files.set(PATH, file ?? (await fileWithRows(GROUPS)));
  fake = installFakePlatform({ databases });
  fake.preferences.data.set('d_addr', JSON.stringify(['1', '2', '3', '4', '5']));
  controller.navList.value = [];
  await initCommData(Date.now());
  await appPrefs().load();
  // The scenes value lives in its module, so without this load it would still hold the scenes of
  // the test before.
  await loadScenes();
  await settle();
}

/**
 * Looks the group up at every call, because a start fills the list anew and an item held from
 * before could be out of date.
 */
const group = (id: number) => groupsOf(controller.navList.value).find((g) => g.id === id)!;
const all = new Set([1, 2, 3]);

/** Tells the three groups something other than where they started. */
async function tellEvening() {
  await DataUtils.sendSliderValue(group(1), CommandCode.BRIGHTNESS, 300);
  await DataUtils.sendSliderValue(group(1), CommandCode.COLOUR_TEMPERATURE, 900);
  // The level codes follow one another from level 0, so adding 2 gives the code for level 2.
  await DataUtils.sendFunction(group(2), CommandCode.FAN_LEVEL_0 + 2);
  await DataUtils.sendFunction(group(2), CommandCode.NATURAL_WIND);
  await DataUtils.sendFunction(group(3), CommandCode.COLOUR_YELLOW);
}

/**
 * Keeps id order 1, 2, 3, which is also the order of a scene's groups, so the two can be compared
 * entry by entry.
 */
const toldNow = () => [1, 2, 3].map((id) => toldRecord().of(group(id)).value);

describe('a scene', () => {
  beforeEach(() => start());

  it('saved from what was told, brings every group back to it, in tab order, with its kind’s commands', async () => {
    await tellEvening();
    const evening = toldNow();
    // Success is undefined; otherwise the result is the text of the refusal, or 'refused' when
    // storage would not write.
    expect(await saveScene('Evening', all)).toBeUndefined();
    expect(scenes.value.map((scene) => scene.name)).toEqual(['Evening']);

    await DataUtils.sendFunction(group(1), CommandCode.SWITCH_OFF);
    // Natural wind is a toggle, so this second send undoes the one in tellEvening, and the run has
    // to send it once more to get back.
    await DataUtils.sendFunction(group(2), CommandCode.NATURAL_WIND);
    await DataUtils.sendFunction(group(3), CommandCode.WARM_PRESET, { keyState: 1 });
    // Marks where the run's packets begin, so those sent while telling and changing the groups are
    // left out.
    const before = fake.native.packets.length;
    await runScene(scenes.value[0]);

    expect(toldNow()).toEqual(evening);
    const sent = fake.native.packets.slice(before);
    // group bytes in tab order, each group's packets together, with its kind's packet type
    const groupBytes = sent.map((packet) => packet.data[5]);
    // A Set keeps the order of first appearance, so this proves that the groups are started in tab
    // order.
    expect([...new Set(groupBytes)]).toEqual([1, 2, 3]);
    // Proves that no group's packets are mixed with another's: 1, 2, 1, 3 would pass the check
    // above, but sorted it becomes 1, 1, 2, 3 and fails here.
    expect(groupBytes).toEqual([...groupBytes].sort());
    for (const packet of sent) {
      expect(packet.type).toBe(lampKindOf(group(packet.data[5]).funtype)!.packetType);
    }
    // natural wind, a toggle, was wrong after the change: sent once
    expect(sent.filter((packet) => packet.data[6] === CommandCode.NATURAL_WIND)).toHaveLength(1);
  });

  it('covers only the groups chosen, and a run leaves the others as they are', async () => {
    await tellEvening();
    expect(await saveScene('Fan only', new Set([2]))).toBeUndefined();
    expect(scenes.value[0].groups.map((g) => g.groupId)).toEqual([2]);
    await DataUtils.sendFunction(group(1), CommandCode.SWITCH_OFF);
    // Taken after the switch-off: a run that touched group 1 would bring back the state it had
    // when the scene was saved.
    const light = toldRecord().of(group(1)).value;
    await runScene(scenes.value[0]);
    expect(toldRecord().of(group(1)).value).toEqual(light);
  });

  // Two spaces count as an empty name, and 101 characters are one over the limit of 100.
  it.each([
    ['an empty name', '  ', all, SCENE_NAME_NEEDED],
    ['a name over the group name limit', 'x'.repeat(101), all, SCENE_NAME_TOO_LONG],
    ['no group chosen', 'Night', new Set<number>(), NO_GROUP_CHOSEN],
  ])('with %s is refused and nothing is stored', async (_case, name, ids, refusal) => {
    expect(await saveScene(name, ids)).toBe(refusal);
    // Reads the store again, so a scene that was written but not shown would be found as well.
    await loadScenes();
    expect(scenes.value).toEqual([]);
  });

  it('takes a name of 100 emoji (the limit counts code points)', async () => {
    // Each moon takes two UTF-16 units, so this name has a length of 200 and would be refused if
    // the limit were checked against length.
    expect(await saveScene('🌙'.repeat(100), all)).toBeUndefined();
  });

  it(`is refused past ${MAX_SCENES}, told in a toast`, async () => {
    // The names differ but the groups are the same, so a group may belong to any number of these
    // scenes.
    for (let i = 0; i < MAX_SCENES; i++) expect(await saveScene(`S${i}`, all)).toBeUndefined();
    expect(await saveScene('One more', all)).toBe(SCENES_FULL);
    expect(scenes.value).toHaveLength(MAX_SCENES);
  });

  it('is renamed, brought up to date from how the lamps stand now and deleted', async () => {
    await saveScene('Evening', all);
    const [scene] = scenes.value;
    const renamed = renameScene(scene, 'Late evening');
    // Renaming answers at once with either a rejection or a promise under renamed. The check for
    // the key narrows the type, and a rejection makes the whole expression false, failing the
    // test.
    expect('renamed' in renamed && (await renamed.renamed)).toBe(true);
    expect(scenes.value[0].name).toBe('Late evening');
    expect(renameScene(scene, '')).toEqual({ rejected: SCENE_NAME_NEEDED });

    // The scene was saved from the starting states, so without new commands the update would have
    // nothing different to store.
    await tellEvening();
    expect(await updateSceneFromNow(scenes.value[0])).toBe(true);
    expect(scenes.value[0].groups.map((g) => g.told)).toEqual(toldNow());

    expect(await deleteScene(scenes.value[0])).toBe(true);
    expect(scenes.value).toEqual([]);
  });

  it('that storage refuses is told, and the scenes stay as stored', async () => {
    await saveScene('Evening', all);
    const stored = scenes.value;
    fake.databases.refusing = 'throw';
    toasts = [];
    // This is the result for a failed write, apart from the texts returned for a bad name or
    // choice.
    expect(await saveScene('Night', all)).toBe('refused');
    const renamed = renameScene(stored[0], 'Night');
    expect('renamed' in renamed && (await renamed.renamed)).toBe(false);
    await tellEvening();
    expect(await updateSceneFromNow(stored[0])).toBe(false);
    expect(await deleteScene(stored[0])).toBe(false);
    // One toast for each of the four refused actions: save, rename, update and delete.
    expect(toasts).toEqual(Array(4).fill(tr(NOT_SAVED)));
    fake.databases.refusing = false;
    // Asks the store after refusal ends, so a partial write would show up here.
    expect(await loadScenes()).toEqual(stored);
  });

  it('survives a restart', async () => {
    await tellEvening();
    await saveScene('Evening', all);
    const stored = scenes.value;
    // Only the file's bytes are handed over, so scenes that come back must have been stored in the
    // database and not in preferences.
    await start(fake.databases.files.get(PATH));
    expect(scenes.value).toEqual(stored);
  });
});

describe('deleting a group', () => {
  beforeEach(() => start());

  it('takes it out of every scene; a scene left with no group goes too', async () => {
    await saveScene('All', all);
    await saveScene('Fan only', new Set([2]));
    // Asked before the delete, it names the scenes that would vanish: All still has groups 1 and
    // 3, Fan only has nothing but group 2.
    expect(scenesLeftEmptyBy(2).map((scene) => scene.name)).toEqual(['Fan only']);
    await deleteGroup(group(2));
    expect(scenes.value.map((scene) => [scene.name, scene.groups.map((g) => g.groupId)])).toEqual([
      ['All', [1, 3]],
    ]);
  });

  it('that storage refuses leaves the group and its scenes', async () => {
    await saveScene('Fan only', new Set([2]));
    const stored = scenes.value;
    fake.databases.refusing = 'throw';
    await deleteGroup(group(2));
    fake.databases.refusing = false;
    expect(groupsOf(controller.navList.value).map((g) => g.id)).toEqual([1, 2, 3]);
    // The group and its scenes go together or not at all; a scene that had lost group 2 while the
    // group stayed would differ here.
    expect(await loadScenes()).toEqual(stored);
  });
});

describe('taking a setup over', () => {
  beforeEach(() => start());

  it('replaces the scenes by the setup’s; a refused address keeps the old ones', async () => {
    installSetupScreens({
      confirm: async () => true,
      showStoredGroups: () => initCommData(Date.now(), { early: false }),
    });
    await saveScene('Mine', all);
    const mine = scenes.value;
    // The fan's starting state supplies every field, as an incomplete state would be dropped on
    // reading; only level and running state are changed below.
    const told = lampKindOf(FunType.FAN)!.toldAtStart;
    const setup = {
      address: ['9', '9', '9', '9', '9'],
      groups: [{ id: 7, kind: FunType.FAN as const, name: 'Porch' }],
      scenes: [
        {
          name: 'Porch breeze',
          groups: [{ groupId: 7, told: { ...told, fanLevel: 4, fanOn: true } }],
        },
      ],
    };
    const set = fake.preferences.set.bind(fake.preferences);
    fake.preferences.set = async (key, value) => {
      // Only the address is refused. The database accepts writes, so keeping the old scenes cannot
      // be put down to the database failing too.
      if (key === 'd_addr') throw new DOMException('the storage is full', 'QuotaExceededError');
      return set(key, value);
    };
    expect(await offerSetup(setup)).toBe(false);
    expect(await loadScenes()).toEqual(mine);

    // With the original put back, the same setup goes through, which shows that the address alone
    // stopped it before.
    fake.preferences.set = set;
    expect(await offerSetup(setup)).toBe(true);
    expect(scenes.value.map((scene) => [scene.name, scene.groups])).toEqual([
      ['Porch breeze', setup.scenes[0].groups],
    ]);
  });
});

describe('the scene tables', () => {
  /** A file of schema 3 with scene rows as `fill` writes them (the tables without constraints). */
  async function fileWithScenes(fill: (run: (sql: string) => void) => void) {
    const SQL = await sqlEngine();
    const db = new SQL.Database(await fileWithRows(GROUPS));
    db.run('create table scene (_id integer primary key autoincrement, name)');
    db.run('create table scene_group (scene_id, group_id, told)');
    fill((sql) => db.run(sql));
    db.run('pragma user_version = 3');
    // The bytes must be taken before the database is closed.
    const file = db.export();
    db.close();
    return file;
  }
  const told = JSON.stringify(lampKindOf(FunType.LIGHT)!.toldAtStart);

  it('skip a damaged row alone, never the groups', async () => {
    const file = await fileWithScenes((run) => {
      // Only scene 1 can survive. Scene 2 has no name, scene 3 gets an incomplete state, and scene
      // 4 covers group 9, which does not exist.
      run(
        `insert into scene values (1, 'Good'), (2, null), (3, 'Broken state'), (4, 'Gone group')`,
      );
      // Within scene 1 only the row of group 1 is usable: group 3 holds no JSON, and group 2 has a
      // number where a boolean belongs. Hence the expected groups are just 1.
      run(
        `insert into scene_group values (1, 1, '${told}'), (1, 3, 'not json'), (1, 2, '{"on":1}')`,
      );
      run(`insert into scene_group values (2, 1, '${told}')`);
      run(`insert into scene_group values (3, 1, '{"on":true}')`);
      run(`insert into scene_group values (4, 9, '${told}'), (9, 1, '${told}')`);
    });
    await start(file);
    expect(groupsOf(controller.navList.value).map((g) => g.id)).toEqual([1, 2, 3]);
    expect(scenes.value.map((scene) => [scene.name, scene.groups.map((g) => g.groupId)])).toEqual([
      ['Good', [1]],
    ]);
  });

  it('missing from a file that claims schema 3 are made, and the groups open', async () => {
    const SQL = await sqlEngine();
    const db = new SQL.Database(await fileWithRows(GROUPS));
    // The version says 3 although no scene table was created here, so a start that trusted the
    // number alone would find nothing to read scenes from.
    db.run('pragma user_version = 3');
    await start(db.export());
    expect(groupsOf(controller.navList.value)).toHaveLength(3);
    // Saving needs both tables, so success shows that they were made during the start.
    expect(await saveScene('Evening', all)).toBeUndefined();
  });
});
