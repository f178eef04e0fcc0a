import { FAN_LEVEL_MAX } from '../../kinds/commandCodes';
import type { Told } from '../../kinds/Told';
import { Observable } from '../../base/Observable';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import type { KeyboardSlider } from '../SliderKeys';
import {
  fanRingAngle,
  fanRingPoint,
  INITIAL_SPIN_PERIOD_MS,
  levelKnobAngle,
  levelSpinPeriodMs,
  spinPeriodMs,
  type FanRingPoint,
} from './fanDialRules';
import { SpinAnimation } from './spinAnimation';

/**
 * What the fan dial is given by its panel (`FanCirSlideWidget`): what the group's lamps were
 * last told, which it shows, and the panel's handlers, to which it reports what a finger did.
 * The dial itself sends nothing.
 */
export interface FanCirSlideWidget {
  told(): Told;
  /** The ON/OFF button asks for the fan on (true) or off. */
  onPowerChanged(on: boolean): void;
  /** A ring touch (or a held arrow key) was released at speed level L. */
  onSpeedLevel(level: number): void;
  /** The zone of level L was tapped. */
  onZoneLevel(level: number): void;
}

/** What the dial face shows besides the knob: the bright label and ON/OFF. */
export interface FanDialFace {
  speedLevel: number;
  isOn: boolean;
}

/**
 * The fan dial's rules: ring touches, level zones, the ON/OFF button and the spin of the fan
 * image. It shows what the lamps were last told — ON or OFF, the level they keep, the fan image
 * turning only while the fan runs — except while a finger (or a held key) holds the knob: then
 * knob and level follow the finger, ON/OFF says what its release would do, and the image turns
 * at the ring's speed. The knob angle is an observable of its own so a drag repaints the knob
 * without redrawing the rest of the dial.
 *
 * `show` puts the face in step with the record; the panel calls it whenever the record changes
 * while the dial is on screen, and the dial after each of its own gestures.
 */
export class FanCirSlideWidgetState implements KeyboardSlider {
  /** Keyboard steps: one a level. */
  readonly steps = FAN_LEVEL_MAX;
  readonly knobAngle = new Observable<number>(levelKnobAngle(0));
  readonly face = new Observable<FanDialFace>({ speedLevel: 0, isOn: false });
  readonly spinAnimation = new SpinAnimation(INITIAL_SPIN_PERIOD_MS);
  readonly #widget: FanCirSlideWidget;
  /** The ring point a finger or a held key has the knob at; undefined while nothing holds it. */
  #held: FanRingPoint | undefined = undefined;

  constructor(widget: FanCirSlideWidget) {
    this.#widget = widget;
  }

  /** The level shown: the finger's while it holds the knob, else the one the lamps were told. */
  get speedLevel(): number {
    return this.#held?.speedLevel ?? this.#widget.told().fanLevel;
  }

  /** ON or OFF as shown. */
  get isOn(): boolean {
    return this.#held ? this.#held.speedLevel > 0 : this.#widget.told().fanOn;
  }

  /** Whether a finger or a held key has the knob. */
  get held(): boolean {
    return this.#held !== undefined;
  }

  /** One touch event that belongs to the ring, in the ring square's coordinates. */
  ringPointer(event: ControlPointerEvent): void {
    switch (event.type) {
      case 'move':
        this.processLevelSliderChange(event);
        return;
      case 'up':
        // the release's packets go out before the view shows the release point
        this.#hold(fanRingAngle(event.x, event.y));
        this.releaseReport();
        return;
      case 'cancel':
        this.#held = undefined;
        this.show();
        return;
      default:
        return;
    }
  }

  /** A ring point: knob, level and spin follow it unless it is in the dead zone. */
  processLevelSliderChange(point: { x: number; y: number }): void {
    if (this.#hold(fanRingAngle(point.x, point.y))) this.show();
  }

  /**
   * Keyboard: the knob goes to level L's place on the ring, as a touch there would take it;
   * `releaseReport` follows on key release.
   */
  stepToLevel(level: number): void {
    if (this.#hold(levelKnobAngle(level))) this.show();
  }

  stepNow(): number {
    return this.speedLevel;
  }

  moveToStep(step: number): void {
    this.stepToLevel(Math.round(step));
  }

  release(): void {
    this.releaseReport();
  }

  /**
   * The end of a hold: the level the finger left is reported to the panel, which measures it
   * against what the lamps were told; then the dial shows the record again. A touch that never
   * reached the ring outside its dead zone reports nothing.
   */
  releaseReport(): void {
    const held = this.#held;
    this.#held = undefined;
    if (held) this.#widget.onSpeedLevel(held.speedLevel);
    this.show();
  }

  /** A tap on the zone of level L: reported to the panel, which sends it. */
  tapZone(level: number): void {
    this.#widget.onZoneLevel(level);
    this.show();
  }

  /** The ON/OFF button: the fan off when the lamps were told it runs, else on. */
  powerToggle(): void {
    this.#widget.onPowerChanged(!this.#widget.told().fanOn);
    this.show();
  }

  /** Puts knob, face and spin in step with the record, or with the finger while it holds the knob. */
  show(): void {
    const held = this.#held;
    const face = { speedLevel: this.speedLevel, isOn: this.isOn };
    this.knobAngle.value = held ? held.knobAngle : levelKnobAngle(face.speedLevel);
    if (face.speedLevel !== this.face.value.speedLevel || face.isOn !== this.face.value.isOn)
      this.face.value = face;
    if (held) this.#spinRule(held.ringPercent, face.isOn);
    else this.#spinAsTold(face);
  }

  /** Takes a ring angle as the finger's place; false (nothing changes) in the dead zone. */
  #hold(angleDeg: number): boolean {
    const point = fanRingPoint(angleDeg);
    if (!point) return false;
    this.#held = point;
    return true;
  }

  /** While held: the image turns at the ring position's speed, and stands at its start at level 0. */
  #spinRule(ringPercent: number, isOn: boolean): void {
    const spin = this.spinAnimation;
    const periodMs = spinPeriodMs(ringPercent);
    if (periodMs === undefined) {
      spin.stop();
      return;
    }
    spin.setPeriod(periodMs);
    if (!isOn) spin.reset();
    else if (!spin.running) {
      spin.reset();
      spin.forward();
    }
  }

  /** The image turns only while the fan runs (on, at a level above 0), at that level's speed. */
  #spinAsTold({ speedLevel, isOn }: FanDialFace): void {
    const periodMs = isOn ? levelSpinPeriodMs(speedLevel) : undefined;
    if (periodMs === undefined) {
      this.spinAnimation.reset();
      return;
    }
    this.spinAnimation.setPeriod(periodMs);
    this.spinAnimation.forward();
  }
}
