import { CommandCode, fanLevelCode, KeyState } from '../../kinds/commandCodes';
import { DataUtils } from '../../link/DataUtils';
import { startVoice } from '../bars/CommonFunBarActions';
import { Observable } from '../../base/Observable';
import { FunType } from '../../kinds/FunType';
import type { NavItem } from '../../store/NavItem';
import { recordScoped } from '../recordScoped';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { HeldButtons, HeldButtonsPanel } from '../HeldButtons';
import { pullEnds } from '../pullEnds';
import { SliderKeys } from '../SliderKeys';
import { FanCirSlideWidget, FanCirSlideWidgetState } from './FanCirSlideWidget';
import { CustomSliders, two_CustomSliders } from './fanSliderRules';
import { FAN_TOLD_AT_START, fanTelling, fanToldAfter, type FanTold } from './fanTold';

/** The eight buttons: row 1 night light, presets, natural wind, zmd; row 2 reverse, timers. */
export type FanButtonType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
export const FAN_BUTTON_TYPES: readonly FanButtonType[] = [1, 2, 3, 4, 5, 6, 7, 8];

/** The colour-temperature preset cycle: slider position and key state of each step, in order. */
export const FAN_WARM_STEPS = [
  { tempPercent: 0, keyState: 1 },
  { tempPercent: 50, keyState: 3 },
  { tempPercent: 100, keyState: 2 },
] as const;

/** Which lamp slider a release comes from, with its command code. */
export type FanSlider = 'temp' | 'bright';
const SLIDER_CODE: Record<FanSlider, number> = {
  temp: CommandCode.COLOUR_TEMPERATURE,
  bright: CommandCode.BRIGHTNESS,
};

/**
 * The fan panel's state (`_FanPageWidgetState`), owned by its group record so it outlives tab
 * switches. Nothing of it is stored; the toggles start off at every creation.
 *
 * `build` counts panel rebuilds: each one makes a new dial widget (with the record's on flag)
 * and new sliders (with the stored positions), as the view shows them.
 */
export class FanPageWidgetState extends HeldButtonsPanel<FanButtonType> {
  readonly record: NavItem;
  /** Colour-temperature slider position, 0 white .. 100 yellow. */
  tempPercent = 0;
  brightPercent = 0;
  warmStep: 1 | 2 | 3 = 1;
  isZmdOn = false;
  isReverseOn = false;
  protected readonly buttons = new HeldButtons({
    count: FAN_BUTTON_TYPES.length,
    actionOf: (type) => () => this.#runAction(type as FanButtonType),
    onChanged: () => this.#rebuild(),
  });
  readonly build = new Observable<number>(0);
  /** What the group's lamp was last told about its fan, by any control of the app. */
  readonly told = new Observable<FanTold>(FAN_TOLD_AT_START);
  readonly dial: FanCirSlideWidgetState;
  tempSlider!: CustomSliders;
  brightSlider!: two_CustomSliders;
  /** Keyboard of the ring and of the two sliders; they reach the current build's widgets. */
  readonly ringKeys = new SliderKeys(() => this.dial);
  readonly tempKeys = new SliderKeys(() => this.tempSlider);
  readonly brightKeys = new SliderKeys(() => this.brightSlider);

  constructor(record: NavItem) {
    super();
    this.record = record;
    this.#newSliders();
    this.dial = new FanCirSlideWidgetState(this.#newDial(), { told: () => this.told.value });
    record.isFanOpened.subscribe(() => this.#rebuild());
    this.#stopHearing = DataUtils.onCommand(({ groupId, code, params }) => {
      if (groupId === this.groupId) this.#heard(code, params);
    });
  }

  readonly #stopHearing: () => void;

  get groupId(): number {
    return this.record.id;
  }

  /** The group is gone: its dial stops listening and drops what it still meant to send. */
  dispose(): void {
    this.#stopHearing();
    this.dial.dispose();
  }

  nightLight(): void {
    DataUtils.sendFunction(this.groupId, CommandCode.NIGHT_LIGHT);
    this.tempPercent = 50;
    this.brightPercent = 0;
  }

  /** One step of the preset cycle white → neutral → yellow → white …, at full brightness. */
  warmPreset(): void {
    const step = FAN_WARM_STEPS[this.warmStep - 1];
    this.tempPercent = step.tempPercent;
    this.warmStep = ((this.warmStep % 3) + 1) as 1 | 2 | 3;
    DataUtils.sendFunction(this.groupId, CommandCode.WARM_PRESET, { keyState: step.keyState });
    this.brightPercent = 100;
  }

  naturalWind(): void {
    DataUtils.sendFunction(this.groupId, CommandCode.NATURAL_WIND);
  }

  toggleZmd(): void {
    this.isZmdOn = !this.isZmdOn;
    DataUtils.sendFunction(this.groupId, this.isZmdOn ? CommandCode.ZMD_ON : CommandCode.ZMD_OFF);
  }

  toggleReverse(): void {
    this.isReverseOn = !this.isReverseOn;
    DataUtils.sendFunction(this.groupId, CommandCode.REVERSE, {
      keyState: this.isReverseOn ? KeyState.ON : KeyState.OFF,
    });
  }

