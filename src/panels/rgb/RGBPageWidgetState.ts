import type { Argb } from '../../base/color';
import { Observable } from '../../base/Observable';
import { CommandCode } from '../../kinds/commandCodes';
import { colorCommand, functionCommand, sliderCommand } from '../../kinds/commands';
import { FunType } from '../../kinds/FunType';
import { RGB } from '../../kinds/rgb';
import type { Told } from '../../kinds/Told';
import { DataUtils } from '../../link/DataUtils';
import { toldRecord } from '../../state/toldRecord';
import type { NavItem } from '../../store/NavItem';
import { recordScoped } from '../recordScoped';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { HeldButtons, HeldButtonsPanel } from '../HeldButtons';
import { LightingPresets } from '../lighting/LightingPresets';
import { SliderKeys, type KeyboardSlider } from '../SliderKeys';
import { hueOf, hueToColor, wholeHueOf } from './hueColor';
import { LineSlider } from './lineSliderRules';
import { percentOfRingAngle, RGBCirSlideWidget, RGBDialState, type BoxPoint } from './rgbDialRules';
import {
  brightSendValue,
  ringAngleOfTemperature,
  ringSendValue,
  sliderPercentOfBrightness,
} from './rgbValues';

/** Button types of the strip: 1..4 the lighting presets, 5..10 colour swatches, 11 the RGB button. */
export type StripButtonType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

/** The colour the RGB button sends. */
export const RGB_BUTTON_COLOR: Argb = 0xff02ffff;

/**
 * The six swatches: type, the colour the button shows and the command sent (the lamp gets the
 * code and lights in its own colour of that code).
 */
export const SWATCHES = [
  { type: 5, color: 0xfff44336, code: CommandCode.COLOUR_RED },
  { type: 6, color: 0xff4caf50, code: CommandCode.COLOUR_GREEN },
  { type: 7, color: 0xff2196f3, code: CommandCode.COLOUR_BLUE },
  { type: 8, color: 0xffffeb3b, code: CommandCode.COLOUR_YELLOW },
  { type: 9, color: 0xff64b5f6, code: CommandCode.COLOUR_LIGHT_BLUE },
  { type: 10, color: 0xff9c27b0, code: CommandCode.COLOUR_PURPLE },
] as const;

/** The brightness slider's colours (ARGB): the track, and the part up to the value. */
export const TRACK_COLORS = [0x80ffffff, 0x80ffffff] as const;
export const VALUE_COLORS = [0x80ffffff, 0xb3ffffff] as const;
/** The slider's painted height in design units and its width as a share of the screen width. */
export const SLIDER_HEIGHT = 20;
export const SLIDER_WIDTH_SHARE = 0.6;

/** Highest hue the wheel's keyboard reaches (360 would be red again). */
export const MAX_HUE = 359;

const BUTTON_COUNT = 11;

/** What the dial's canvas shows. */
export interface DialPaint {
  ringAngle: number;
  marker: BoxPoint;
}

/** The controls the keys move; each is held from a key's move until that move is reported. */
interface KeyHold {
  ring: boolean;
  wheel: boolean;
  slider: boolean;
}

/**
 * The RGB panel's state (`_RGBPageWidgetState`), one per group record, made on first use.
 *
 * Dial, wheel and slider show what the group's lamps were last told (`toldRecord`): the knob
 * where a ring release would send the told colour temperature, the marker and the wheel's hue
 * at the hue of the told colour (the marker at the centre, no hue, while the lamps give white
 * light), the thumb at the told brightness. While a finger or a moved key holds a control, it
 * shows the finger or the key instead; when that lets go, the control shows the record again,
 * which by then holds what the release sent. Each change of the record builds the dial and
 * slider objects that nothing holds anew from it, dropping whatever a drag left on the old
 * ones. Views paint the dial from `dialPaint` (or its layers `knobAngleDeg` and `marker`) and
 * the slider from `sliderValue`. The state only sends, through `DataUtils.tell`.
 */
export class RGBPageWidgetState extends HeldButtonsPanel<StripButtonType> {
  readonly record: NavItem;
  readonly presets: LightingPresets;
  protected readonly buttons = new HeldButtons({
    count: BUTTON_COUNT,
    actionOf: (type) => this.actionOf(type as StripButtonType),
    // a held button changes nothing the dial or the slider shows
    onChanged: () => {},
  });
  readonly dialPaint: Observable<DialPaint>;
  /** `dialPaint` in its two layers: the knob's ring angle, and the marker on the wheel. */
  readonly knobAngleDeg: Observable<number>;
  readonly marker: Observable<BoxPoint>;
  /** The brightness slider's value, 0..100, as painted. */
  readonly sliderValue: Observable<number>;
  /**
   * The hue the colour wheel names, 0..359: a held key's, else that of the told colour;
   * undefined while the lamps give white light.
   */
  readonly wheelHue: Observable<number | undefined>;
  readonly dialState = new RGBDialState();
  dial: RGBCirSlideWidget;
  slider: LineSlider;
  readonly ringKeys: SliderKeys;
  readonly wheelKeys: SliderKeys;
  readonly sliderKeys: SliderKeys;
  /** Slider width in logical pixels; the view sets it from the screen width. */
  #sliderWidth = 0;
  /** The record's entry of this group as followed now, and how to stop following it. */
  #source: Observable<Told> | undefined;
  #unfollow: (() => void) | undefined;
  /** The told state the controls were last shown from. */
  #shown: Told;
  readonly #keyHeld: KeyHold = { ring: false, wheel: false, slider: false };
  /** The hue a held wheel key stands at. */
  #keyHue = 0;

