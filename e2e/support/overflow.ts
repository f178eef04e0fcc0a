import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A viewport low enough that the consent dialog's text overflows its box with any fonts: the
 * dialog takes 40 % of the screen height, and without a CJK font the Chinese text is drawn in
 * fallback boxes that take less room than real glyphs.
 */
export const LOW_VIEWPORT = { width: 360, height: 480 };

/** Makes sure the box has more text than it shows, so a scroll test scrolls something. */
export async function expectOverflowing(box: Locator): Promise<void> {
  const { content, shown } = await box.evaluate((e) => ({
    content: e.scrollHeight,
    shown: e.clientHeight,
  }));
  expect(content, 'the text is taller than its box').toBeGreaterThan(shown);
}

/** Whether the line at the box's lower edge is the text's last one (the user sees the end). */
export function scrolledToEnd(box: Locator): Promise<boolean> {
  return box.evaluate((e) => e.scrollTop > 0 && e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
}

export async function setLowViewport(page: Page): Promise<void> {
  await page.setViewportSize(LOW_VIEWPORT);
}
