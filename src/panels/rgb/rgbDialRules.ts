import type { Argb } from '../../base/color';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { ringAngle as ringAngleOf, ringPositionOrEnd, RING_SPAN_DEG } from '../ring';
import { OneFinger, type Restorable } from '../OneFinger';
import { RingDrag } from '../RingDrag';
import { hueToColor } from './hueColor';

/** Side of the RGB dial's square box, in design units. */
export const RGB_DIAL_BOX = 225;
/** The colour wheel's radius as a fraction of half the box. */
export const WHEEL_RADIUS_FRACTION = 0.6;
/** Full scale of the ring's value: a percentage. */
export const RING_FULL_PERCENT = 100;

/** A point in the dial box's coordinates (design units, y down). */
export interface BoxPoint {
  x: number;
  y: number;
}

/** What the RGB dial hands over when its ring is released: always a percentage. */
export type RingPercentReleased = (percent: number, angleDeg: number) => void;
export type ColorPicked = (color: Argb) => void;

/**
 * The dial object the panel builds (`RGBCirSlideWidget`). A drag writes its result into the
 * ring drag it holds, so it survives the dial's own repaints and is dropped when the panel
 * builds a new dial.
 */
export class RGBCirSlideWidget {
  /** The knob's drag along the ring, exact angles, value as a percentage. */
  readonly ring: RingDrag;
  readonly onRingReleased: RingPercentReleased | undefined;
  readonly onColorPicked: ColorPicked | undefined;

  constructor(options: {
    ringAngle: number;
    onRingReleased?: RingPercentReleased;
    onColorPicked?: ColorPicked;
    boxSize?: number;
  }) {
    this.onRingReleased = options.onRingReleased;
    this.onColorPicked = options.onColorPicked;
    this.ring = new RingDrag({
      boxSize: options.boxSize ?? RGB_DIAL_BOX,
      full: RING_FULL_PERCENT,
      angleDeg: options.ringAngle,
      wholeDegrees: false,
      // the dial decides itself what a release means
      onReleased: () => {},
    });
  }

  /** Knob angle (a ring angle, degrees); exact, not truncated, once dragged. */
  get ringAngle(): number {
    return this.ring.angleDeg;
  }

  /** Ring position 0..100; 0 as the panel built it, until a drag sets it. */
  get ringValue(): number {
    return this.ring.value ?? 0;
  }
}

/** Radius of the colour wheel of a box `boxSize` wide. */
export function wheelRadius(boxSize = RGB_DIAL_BOX): number {
  return (WHEEL_RADIUS_FRACTION * boxSize) / 2;
}

/** The dial's values when its touch went down. */
interface DialAtDown {
  angleDeg: number;
  value: number | undefined;
  marker: BoxPoint;
  reach: number;
}

/** Share of the wheel's radius at which the marker shows a hue no finger placed. */
const MARKER_REACH = 0.7;
/** The marker shows a hue at least this share of the wheel's radius out, clear of the centre. */
const MIN_MARKER_REACH = 0.25;

/**
 * The dial's touch state (`_CirSlideWidgetState`): whether a touch is down and whether it went
 * down inside the colour wheel, and where the marker ring is. Lives as long as the panel; the
 * dial object it drives is handed in with every event, because the panel replaces it whenever
 * it shows the lamps' record anew.
 */
export class RGBDialState {
  readonly size: number;
  isDraggingColor = false;
  markerPosition: BoxPoint;
  /** How far out, in box units, the marker shows a hue: as far out as a finger last left it. */
  #reach: number;
  /** The one touch the dial follows; a cancel puts knob, value and marker back. */
  readonly #finger = new OneFinger<DialAtDown>();
  #touching = false;

  constructor(size = RGB_DIAL_BOX) {
    this.size = size;
    this.markerPosition = { x: size / 2, y: size / 2 };
    this.#reach = wheelRadius(size) * MARKER_REACH;
  }

  /** Whether a touch of the dial is down. */
  get touching(): boolean {
    return this.#touching;
  }

