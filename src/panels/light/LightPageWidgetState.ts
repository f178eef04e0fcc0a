import { CommandCode } from '../../kinds/commandCodes';
import { sliderCommand } from '../../kinds/commands';
import { FunType } from '../../kinds/FunType';
import type { Told } from '../../kinds/Told';
import { DataUtils } from '../../link/DataUtils';
import { Observable } from '../../base/Observable';
import { toldRecord } from '../../state/toldRecord';
import type { NavItem } from '../../store/NavItem';
import { recordScoped } from '../recordScoped';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { HeldButtons, HeldButtonsPanel } from '../HeldButtons';
import type { LevelSlider } from '../LevelSlider';
import { LightingPresets } from '../lighting/LightingPresets';
import { RING_SPAN_DEG } from '../ring';
import type { RingDrag } from '../RingDrag';
import { SliderKeys, type KeyboardSlider } from '../SliderKeys';
import { Sending } from './Sending';
import {
  brightnessSendValue,
  circleBrightnessValue,
  circleSentAtStep,
  circleView,
  CIRCLE_KEY_STEPS,
  dialSendValue,
  DIAL_FULL_VALUE,
  knobAngleShowing,
  lightCirSlideWidget,
  lightDialRouter,
  ringSentAtStep,
  stepShowing,
} from './lightDial';

/** The preset buttons, left to right: night light, colour-temperature presets, auxiliary, sunlight. */
export type PresetButtonType = 1 | 2 | 3 | 4;

/**
 * The lighting panel's state (`_LightPageWidgetState`), one per group record so it lives as
 * long as the group's tab.
 *
 * The ring and the circle show what the group's lamps were last told (`told`), except while a
 * finger or a held key is on them: then they show what their release would send. A release
 * sends, and what the lamps were told then shows; the panel keeps no view of the lamps of its
 * own. The view reads `pressed`, `knobAngleDeg`, `ringShown`, `circleLevel` and `circleShown`,
 * forwards touches to `buttonPointer` and `dialPointer`, and keys to `ringKeys` and
 * `circleKeys`. Every gesture sends its packet before what the view shows changes.
 */
export class LightPageWidgetState extends HeldButtonsPanel<PresetButtonType> {
  readonly record: NavItem;
  readonly presets: LightingPresets;
  protected readonly buttons = new HeldButtons({
    count: 4,
    actionOf: (type) => this.presets.actionOf(type as PresetButtonType),
    onChanged: () => {},
  });
  /** What the group's lamps were last told. */
  readonly told: Observable<Told>;
  /** The colour temperature the ring shows, 0..1000. */
  readonly ringShown: Observable<number>;
  /** Where the ring's knob is drawn, a ring angle in degrees: where `ringShown` stands. */
  readonly knobAngleDeg: Observable<number>;
  /** The brightness the circle shows, 0..1000. */
  readonly circleShown: Observable<number>;
  /** Fill level 0..1 of the brightness circle: `circleShown` of full. */
  readonly circleLevel: Observable<number>;
  /** The ring's drag (`LightCirSlideWidget`); a new one after every release or cancel. */
  dial: RingDrag;
  readonly circle: LevelSlider;
  readonly ringKeys: SliderKeys;
  readonly circleKeys: SliderKeys;
  readonly #router = lightDialRouter();
  /** A finger or a key holds the circle: it shows their level, not the lamps'. */
  #circleHeld = false;
  readonly #ringSending = new Sending();
  readonly #circleSending = new Sending();

  constructor(record: NavItem) {
    super();
    this.record = record;
    this.presets = new LightingPresets(record);
    this.told = toldRecord().of(record);
    const { colourTemperature, brightness } = this.told.value;
    this.dial = this.#newDial();
    this.ringShown = new Observable(colourTemperature);
    this.knobAngleDeg = new Observable(knobAngleShowing(colourTemperature));
    this.circle = circleView({
      onLevelChanged: () => {},
      onReleased: (level) => this.onCircleReleased(level),
      level: brightness / DIAL_FULL_VALUE,
    });
    this.circleShown = new Observable(brightness);
    this.circleLevel = new Observable(brightness / DIAL_FULL_VALUE);
    this.ringKeys = new SliderKeys(() => this.#ringForKeys);
    this.circleKeys = new SliderKeys(() => this.#circleForKeys);
    // a preset, a spoken command, a release: what the lamps were told shows at once
    this.told.subscribe(() => {
      this.#ringSending.clear();
      this.#circleSending.clear();
      this.#showRing();
      this.#showCircle();
    });
  }

  /** The group byte of every packet: the record's id at the moment of sending. */
  get groupId(): number {
    return this.record.id;
  }

  /** Next step of the colour-temperature preset cycle, 1..3. */
  get warmStep() {
    return this.presets.warmStep;
  }

  /**
   * The dial's release: sends the colour temperature (ends pulled to exactly 1 and 1000).
   * Before any accepted move there is nothing to send.
   */
  onDialReleased(value: number | undefined): void {
    if (value === undefined) return;
    const sent = dialSendValue(value);
    this.#ringSending.start(
      sent,
      DataUtils.tell(this.record, sliderCommand(CommandCode.COLOUR_TEMPERATURE, sent)),
      () => this.#showRing(),
    );
  }

  /** The circle's release: sends its brightness, the ends pulled to exactly 1 and 1000. */
  onCircleReleased(level: number): void {
    const sent = circleBrightnessValue(level);
    this.#circleSending.start(
      sent,
      DataUtils.tell(this.record, sliderCommand(CommandCode.BRIGHTNESS, sent)),
      () => this.#showCircle(),
    );
  }

