/*
 * Makes saves fail on purpose and checks that the app says so, goes on showing what is stored and
 * comes back unchanged after a restart. One table of changes drives two suites: with the database
 * write refused, each change must leave no trace, and with storage free, each must survive a
 * reload. The refusal is a flag on the page's window, read at each write, so a test sets it after
 * its last reload and before the change. Further tests fill localStorage itself, or start from a
 * database that lacks its object store.
 */
import { expect, test, type Page } from '@playwright/test';
import { encodeSetupCode } from '../src/sharing/setupCode';
import {
  addGroupThroughSheet,
  agreeBeforeStart,
  openApp,
  storedPreference,
  tabGroupIds,
  tabTitles,
  toast,
} from './support/app';
import { openMenuEntry } from './support/pages';
import { rowsOfFile, storedEntries } from './support/storedFiles';

/**
 * Storage that refuses writes, as on a phone whose storage is full: the database file's `put`
 * throws `QuotaExceededError`, or its transaction is aborted. Switched on from the test, and off
 * again at every start.
 */
type Refusal = 'quota' | 'abort';

/**
 * Wraps the prototype's `put`, so each object store of the page goes through it. As an init script
 * it runs again in each new document, before the app's own scripts, and must be installed before
 * the app is opened.
 */
async function installRefusal(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      const refusal = (window as { refuseStorage?: string }).refuseStorage;
      // Writes to other stores, and all writes while the flag is unset, reach the real `put` with
      // the same `this` and arguments.
      if (this.name !== 'files' || !refusal) return put.apply(this, args);
      if (refusal === 'quota') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // The real request is made before the abort, because a `put` on an aborted transaction would
      // throw at once. The caller thus gets a normal request whose write is rolled back, a failure
      // that arrives later, unlike the quota case, which throws inside the call.
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    };
  });
}

/**
 * Sets the flag in the current document only: a reload clears it, so this has to come after any
 * `afterRestart`.
 */
const refuseFrom = (page: Page, refusal: Refusal | null) =>
  page.evaluate(
    (how) => ((window as { refuseStorage?: string | null }).refuseStorage = how),
    refusal,
  );

// the fan lamp's default name ends in a blank, as the catalogue has it
const OLD_TABS = ['Control', 'Fan light ', 'Add'];
const NOT_SAVED = 'The change could not be saved';

/**
 * The ids 9 and 4 are out of numeric order and differ from the default groups' 1 and 2, so the
 * expected `[9, 4, -1]` shows that the setup replaced the groups and kept its own order.
 */
const SETUP_TEXT = encodeSetupCode({
  address: ['12', '200', '7', '45', '130'],
  groups: [
    { id: 9, kind: 2, name: 'Strip' },
    { id: 4, kind: 0, name: 'Bedroom' },
  ],
});

/**
 * Card numbers count from 0, so `group-card-1` is the second group, the fan lamp. Waiting for it
 * lets a change act on the cards straight away.
 */
async function openGroupPage(page: Page): Promise<void> {
  await openMenuEntry(page, 1);
  await expect(page.getByTestId('group-card-1')).toBeVisible();
}