  constructor(record: NavItem) {
    super();
    this.record = record;
    this.presets = new LightingPresets(record);
    this.#shown = this.told;
    this.dial = this.#newDial(this.#shown);
    this.slider = this.#newSlider(this.#shown);
    this.dialState.showHue(hueOfTold(this.#shown));
    const paint = this.#dialPaintNow();
    this.dialPaint = new Observable(paint);
    this.knobAngleDeg = new Observable(paint.ringAngle);
    this.marker = new Observable(paint.marker);
    this.sliderValue = new Observable(this.slider.value);
    this.wheelHue = new Observable(this.#wheelHueNow());
    this.ringKeys = new SliderKeys(() => this.#ringForKeys);
    this.wheelKeys = new SliderKeys(() => this.#wheelForKeys);
    this.sliderKeys = new SliderKeys(() => this.#sliderForKeys);
  }

  /** What the group's lamps were last told (never told anything: where a new group stands). */
  get told(): Told {
    return this.#follow()?.value ?? RGB.toldAtStart;
  }

  /** The action a button runs on release. */
  actionOf(type: StripButtonType): () => void {
    switch (type) {
      case 1:
      case 2:
      case 3:
      case 4:
        return this.presets.actionOf(type);
      case 11:
        return () => void DataUtils.tell(this.record, colorCommand(RGB_BUTTON_COLOR));
      default: {
        const swatch = SWATCHES.find((s) => s.type === type)!;
        return () => void DataUtils.tell(this.record, functionCommand(swatch.code));
      }
    }
  }

  /** The slider's release: the lamps get the percentage as a 0..1000 brightness. */
  onBrightReleased(percent: number): void {
    void DataUtils.tell(
      this.record,
      sliderCommand(CommandCode.BRIGHTNESS, brightSendValue(percent)),
    );
  }

  /** The ring's release: the lamps get the percentage as a 0..1000 colour temperature. */
  onRingReleased(percent: number): void {
    void DataUtils.tell(
      this.record,
      sliderCommand(CommandCode.COLOUR_TEMPERATURE, ringSendValue(percent)),
    );
  }

  onColorPicked(color: Argb): void {
    void DataUtils.tell(this.record, colorCommand(color));
  }

  /** A touch event anywhere in the dial's box, in design units. */
  dialPointer(event: ControlPointerEvent): void {
    this.#sync();
    const touching = this.dialState.touching;
    const repaint = this.dialState.pointer(this.dial, event);
    if (touching && !this.dialState.touching) this.#showTold();
    else if (repaint) this.#publish();
  }

  /** A touch event of the slider, `x` in logical pixels from its box's start (inline-start). */
  sliderPointer(event: Pick<ControlPointerEvent, 'type' | 'x' | 'pointerId'>): void {
    this.#sync();
    const slider = this.slider;
    const touching = slider.touching;
    slider.pointer(event);
    if (touching && !slider.touching) this.#showTold();
    else this.#publish();
  }

  /** The slider width in logical pixels, as the view lays it out. */
  setSliderWidth(width: number): void {
    if (width === this.#sliderWidth) return;
    this.#sliderWidth = width;
    // a held slider keeps the width its touch maps over; letting go lays it out anew
    if (!this.#sliderHeld) this.slider = this.#newSlider(this.told);
  }

  /** The ring's value as a percentage where the knob now stands. */
  get ringPercent(): number {
    return this.dial.ring.value ?? percentOfRingAngle(this.dial.ringAngle);
  }

  /**
   * The colour temperature the ring shows: what a release would send once a finger or a key
   * moved the knob, else what the lamps were told.
   */
  get ringSendValue(): number {
    const moved = this.dial.ring.value;
    return moved === undefined ? this.told.colourTemperature : ringSendValue(moved);
  }

  /**
   * The brightness the slider shows: what a release would send while a finger or a key holds
   * it, else what the lamps were told.
   */
  get sliderShownValue(): number {
    return this.#sliderHeld ? brightSendValue(this.slider.value) : this.told.brightness;
  }

  get #dialHeld(): boolean {
    return this.dialState.touching || this.#keyHeld.ring || this.#keyHeld.wheel;
  }

  get #sliderHeld(): boolean {
    return this.slider.touching || this.#keyHeld.slider;
  }

  get #ringForKeys(): KeyboardSlider {
    this.#sync();
    const ring = this.dial.ring;
    // the ring's own key always reports the ring, also at its start where a touch would pick
    return this.#heldByKeys('ring', ring, () => this.onRingReleased(this.ringPercent));
  }

  get #wheelForKeys(): KeyboardSlider {
    this.#sync();
    const wheel: KeyboardSlider = {
      steps: MAX_HUE,
      // a held key goes on from its own hue; the first from the told colour's (red if none)
      stepNow: () => (this.#keyHeld.wheel ? this.#keyHue : (wholeHueOfTold(this.told) ?? 0)),
      moveToStep: (hue) => {
        this.#keyHue = hue;
        this.dialState.showHue(hue);
      },
      release: () => this.onColorPicked(hueToColor(this.#keyHue)),
    };
    return this.#heldByKeys('wheel', wheel, () => wheel.release());
  }

  get #sliderForKeys(): KeyboardSlider {
    this.#sync();
    const level = this.slider.level;
    return this.#heldByKeys('slider', level, () => level.release());
  }

  /**
   * `control` as the keys drive it: a move holds it (changes of the record leave it alone) and
   * is painted at once; the report sends with `release` and lets go, showing the record again.
   */
  #heldByKeys(hold: keyof KeyHold, control: KeyboardSlider, release: () => void): KeyboardSlider {
    return {
      steps: control.steps,
      stepNow: () => control.stepNow(),
      moveToStep: (step) => {
        this.#keyHeld[hold] = true;
        control.moveToStep(step);
        this.#publish();
      },
      release: () => {
        release();
        this.#keyHeld[hold] = false;
        this.#showTold();
      },
    };
  }

  /** Follows the record's entry of this group, that of whichever platform is installed now. */
  #follow(): Observable<Told> | undefined {
    const source = toldSourceOf(this.record);
    if (source !== this.#source) {
      this.#unfollow?.();
      this.#source = source;
      this.#unfollow = source?.subscribe(() => this.#showTold());
    }
    return source;
  }

  /** Shows the record anew if it changed while nothing followed it. */
  #sync(): void {
    if (this.told !== this.#shown) this.#showTold();
  }

  /** Builds the dial and the slider anew from the record, those that nothing holds. */
  #showTold(): void {
    const told = this.told;
    this.#shown = told;
    if (!this.#dialHeld) {
      this.dial = this.#newDial(told);
      this.dialState.showHue(hueOfTold(told));
    }
    if (!this.#sliderHeld) this.slider = this.#newSlider(told);
    this.#publish();
  }

  #wheelHueNow(): number | undefined {
    return this.#keyHeld.wheel ? this.#keyHue : wholeHueOfTold(this.told);
  }

  #dialPaintNow(): DialPaint {
    return { ringAngle: this.dial.ringAngle, marker: this.dialState.markerPosition };
  }

  #publish(): void {
    const paint = this.#dialPaintNow();
    const shown = this.dialPaint.value;
    const moved =
      paint.ringAngle !== shown.ringAngle ||
      paint.marker.x !== shown.marker.x ||
      paint.marker.y !== shown.marker.y;
    // the hue is named before the paint has the wheel's screen-reader text follow it
    this.wheelHue.value = this.#wheelHueNow();
    if (moved) {
      this.dialPaint.value = paint;
      this.knobAngleDeg.value = paint.ringAngle;
      this.marker.value = paint.marker;
    }
    this.sliderValue.value = this.slider.value;
  }

  #newDial(told: Told): RGBCirSlideWidget {
    return new RGBCirSlideWidget({
      ringAngle: ringAngleOfTemperature(told.colourTemperature),
      onRingReleased: (percent) => this.onRingReleased(percent),
      onColorPicked: (color) => this.onColorPicked(color),
    });
  }

