/*
 * Drives the app in a browser to check how groups are added, renamed, moved and deleted, how the
 * menu behaves, and how the back button unwinds what is open. Tests start from a freshly opened
 * app with two groups and act through elements found by test id. Results are read back at several
 * levels: the tabs and cards on screen, the rows in the stored database file, and the packets
 * sent. Tabs count from 0 and cards from 1, and the first group has no card, so a card shares its
 * number with its tab. Reloads separate what was stored from what was merely shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { rowsOfFile, storedEntries } from './support/storedFiles';
import {
  addGroupThroughSheet,
  agreeBeforeStart,
  openApp,
  sentPackets,
  tabGroupIds,
  tabTitles,
  toast,
  waitForGroups,
} from './support/app';

// Runs ahead of the nested beforeEach hooks too, so those can count on an open app. Playwright
// gives each test its own browser context, so groups stored by one test are gone in the next.
test.beforeEach(async ({ page }) => {
  await agreeBeforeStart(page);
  await openApp(page);
});

/**
 * Leaves two pages above the main screen, the menu and the management page, so a caller needs two
 * steps back to return. The closing title check holds callers until the page has changed, before
 * they look for cards.
 */
async function openManagement(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-entry-1').click();
  await expect(page.getByTestId('page-title')).toHaveText('Equipment management');
}

