import { Capacitor } from '@capacitor/core';

/** From this window width on, the browser build shows the app in a phone frame beside the lamps. */
export const DESK_MIN_WIDTH = 900;

/** The browser build's own window (not a phone shell, not the frame inside the desk). */
export function isTopBrowserWindow(): boolean {
  return !Capacitor.isNativePlatform() && window.top === window;
}

/** Whether this window shows the desk (phone frame + simulator) instead of the app itself. */
export function wantsDesk(): boolean {
  return isTopBrowserWindow() && window.innerWidth >= DESK_MIN_WIDTH;
}

/** Shows the desk in `root`; the app runs in its phone frame. */
export async function showDesk(root: HTMLElement): Promise<void> {
  const desk = await import('./Desk');
  desk.renderDesk(root);
}
