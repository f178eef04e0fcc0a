/**
 * Arithmetic of the 240° ring shared by the lighting, RGB and fan dials.
 *
 * A ring angle is measured in degrees clockwise from the 3 o'clock direction of the dial's
 * square box, in 0 < θ ≤ 360 (90 straight down, 180 left, 270 up, 360 right). The ring runs
 * clockwise from 150° (lower left, position 0) over 270° (top) to 30° (lower right, position
 * 240); the 120° gap between 30° and 150° at the bottom is the dead zone.
 */

/** Ring angle at which the ring starts (position 0). */
export const RING_START_DEG = 150;
/** Ring angle at which the ring ends (position `RING_SPAN_DEG`). */
export const RING_END_DEG = 30;
/** Length of the ring in degrees. */
export const RING_SPAN_DEG = 240;

/** Diameter of the knob drawn on the ring, in design units. */
export const KNOB_DIAMETER = 25;
/** The knob's disc and the grey disc drawn on it (ARGB). */
export const KNOB_COLOR = 0xffffffff;
export const KNOB_INNER_COLOR = 0x1a9e9e9e;
/** The knob painters convert degrees with this value of π. */
const KNOB_PI = 3.1415926;

/**
 * Ring angle of the point (x, y) of a square box whose half side is `halfSize`.
 * The centre itself counts as straight up (270).
 */
export function ringAngle(x: number, y: number, halfSize: number): number {
  let fromTopDeg = (Math.atan2(x - halfSize, halfSize - y) * 180) / Math.PI;
  if (fromTopDeg < 0) fromTopDeg += 360;
  return fromTopDeg > 90 ? fromTopDeg - 90 : 360 - (90 - fromTopDeg);
}

/** Whether a ring angle lies in the gap at the bottom of the ring; 30 and 150 do not. */
export function isInDeadZone(angleDeg: number): boolean {
  return angleDeg > RING_END_DEG && angleDeg < RING_START_DEG;
}

/** Degrees along the ring from its start, 0..240, of a ring angle outside the dead zone. */
export function ringPosition(angleDeg: number): number {
  return angleDeg >= RING_START_DEG ? angleDeg - RING_START_DEG : angleDeg + 210;
}

/** Degrees along the ring, 0..240, of any knob angle: one in the dead zone counts as the nearer end. */
export function ringPositionOrEnd(angleDeg: number): number {
  if (isInDeadZone(angleDeg)) return angleDeg < 90 ? RING_SPAN_DEG : 0;
  return ringPosition(angleDeg);
}

/** Ring angle of a position 0..240 along the ring (the inverse of `ringPosition`). */
export function ringAngleAtPosition(position: number): number {
  return position <= 210 ? position + RING_START_DEG : position - 210;
}

/** Position of a ring angle scaled to 0..`full` (1000 for the lighting dial, 100 for the others). */
export function ringValue(angleDeg: number, full: number): number {
  return (ringPosition(angleDeg) / RING_SPAN_DEG) * full;
}

/**
 * Centre of the knob at `angleDeg`, relative to the box centre (y down), for a box `boxWidth`
 * wide: the knob touches the box's outer edge.
 */
export function knobCentre(
  angleDeg: number,
  boxWidth: number,
  knobDiameter = KNOB_DIAMETER,
): { x: number; y: number } {
  const radians = (angleDeg * KNOB_PI) / 180;
  const radius = boxWidth / 2 - knobDiameter / 2;
  return { x: Math.cos(radians) * radius, y: Math.sin(radians) * radius };
}

/** Radius of the grey disc drawn on the knob. */
export function knobInnerRadius(knobDiameter = KNOB_DIAMETER): number {
  return knobDiameter / 2 - knobDiameter / 8;
}
