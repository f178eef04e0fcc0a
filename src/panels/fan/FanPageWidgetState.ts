import { CommandCode, fanLevelCode, KeyState } from '../../kinds/commandCodes';
import { functionCommand, sliderCommand, type Command } from '../../kinds/commands';
import { fanRunsAt } from '../../kinds/fan';
import type { Told } from '../../kinds/Told';
import { DataUtils } from '../../link/DataUtils';
import { CommController } from '../../state/CommController';
import { toldRecord } from '../../state/toldRecord';
import { startVoice } from '../bars/CommonFunBarActions';
import type { Observable } from '../../base/Observable';
import { timers } from '../../base/timers';
import { FunType } from '../../kinds/FunType';
import type { NavItem } from '../../store/NavItem';
import { recordScoped } from '../recordScoped';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { HeldButtons, HeldButtonsPanel } from '../HeldButtons';
import { pullEnds } from '../pullEnds';
import { SliderKeys } from '../SliderKeys';
import { FanCirSlideWidgetState } from './FanCirSlideWidget';
import { SWITCH_ON_LEVEL, SWITCH_ON_REPORT_DELAY_MS } from './fanDialRules';
import { CustomSliders, two_CustomSliders, type SliderInput } from './fanSliderRules';

/** The eight buttons: row 1 night light, presets, natural wind, zmd; row 2 reverse, timers. */
export type FanButtonType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
export const FAN_BUTTON_TYPES: readonly FanButtonType[] = [1, 2, 3, 4, 5, 6, 7, 8];

/** The colour-temperature preset cycle: the key state of each step (white, neutral, yellow). */
export const FAN_WARM_STEPS = [{ keyState: 1 }, { keyState: 3 }, { keyState: 2 }] as const;

/** Which lamp slider a release comes from, with its command code. */
export type FanSlider = 'temp' | 'bright';
const SLIDER_CODE: Record<FanSlider, number> = {
  temp: CommandCode.COLOUR_TEMPERATURE,
  bright: CommandCode.BRIGHTNESS,
};

const FAN_TIMER_CODE = {
  1: CommandCode.FAN_TIMER_1H,
  2: CommandCode.FAN_TIMER_2H,
  4: CommandCode.FAN_TIMER_4H,
} as const;

/**
 * The fan panel's state (`_FanPageWidgetState`), one per fan group record. Its controls only
 * send: every command goes to the group's lamps through the link, which writes it into the
 * record of what they were told, and the dial, the sliders and the toggles show that record
 * (plus what a finger does while it is down). The toggles switch from what the record says.
 * Of its own it keeps only the held-down flags, the preset cycle's next step and the level
 * report still due after a switch-on.
 */
export class FanPageWidgetState extends HeldButtonsPanel<FanButtonType> {
  readonly record: NavItem;
  warmStep: 1 | 2 | 3 = 1;
  protected readonly buttons = new HeldButtons({
    count: FAN_BUTTON_TYPES.length,
    actionOf: (type) => () => this.#runAction(type as FanButtonType),
    // the view follows the flags themselves
    onChanged: () => {},
  });
  readonly dial: FanCirSlideWidgetState;
  readonly tempSlider: CustomSliders;
  readonly brightSlider: two_CustomSliders;
  /** Keyboard of the ring and of the two sliders. */
  readonly ringKeys: SliderKeys;
  readonly tempKeys: SliderKeys;
  readonly brightKeys: SliderKeys;
  /** The level report due a second after a switch-on, and the watch that drops it. */
  #pendingReport: { timer: unknown; stopWatching: () => void } | undefined = undefined;

  constructor(record: NavItem) {
    super();
    this.record = record;
    this.dial = new FanCirSlideWidgetState({
      told: () => this.told,
      onPowerChanged: (on) => this.onPowerChanged(on),
      onSpeedLevel: (level) => this.onSpeedLevel(level),
      onZoneLevel: (level) => this.onZoneLevel(level),
    });
    this.tempSlider = new CustomSliders({
      recorded: () => this.told.colourTemperature,
      onReleased: (value, by) => this.onSliderReleased('temp', value, by),
    });
    this.brightSlider = new two_CustomSliders({
      recorded: () => this.told.brightness,
      onReleased: (value, by) => this.onSliderReleased('bright', value, by),
    });
    this.ringKeys = new SliderKeys(() => this.dial);
    this.tempKeys = new SliderKeys(() => this.tempSlider);
    this.brightKeys = new SliderKeys(() => this.brightSlider);
  }

  get groupId(): number {
    return this.record.id;
  }

  /** What the group's lamps were last told, as an observable the views follow. */
  get toldState(): Observable<Told> {
    return toldRecord().of(this.record);
  }

  get told(): Told {
    return this.toldState.value;
  }

