import { BoxRouter } from '../BoxRouter';
import { insideInclusive, LevelSlider } from '../LevelSlider';
import { pullEnds } from '../pullEnds';
import { RingDrag, type RingReleased } from '../RingDrag';
import { ringAngleAtPosition, ringValue, RING_SPAN_DEG } from '../ring';

/** Side of the dial's square box (the ring's box), in design units. */
export const LIGHT_DIAL_BOX = 225;
/** Side of the brightness circle's square, centred in the dial's box. */
export const CIRCLE_SIZE = 124;
/** Offset of the circle's square from the top-left corner of the dial's box. */
export const CIRCLE_OFFSET = (LIGHT_DIAL_BOX - CIRCLE_SIZE) / 2;
/** Full scale of the colour-temperature value the ring reports. */
export const DIAL_FULL_VALUE = 1000;
/** Level of a brightness circle built before it was given the lamps' brightness. */
export const CIRCLE_START_LEVEL = 0.2;
/** Key steps of the brightness circle from bottom to top. */
export const CIRCLE_KEY_STEPS = 100;

/** The ring of the lighting dial (`LightCirSlideWidget`): 0..1000 over the 225 box. */
export function lightCirSlideWidget(angleDeg: number, onDialReleased: RingReleased): RingDrag {
  return new RingDrag({
    boxSize: LIGHT_DIAL_BOX,
    full: DIAL_FULL_VALUE,
    angleDeg,
    onReleased: onDialReleased,
  });
}

/**
 * The brightness circle (`CircleView`): filled from the bottom up to the touched height, 1 at
 * the top edge and 0 at the bottom. Without `onLevelChanged` it ignores touches (a release
 * still reports its level).
 */
export function circleView(options: {
  onLevelChanged?: (level: number) => void;
  onReleased: (level: number) => void;
  level?: number;
}): LevelSlider {
  const listening = options.onLevelChanged !== undefined;
  return new LevelSlider({
    axis: 'y',
    length: CIRCLE_SIZE,
    level: options.level ?? CIRCLE_START_LEVEL,
    keySteps: CIRCLE_KEY_STEPS,
    edges: (fraction, type) => (listening ? insideInclusive(fraction, type) : undefined),
    onLevelChanged: options.onLevelChanged,
    onReleased: options.onReleased,
  });
}

export type LightDialPart = 'ring' | 'circle';

/**
 * Routes the dial box's touches: those going down inside the centred circle square belong to
 * the circle, any other inside the box to the ring (a ring drag crossing the circle keeps
 * turning the ring).
 */
export function lightDialRouter(): BoxRouter<LightDialPart> {
  return new BoxRouter<LightDialPart>([
    {
      part: 'circle',
      left: CIRCLE_OFFSET,
      top: CIRCLE_OFFSET,
      width: CIRCLE_SIZE,
      height: CIRCLE_SIZE,
    },
    { part: 'ring', left: 0, top: 0, width: LIGHT_DIAL_BOX, height: LIGHT_DIAL_BOX },
  ]);
}

/** The code-11 value of a ring release: truncated, with the ends pulled to 1 and 1000. */
export function dialSendValue(value: number): number {
  return pullEnds(Math.trunc(value), 10);
}

/** The brightness value sent for a circle level: 0..1000, with the ends pulled to 1 and 1000. */
export function circleBrightnessValue(level: number): number {
  return brightnessSendValue(level * 1000);
}

/** A brightness 0..1000 as the circle sends it: truncated, with the ends pulled to 1 and 1000. */
export function brightnessSendValue(value: number): number {
  return pullEnds(Math.trunc(value), 20);
}

/** The code-11 value a ring release at `step` (degrees along the ring, as a key moves it) sends. */
export function ringSentAtStep(step: number): number {
  return dialSendValue(ringValue(ringAngleAtPosition(step), DIAL_FULL_VALUE));
}

/** The code-12 value a circle release at key step `step` sends. */
export function circleSentAtStep(step: number): number {
  return circleBrightnessValue(step / CIRCLE_KEY_STEPS);
}

/**
 * Degrees along the ring (0..240) where the knob shows the colour temperature `value`: the
 * middle of the stretch whose release sends it, the ends for the values a release there sends
 * (1 and 1000) or pulls to them.
 */
export function ringPositionShowing(value: number): number {
  const sent = dialSendValue(value);
  if (sent <= 1) return 0;
  if (sent >= DIAL_FULL_VALUE) return RING_SPAN_DEG;
  return ((value + 0.5) / DIAL_FULL_VALUE) * RING_SPAN_DEG;
}

/** The knob's ring angle for the colour temperature `value`. */
export function knobAngleShowing(value: number): number {
  return ringAngleAtPosition(ringPositionShowing(value));
}

/**
 * The key step a slider of `steps` steps stands at while it shows `shown` (a value as a release
 * sends it, 1..1000): the step whose release sends it, so either arrow reaches another value; of
 * the steps that an end pulls to the same value, the one farthest into the slider. A value no
 * step sends stands between the two steps around it.
 */
export function stepShowing(
  shown: number,
  steps: number,
  sentAt: (step: number) => number,
): number {
  const sending: number[] = [];
  for (let step = 0; step <= steps; step++) if (sentAt(step) === shown) sending.push(step);
  if (sending.length === 0) return (shown / DIAL_FULL_VALUE) * steps;
  return sending[0] === 0 ? sending[sending.length - 1] : sending[0];
}
