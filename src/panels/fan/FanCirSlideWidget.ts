import { FAN_LEVEL_MAX } from '../../kinds/commandCodes';
import { DataUtils } from '../../link/DataUtils';
import { EventBus } from '../../base/EventBus';
import { timers } from '../../base/timers';
import { Observable } from '../../base/Observable';
import type { NavItem } from '../../store/NavItem';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import type { KeyboardSlider } from '../SliderKeys';
import {
  fanRingAngle,
  fanRingPoint,
  INITIAL_SPIN_PERIOD_MS,
  levelCode,
  levelKnobAngle,
  spinPeriodMs,
  SWITCH_ON_LEVEL,
  SWITCH_ON_PERCENT,
  SWITCH_ON_REPORT_DELAY_MS,
} from './fanDialRules';
import { FAN_TOLD_AT_START, toldMatchesLevel, type FanTelling, type FanTold } from './fanTold';
import { SpinAnimation } from './spinAnimation';

/** The bus event that puts a group's dial back to level 0; it carries the group's id. */
export const CLOSE_FAN_EVENT = 'closeFan';

/**
 * The dial object a panel rebuild makes: the on flag shown and the callbacks into the panel.
 * A touch writes the ring percentage and the on flag here, so they last until the next rebuild.
 */
export class FanCirSlideWidget {
  /** Ring position of the last accepted touch, 0..100, or the ON/OFF button's; unset at first. */
  ringPercent: number | undefined = undefined;
  isOn: boolean;
  readonly record: NavItem;
  readonly onPowerChanged: (on: boolean) => void;
  readonly onSpeedLevel: (level: number) => void;
  /** Told the on flag a level zone shows, so a later rebuild shows it too. */
  readonly onZoneLevel: (level: number) => void;

  constructor(options: {
    isOn: boolean;
    record: NavItem;
    onPowerChanged: (on: boolean) => void;
    onSpeedLevel: (level: number) => void;
    onZoneLevel?: (level: number) => void;
  }) {
    this.isOn = options.isOn;
    this.record = options.record;
    this.onPowerChanged = options.onPowerChanged;
    this.onSpeedLevel = options.onSpeedLevel;
    this.onZoneLevel = options.onZoneLevel ?? (() => {});
  }

  get groupId(): number {
    return this.record.id;
  }
}

/** What the dial face shows besides the knob: the bright label and ON/OFF. */
export interface FanDialFace {
  speedLevel: number;
  isOn: boolean;
}

/**
 * The fan dial's rules: ring touches, level zones, the ON/OFF button and the spin of the fan
 * image. It lives as long as the panel; every panel rebuild hands it a new widget object.
 * The knob angle is an observable of its own so a drag repaints the knob without redrawing
 * the rest of the dial.
 *
 * A ring release is measured against what the lamp was last told (`told`), whoever told it:
 * it sends its level whenever the lamp would otherwise run otherwise than the dial shows.
 */
export class FanCirSlideWidgetState implements KeyboardSlider {
  /** Keyboard steps: one a level. */
  readonly steps = FAN_LEVEL_MAX;
  readonly knobAngle = new Observable<number>(levelKnobAngle(0));
  readonly face: Observable<FanDialFace>;
  readonly spinAnimation: SpinAnimation;
  #widget: FanCirSlideWidget;
  readonly #told: () => FanTold;
  #speedLevel = 0;
  #knobAngle = levelKnobAngle(0);
  #pendingReport: unknown = undefined;
  #disposed = false;
  readonly #stopListening: () => void;

