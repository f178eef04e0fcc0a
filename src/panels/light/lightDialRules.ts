import { DataUtils } from '../../link/DataUtils';
import { isInDeadZone, ringAngle, ringValue, type ControlPointerEvent } from '../ring';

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
/** Brightness command code of the circle. */
export const BRIGHTNESS_CODE = 12;
/** Colours of the circle's painting (ARGB): the rising fill, the window behind it, the bar. */
export const CIRCLE_FILL_COLOR = 0xff00bcd4;
export const CIRCLE_WINDOW_COLOR = 0x1fffffff;
export const CIRCLE_BAR_COLOR = 0xffffffff;

/** What the ring hands the panel on release; `value` is undefined before any accepted move. */
export type DialReleased = (value: number | undefined, angleDeg: number) => void;

/**
 * The dial object the panel builds. A drag writes its result here, so the value and angle
 * survive the dial's own repaints and are dropped when the panel builds a new dial.
 */
export class LightCirSlideWidget {
  /** Colour-temperature value 0..1000 of the last accepted point; unset until one. */
  dialValue: number | undefined = undefined;
  /** Knob angle in whole degrees (a ring angle). */
  dialAngle: number;
  readonly onDialReleased: DialReleased;

  constructor(dialAngle: number, onDialReleased: DialReleased) {
    this.dialAngle = dialAngle;
    this.onDialReleased = onDialReleased;
  }
}

/**
 * One touch event of the ring, in the dial box's coordinates. Moves outside the dead zone move
 * the knob; nothing is sent while dragging; the release hands the last accepted value and angle
 * to the panel. Returns whether the knob is to be repainted.
 */
export function ringPointer(dial: LightCirSlideWidget, event: ControlPointerEvent): boolean {
  switch (event.type) {
    case 'move':
      return calu(dial, event.x, event.y);
    case 'up':
      dial.onDialReleased(dial.dialValue, dial.dialAngle);
      return true;
    default:
      return false;
  }
}

/** Takes the point (x, y) of the dial box as the knob's new place unless it is in the dead zone. */
export function calu(dial: LightCirSlideWidget, x: number, y: number): boolean {
  const angleDeg = ringAngle(x, y, LIGHT_DIAL_BOX / 2);
  if (isInDeadZone(angleDeg)) return false;
  dial.dialAngle = Math.trunc(angleDeg);
  dial.dialValue = ringValue(angleDeg, DIAL_FULL_VALUE);
  return true;
}

/** The brightness value sent for a circle level: 0..1000, with the ends pulled to 1 and 1000. */
export function circleBrightnessValue(level: number): number {
  const value = Math.trunc(level * 1000);
  if (value >= 0 && value <= 20) return 1;
  if (value >= 980 && value <= 1000) return 1000;
  return value;
}

/**
 * The brightness circle (`CircleView`): a round window filled from the bottom up to the touched
 * height. Its level is its own, not the group's `brightValue`; it sends on every release.
 */
export class CircleViewState {
  /** Fill level 0..1. */
  level = CIRCLE_START_LEVEL;
  readonly size: number;
  readonly #groupId: () => number;
  readonly #onLevelChanged: ((level: number) => void) | undefined;

  /**
   * `groupId` gives the group byte at the moment of sending. Without `onLevelChanged` the circle
   * ignores touches (it still sends its level on release).
   */
  constructor(options: {
    groupId: () => number;
    onLevelChanged?: (level: number) => void;
    size?: number;
  }) {
    this.#groupId = options.groupId;
    this.#onLevelChanged = options.onLevelChanged;
    this.size = options.size ?? CIRCLE_SIZE;
  }

  /**
   * One touch event in the circle's square coordinates; down and move set the level, up sets it
   * and sends it, cancel does nothing. Returns whether the circle is to be repainted.
   */
  pointer(event: ControlPointerEvent): boolean {
    switch (event.type) {
      case 'down':
      case 'move':
        return this.calculate(event.x, event.y);
      case 'up': {
        const changed = this.calculate(event.x, event.y);
        DataUtils.sendSliderValue(
          this.#groupId(),
          BRIGHTNESS_CODE,
          circleBrightnessValue(this.level),
        );
        return changed;
      }
      default:
        return false;
    }
  }

  /** Level of the touched height: 1 at the top edge, 0 at the bottom; x plays no part. */
  calculate(_x: number, y: number): boolean {
    const height = this.size;
    if (y < 0 || y > height || !this.#onLevelChanged) return false;
    const level = (1000 - (y / height) * 1000) / 1000;
    this.#onLevelChanged(level);
    this.level = level;
    return true;
  }
}

/** What the circle painter draws, relative to the circle's centre (y down), in its units. */
export interface CirclePaint {
  /** Radius of the window disc. */
  windowRadius: number;
  /** The fill rectangle, from the bottom edge up to `top`. */
  fill: { left: number; right: number; top: number; bottom: number };
  /** The white bar at the top of the fill. */
  bar: { left: number; right: number; top: number; bottom: number };
}

/** Geometry of the circle for `level`; a sliver of 1/30 of the height always shows. */
export function circlePaint(level: number, width: number, height: number): CirclePaint {
  const barHeight = height / 30;
  const shown = Math.max(level, barHeight / height);
  const top = height / 2 - height * shown;
  return {
    windowRadius: width / 2,
    fill: { left: -width / 2, right: width / 2, top, bottom: height / 2 },
    bar: { left: -width / 4, right: width / 4, top, bottom: top + barHeight },
  };
}

type DialPart = 'ring' | 'circle';

/**
 * Routes the touches of the dial's box: a touch that goes down inside the centred circle square
 * belongs to the circle, any other inside the box to the ring, and it keeps its owner until it
 * ends, wherever it moves (a ring drag crossing the circle keeps turning the ring).
 */
export class LightDialRouter {
  readonly #owners = new Map<number | undefined, DialPart>();

  /** The part that takes `event` and the event in that part's own coordinates, or undefined. */
  route(event: ControlPointerEvent): { part: DialPart; event: ControlPointerEvent } | undefined {
    const key = event.pointerId;
    if (event.type === 'down') {
      const part = partAt(event.x, event.y);
      if (part) this.#owners.set(key, part);
      else this.#owners.delete(key);
    }
    const part = this.#owners.get(key);
    if (!part) return undefined;
    if (event.type === 'up' || event.type === 'cancel') this.#owners.delete(key);
    if (part === 'ring') return { part, event };
    return {
      part,
      event: { ...event, x: event.x - CIRCLE_OFFSET, y: event.y - CIRCLE_OFFSET },
    };
  }
}

function partAt(x: number, y: number): DialPart | undefined {
  const inside = (value: number, from: number, size: number) =>
    value >= from && value <= from + size;
  if (inside(x, CIRCLE_OFFSET, CIRCLE_SIZE) && inside(y, CIRCLE_OFFSET, CIRCLE_SIZE))
    return 'circle';
  if (inside(x, 0, LIGHT_DIAL_BOX) && inside(y, 0, LIGHT_DIAL_BOX)) return 'ring';
  return undefined;
}