/** The changes, each with what it shows once stored, and the toast that tells a refusal. */
const changes: {
  name: string;
  /** Brings the phone to where the change can be made, with storage free. */
  prepare?: (page: Page) => Promise<void>;
  change: (page: Page) => Promise<void>;
  /**
   * The ids are given only where order or identity matters; they end in -1, the add tab.
   */
  stored: { tabs: string[]; ids?: number[] };
  refused: string;
}[] = [
  {
    name: 'an add',
    change: async (page) => {
      await page.getByTestId('tab-add').click();
      await page.getByTestId('add-kind-rgb').click();
      await page.getByTestId('add-name').fill('Porch');
      await page.getByTestId('add-confirm').click();
    },
    stored: { tabs: ['Control', 'Fan light ', 'Porch', 'Add'] },
    refused: 'The group could not be added',
  },
  {
    name: 'a rename',
    change: async (page) => {
      await openGroupPage(page);
      await page.getByTestId('group-card-1').getByTestId('card-edit').click();
      await page.getByTestId('rename-input').fill('Hall');
      await page.getByTestId('rename-confirm').click();
    },
    stored: { tabs: ['Control', 'Hall', 'Add'] },
    refused: NOT_SAVED,
  },
  {
    name: 'a move',
    // the first group stays first: a third one gives the second a place to move to
    prepare: (page) => addGroupThroughSheet(page, 'Porch', 'rgb'),
    // Moving the second card down swaps it with the added group: ids 1, 2, 4 become 1, 4, 2.
    change: async (page) => {
      await openGroupPage(page);
      await page.getByTestId('group-card-1').getByTestId('card-down').click();
    },
    stored: { tabs: ['Control', 'Porch', 'Fan light ', 'Add'], ids: [1, 4, 2, -1] },
    refused: NOT_SAVED,
  },
  {
    name: 'a delete',
    change: async (page) => {
      await openGroupPage(page);
      await page.getByTestId('group-card-1').getByTestId('card-delete').click();
      await page.getByTestId('dialog-yes').click();
    },
    stored: { tabs: ['Control', 'Add'] },
    refused: NOT_SAVED,
  },
  {
    name: 'a countdown set',
    // A countdown leaves the tabs as they were, so its `stored` entry can't prove it was kept; a
    // test of its own below counts the cancel button after a restart.
    change: async (page) => {
      await page.getByTestId('bar-timing').click();
      const option = page.getByTestId('timing-minute-option-1');
      await option.click();
      // Confirming before the option is marked as selected could set a different time.
      await expect(option).toHaveAttribute('aria-selected', 'true');
      await page.getByTestId('timing-confirm').click();
    },
    stored: { tabs: OLD_TABS },
    refused: NOT_SAVED,
  },
  {
    name: 'a setup replace',
    change: async (page) => {
      // The wait is started before the menu entry is clicked and awaited after it; started later,
      // it could miss the chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await openMenuEntry(page, 10);
      await (
        await chooser
      ).setFiles({
        name: 'lumora-setup.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from(`${SETUP_TEXT}\n`),
      });
      await page.getByTestId('dialog-yes').click();
    },
    stored: { tabs: ['Strip', 'Bedroom', 'Add'], ids: [9, 4, -1] },
    refused: NOT_SAVED,
  },
];

/** Leaves the pushed pages for the home screen. */
async function backHome(page: Page): Promise<void> {
  const back = page.getByTestId('page-back');
  while ((await back.count()) > 0) {
    await back.last().click();
    // Gives the page time to leave, so that the next count does not find the same back button
    // again.
    await page.waitForTimeout(350);
  }
}

/** What a restart shows and stores: the tabs, the database file's titles and the address. */
async function afterRestart(page: Page) {
  // The reload also drops the refusal flag, so the restarted app runs with working storage.
  await page.reload();
  await expect(page.getByTestId('tab-add')).toBeVisible();
  await expect(page.getByTestId('tab-0')).toBeVisible();
  const entries = await storedEntries(page);
  const rows = await rowsOfFile(entries['data.db'] as number[]);
  return {
    tabs: await tabTitles(page),
    ids: await tabGroupIds(page),
    file: rows.map(([id, title]) => `${id} ${title}`),
    address: await storedPreference(page, 'd_addr'),
    countdown: await page.getByTestId('cancel-timing').count(),
  };
}

test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
  await installRefusal(page);
});

// Two refusals times six changes gives twelve tests.
for (const refusal of ['quota', 'abort'] as const) {
  test.describe(`with the database file's write refused (${refusal})`, () => {
    for (const { name, prepare, change, refused } of changes) {
      test(`${name} is told, the screen keeps what is stored, and a restart has the old setup`, async ({
        page,
      }) => {
        await openApp(page);
        // an address stored before, which a refused setup must leave alone
        await page.getByTestId('bar-pair').click();
        await expect.poll(() => storedPreference(page, 'd_addr')).not.toBeNull();
        await prepare?.(page);
        // Taken through a restart, so that both sides of the final comparison are read in the same
        // way from what is stored.
        const before = await afterRestart(page);

        await refuseFrom(page, refusal);
        await change(page);
        await expect(toast(page)).toHaveText(refused, { timeout: 1_000 });
        await backHome(page);
        expect(await tabTitles(page)).toEqual(before.tabs);
        // Matters for the countdown: the tabs look the same whether or not it was wrongly started.
        await expect(page.getByTestId('cancel-timing')).toHaveCount(0);

        expect(await afterRestart(page)).toEqual(before);
      });
    }
  });
}

test.describe('with storage free', () => {
  for (const { name, prepare, change, stored } of changes) {
    test(`${name} is shown and kept across a restart`, async ({ page }) => {
      await openApp(page);
      await prepare?.(page);
      await change(page);
      await backHome(page);
      await expect.poll(() => tabTitles(page)).toEqual(stored.tabs);
      const after = await afterRestart(page);
      expect(after.tabs).toEqual(stored.tabs);
      if (stored.ids) expect(after.ids).toEqual(stored.ids);
    });
  }

  test('a countdown set is kept across a restart', async ({ page }) => {
    await openApp(page);
    await changes.find((c) => c.name === 'a countdown set')!.change(page);
    await expect(page.getByTestId('cancel-timing')).toBeVisible();
    expect((await afterRestart(page)).countdown).toBe(1);
  });
});