  constructor(widget: FanCirSlideWidget, options: { told?: () => FanTold; bus?: EventBus } = {}) {
    const bus = options.bus ?? EventBus.instance;
    this.#widget = widget;
    this.#told = options.told ?? (() => FAN_TOLD_AT_START);
    this.face = new Observable<FanDialFace>({ speedLevel: 0, isOn: widget.isOn });
    this.spinAnimation = new SpinAnimation(INITIAL_SPIN_PERIOD_MS, () => this.#widget.isOn);
    this.#stopListening = bus.on(CLOSE_FAN_EVENT, (groupId) => this.#closeFan(groupId));
    this.spinAnimation.reset();
    this.spinAnimation.forward();
  }

  get widget(): FanCirSlideWidget {
    return this.#widget;
  }

  get speedLevel(): number {
    return this.#speedLevel;
  }

  get isOn(): boolean {
    return this.#widget.isOn;
  }

  /** What the lamp was last told about its fan. */
  get told(): FanTold {
    return this.#told();
  }

  /** Whether the level report after a switch-on is still to come. */
  get reportPending(): boolean {
    return this.#pendingReport !== undefined;
  }

  /**
   * A panel rebuild: the new widget brings the group's on flag. Switched off from outside, the
   * fan image stops; switched on from outside, it turns at the period set last.
   */
  didUpdateWidget(widget: FanCirSlideWidget): void {
    this.#widget = widget;
    if (widget.isOn) this.spinAnimation.forward();
    else this.spinAnimation.reset();
    this.#publish();
  }

  /** One touch event that belongs to the ring, in the ring square's coordinates. */
  ringPointer(event: ControlPointerEvent): void {
    switch (event.type) {
      case 'move':
        this.processLevelSliderChange(event);
        return;
      case 'up':
        // the release's packets go out before the view shows the release point
        this.#acceptAngle(fanRingAngle(event.x, event.y), false);
        this.releaseReport();
        return;
      default:
        return;
    }
  }

  /** A ring point: knob, level, on flag and spin follow it unless it is in the dead zone. */
  processLevelSliderChange(point: { x: number; y: number }): void {
    this.#acceptAngle(fanRingAngle(point.x, point.y));
  }

  /**
   * Keyboard: the knob goes to level L's place on the ring, as a touch there would take it;
   * `releaseReport` follows on key release.
   */
  stepToLevel(level: number): void {
    this.#acceptAngle(levelKnobAngle(level));
  }

  stepNow(): number {
    return this.#speedLevel;
  }

  moveToStep(step: number): void {
    this.stepToLevel(step);
  }

  release(): void {
    this.releaseReport();
  }

  /**
   * After a ring release: the level is reported to the panel (level 0 as switching off)
   * unless the lamp was last told just that. The user has chosen, so a level report still
   * due from the ON/OFF button is dropped either way.
   */
  releaseReport(): void {
    this.#dropPendingReport();
    if (toldMatchesLevel(this.#told(), this.#speedLevel)) {
      this.#publish();
      return;
    }
    if (this.#speedLevel === 0) {
      this.#widget.onPowerChanged(false);
      this.spinAnimation.reset();
      this.#widget.isOn = false;
    } else {
      this.#widget.isOn = true;
    }
    this.#widget.onSpeedLevel(this.#speedLevel);
    this.#publish();
  }

  /**
   * The lamp was told something about its fan, by this dial or any other control (all off,
   * the voice sheet). A stop or a level makes the switch-on's level report wrong, so it is
   * dropped. With no report to come, the dial shows the level the running fan was told.
   */
  heard(telling: FanTelling): void {
    if (telling.kind === 'level' || !telling.on) this.#dropPendingReport();
    const told = this.#told();
    if (this.#pendingReport !== undefined || !told.on || told.level === this.#speedLevel) return;
    this.#speedLevel = told.level;
    this.#knobAngle = levelKnobAngle(told.level);
    this.#publish();
  }

  /** A tap on the zone of level L: sends that level at once; reports nothing to the panel. */
  tapZone(level: number): void {
    this.#dropPendingReport();
    DataUtils.sendFunction(this.#widget.groupId, levelCode(level));
    this.#knobAngle = levelKnobAngle(level);
    this.#speedLevel = level;
    if (level === 0) {
      this.spinAnimation.reset();
      this.#widget.isOn = false;
    } else {
      this.#widget.isOn = true;
      this.spinAnimation.forward();
    }
    this.#widget.onZoneLevel(level);
    this.#publish();
  }

  /**
   * The ON/OFF button. On: the top of the ring, level 3, reported one second later (unless
   * the lamp is told to stop, or given a level, or the ring is released first). Off: the
   * ring's start, level 0.
   */
  powerToggle(): void {
    const widget = this.#widget;
    widget.isOn = !widget.isOn;
    this.#dropPendingReport();
    if (widget.isOn) {
      widget.ringPercent = SWITCH_ON_PERCENT;
      this.#knobAngle = levelKnobAngle(SWITCH_ON_LEVEL);
      this.#speedLevel = SWITCH_ON_LEVEL;
      this.#pendingReport = timers().setTimeout(() => {
        this.#pendingReport = undefined;
        // the panel's current widget: the tab may have been rebuilt meanwhile
        if (!this.#disposed) this.#widget.onSpeedLevel(SWITCH_ON_LEVEL);
      }, SWITCH_ON_REPORT_DELAY_MS);
      this.#spinRule(SWITCH_ON_PERCENT);
    } else {
      this.spinAnimation.reset();
      widget.ringPercent = 0;
      this.#knobAngle = levelKnobAngle(0);
      this.#speedLevel = 0;
    }
    widget.onPowerChanged(widget.isOn);
    this.#publish();
  }

  /** The dial is discarded: the pending report and later bus events have no effect. */
  dispose(): void {
    this.#disposed = true;
    this.#stopListening();
    this.#dropPendingReport();
    this.spinAnimation.reset();
  }

  #acceptAngle(angleDeg: number, publish = true): void {
    const point = fanRingPoint(angleDeg);
    if (!point) return;
    const widget = this.#widget;
    this.#knobAngle = point.knobAngle;
    widget.ringPercent = point.ringPercent;
    this.#speedLevel = point.speedLevel;
    if (!toldMatchesLevel(this.#told(), this.#speedLevel)) {
      if (this.#speedLevel === 0) {
        this.spinAnimation.reset();
        widget.isOn = false;
      } else {
        widget.isOn = true;
      }
    }
    if (this.#speedLevel === 0) widget.isOn = false;
    this.#spinRule(point.ringPercent);
    if (publish) this.#publish();
  }

  #spinRule(ringPercent: number): void {
    const spin = this.spinAnimation;
    const periodMs = spinPeriodMs(ringPercent);
    if (periodMs === undefined) {
      spin.stop();
      return;
    }
    if (spin.running) {
      spin.setPeriod(periodMs);
      // with the fan off the turn in progress would end at the start and stay there
      if (!this.#widget.isOn) spin.reset();
      return;
    }
    spin.setPeriod(periodMs);
    spin.reset();
    spin.forward();
  }

  #closeFan(groupId: unknown): void {
    if (this.#disposed || groupId !== this.#widget.record.id) return;
    this.#speedLevel = 0;
    this.#knobAngle = levelKnobAngle(0);
    this.#publish();
  }

  #dropPendingReport(): void {
    if (this.#pendingReport === undefined) return;
    timers().clearTimeout(this.#pendingReport);
    this.#pendingReport = undefined;
  }

  #publish(): void {
    this.knobAngle.value = this.#knobAngle;
    const { speedLevel, isOn } = this.face.value;
    if (speedLevel !== this.#speedLevel || isOn !== this.#widget.isOn)
      this.face.value = { speedLevel: this.#speedLevel, isOn: this.#widget.isOn };
  }
}