  /** Whether button `type` is on, for the two that are toggles (zmd, reverse). */
  toggledOn(type: FanButtonType): boolean | undefined {
    if (type === 4) return this.isZmdOn;
    if (type === 5) return this.isReverseOn;
    return undefined;
  }

  /** The lamp's own timers; they set no countdown on the main screen. */
  fanTimer(hours: 1 | 2 | 4): void {
    const code = {
      1: CommandCode.FAN_TIMER_1H,
      2: CommandCode.FAN_TIMER_2H,
      4: CommandCode.FAN_TIMER_4H,
    };
    DataUtils.sendFunction(this.groupId, code[hours]);
  }

  /**
   * A slider's release with value s (0..100): the rounded position is kept and shown, and sent
   * on the 0..1000 scale with the ends pulled to exactly 1 and 1000.
   */
  onSliderReleased(slider: FanSlider, value: number): void {
    const stored = roundHalfAwayFromZero(value);
    if (slider === 'temp') this.tempPercent = stored;
    else this.brightPercent = stored;
    DataUtils.sendSliderValue(this.groupId, SLIDER_CODE[slider], sliderSendValue(stored));
    this.#rebuild();
  }

  /** The dial switched the fan on or off. */
  onPowerChanged(on: boolean): void {
    DataUtils.sendFunction(this.groupId, CommandCode.FAN_POWER, {
      keyState: on ? KeyState.ON : KeyState.OFF,
    });
    this.record.isFanOpened.value = on;
  }

  /** The dial reported speed level L: its code, and the fan is running unless L is 0. */
  onSpeedLevel(level: number): void {
    DataUtils.sendFunction(this.groupId, fanLevelCode(level));
    this.record.isFanOpened.value = level !== 0;
  }

  /** The floating voice button: the voice sheet once the native side grants its permissions. */
  voiceTapped(openVoiceSheet: () => void): Promise<void> {
    return startVoice(openVoiceSheet);
  }

  /** One touch event of the dial's ring, in the ring square's coordinates. */
  ringPointer(event: ControlPointerEvent): void {
    this.dial.ringPointer(event);
  }

  /** One touch event of a slider, x in the track's units. */
  sliderPointer(slider: FanSlider, event: ControlPointerEvent): void {
    this.sliderOf(slider).pointer(event);
  }

  sliderOf(slider: FanSlider): CustomSliders {
    return slider === 'temp' ? this.tempSlider : this.brightSlider;
  }

  keysOf(slider: FanSlider): SliderKeys {
    return slider === 'temp' ? this.tempKeys : this.brightKeys;
  }

  #runAction(type: FanButtonType): void {
    switch (type) {
      case 1:
        return this.nightLight();
      case 2:
        return this.warmPreset();
      case 3:
        return this.naturalWind();
      case 4:
        return this.toggleZmd();
      case 5:
        return this.toggleReverse();
      case 6:
        return this.fanTimer(1);
      case 7:
        return this.fanTimer(2);
      case 8:
        return this.fanTimer(4);
    }
  }

  /** A command for the group: the fan part of it is what the lamp now runs as, and shows so. */
  #heard(code: number, params: readonly number[]): void {
    const telling = fanTelling(code, params);
    if (!telling) return;
    this.told.value = fanToldAfter(this.told.value, telling);
    this.dial.heard(telling);
    this.record.isFanOpened.value = this.told.value.on;
  }

  #newDial(): FanCirSlideWidget {
    return new FanCirSlideWidget({
      isOn: this.record.isFanOpened.value,
      record: this.record,
      onPowerChanged: (on) => this.onPowerChanged(on),
      onSpeedLevel: (level) => this.onSpeedLevel(level),
      // a zone's level shows as the fan's state, so a later rebuild does not switch it back
      onZoneLevel: (level) => void (this.record.isFanOpened.value = level !== 0),
    });
  }

  #newSliders(): void {
    this.tempSlider = new CustomSliders({
      value: this.tempPercent,
      onChanged: () => {},
      onReleased: (value) => this.onSliderReleased('temp', value),
    });
    this.brightSlider = new two_CustomSliders({
      value: this.brightPercent,
      onChanged: () => {},
      onReleased: (value) => this.onSliderReleased('bright', value),
    });
  }

  #rebuild(): void {
    this.#newSliders();
    this.dial.didUpdateWidget(this.#newDial());
    this.build.value++;
  }
}

/** Rounds half away from zero (1.5 → 2, −1.5 → −2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The 0..1000 value sent for a stored slider position, never 0: ends pulled to 1 and 1000. */
export function sliderSendValue(storedPercent: number): number {
  return pullEnds(10 * storedPercent, 10);
}

const panelStateOf = recordScoped((record: NavItem) => new FanPageWidgetState(record));

/**
 * The fan panel state of a fan group, made on first use and kept as long as its
 * record lives, so the panel keeps what a finger left on it across tab switches; undefined for a
 * group of another kind.
 */
export function fanPanelOf(item: NavItem): FanPageWidgetState | undefined {
  return item.funtype === FunType.FAN ? panelStateOf(item) : undefined;
}
