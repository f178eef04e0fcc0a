import { FAN_LEVEL_MAX } from '../../kinds/commandCodes';
import { isInDeadZone, ringAngle, ringPosition, RING_SPAN_DEG, RING_START_DEG } from '../ring';

/** Side of the fan dial's box, in design units; the labels sit partly outside it. */
export const FAN_DIAL_BOX = 260;
/** Side of the ring square, centred in the dial's box. */
export const FAN_RING_SQUARE = 234;
/** Side of the ON/OFF button, centred in the dial. */
export const ON_OFF_SIZE = 50;
/** Ring position of the ON/OFF button's switch-on: the top of the ring, level 3. */
export const SWITCH_ON_PERCENT = 50;
export const SWITCH_ON_LEVEL = 3;
/** The level report follows a switch-on by this long. */
export const SWITCH_ON_REPORT_DELAY_MS = 1000;
/** Period of one turn of the fan image until the fan first runs or a finger turns the ring. */
export const INITIAL_SPIN_PERIOD_MS = 1000;
/** ON text colour when off (ARGB); when on it is the theme colour. */
export const OFF_TEXT_COLOR = 0xfff44336;

/** Knob angle of speed level L: the ring's start plus 40° a level. */
export function levelKnobAngle(level: number): number {
  return (RING_START_DEG + 40 * level) % 360;
}

/** A tap zone over a level label, in the dial box's units. */
export interface LevelZone {
  level: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

export const LEVEL_ZONES: readonly LevelZone[] = [
  { level: 0, left: 0, top: 171, width: 34, height: 60 },
  { level: 1, left: 1, top: 75, width: 20, height: 60 },
  { level: 2, left: 5, top: 0, width: 60, height: 40 },
  { level: 3, left: 100, top: 0, width: 60, height: 18 },
  { level: 4, left: 192, top: 0, width: 60, height: 38 },
  { level: 5, left: 239, top: 75, width: 20, height: 60 },
  { level: 6, left: 230, top: 171, width: 28, height: 60 },
];

/**
 * Side of the round patch over each label's digit that takes the label's taps, in design
 * units: the labels sit 26 units outside the ring's circle, so the patch never reaches the
 * painted ring.
 */
export const LABEL_TAP_SIZE = 48;
/** Side of the focus ring drawn round a label's digit, in design units. */
export const LABEL_RING_SIZE = 34;

/** Speed level 0..6 of a ring position p in 0..240 degrees (1 above 36°, …, 6 above 232°). */
export function speedLevelAt(positionDeg: number): number {
  const s = (positionDeg / RING_SPAN_DEG) * FAN_LEVEL_MAX;
  const thresholds = [5.8, 4.9, 3.9, 2.9, 1.9, 0.9];
  const above = thresholds.findIndex((threshold) => s > threshold);
  return above < 0 ? 0 : FAN_LEVEL_MAX - above;
}

/** What an accepted ring point sets (`calu`). */
export interface FanRingPoint {
  knobAngle: number;
  ringPercent: number;
  speedLevel: number;
}

/** The knob, ring percentage and level of a ring angle, or undefined in the dead zone. */
export function fanRingPoint(angleDeg: number): FanRingPoint | undefined {
  if (isInDeadZone(angleDeg)) return undefined;
  const position = ringPosition(angleDeg);
  return {
    knobAngle: Math.trunc(angleDeg),
    ringPercent: (position / RING_SPAN_DEG) * 100,
    speedLevel: speedLevelAt(position),
  };
}

/** Ring angle of a point (x, y) of the ring square. */
export function fanRingAngle(x: number, y: number): number {
  return ringAngle(x, y, FAN_RING_SQUARE / 2);
}

/**
 * Period of one turn of the fan image for a ring percentage, in whole milliseconds: from
 * nearly 1 s at the ring's start down to 0.2 s over its last fifth; undefined (stopped) at
 * 1 % and below.
 */
export function spinPeriodMs(ringPercent: number): number | undefined {
  if (ringPercent <= 1) return undefined;
  const f = 100 - Math.min(ringPercent, 80);
  return Math.trunc((f * 1000) / 100);
}

/** Ring percentage of speed level L's place on the ring (its label's knob angle). */
export function levelRingPercent(level: number): number {
  return (ringPosition(levelKnobAngle(level)) / RING_SPAN_DEG) * 100;
}

/**
 * Period of one turn of the fan image for a fan running at speed level L: that of the ring
 * percentage at the level's place (level 3, the top of the ring, turns once in 0.5 s).
 */
export function levelSpinPeriodMs(level: number): number | undefined {
  return spinPeriodMs(levelRingPercent(level));
}
