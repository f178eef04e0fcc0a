/*
 * Drives scenes through the app's own pages: saving, running, renaming, deleting, carrying them in
 * a setup file or QR code, working by keyboard, and storage that refuses writes. Before each test
 * the app is opened with the agreement already given. The tests that check lamps follow one path:
 * pair the three, move them with `changeLamps`, take a snapshot with `lampStates`, save the scene,
 * move them again, run the scene and compare with the snapshot. The helpers share the page's
 * state, so order counts: `sceneAction` and `sceneNames` need the scene list open, while
 * `saveScene` and `runScene` open it themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectNoSeriousA11yFaults, focusedTestId } from './support/a11y';
import { addGroupThroughSheet, agreeBeforeStart, openApp, tabGroupIds, toast } from './support/app';
import { openMenuEntry } from './support/pages';

/** The English texts of the catalogue's second part, where the scene texts stand. */
const en = JSON.parse(
  readFileSync(new URL('../src/i18n/extra/en_EN.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/*
 * Scenes against the simulator's three lamps, one of each kind, paired from three groups: a
 * scene saved over the three brings every lamp, and every panel, back to how it stood.
 */

/** The fields of a lamp's state that a scene sets. */
const TOLD_FIELDS = [
  'on',
  'brightness',
  'colourTemperature',
  'rgb',
  'nightLight',
  'auxLight',
  'sunlight',
  'fanOn',
  'fanLevel',
  'naturalWind',
  'reverse',
  'zmd',
  'lampOn',
] as const;

/** The groups of the three lamps: tab, panel, pair button and the simulator's lamp. */
const LAMPS = [
  { tab: 'tab-0', panel: 'panel-light', pair: 'bar-pair', lamp: 'sim-lamp-0' },
  { tab: 'tab-1', panel: 'panel-fan', pair: 'fanbar-pair', lamp: 'sim-lamp-2' },
  { tab: 'tab-2', panel: 'panel-rgb', pair: 'bar-pair', lamp: 'sim-lamp-1' },
] as const;

/**
 * Runs `look` with the simulator open and gives back its result. The simulator is closed again
 * even when `look` throws, so callers can go on with the app's own controls.
 */
async function withSimulator<T>(page: Page, look: () => Promise<T>): Promise<T> {
  await page.getByTestId('sim-open').click();
  await expect(page.getByTestId('sim-lamp-0')).toBeVisible();
  try {
    // The `await` is needed here: a bare `return look()` would let `finally` close the simulator
    // while `look` is still reading or clicking.
    return await look();
  } finally {
    await page.getByTestId('sim-close').click();
    await expect(page.getByTestId('sim-open')).toBeVisible();
  }
}

type LampFields = Record<(typeof TOLD_FIELDS)[number], unknown> & { paired: boolean };

/**
 * Reads the lamps in the order of `LAMPS`, so index 1 is `sim-lamp-2` and index 2 is `sim-lamp-1`.
 * Each state is cut down to `TOLD_FIELDS`; a difference in anything else a lamp reports cannot
 * fail a comparison. A field the lamp does not report becomes undefined, which `toEqual` treats as
 * absent.
 */
async function lampStates(page: Page): Promise<LampFields[]> {
  return withSimulator(page, async () => {
    const states: LampFields[] = [];
    for (const { lamp } of LAMPS) {
      const text = await page.getByTestId(lamp).getAttribute('data-lamp-state');
      const state = JSON.parse(text ?? '{}') as LampFields;
      states.push(
        Object.fromEntries(TOLD_FIELDS.map((field) => [field, state[field]])) as LampFields,
      );
    }
    return states;
  });
}

/** What each panel shows: the pressed and value states of its controls, in order. */
async function panelsShow(page: Page): Promise<string[][]> {
  const shown: string[][] = [];
  for (const { tab, panel } of LAMPS) {
    await page.getByTestId(tab).click();
    const root = page.getByTestId(panel);
    await expect(root).toBeVisible();
    // Each control becomes one string of four slots, with an empty slot for an attribute it lacks:
    // a pressed button gives `true|||`, a slider at 50 with the value text `50 %` gives `|50||50
    // %`. The value text is recorded but does not by itself select an element.
    shown.push(
      await root
        .locator('[aria-pressed], [aria-valuenow], [aria-checked]')
        .evaluateAll((elements) =>
          elements.map((e) =>
            ['aria-pressed', 'aria-valuenow', 'aria-checked', 'aria-valuetext']
              .map((name) => e.getAttribute(name) ?? '')
              .join('|'),
          ),
        ),
    );
  }
  return shown;
}

/** Adds an RGB group; powers each lamp and pairs it from its group's panel. */
async function pairThreeLamps(page: Page): Promise<void> {
  await addGroupThroughSheet(page, 'Colour', 'rgb');
  for (const { tab, panel, pair, lamp } of LAMPS) {
    // The lamp's first button is clicked in the simulator before its group's pair button is
    // pressed, one lamp at a time. The simulator has to be closed in between, as the pairing is
    // done from the app's panel.
    await withSimulator(page, () => page.getByTestId(lamp).getByRole('button').first().click());
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(panel)).toBeVisible();
    await page.getByTestId(pair).click();
  }
  // Pairing may finish after the click, so each lamp is polled until it reports `paired`.
  // Returning earlier would let the next step send commands to a lamp that does not take them yet.
  await withSimulator(page, async () => {
    for (const { lamp } of LAMPS) {
      await expect
        .poll(async () =>
          JSON.parse((await page.getByTestId(lamp).getAttribute('data-lamp-state'))!),
        )
        .toMatchObject({ paired: true });
    }
  });
}

/** Sets the three lamps somewhere else than where they were switched on. */
async function changeLamps(page: Page, light: string, fanZone: number, rgb: string) {
  // Every click is on a control of the panel just opened, so the tab must come first. The
  // arguments let a test call this twice with different controls: first to reach the state to
  // save, then to leave it.
  await page.getByTestId('tab-0').click();
  await page.getByTestId(light).click();
  await page.getByTestId('tab-1').click();
  await page.getByTestId(`fan-zone-${fanZone}`).click();
  await page.getByTestId('tab-2').click();
  await page.getByTestId(rgb).click();
}

/**
 * Saves a scene over the groups ticked on the saving page, less the ids in `leaveOut`. Groups
 * start ticked, so an empty `leaveOut` takes in all of them.
 */
async function saveScene(page: Page, name: string, leaveOut: number[] = []): Promise<void> {
  await page.getByTestId('scenes-button').click();
  await page.getByTestId('scene-new').click();
  await expect(page.getByTestId('page-title')).toBeFocused();
  await page.getByTestId('scene-name').fill(name);
  for (const id of leaveOut) {
    await page.locator(`[data-testid="scene-group"][data-group-id="${id}"]`).uncheck();
  }
  await page.getByTestId('scene-save').click();
  // The name field disappearing shows that the save was accepted. A refused save keeps the page
  // open, so this helper would fail there.
  await expect(page.getByTestId('scene-name')).toHaveCount(0);
}

async function runScene(page: Page, name: string): Promise<void> {
  await page.getByTestId('scenes-button').click();
  // `hasText` matches a part of the text and ignores case, so `Evening` would also find `Late
  // evening`. The click needs exactly one match, so names in the list must not contain each other.
  await page.getByTestId('scene-run').filter({ hasText: name }).click();
  await expect(toast(page)).toContainText(name);
  await expect(page.getByTestId('scene-list')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
  await openApp(page);
});

test('a scene over three lamps of the three kinds brings all three and their panels back', async ({
  page,
}) => {
  await pairThreeLamps(page);
  await changeLamps(page, 'light-btn-2', 2, 'rgb-btn-2');
  const saved = await lampStates(page);
  const panels = await panelsShow(page);
  await saveScene(page, 'Evening');

  await changeLamps(page, 'bar-switch', 5, 'rgb-btn-4');
  const changed = await lampStates(page);
  // Each lamp must really have moved. Otherwise the comparisons after the run would pass even if
  // running the scene did nothing.
  for (const i of [0, 1, 2]) expect(changed[i]).not.toEqual(saved[i]);

  await runScene(page, 'Evening');
  expect(await lampStates(page)).toEqual(saved);
  expect(await panelsShow(page)).toEqual(panels);
});

/**
 * Reads the names at once, without waiting for the list to settle; after a change, wrap it in
 * `expect.poll`.
 */
const sceneNames = (page: Page) => page.getByTestId('scene-run').allTextContents();

async function openScenes(page: Page) {
  await page.getByTestId('scenes-button').click();
  await expect(page.getByTestId('scenes-title')).toBeVisible();
}

async function closeScenes(page: Page) {
  await page.getByTestId('scenes-close').click();
  await expect(page.getByTestId('scenes-title')).toHaveCount(0);
}

/**
 * Finds the scene by its run button, steps up to the parent element and presses the `scene-more`
 * button there, so that the action meets the named scene and not its neighbour.
 */
async function sceneAction(page: Page, name: string, action: string) {
  await page
    .getByTestId('scene-run')
    .filter({ hasText: name })
    .locator('..')
    .getByTestId('scene-more')
    .click();
  await page.getByTestId(action).click();
}

test('a scene is renamed and deleted from its actions; its name is shown as typed', async ({
  page,
}) => {
  await saveScene(page, 'Evening');
  await saveScene(page, '<b>Night</b>');
  await openScenes(page);
  // A name taken as markup would leave only `Night` in the text content, so the tags being there
  // shows that it was put in as text.
  expect(await sceneNames(page)).toEqual(['Evening', '<b>Night</b>']);
  await expectNoSeriousA11yFaults(page);

  await sceneAction(page, 'Evening', 'scene-rename');
  await expect(page.getByTestId('scene-rename-input')).toHaveValue('Evening');
  await page.getByTestId('scene-rename-input').fill('');
  await page.getByTestId('scene-rename-confirm').click();
  await expect(toast(page)).toHaveText(en['需要输入场景名称']);
  // The refused empty name leaves the rename field open, so it can be filled again without going
  // back through the actions.
  await page.getByTestId('scene-rename-input').fill('Late evening');
  await page.getByTestId('scene-rename-confirm').click();
  await expect(page.getByTestId('scene-rename-input')).toHaveCount(0);
  await expect.poll(() => sceneNames(page)).toEqual(['Late evening', '<b>Night</b>']);

  await sceneAction(page, '<b>Night</b>', 'scene-delete');
  await expect(page.getByTestId('dialog-body')).toContainText('<b>Night</b>');
  await expectNoSeriousA11yFaults(page);
  await page.getByTestId('dialog-no').click();
  expect(await sceneNames(page)).toEqual(['Late evening', '<b>Night</b>']);
  await sceneAction(page, '<b>Night</b>', 'scene-delete');
  await page.getByTestId('dialog-yes').click();
  await expect.poll(() => sceneNames(page)).toEqual(['Late evening']);

  // kept over a restart
  await page.reload();
  await expect(page.getByTestId('tab-add')).toBeVisible();
  await openScenes(page);
  await expect.poll(() => sceneNames(page)).toEqual(['Late evening']);
});

test('a deleted group leaves its scenes; a scene of that group alone goes with it, as asked', async ({
  page,
}) => {
  await addGroupThroughSheet(page, 'Colour', 'rgb');
  const [, fan, rgb] = await tabGroupIds(page);
  await saveScene(page, 'Everything');
  // Leaving out group 1 and the fan group keeps only the RGB group in this scene, while
  // `Everything` still has two groups once the RGB group is gone.
  await saveScene(page, 'Strip only', [1, fan]);
  await openMenuEntry(page, 1);
  const card = page.locator(`[data-testid^="group-card-"][data-group-id="${rgb}"]`);
  await card.getByTestId('card-delete').click();
  await expect(page.getByTestId('delete-scenes')).toContainText('Strip only');
  await expect(page.getByTestId('delete-scenes')).not.toContainText('Everything');
  await expectNoSeriousA11yFaults(page);
  await page.getByTestId('dialog-yes').click();
  await expect(card).toHaveCount(0);
  await page.getByTestId('page-back').click();
  await page.getByTestId('page-back').click();

  await openScenes(page);
  expect(await sceneNames(page)).toEqual(['Everything']);
  await closeScenes(page);
  await page.getByTestId('scenes-button').click();
  await page.getByTestId('scene-new').click();
  await expect(page.getByTestId('scene-group')).toHaveCount(2);
});

test('the setup file carries the scenes to a second phone, which runs them on the same lamps', async ({
  page,
  context,
}) => {
  await pairThreeLamps(page);
  await changeLamps(page, 'light-btn-2', 2, 'rgb-btn-2');
  const saved = await lampStates(page);
  await saveScene(page, 'Evening');
  // The wait is set up before the menu entry that starts the download; set up afterwards, it could
  // miss the event.
  const download = page.waitForEvent('download');
  await openMenuEntry(page, 9);
  const text = readFileSync((await (await download).path())!, 'utf8');
  expect(text.startsWith('LUMORA:2:')).toBe(true);
  await page.getByTestId('page-back').click();
  await changeLamps(page, 'bar-switch', 5, 'rgb-btn-4');

  const phone2 = await context.newPage();
  // `localStorage` belongs to an origin, so a plain image of the same site is loaded first. The
  // agreement can then be stored before the app starts. Both pages share one browser context, and
  // the second phone's keys are kept apart by their `-phone2` prefix.
  await phone2.goto('/images/aa.png');
  await phone2.evaluate(() => localStorage.setItem('CapacitorStorage-phone2.isAgree', 'true'));
  await openApp(phone2, '/?phone=2');
  const chooser = phone2.waitForEvent('filechooser');
  await openMenuEntry(phone2, 10);
  await (
    await chooser
  ).setFiles({
    name: 'lumora-setup.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from(text),
  });
  await expect(phone2.getByTestId('setup-scenes')).toBeVisible();
  await phone2.getByTestId('dialog-yes').click();
  await phone2.getByTestId('page-back').click();
  await expect.poll(() => tabGroupIds(phone2)).toEqual(await tabGroupIds(page));
  await runScene(phone2, 'Evening');
  expect(await lampStates(phone2)).toEqual(saved);
});

/** Presses Tab until the control `testId` has the focus. */
async function tabTo(page: Page, testId: string) {
  // The focus is looked at before each press, so a control that already has it costs no Tab. With
  // 40 rounds, a control up to 39 presses away is found; the last press is followed by the error.
  for (let i = 0; i < 40; i++) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}`);
}

test('by keyboard alone: a scene is saved, run and its actions reached', async ({ page }) => {
  await tabTo(page, 'scenes-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('scenes-title')).toBeVisible();
  await tabTo(page, 'scene-new');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page-title')).toBeFocused();
  await tabTo(page, 'scene-name');
  await page.keyboard.type('Evening');
  await tabTo(page, 'scene-group');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('scene-group').first()).not.toBeChecked();
  await tabTo(page, 'scene-save');
  await expectNoSeriousA11yFaults(page);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('scene-name')).toHaveCount(0);

  await tabTo(page, 'scenes-button');
  await page.keyboard.press('Enter');
  await tabTo(page, 'scene-more');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('scene-rename')).toBeVisible();
  expect(await focusedTestId(page)).toBe('scene-rename');
  await expectNoSeriousA11yFaults(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('scene-rename')).toHaveCount(0);
  await tabTo(page, 'scene-run');
  await page.keyboard.press('Enter');
  await expect(toast(page)).toContainText('Evening');
  await expect(page.getByTestId('scenes-title')).toHaveCount(0);
});

test('the setup QR code carries the scenes when they fit, and else leaves them to the file', async ({
  page,
}) => {
  // twenty scenes are saved through the saving page, one by one
  test.setTimeout(90_000);
  // Gives the version, the second part of the code's text between colons (`2` in a text starting
  // `LUMORA:2:`), and how many notes about left-out scenes are shown. It goes back two pages, so
  // it can be called again from the main screen.
  const setupCode = async () => {
    await openMenuEntry(page, 4);
    await page.getByTestId('qr-choice-setup').click();
    const box = page.getByTestId('qr-setup-box');
    await expect(box).toBeVisible();
    const text = (await box.getAttribute('data-qr-text'))!;
    const note = await page.getByTestId('qr-scenes-note').count();
    await page.getByTestId('page-back').click();
    await page.getByTestId('page-back').click();
    return { version: text.split(':')[1], note };
  };
  expect(await setupCode()).toEqual({ version: '1', note: 0 });
  await saveScene(page, 'Evening');
  expect(await setupCode()).toEqual({ version: '2', note: 0 });
  // twenty scenes of a hundred three-byte characters: some 6 100 bytes, about 9 200 characters
  // of Base45, more than the run of nine codes the page draws at most holds
  for (let i = 1; i < 20; i++) await saveScene(page, `${i}${'灯'.repeat(98)}`);
  expect(await setupCode()).toEqual({ version: '1', note: 1 });
});

test('with the database file’s writes refused, no scene change shows, and a restart has what was stored', async ({
  page,
}) => {
  // the file's write throws as on a full phone, while the page says so
  await page.addInitScript(() => {
    // An init script runs only when a page loads, hence the reload below. The original `put` is
    // kept so that other stores, and `files` while `refuse` is unset, still write as usual.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      if (this.name === 'files' && (window as { refuse?: boolean }).refuse) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  });
  await page.reload();
  await expect(page.getByTestId('tab-add')).toBeVisible();
  await saveScene(page, 'Kept');
  // Set only after `Kept` is stored. The flag lives on `window`, so the later reload clears it and
  // the app starts with writes working.
  await page.evaluate(() => ((window as { refuse?: boolean }).refuse = true));
  const notSaved = en['更改未能保存'];

  // The steps of `saveScene` are written out here because that helper waits for the saving page to
  // close, which a refused save does not do.
  await page.getByTestId('scenes-button').click();
  await page.getByTestId('scene-new').click();
  await page.getByTestId('scene-name').fill('Lost');
  await page.getByTestId('scene-save').click();
  await expect(toast(page)).toHaveText(notSaved);
  // the saving page stays, with what was typed
  await expect(page.getByTestId('scene-name')).toHaveValue('Lost');
  await page.getByTestId('page-back').click();

  await openScenes(page);
  await sceneAction(page, 'Kept', 'scene-rename');
  await page.getByTestId('scene-rename-input').fill('Renamed');
  await page.getByTestId('scene-rename-confirm').click();
  await expect(toast(page)).toHaveText(notSaved);
  await sceneAction(page, 'Kept', 'scene-delete');
  await page.getByTestId('dialog-yes').click();
  // After a refused rename and a refused delete the list must still hold the old name; the same
  // check after the reload compares it with what was stored.
  await expect.poll(() => sceneNames(page)).toEqual(['Kept']);

  await page.reload();
  await expect(page.getByTestId('tab-add')).toBeVisible();
  await openScenes(page);
  await expect.poll(() => sceneNames(page)).toEqual(['Kept']);
});