  /** Whether `p` lies inside the colour wheel (strictly). */
  isDragColorCir(p: BoxPoint): boolean {
    const c = this.size / 2;
    return Math.hypot(p.x - c, c - p.y) < WHEEL_RADIUS_FRACTION * c;
  }

  /** Moves the marker to `p` if it lies inside the wheel; returns whether it moved. */
  caluColorCir(p: BoxPoint): boolean {
    if (!this.isDragColorCir(p)) return false;
    this.markerPosition = { x: p.x, y: p.y };
    const c = this.size / 2;
    const radius = wheelRadius(this.size);
    this.#reach = Math.max(Math.hypot(p.x - c, p.y - c), radius * MIN_MARKER_REACH);
    return true;
  }

  /**
   * Ring angle of `p`; outside the dead zone, and unless the touch is a colour drag, it also
   * becomes the knob's angle and the ring's value.
   */
  calu(dial: RGBCirSlideWidget, p: BoxPoint): number {
    const angleDeg = ringAngleOf(p.x, p.y, this.size / 2);
    if (!this.isDraggingColor) dial.ring.calu(p.x, p.y);
    return angleDeg;
  }

  /**
   * The release: a ring report when the ring has a value, otherwise a colour pick whose hue is
   * the angle of the release point (which may move the knob there, as a move would).
   */
  release(dial: RGBCirSlideWidget, p: BoxPoint): void {
    if (dial.ringValue === 0) {
      if (!dial.onColorPicked) return;
      dial.onColorPicked(hueToColor(this.calu(dial, p)));
    } else {
      dial.onRingReleased?.(dial.ringValue, Math.trunc(dial.ringAngle));
    }
  }

  /**
   * One touch event of the dial's box. Down marks a colour drag when it lands in the wheel; move
   * drags the marker (colour drag) and the knob (ring drag); up decides between ring report and
   * colour pick. A cancelled touch reports nothing and puts knob and marker back.
   * Returns whether the dial is to be repainted.
   */
  pointer(dial: RGBCirSlideWidget, event: ControlPointerEvent): boolean {
    switch (this.#finger.route(event, this.#restorable(dial))) {
      case 'down':
        this.#touching = true;
        if (this.isDragColorCir(event)) this.isDraggingColor = true;
        return false;
      case 'move':
        if (this.isDraggingColor) this.caluColorCir(event);
        this.calu(dial, event);
        return true;
      case 'up':
        this.#touching = false;
        this.release(dial, event);
        this.isDraggingColor = false;
        return true;
      case 'cancel':
        this.#touching = false;
        this.isDraggingColor = false;
        return true;
      case null:
        return false;
    }
  }

  /** Knob, value and marker of the dial now, put back on the dial of a cancel. */
  #restorable(dial: RGBCirSlideWidget): Restorable<DialAtDown> {
    return {
      save: () => ({
        angleDeg: dial.ring.angleDeg,
        value: dial.ring.value,
        marker: this.markerPosition,
        reach: this.#reach,
      }),
      restore: (before) => {
        dial.ring.angleDeg = before.angleDeg;
        dial.ring.value = before.value;
        this.markerPosition = before.marker;
        this.#reach = before.reach;
      },
    };
  }

  /**
   * Places the marker on the wheel where `hueDeg` is painted, as far out as a finger last left
   * it (part way out until one did); a colour without a hue (white light) puts it at the
   * centre, where every hue meets and none is shown.
   */
  showHue(hueDeg: number | undefined): void {
    const c = this.size / 2;
    if (hueDeg === undefined) {
      this.markerPosition = { x: c, y: c };
      return;
    }
    const radians = (hueDeg * Math.PI) / 180;
    this.markerPosition = {
      x: c + Math.cos(radians) * this.#reach,
      y: c + Math.sin(radians) * this.#reach,
    };
  }
}

/** The ring's percentage at a knob angle; angles in the dead zone count as the nearer end. */
export function percentOfRingAngle(angleDeg: number): number {
  return (ringPositionOrEnd(angleDeg) / RING_SPAN_DEG) * RING_FULL_PERCENT;
}