  #newSlider(told: Told): LineSlider {
    return new LineSlider({
      value: sliderPercentOfBrightness(told.brightness),
      height: SLIDER_HEIGHT,
      width: this.#sliderWidth,
      trackColors: TRACK_COLORS,
      valueColors: VALUE_COLORS,
      onReleased: (percent) => this.onBrightReleased(percent),
    });
  }
}

/** The exact hue of the told colour; undefined under white light. */
function hueOfTold(told: Told): number | undefined {
  return told.rgb ? hueOf(told.rgb) : undefined;
}

/** The whole degree the wheel names the told colour by; undefined under white light. */
function wholeHueOfTold(told: Told): number | undefined {
  return told.rgb ? wholeHueOf(told.rgb) : undefined;
}

/** The record's entry of `record`; none before a platform is installed, when nothing was told. */
function toldSourceOf(record: NavItem): Observable<Told> | undefined {
  try {
    return toldRecord().of(record);
  } catch {
    return undefined;
  }
}

const panelStateOf = recordScoped((record: NavItem) => new RGBPageWidgetState(record));

/**
 * The RGB panel state of a RGB group, made on first use and kept as long as its record lives,
 * so the panel keeps what a finger holds on it across tab switches; undefined for a group of
 * another kind.
 */
export function rgbPanelOf(item: NavItem): RGBPageWidgetState | undefined {
  return item.funtype === FunType.RGB ? panelStateOf(item) : undefined;
}