test.describe('adding groups', () => {
  // Tab indexes and group ids are different things: the new tabs are tab-2 to tab-4, while their
  // groups have the ids 4 to 6. The first added group gets 4, not 3, and later ones count on from
  // there. The -1 at the end belongs to the add tab.
  test('each kind becomes a new tab with its panel; ids follow the list', async ({ page }) => {
    await addGroupThroughSheet(page, 'Kitchen', 'light');
    await addGroupThroughSheet(page, 'Party', 'rgb');
    await addGroupThroughSheet(page, 'Bedroom fan', 'fan');
    expect(await tabGroupIds(page)).toEqual([1, 2, 4, 5, 6, -1]);
    expect(await tabTitles(page)).toEqual([
      'Control',
      'Fan light ',
      'Kitchen',
      'Party',
      'Bedroom fan',
      'Add',
    ]);
    // Adding doesn't move the selection, so each new tab has to be clicked below before its panel
    // can be checked.
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    for (const [index, panel, id] of [
      [2, 'panel-light', '4'],
      [3, 'panel-rgb', '5'],
      [4, 'panel-fan', '6'],
    ]) {
      await page.getByTestId(`tab-${index}`).click();
      // The kind of panel alone would prove little, because the first group shows a lighting panel
      // as well. The id tells them apart: tab-2 must show group 4, not group 1.
      await expect(page.getByTestId(panel as string)).toHaveAttribute(
        'data-group-id',
        id as string,
      );
    }
    // After the reload the list can only come from storage, so this shows that the ids were saved
    // and not handed out again.
    await page.reload();
    await waitForGroups(page);
    expect(await tabGroupIds(page)).toEqual([1, 2, 4, 5, 6, -1]);
  });

  test('the sheet asks for a name first, then a kind, and stays open', async ({ page }) => {
    await page.getByTestId('tab-add').click();
    // A kind is chosen but no name is given, so the toast has to ask for the name.
    await page.getByTestId('add-kind-rgb').click();
    await page.getByTestId('add-confirm').click();
    await expect(toast(page)).toHaveText('需要输入分组名称');
    await page.getByTestId('add-close').click();

    // The reverse case: a name but no kind. The rgb choice made before closing must not carry over
    // into the reopened sheet, or the toast asking for a kind would not appear.
    await page.getByTestId('tab-add').click();
    await page.getByTestId('add-name').fill('Hall');
    await page.getByTestId('add-confirm').click();
    await expect(toast(page)).toHaveText('需要选择设备类型');
    await expect(page.getByTestId('add-confirm')).toBeVisible();
    await page.getByTestId('add-close').click();
    await expect(page.getByTestId('add-confirm')).toBeHidden();
    // Neither refused attempt may leave a group behind.
    expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
  });

  test('14 groups still open the sheet; 15 show the limit toast', async ({ page }) => {
    // The sheet is gone through 13 times here, 12 in the loop and once by hand, so the test gets a
    // full minute.
    test.setTimeout(60_000);
    // Two groups exist from the first start, so counting from 3 to 14 adds 12 and makes 14, one
    // below the limit.
    for (let i = 3; i <= 14; i++) await addGroupThroughSheet(page, `Group ${i}`, 'light');
    await page.getByTestId('tab-add').click();
    await expect(page.getByTestId('add-confirm')).toBeVisible();
    await page.getByTestId('add-kind-fan').click();
    await page.getByTestId('add-name').fill('Last');
    await page.getByTestId('add-confirm').click();
    // The prefix matches tab-add too: 15 groups on tab-0 to tab-14 plus the add tab make 16.
    await expect(page.locator('[data-testid^="tab-"]')).toHaveCount(16);

    await page.getByTestId('tab-add').scrollIntoViewIfNeeded();
    await page.getByTestId('tab-add').click();
    await expect(toast(page)).toHaveText('A maximum of 15 groups can be created ');
    // A count of 0 means the sheet was not opened at all: the limit acts on the press of the add
    // tab, not on confirming.
    await expect(page.getByTestId('add-confirm')).toHaveCount(0);

    await openManagement(page);
    // The add tile is a second way to the sheet and has to keep the same limit.
    await page.getByTestId('add-tile').click();
    await expect(toast(page)).toHaveText('A maximum of 15 groups can be created ');
    await expect(page.getByTestId('add-confirm')).toHaveCount(0);
  });

  test('names are shown as text, whatever they hold, and never hide the controls', async ({
    page,
  }) => {
    // Each name strains something else: markup whose handler would set window.hacked if it were
    // parsed, emoji, right-to-left script, and sheer length.
    const names = [
      '<b>bold</b><img src=x onerror="window.hacked=1">',
      '🌙 Nacht 💡',
      'غرفة النوم',
      // the longest name that can be typed
      'x'.repeat(100),
    ];
    for (const name of names) await addGroupThroughSheet(page, name, 'rgb');
    // The slice leaves out the two groups of the first start and the closing Add tab, so just the
    // four new titles are compared, in the order they were added.
    expect((await tabTitles(page)).slice(2, 6)).toEqual(names);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await expect(page.getByTestId('menu-button')).toBeInViewport();
    await expect(page.getByTestId('tab-add')).toBeInViewport();
    const box = await page.getByTestId('tab-5').boundingBox();
    // tab-5 carries the name of 100 letters. 375 / 4 is 93.75, so with the extra 1 a tab may be at
    // most 94.75 pixels wide, however long its title is.
    expect(box!.width).toBeLessThanOrEqual(375 / 4 + 1);

    await openManagement(page);
    await expect(page.getByTestId('group-card-2').getByTestId('card-title')).toHaveText(names[0]);
    // Card 2 holds the markup name and card 5 the longest one. In both, the buttons must stay
    // reachable beside the title.
    for (const i of [2, 5]) {
      const card = page.getByTestId(`group-card-${i}`);
      await card.scrollIntoViewIfNeeded();
      await expect(card.getByTestId('card-delete')).toBeInViewport();
      await expect(card.getByTestId('card-edit')).toBeInViewport();
    }
  });
});

