import { expect, test, type Page } from '@playwright/test';
import { addGroupThroughSheet, agreeBeforeStart, openApp, toast } from './support/app';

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

async function withSimulator<T>(page: Page, look: () => Promise<T>): Promise<T> {
  await page.getByTestId('sim-open').click();
  await expect(page.getByTestId('sim-lamp-0')).toBeVisible();
  try {
    return await look();
  } finally {
    await page.getByTestId('sim-close').click();
    await expect(page.getByTestId('sim-open')).toBeVisible();
  }
}

type LampFields = Record<(typeof TOLD_FIELDS)[number], unknown> & { paired: boolean };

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
    await withSimulator(page, () => page.getByTestId(lamp).getByRole('button').first().click());
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(panel)).toBeVisible();
    await page.getByTestId(pair).click();
  }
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
  await page.getByTestId('tab-0').click();
  await page.getByTestId(light).click();
  await page.getByTestId('tab-1').click();
  await page.getByTestId(`fan-zone-${fanZone}`).click();
  await page.getByTestId('tab-2').click();
  await page.getByTestId(rgb).click();
}

async function saveScene(page: Page, name: string, leaveOut: number[] = []): Promise<void> {
  await page.getByTestId('scenes-button').click();
  await page.getByTestId('scene-new').click();
  await expect(page.getByTestId('page-title')).toBeVisible();
  await page.getByTestId('scene-name').fill(name);
  for (const id of leaveOut) {
    await page.locator(`[data-testid="scene-group"][data-group-id="${id}"]`).uncheck();
  }
  await page.getByTestId('scene-save').click();
  await expect(page.getByTestId('scene-name')).toHaveCount(0);
}

async function runScene(page: Page, name: string): Promise<void> {
  await page.getByTestId('scenes-button').click();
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
  for (const i of [0, 1, 2]) expect(changed[i]).not.toEqual(saved[i]);

  await runScene(page, 'Evening');
  expect(await lampStates(page)).toEqual(saved);
  expect(await panelsShow(page)).toEqual(panels);
});
