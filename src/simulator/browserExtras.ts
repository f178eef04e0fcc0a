import { Capacitor } from '@capacitor/core';
import { DESK_MIN_WIDTH } from './deskWidth';

export { DESK_MIN_WIDTH };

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
