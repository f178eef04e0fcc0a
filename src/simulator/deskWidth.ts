/** From this window width on, the browser build shows the app in a phone frame beside the lamps. */
export const DESK_MIN_WIDTH = 900;
