import { expect, type Page } from '@playwright/test';

/** The simulator's fan lamp (lamp 2) as its `data-lamp-state` has it, in part. */
export interface FanLampView {
  fanOn: boolean;
  fanLevel: number;
  paired: boolean;
  lampOn: boolean;
  naturalWind: boolean;
}

/** Index of the simulator's fan lamp. */
export const FAN_LAMP = 2;

/** The state of the simulator's fan lamp (the simulator must be open). */
export async function fanLamp(page: Page): Promise<FanLampView> {
  const state = await page.getByTestId(`sim-lamp-${FAN_LAMP}`).getAttribute('data-lamp-state');
  return JSON.parse(state ?? '{}') as FanLampView;
}

/** Opens the simulator (the phone-width way), runs `look`, and closes it again. */
export async function withSimulator<T>(page: Page, look: () => Promise<T>): Promise<T> {
  await page.getByTestId('sim-open').click();
  await expect(page.getByTestId(`sim-lamp-${FAN_LAMP}`)).toBeVisible();
  try {
    return await look();
  } finally {
    await page.getByTestId('sim-close').click();
    await expect(page.getByTestId('sim-open')).toBeVisible();
  }
}

/** Powers the simulator's fan lamp and pairs it from the fan bar of the fan panel. */
export async function pairFanLamp(page: Page): Promise<void> {
  await withSimulator(page, () =>
    page.getByTestId(`sim-lamp-${FAN_LAMP}`).getByRole('button').first().click(),
  );
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('panel-fan')).toBeVisible();
  await page.getByTestId('fanbar-pair').click();
  await withSimulator(page, () => expect.poll(async () => (await fanLamp(page)).paired).toBe(true));
}

/** What the dial shows: ON or OFF and the level of its ring. */
export async function dialShows(page: Page): Promise<{ on: boolean; level: number }> {
  return {
    on: (await page.getByTestId('fan-onoff').textContent()) === 'ON',
    level: Number(await page.getByTestId('fan-ring').getAttribute('aria-valuenow')),
  };
}

/** Whether the fan image is turning: its animation plays. */
export async function fanImageTurns(page: Page): Promise<boolean> {
  return page
    .getByTestId('fan-image')
    .evaluate((element) =>
      element.getAnimations({ subtree: true }).some((a) => a.playState === 'running'),
    );
}
