import { ScreenUtil } from '../../base/ScreenUtil';
import {
  HEADER_HEIGHT,
  LOWER_BAND_MIN,
  TAB_BAR_HEIGHT,
  UPPER_BAND,
} from '../../ui/mainScreenBands';

/*
 * Where the fan panel's two tones stand, worked out from the screen's size in design units as
 * the main screen lays itself out (its bands in ui/mainScreenBands.ts): the header
 * on top, the tab bar at the foot, the page area between them, and the seam where the upper,
 * full-colour band of the background meets the lower one. The panel fills the page area; its
 * upper tone ends at the seam. Knowing this beforehand, a panel drawn ahead while hidden has
 * its controls fitted already when it shows: nothing is measured, nothing drawn twice.
 */

/** The tab bar's top rule: set 0.2 px wide, drawn one pixel wide. */
const TAB_BAR_RULE_PX = 1;

/** The heights, in CSS pixels, of the fan panel's upper tone and lower tone. */
export interface FanPanelAreas {
  upper: number;
  lower: number;
}

/**
 * The two tones' heights on a screen of `screen`'s size (safe areas aside, which the view
 * learns from the laid-out page). A screen too short for the header and the lower band leaves
 * the upper tone no height.
 */
export function fanPanelAreas(screen: ScreenUtil): FanPanelAreas {
  const seam = Math.min(
    screen.h(UPPER_BAND),
    screen.height - screen.w(TAB_BAR_HEIGHT) - screen.w(LOWER_BAND_MIN),
  );
  const upper = Math.max(0, seam - screen.w(HEADER_HEIGHT));
  const pageArea = Math.max(
    0,
    screen.height - screen.w(HEADER_HEIGHT) - screen.w(TAB_BAR_HEIGHT) - TAB_BAR_RULE_PX,
  );
  return { upper, lower: Math.max(0, pageArea - upper) };
}

/**
 * The scaling that makes controls needing `neededUnits` design units of height fit an area
 * `height` pixels high: the screen's own wherever they fit, else the same units shrunk evenly.
 * An area of no height (the upper tone of a phone on its side) keeps the screen's own.
 */
export function fittedScale(screen: ScreenUtil, height: number, neededUnits: number): ScreenUtil {
  const needed = screen.w(neededUnits);
  if (height <= 0 || height >= needed) return screen;
  const factor = height / needed;
  return new ScreenUtil(screen.width * factor, screen.height * factor);
}
