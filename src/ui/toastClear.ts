/** The attribute that marks a control toasts must not cover. */
export const TOAST_CLEAR_ATTRIBUTE = 'data-toast-clear';

/**
 * Marks a control that toasts must not cover, because it is what the user needs next on its page
 * (a toast about a picture is followed by picking another): spread it on the control, and while
 * the control is on screen, a toast stands above it instead of at the bottom.
 */
export const keepClearOfToasts = { [TOAST_CLEAR_ATTRIBUTE]: '' } as const;

/** Space between a toast and the control it stands above, as between a toast and the screen's edge. */
export const TOAST_GAP_PX = 8;
