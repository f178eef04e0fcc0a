/*
 * The main screen's fixed bands, in design units: the header on top, the tab bar at the foot,
 * and the seam where the upper, full-colour band of the background meets the lower one. The
 * main screen lays itself out by them, and the fan panel fits its controls to them before it is
 * first shown.
 */

/** Height units of the upper, full-colour band of the background. */
export const UPPER_BAND = 406;
/**
 * Width units of the lower band kept above the tab bar: the preset row's slot (30 + 64), 14 of
 * clearance, and the bar with its labels. On short screens the upper band gives way to it.
 */
export const LOWER_BAND_MIN = 210;
export const TAB_BAR_HEIGHT = 64;
export const HEADER_HEIGHT = 60;
