import type { ControlPointerEvent } from './ControlPointerEvent';
import {
  isInDeadZone,
  ringAngle,
  ringAngleAtPosition,
  ringPositionOrEnd,
  ringValue,
  RING_SPAN_DEG,
} from './ring';
import type { KeyboardSlider } from './SliderKeys';

/** What a ring hands over on release; `value` is undefined before any accepted point. */
export type RingReleased = (value: number | undefined, angleDeg: number) => void;

export interface RingDragOptions {
  /** Side of the ring's square box, in the units of the events it is fed. */
  boxSize: number;
  /** Value of the ring's far end (1000 for the lighting dial, 100 for the others). */
  full: number;
  /** Where the knob stands when the drag object is built. */
  angleDeg: number;
  onReleased: RingReleased;
  /** Whether the knob angle is kept in whole degrees (true unless a dial says otherwise). */
  wholeDegrees?: boolean;
}

/**
 * The drag of a ring's knob: moves outside the dead zone move the knob and set the value,
 * nothing is reported while dragging, and a release hands the last accepted value and angle to
 * `onReleased`. The object is one build's: a panel rebuild makes a new one, dropping the value.
 * The keyboard moves it one degree per step along the ring.
 */
export class RingDrag implements KeyboardSlider {
  /** Value 0..full of the last accepted point; unset until one. */
  value: number | undefined = undefined;
  /** Knob angle, a ring angle in degrees. */
  angleDeg: number;
  readonly steps = RING_SPAN_DEG;
  readonly #options: RingDragOptions;

  constructor(options: RingDragOptions) {
    this.#options = options;
    this.angleDeg = options.angleDeg;
  }

  /** One touch event of the ring; returns whether the knob is to be repainted. */
  pointer(event: ControlPointerEvent): boolean {
    switch (event.type) {
      case 'move':
        return this.calu(event.x, event.y);
      case 'up':
        this.release();
        return true;
      default:
        return false;
    }
  }

  /** Takes the point (x, y) of the box as the knob's place unless it lies in the dead zone. */
  calu(x: number, y: number): boolean {
    const angleDeg = ringAngle(x, y, this.#options.boxSize / 2);
    if (isInDeadZone(angleDeg)) return false;
    this.#take(angleDeg);
    return true;
  }

  release(): void {
    this.#options.onReleased(this.value, this.angleDeg);
  }

  stepNow(): number {
    return ringPositionOrEnd(this.angleDeg);
  }

  moveToStep(step: number): void {
    this.#take(ringAngleAtPosition(step));
  }

  #take(angleDeg: number): void {
    this.angleDeg = this.#options.wholeDegrees === false ? angleDeg : Math.trunc(angleDeg);
    this.value = ringValue(angleDeg, this.#options.full);
  }
}
