import { CommandCode } from '../../kinds/commandCodes';
import { DataUtils } from '../../link/DataUtils';
import { Observable } from '../../base/Observable';
import { FunType } from '../../kinds/FunType';
import type { NavItem } from '../../store/NavItem';
import { recordScoped } from '../recordScoped';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { HeldButtons, HeldButtonsPanel } from '../HeldButtons';
import type { LevelSlider } from '../LevelSlider';
import { LightingPresets } from '../lighting/LightingPresets';
import { ringValue } from '../ring';
import type { RingDrag } from '../RingDrag';
import { publishingSlider, SliderKeys, type KeyboardSlider } from '../SliderKeys';
import {
  circleBrightnessValue,
  circleView,
  dialSendValue,
  DIAL_FULL_VALUE,
  lightCirSlideWidget,
  lightDialRouter,
} from './lightDial';

/** The preset buttons, left to right: night light, colour-temperature presets, auxiliary, sunlight. */
export type PresetButtonType = 1 | 2 | 3 | 4;

/**
 * The lighting panel's state (`_LightPageWidgetState`), owned by its group record so it lives
 * as long as the group's tab. Nothing of it is stored; toggles start off at every creation.
 *
 * The view reads `pressed`, `knobAngleDeg` and `circleLevel`, forwards touches to
 * `presetPointer` and `dialPointer`, and keys to `ringKeys` and `circleKeys`. Every gesture
 * sends its packet before it updates what the view shows.
 */
export class LightPageWidgetState extends HeldButtonsPanel<PresetButtonType> {
  readonly record: NavItem;
  readonly presets: LightingPresets;
  protected readonly buttons = new HeldButtons({
    count: 4,
    actionOf: (type) => this.presets.actionOf(type as PresetButtonType),
    onChanged: () => this.#rebuild(),
  });
  /** Where the ring's knob is drawn, a ring angle in degrees. */
  readonly knobAngleDeg: Observable<number>;
  /** Fill level 0..1 of the brightness circle. */
  readonly circleLevel: Observable<number>;
  /** The ring drag of the latest panel rebuild (`LightCirSlideWidget`). */
  dial: RingDrag;
  readonly circle: LevelSlider;
  readonly ringKeys: SliderKeys;
  readonly circleKeys: SliderKeys;
  readonly #router = lightDialRouter();

  constructor(record: NavItem) {
    super();
    this.record = record;
    this.presets = new LightingPresets(record);
    this.dial = this.#newDial();
    this.knobAngleDeg = new Observable(this.dial.angleDeg);
    this.circle = circleView({
      onLevelChanged: () => {},
      onReleased: (level) => this.onCircleReleased(level),
    });
    this.circleLevel = new Observable(this.circle.level);
    this.ringKeys = new SliderKeys(() => this.#ringForKeys);
    this.circleKeys = new SliderKeys(() => this.#circleForKeys);
    // A new angle (a preset, a release, the voice sheet's forced refresh) rebuilds the panel.
    record.tempDialValue.subscribe(() => this.#rebuild());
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
   * The dial's release: sends the colour temperature (ends pulled to exactly 1 and 1000) and
   * keeps the knob where it was released. Before any accepted move there is nothing to send.
   */
  onDialReleased(value: number | undefined, angleDeg: number): void {
    if (value === undefined) return;
    DataUtils.sendSliderValue(this.groupId, CommandCode.COLOUR_TEMPERATURE, dialSendValue(value));
    this.record.tempDialValue.value = angleDeg;
  }

  /** The circle's release: sends its brightness, the ends pulled to exactly 1 and 1000. */
  onCircleReleased(level: number): void {
    DataUtils.sendSliderValue(this.groupId, CommandCode.BRIGHTNESS, circleBrightnessValue(level));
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
    // the release may have rebuilt the panel, which replaces the dial
    this.knobAngleDeg.value = this.dial.angleDeg;
  }

  /** A touch event that belongs to the brightness circle, in the circle square's coordinates. */
  circlePointer(event: ControlPointerEvent): void {
    this.circle.pointer(event);
    this.circleLevel.value = this.circle.level;
  }

  /** Touches the dial's box holds right now. */
  get heldTouches(): number {
    return this.#router.heldCount;
  }

  /** The code-11 value the ring stands at, as a release there would send it. */
  get ringSendValue(): number {
    return dialSendValue(ringValue(this.knobAngleDeg.value, DIAL_FULL_VALUE));
  }

  /** The code-12 value the circle stands at, as a release there would send it. */
  get circleSendValue(): number {
    return circleBrightnessValue(this.circleLevel.value);
  }

  get #ringForKeys(): KeyboardSlider {
    return publishingSlider(
      this.dial,
      () => (this.knobAngleDeg.value = this.dial.angleDeg),
      () => this.ringPointer({ type: 'up', x: 0, y: 0 }),
    );
  }

  get #circleForKeys(): KeyboardSlider {
    return publishingSlider(this.circle, () => (this.circleLevel.value = this.circle.level));
  }

  #newDial(): RingDrag {
    return lightCirSlideWidget(this.record.tempDialValue.value, (value, angle) =>
      this.onDialReleased(value, angle),
    );
  }

  /** A panel rebuild builds a new dial: the knob goes back to the group's angle, no value. */
  #rebuild(): void {
    this.dial = this.#newDial();
    this.knobAngleDeg.value = this.dial.angleDeg;
  }
}

const panelStateOf = recordScoped((record: NavItem) => new LightPageWidgetState(record));

/**
 * The lighting panel state of a lighting group, made on first use and kept as long as its
 * record lives, so the panel keeps what a finger left on it across tab switches; undefined for a
 * group of another kind.
 */
export function lightPanelOf(item: NavItem): LightPageWidgetState | undefined {
  return item.funtype === FunType.LIGHT ? panelStateOf(item) : undefined;
}