test.describe('the group name limit', () => {
  const TOO_LONG = 'A group name can have at most 100 characters';
  // 100 code points, 200 UTF-16 units: the limit counts characters, not units
  const longest = '💡'.repeat(50) + 'Küche-'.repeat(8) + 'ab';
  // The extra character stands at the end, so a single Backspace turns this back into exactly
  // `longest`.
  const oneMore = `${longest}!`;

  // The last number of a row is the kind: 0 for a fan, 1 for a light, 2 for rgb. The trailing
  // space in the second title is part of the stored text.
  const DEFAULT_ROWS = [
    [1, 'Control', 1],
    [2, 'Fan light ', 0],
  ];

  /** The rows of the stored database file (id, title, kind), in key order. */
  async function storedRows(page: Page) {
    // The entry data.db is handed on as a list of byte values. A read that fails because the file
    // isn't ready yet is left to the caller; beforeEach treats it as an empty list and tries
    // again.
    return rowsOfFile((await storedEntries(page))['data.db'] as number[]);
  }

  /** Puts `text` into the focused field as a paste from the clipboard does. */
  async function paste(page: Page, text: string) {
    // Works only with the clipboard permissions granted in beforeEach. The key press goes to
    // whatever has the focus, so callers must focus the field first.
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await page.keyboard.press('ControlOrMeta+V');
  }

  // The tests below compare the whole file with DEFAULT_ROWS after a refusal, so they may not
  // start before the first two groups have been written.
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // the first start stores its two groups
    await expect.poll(() => storedRows(page).catch(() => [])).toEqual(DEFAULT_ROWS);
  });

  test('the add sheet refuses 101 characters, typed or pasted, keeps them, and takes 100', async ({
    page,
  }) => {
    // Spreading a string yields code points, so a bulb counts once: 50 bulbs, 8 times 6 characters
    // and 2 more make 100. If the sample were off by one, the checks below would test a different
    // boundary.
    expect([...longest]).toHaveLength(100);
    await page.getByTestId('tab-add').click();
    await page.getByTestId('add-kind-rgb').click();
    const name = page.getByTestId('add-name');
    // Typing key by key, unlike fill, would reveal a field that swallows the last keystroke.
    await name.pressSequentially('x'.repeat(101));
    await page.getByTestId('add-confirm').click();
    await expect(toast(page)).toHaveText(TOO_LONG);
    await expect(name).toHaveValue('x'.repeat(101));

    await name.clear();
    await name.focus();
    await paste(page, oneMore);
    // nothing cut off on the way in: the field holds all that was pasted
    await expect(name).toHaveValue(oneMore);
    // Enter in the field has to pass the same check as the confirm button.
    await name.press('Enter');
    await expect(toast(page)).toHaveText(TOO_LONG);
    await expect(page.getByTestId('add-confirm')).toBeVisible();
    expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
    // The tabs alone don't show whether the refused name was written, so the stored rows are
    // compared as well.
    expect(await storedRows(page)).toEqual(DEFAULT_ROWS);

    // The caret is still behind the pasted text, so this removes the '!' and leaves 100
    // characters, the longest name allowed.
    await name.press('Backspace');
    await expect(name).toHaveValue(longest);
    await page.getByTestId('add-confirm').click();
    await expect(page.getByTestId('add-confirm')).toHaveCount(0);
    // Two first groups, the new one and tab-add make four. This check retries until they are
    // there, while the titles and rows below are read just once.
    await expect(page.locator('[data-testid^="tab-"]')).toHaveCount(4);
    expect(await tabTitles(page)).toEqual(['Control', 'Fan light ', longest, 'Add']);
    expect(await storedRows(page)).toEqual([...DEFAULT_ROWS, [4, longest, 2]]);
  });

  test('renaming refuses 101 characters, typed or pasted, keeps the dialog, and takes 100', async ({
    page,
  }) => {
    await openManagement(page);
    const card = page.getByTestId('group-card-1');
    await card.getByTestId('card-edit').click();
    const input = page.getByTestId('rename-input');
    // The first rename dialog opens with an empty field, not with the old title, so the value
    // afterwards is the 101 letters alone.
    await input.pressSequentially('y'.repeat(101));
    await page.getByTestId('rename-confirm').click();
    await expect(toast(page)).toHaveText(TOO_LONG);
    await expect(input).toHaveValue('y'.repeat(101));

    await input.clear();
    // clear leaves the focus in the input, which paste relies on.
    await paste(page, oneMore);
    await expect(input).toHaveValue(oneMore);
    await input.press('Enter');
    await expect(toast(page)).toHaveText(TOO_LONG);
    await expect(input).toBeVisible();
    // A refused rename must leave the card behind the dialog and the stored row as they were.
    await expect(card.getByTestId('card-title')).toHaveText('Fan light ');
    expect(await storedRows(page)).toEqual(DEFAULT_ROWS);

    await input.press('Backspace');
    await page.getByTestId('rename-confirm').click();
    await expect(input).toHaveCount(0);
    await expect(card.getByTestId('card-title')).toHaveText(longest);
    // Renaming replaces the title alone: id 2 and kind 0 stay, and the first row is untouched.
    expect(await storedRows(page)).toEqual([DEFAULT_ROWS[0], [2, longest, 0]]);
    await page.reload();
    await waitForGroups(page);
    expect(await tabTitles(page)).toEqual(['Control', longest, 'Add']);
  });
});

