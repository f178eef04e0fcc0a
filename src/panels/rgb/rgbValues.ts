import { FULL_SCALE } from '../../kinds/Told';
import { pullEnds } from '../pullEnds';
import { ringAngleAtPosition, RING_SPAN_DEG } from '../ring';

/**
 * What the RGB panel's ring and brightness slider send for where they stand, and where they
 * stand for a value the lamps were told: the one turned round into the other.
 */

/** Within this of either end the ring sends exactly 1 or 1000. */
const RING_END_MARGIN = 10;
/** Within this of either end the brightness slider sends exactly 1 or 1000. */
const BRIGHT_END_MARGIN = 30;

/** The code-11 value of a ring release: 0..1000 truncated, ends pulled to 1 and 1000. */
export function ringSendValue(percent: number): number {
  return pullEnds(Math.trunc((percent / 100) * FULL_SCALE), RING_END_MARGIN);
}

/** The code-12 value of a slider release: 0..1000 truncated, ends pulled to 1 and 1000. */
export function brightSendValue(percent: number): number {
  return pullEnds(Math.trunc((percent / 100) * FULL_SCALE), BRIGHT_END_MARGIN);
}

/**
 * The knob angle whose ring release sends the colour temperature `value` (0..1000); a value
 * no release sends (0..10 and 990..1000 are pulled to the ends) stands where the nearer end is.
 * The angle lies a hair past the exact place, so the release's truncation gives `value` itself.
 */
export function ringAngleOfTemperature(value: number): number {
  const position = ((value + 1e-7) / FULL_SCALE) * RING_SPAN_DEG;
  return ringAngleAtPosition(Math.min(Math.max(position, 0), RING_SPAN_DEG));
}

/** Where the slider's thumb stands, as a percentage, for the brightness `value` (0..1000). */
export function sliderPercentOfBrightness(value: number): number {
  return (value / FULL_SCALE) * 100;
}