/** Fills localStorage to its quota, as on a phone whose storage is full. */
async function fillLocalStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let n = 0;
    // Halves the piece from 1,048,576 characters down to 1, repeating each size until it throws.
    // `n++` counts failed tries too, so each key is new and nothing is overwritten. At the end not
    // even a one-character value under a new key fits.
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const chunk = 'x'.repeat(size);
      try {
        for (;;) localStorage.setItem(`filler-${n++}`, chunk);
      } catch {
        // full at this size: go on with smaller pieces
      }
    }
  });
}

const headerColour = (page: Page) =>
  page.locator('.main-page-top').evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('with localStorage full', () => {
  test('a theme colour is told as not kept, and the screen keeps the stored colour', async ({
    page,
  }) => {
    await openApp(page);
    expect(await headerColour(page)).toBe('rgb(33, 150, 243)');
    // Filled only after the start, so that the app's own first writes have room.
    await fillLocalStorage(page);
    await openMenuEntry(page, 5);
    await page.getByTestId('theme-cell-2').click();
    await page.getByTestId('theme-confirm').click();
    await expect(toast(page)).toHaveText(NOT_SAVED, { timeout: 1_000 });
    // the page stays for another try; the header behind it keeps the stored colour
    await expect(page.getByTestId('theme-confirm')).toBeVisible();
    await backHome(page);
    expect(await headerColour(page)).toBe('rgb(33, 150, 243)');
    // No colour was ever stored, so the colour kept on screen is the default one.
    expect(await storedPreference(page, 'color')).toBeNull();
  });

  test('a rename leaves no stale copy for the start: the next start never shows the old name', async ({
    page,
  }) => {
    await openApp(page);
    await fillLocalStorage(page);
    // longer than the old name, so its copy does not fit where the old copy stood
    const name = 'Hall by the garden door';
    await openGroupPage(page);
    await page.getByTestId('group-card-1').getByTestId('card-edit').click();
    await page.getByTestId('rename-input').fill(name);
    await page.getByTestId('rename-confirm').click();
    await expect(page.getByTestId('group-card-1').getByTestId('card-title')).toHaveText(name);
    // A snapshot with the old name would be drawn first at the next start, so it has to be gone
    // before the reload.
    await expect.poll(() => storedPreference(page, 'groupsSnapshot')).toBeNull();

    // every tab title drawn from the first frame on
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as { seenTitles?: string[] }).seenTitles = seen;
      // Observes `document` itself, since the page's elements don't exist yet when this runs.
      // Observer callbacks come before the next paint, so a title shown for a single frame is
      // still recorded.
      new MutationObserver(() => {
        for (const title of document.querySelectorAll('.tab-title')) {
          if (!seen.includes(title.textContent ?? '')) seen.push(title.textContent ?? '');
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.reload();
    await expect.poll(() => tabTitles(page)).toEqual(['Control', name, 'Add']);
    const seen = await page.evaluate(() => (window as { seenTitles?: string[] }).seenTitles);
    expect(seen).not.toContain('Fan light ');
  });
});

test.describe('a databases directory without its store', () => {
  for (const [name, agreed] of [
    ['at a later start', true],
    ['at a first start, once the user agrees', false],
  ] as const) {
    test(`${name} the start shows the groups or the damaged-file message, never an empty page`, async ({
      browser,
    }) => {
      // A context of its own escapes the `beforeEach` scripts, which would give consent in the
      // first-start case as well.
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      // left so by another script of the origin: the database there, its object store not
      await page.goto('/images/aa.png');
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            // With no upgrade handler, the database is created at version 1 without any store, and
            // opening it again at version 1 fires no upgrade that could add one.
            const request = indexedDB.open('lumora-databases', 1);
            request.onsuccess = () => {
              // An open connection could block a later upgrade or deletion of the database.
              request.result.close();
              resolve();
            };
            request.onerror = () => reject(request.error);
          }),
      );
      if (agreed) await agreeBeforeStart(page);
      await page.goto('/');
      if (!agreed) await page.getByTestId('consent-agree').click();
      // `first()` is needed because both locators may match, and a strict assertion fails on two
      // elements.
      await expect(
        page.getByTestId('tab-0').or(page.getByTestId('dialog-title')).first(),
      ).toBeVisible();
      await expect(page.getByTestId('main-title')).toBeVisible();
      await expect.poll(() => tabTitles(page)).toEqual(OLD_TABS);
      // the groups are stored: a restart shows them from the file
      await page.reload();
      await expect.poll(() => tabTitles(page)).toEqual(OLD_TABS);
      expect(Object.keys(await storedEntries(page))).toContain('data.db');
      await context.close();
    });
  }
});