test.describe('group management', () => {
  test('a fresh start shows one card, for the fan group, without arrows, then the add tile', async ({
    page,
  }) => {
    await openManagement(page);
    await expect(page.locator('[data-testid^="group-card-"]')).toHaveCount(1);
    const card = page.getByTestId('group-card-1');
    // The first group gets no card, so the only card here belongs to id 2.
    await expect(card).toHaveAttribute('data-group-id', '2');
    await expect(card.getByTestId('card-title')).toHaveText('Fan light ');
    // With a single card there is no neighbour to change places with, so both arrows are left out.
    await expect(card.getByTestId('card-down')).toHaveCount(0);
    await expect(card.getByTestId('card-up')).toHaveCount(0);
    await expect(page.getByTestId('add-tile')).toHaveText('+ Add grouping');
  });

  test('rename, move and delete change the right rows, kept after a reload', async ({ page }) => {
    await addGroupThroughSheet(page, 'Kitchen', 'light');
    await addGroupThroughSheet(page, 'Porch', 'rgb');
    await openManagement(page);

    // cards: 1 fan (2), 2 Kitchen (4), 3 Porch (5)
    await page.getByTestId('group-card-3').getByTestId('card-up').click();
    // Ids travel with their groups: Porch takes its 5 up to card 2, and Kitchen with id 4 drops to
    // card 3.
    await expect(page.getByTestId('group-card-2')).toHaveAttribute('data-group-id', '5');
    // Arrows follow the position: Kitchen is now last and has nothing below it.
    await expect(page.getByTestId('group-card-3').getByTestId('card-down')).toHaveCount(0);

    await page.getByTestId('group-card-1').getByTestId('card-edit').click();
    await page.getByTestId('rename-input').fill('Ceiling fan');
    await page.getByTestId('rename-confirm').click();
    await expect(page.getByTestId('group-card-1').getByTestId('card-title')).toHaveText(
      'Ceiling fan',
    );

    // the second rename dialog opens with the text typed for the first
    await page.getByTestId('group-card-2').getByTestId('card-edit').click();
    await expect(page.getByTestId('rename-input')).toHaveValue('Ceiling fan');
    // The field holds the text meant for the other group, so cancelling must not write it to
    // Porch.
    await page.getByTestId('rename-cancel').click();
    await expect(page.getByTestId('group-card-2').getByTestId('card-title')).toHaveText('Porch');

    await page.getByTestId('group-card-3').getByTestId('card-delete').click();
    // Card 3 was Porch before the move. The question naming Kitchen shows that the delete button
    // follows the new order.
    await expect(page.getByTestId('dialog-body')).toHaveText('是否删除Kitchen');
    // Answering no has to keep all three cards; only the second round, answered yes, removes one.
    await page.getByTestId('dialog-no').click();
    await expect(page.locator('[data-testid^="group-card-"]')).toHaveCount(3);
    await page.getByTestId('group-card-3').getByTestId('card-delete').click();
    await page.getByTestId('dialog-yes').click();
    await expect(page.locator('[data-testid^="group-card-"]')).toHaveCount(2);

    // One step leads back to the menu, the next to the main screen with the tabs.
    await page.getByTestId('page-back').click();
    await page.getByTestId('page-back').click();
    // Id 4 went with Kitchen, and the remaining groups keep their ids instead of being numbered
    // anew.
    expect(await tabGroupIds(page)).toEqual([1, 2, 5, -1]);
    expect(await tabTitles(page)).toEqual(['Control', 'Ceiling fan', 'Porch', 'Add']);

    await page.reload();
    await waitForGroups(page);
    expect(await tabGroupIds(page)).toEqual([1, 2, 5, -1]);
    expect(await tabTitles(page)).toEqual(['Control', 'Ceiling fan', 'Porch', 'Add']);
  });

  test('deleting the selected group keeps a group selected', async ({ page }) => {
    await addGroupThroughSheet(page, 'Kitchen', 'light');
    // Selects the group about to be deleted. Once it is gone, index 2 no longer points at a group,
    // so the selection has to move.
    await page.getByTestId('tab-2').click();
    await openManagement(page);
    await page.getByTestId('group-card-2').getByTestId('card-delete').click();
    await page.getByTestId('dialog-yes').click();
    await page.getByTestId('page-back').click();
    await page.getByTestId('page-back').click();
    expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
    // The selection falls back to the group before the deleted one, and its panel must be shown
    // too, not just its tab marked.
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('panel-fan')).toBeVisible();
  });
});