  /** A touch event anywhere in the dial's 225 box; routed to the ring or the circle. */
  dialPointer(event: ControlPointerEvent): void {
    const routed = this.#router.route(event);
    if (!routed) return;
    if (routed.part === 'ring') this.ringPointer(routed.event);
    else this.circlePointer(routed.event);
  }

  /** A touch event that belongs to the ring, in the dial box's coordinates. */
  ringPointer(event: ControlPointerEvent): void {
    this.dial.pointer(event);
    // a release has sent what it had; a cancelled drag sends nothing: the ring shows the lamps again
    if (event.type === 'up' || event.type === 'cancel') this.dial = this.#newDial();
    this.#showRing();
  }

  /** A touch event that belongs to the brightness circle, in the circle square's coordinates. */
  circlePointer(event: ControlPointerEvent): void {
    if (event.type === 'down') this.#circleHeld = true;
    this.circle.pointer(event);
    if (event.type === 'up' || event.type === 'cancel') this.#circleHeld = false;
    this.#showCircle();
  }

  /** Touches the dial's box holds right now. */
  get heldTouches(): number {
    return this.#router.heldCount;
  }

  /** The colour temperature the ring shows (what its slider announces). */
  get ringSendValue(): number {
    return this.ringShown.value;
  }

  /** The ring as its keys see it: from the told colour temperature, or where a held key left it. */
  get #ringForKeys(): KeyboardSlider {
    return {
      steps: RING_SPAN_DEG,
      stepNow: () =>
        this.dial.value === undefined
          ? stepShowing(dialSendValue(this.ringShown.value), RING_SPAN_DEG, ringSentAtStep)
          : this.dial.stepNow(),
      moveToStep: (step) => {
        this.dial.moveToStep(step);
        this.#showRing();
      },
      release: () => this.ringPointer({ type: 'up', x: 0, y: 0 }),
    };
  }

  /** The circle as its keys see it: from the told brightness, or where a held key left it. */
  get #circleForKeys(): KeyboardSlider {
    return {
      steps: CIRCLE_KEY_STEPS,
      stepNow: () =>
        this.#circleHeld
          ? this.circle.stepNow()
          : stepShowing(
              brightnessSendValue(this.circleShown.value),
              CIRCLE_KEY_STEPS,
              circleSentAtStep,
            ),
      moveToStep: (step) => {
        this.#circleHeld = true;
        this.circle.moveToStep(step);
        this.#showCircle();
      },
      release: () => {
        this.circle.release();
        this.#circleHeld = false;
        this.#showCircle();
      },
    };
  }

  #newDial(): RingDrag {
    return lightCirSlideWidget(knobAngleShowing(this.told.value.colourTemperature), (value) =>
      this.onDialReleased(value),
    );
  }

  /**
   * The ring shows what a release now would send while it is held, what its release sends until
   * the packet is out, else what the lamps were told.
   */
  #showRing(): void {
    const held = this.dial.value;
    const value =
      held === undefined
        ? (this.#ringSending.value ?? this.told.value.colourTemperature)
        : dialSendValue(held);
    this.ringShown.value = value;
    this.knobAngleDeg.value = knobAngleShowing(value);
  }

  /** The circle likewise; let go, its level is what it shows, which a release there sends. */
  #showCircle(): void {
    const value = this.#circleHeld
      ? circleBrightnessValue(this.circle.level)
      : (this.#circleSending.value ?? this.told.value.brightness);
    if (!this.#circleHeld) this.circle.level = value / DIAL_FULL_VALUE;
    this.circleShown.value = value;
    this.circleLevel.value = value / DIAL_FULL_VALUE;
  }
}

const panelStateOf = recordScoped((record: NavItem) => new LightPageWidgetState(record));

/**
 * The lighting panel state of a lighting group, made on first use and kept as long as its
 * record lives, so a held button or a preset cycle's next step survives tab switches;
 * undefined for a group of another kind.
 */
export function lightPanelOf(item: NavItem): LightPageWidgetState | undefined {
  return item.funtype === FunType.LIGHT ? panelStateOf(item) : undefined;
}
