import { BoxRouter } from '../BoxRouter';
import { insideInclusive, LevelSlider } from '../LevelSlider';
import { pullEnds } from '../pullEnds';
import { RingDrag, type RingReleased } from '../RingDrag';

/** Side of the dial's square box (the ring's box), in design units. */
export const LIGHT_DIAL_BOX = 225;
/** Side of the brightness circle's square, centred in the dial's box. */
export const CIRCLE_SIZE = 124;
/** Offset of the circle's square from the top-left corner of the dial's box. */
export const CIRCLE_OFFSET = (LIGHT_DIAL_BOX - CIRCLE_SIZE) / 2;
/** Full scale of the colour-temperature value the ring reports. */
export const DIAL_FULL_VALUE = 1000;
/** Level of a newly created brightness circle, whatever the lamp's brightness. */
export const CIRCLE_START_LEVEL = 0.2;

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
}): LevelSlider {
  const listening = options.onLevelChanged !== undefined;
  return new LevelSlider({
    axis: 'y',
    length: CIRCLE_SIZE,
    level: CIRCLE_START_LEVEL,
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
  return pullEnds(Math.trunc(level * 1000), 20);
}