test.describe('menu', () => {
  test('lists the eight entries; back returns to the main screen', async ({ page }) => {
    await page.getByTestId('menu-button').click();
    await expect(page.getByTestId('page-title')).toHaveText('menu');
    const labels = [
      'Equipment management',
      'Remove device code',
      'Sweep',
      'Share the QR code',
      'Personalized dress ',
      'Language',
      'About',
      'Privacy policy',
    ];
    // entries() counts from 0 and the test ids from 1, hence i + 1.
    for (const [i, label] of labels.entries()) {
      await expect(page.getByTestId(`menu-entry-${i + 1}`)).toHaveText(label);
    }
    await page.getByTestId('menu-entry-1').click();
    await expect(page.getByTestId('page-title')).toHaveText('Equipment management');
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('page-title')).toHaveText('menu');
    await page.getByTestId('page-back').click();
    await expect(page.getByTestId('menu-button')).toBeVisible();
  });

  test('clearing the device code twice sends two clear commands with two new addresses', async ({
    page,
  }) => {
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-entry-2').click();
    await expect(toast(page)).toHaveText('Device code cleared');
    await expect.poll(async () => (await sentPackets(page)).length).toBe(1);
    // Read before the second press, because that one stores another address under the same key.
    const firstStored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.d_addr'));
    await page.getByTestId('menu-entry-2').click();
    await expect.poll(async () => (await sentPackets(page)).length).toBe(2);

    const [first, second] = await sentPackets(page);
    // Bytes 0 to 4 of a packet are the address and the next six the command. The command is the
    // same both times.
    expect([first.data.slice(5, 11), second.data.slice(5, 11)]).toEqual([
      [1, 92, 1, 0, 0, 0],
      [1, 92, 1, 0, 0, 0],
    ]);
    expect(first.type).toBe(2);
    // The stored value is a JSON list whose items are made numbers before comparing. The packet
    // must already carry the address that was stored, not the one it replaced.
    expect(JSON.parse(firstStored!).map(Number)).toEqual(first.data.slice(0, 5));
    expect(second.data.slice(0, 5)).not.toEqual(first.data.slice(0, 5));
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.d_addr'));
    expect(JSON.parse(stored!).map(Number)).toEqual(second.data.slice(0, 5));
    await expect(page.getByTestId('page-title')).toHaveText('menu');
  });
});

test.describe('back button', () => {
  // Stands in for the system's back button by raising the event on document, where the app has to
  // be listening.
  const pressBack = (page: Page) =>
    page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  test('closes an open dialog first, then pops pages down to the main screen', async ({ page }) => {
    await openManagement(page);
    await page.getByTestId('group-card-1').getByTestId('card-delete').click();
    await expect(page.getByTestId('dialog-yes')).toBeVisible();
    // The first press may close only the dialog, and it counts as no answer: the page stays, and
    // so does the card.
    await pressBack(page);
    await expect(page.getByTestId('dialog-yes')).toHaveCount(0);
    await expect(page.getByTestId('page-title')).toHaveText('Equipment management');
    await expect(page.locator('[data-testid^="group-card-"]')).toHaveCount(1);

    await pressBack(page);
    await expect(page.getByTestId('page-title')).toHaveText('menu');
    await pressBack(page);
    await expect(page.getByTestId('page-title')).toHaveCount(0);
    await expect(page.getByTestId('menu-button')).toBeVisible();
  });

  test('closes the add-group sheet without adding', async ({ page }) => {
    await page.getByTestId('tab-add').click();
    // The name is typed first so that there is something to lose: going back must drop it instead
    // of adding a group.
    await page.getByTestId('add-name').fill('Hall');
    await pressBack(page);
    await expect(page.getByTestId('add-confirm')).toHaveCount(0);
    expect(await tabGroupIds(page)).toEqual([1, 2, -1]);
  });
});