  /**
   * While the panel is on screen: its dial and sliders show the record as it changes, whoever
   * changed it (this panel, the bar, the voice sheet, a countdown). Returns the stop.
   */
  follow(): () => void {
    const told = this.toldState;
    this.#show();
    return told.subscribe(() => this.#show());
  }

  /** Whether the level report after a switch-on is still to come. */
  get reportPending(): boolean {
    return this.#pendingReport !== undefined;
  }

  nightLight(): void {
    this.#tell(functionCommand(CommandCode.NIGHT_LIGHT));
  }

  /** One step of the preset cycle white → neutral → yellow → white …, at full brightness. */
  warmPreset(): void {
    const step = FAN_WARM_STEPS[this.warmStep - 1];
    this.warmStep = ((this.warmStep % 3) + 1) as 1 | 2 | 3;
    this.#tell(functionCommand(CommandCode.WARM_PRESET, step.keyState));
  }

  /** Natural wind switches over on the lamp at each command. */
  naturalWind(): void {
    this.#tell(functionCommand(CommandCode.NATURAL_WIND));
  }

  toggleZmd(): void {
    this.#tell(functionCommand(this.told.zmd ? CommandCode.ZMD_OFF : CommandCode.ZMD_ON));
  }

  toggleReverse(): void {
    const on = !this.told.reverse;
    this.#tell(functionCommand(CommandCode.REVERSE, on ? KeyState.ON : KeyState.OFF));
  }

  /** Whether button `type` is on, for the three that are toggles (natural wind, zmd, reverse). */
  toggledOn(type: FanButtonType): boolean | undefined {
    const told = this.told;
    if (type === 3) return told.naturalWind;
    if (type === 4) return told.zmd;
    if (type === 5) return told.reverse;
    return undefined;
  }

  /** The lamp's own timers; they set no countdown on the main screen. */
  fanTimer(hours: 1 | 2 | 4): void {
    this.#tell(functionCommand(FAN_TIMER_CODE[hours]));
  }

  /**
   * A slider's release with value s (0..100): the rounded position is sent on the 0..1000
   * scale with the ends pulled to exactly 1 and 1000; a position the keys stepped to is sent
   * as that step (`releasedSendValue`).
   */
  onSliderReleased(slider: FanSlider, value: number, by: SliderInput = 'touch'): void {
    const sent = releasedSendValue(value, by);
    this.#tell(sliderCommand(SLIDER_CODE[slider], sent));
  }

  /**
   * The ON/OFF button. Off: fan power off. On: fan power on; a lamp told level 0 would stand
   * still, so it is told level 3 at once, the level a switch-on runs at. A lamp that keeps a
   * level runs at it and is told level 3 a second later, unless it is stopped or given a level
   * before then.
   */
  onPowerChanged(on: boolean): void {
    this.#dropPendingReport();
    const keptLevel = this.told.fanLevel;
    this.#tell(functionCommand(CommandCode.FAN_POWER, on ? KeyState.ON : KeyState.OFF));
    if (!on) return;
    if (keptLevel === 0) this.#tell(functionCommand(fanLevelCode(SWITCH_ON_LEVEL)));
    else this.#reportLater(keptLevel);
  }

  /**
   * A ring (or arrow key) release at level L: unless the lamps already run as the dial then
   * shows, level 0 stops the fan (power off, then level 0) and any other level is sent. Either
   * way the user has chosen, so a level report still due from the ON/OFF button is dropped.
   */
  onSpeedLevel(level: number): void {
    this.#dropPendingReport();
    if (fanRunsAt(this.told, level)) return;
    if (level === 0) this.#tell(functionCommand(CommandCode.FAN_POWER, KeyState.OFF));
    this.#tell(functionCommand(fanLevelCode(level)));
  }

  /** A tap on the zone of level L sends that level, every time. */
  onZoneLevel(level: number): void {
    this.#dropPendingReport();
    this.#tell(functionCommand(fanLevelCode(level)));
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

  #tell(command: Command): void {
    void DataUtils.tell(this.record, command);
  }

  /**
   * The switch-on's level report, a second from now. The lamps runs at `keptLevel` meanwhile;
   * once they are told to stop or given another level (by any control), the report would undo
   * that and is dropped. A group deleted meanwhile is told nothing.
   */
  #reportLater(keptLevel: number): void {
    const told = this.toldState;
    const stopWatching = told.subscribe(() => {
      if (!told.value.fanOn || told.value.fanLevel !== keptLevel) this.#dropPendingReport();
    });
    const timer = timers().setTimeout(() => {
      this.#dropPendingReport();
      if (CommController.controller.navList.value.includes(this.record))
        this.#tell(functionCommand(fanLevelCode(SWITCH_ON_LEVEL)));
    }, SWITCH_ON_REPORT_DELAY_MS);
    this.#pendingReport = { timer, stopWatching };
  }

  #dropPendingReport(): void {
    const pending = this.#pendingReport;
    if (!pending) return;
    this.#pendingReport = undefined;
    timers().clearTimeout(pending.timer);
    pending.stopWatching();
  }

  #show(): void {
    this.dial.show();
    this.tempSlider.show();
    this.brightSlider.show();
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
}

/** Rounds half away from zero (1.5 → 2, −1.5 → −2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The 0..1000 value sent for a stored slider position, never 0: ends pulled to 1 and 1000. */
export function sliderSendValue(storedPercent: number): number {
  return pullEnds(10 * storedPercent, 10);
}

/**
 * The 0..1000 value a slider's release at `position` (0..100) sends. A touch's rounded position
 * goes by the send rule above. A key moves one whole step, so each step keeps a value of its
 * own, shown again as that step: only 0 is sent as 1. (The touch rule's pull would send 1 % as
 * 0 % and 99 % as 100 %, so a key press there would move nothing or two steps.)
 */
export function releasedSendValue(position: number, by: SliderInput): number {
  const stored = roundHalfAwayFromZero(position);
  return by === 'keys' ? pullEnds(10 * stored, 0) : sliderSendValue(stored);
}

const panelStateOf = recordScoped((record: NavItem) => new FanPageWidgetState(record));

/**
 * The fan panel state of a fan group, made on first use and kept as long as its record lives,
 * so a finger's hold and the preset cycle's step survive tab switches; undefined for a group
 * of another kind.
 */
export function fanPanelOf(item: NavItem): FanPageWidgetState | undefined {
  return item.funtype === FunType.FAN ? panelStateOf(item) : undefined;
}
