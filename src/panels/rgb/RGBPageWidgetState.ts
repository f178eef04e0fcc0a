import { CommandCode } from '../../kinds/commandCodes';
import { DataUtils } from '../../link/DataUtils';
import type { Argb } from '../../base/color';
import { Observable } from '../../base/Observable';
import { FunType } from '../../kinds/FunType';
import type { NavItem } from '../../store/NavItem';
import { recordScoped } from '../recordScoped';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { HeldButtons, HeldButtonsPanel } from '../HeldButtons';
import { LightingPresets } from '../lighting/LightingPresets';
import { pullEnds } from '../pullEnds';
import { publishingSlider, SliderKeys, type KeyboardSlider } from '../SliderKeys';
import { hueToColor } from './hueColor';
import { LineSlider } from './lineSliderRules';
import { percentOfRingAngle, RGBCirSlideWidget, RGBDialState, type BoxPoint } from './rgbDialRules';

/** Button types of the strip: 1..4 the lighting presets, 5..10 colour swatches, 11 the RGB button. */
export type StripButtonType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

/** The colour the RGB button sends. */
export const RGB_BUTTON_COLOR: Argb = 0xff02ffff;

/** The six swatches: type, the colour shown and the command sent (the lamp gets the code). */
export const SWATCHES = [
  { type: 5, color: 0xfff44336, code: CommandCode.COLOUR_RED },
  { type: 6, color: 0xff4caf50, code: CommandCode.COLOUR_GREEN },
  { type: 7, color: 0xff2196f3, code: CommandCode.COLOUR_BLUE },
  { type: 8, color: 0xffffeb3b, code: CommandCode.COLOUR_YELLOW },
  { type: 9, color: 0xff64b5f6, code: CommandCode.COLOUR_LIGHT_BLUE },
  { type: 10, color: 0xff9c27b0, code: CommandCode.COLOUR_PURPLE },
] as const;

/** Brightness belief after the night-light button. */
export const NIGHT_LIGHT_PERCENT = 1;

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

/**
 * The RGB panel's state (`_RGBPageWidgetState`), owned by its group record so it lives as long
 * as the group's tab. Nothing of it is stored; toggles start off at every creation.
 *
 * A rebuild (a button touch, a new `tempDialValue` or `brightValue`) builds a new dial and a new
 * slider object from the group's values, which drops whatever a drag left on the old ones.
 * Views paint the dial from `dialPaint` (or its layers `knobAngleDeg` and `marker`) and the
 * slider from `sliderValue`; every gesture sends
 * its packet before it changes what they show.
 */
export class RGBPageWidgetState extends HeldButtonsPanel<StripButtonType> {
  readonly record: NavItem;
  readonly presets: LightingPresets;
  protected readonly buttons = new HeldButtons({
    count: BUTTON_COUNT,
    actionOf: (type) => this.actionOf(type as StripButtonType),
    onChanged: () => this.#rebuild(),
  });
  readonly dialPaint: Observable<DialPaint>;
  /** `dialPaint` in its two layers: the knob's ring angle, and the marker on the wheel. */
  readonly knobAngleDeg: Observable<number>;
  readonly marker: Observable<BoxPoint>;
  /** The brightness slider's value, 0..100, as painted. */
  readonly sliderValue: Observable<number>;
  /** The hue the colour wheel's keyboard control stands at, 0..359. */
  readonly wheelHue = new Observable<number>(0);
  readonly dialState = new RGBDialState();
  dial: RGBCirSlideWidget;
  slider: LineSlider;
  readonly ringKeys: SliderKeys;
  readonly wheelKeys: SliderKeys;
  readonly sliderKeys: SliderKeys;
  /** Slider width in logical pixels; the view sets it from the screen width. */
  #sliderWidth = 0;

  constructor(record: NavItem) {
    super();
    this.record = record;
    this.presets = new LightingPresets(record);
    this.dial = this.#newDial();
    this.slider = this.#newSlider();
    this.dialPaint = new Observable(this.#dialPaintNow());
    this.knobAngleDeg = new Observable(this.dialPaint.value.ringAngle);
    this.marker = new Observable(this.dialPaint.value.marker);
    this.sliderValue = new Observable(this.slider.value);
    this.ringKeys = new SliderKeys(() => this.#ringForKeys);
    this.wheelKeys = new SliderKeys(() => this.#wheelForKeys);
    this.sliderKeys = new SliderKeys(() => this.#sliderForKeys);
    record.tempDialValue.subscribe(() => this.#rebuild());
    record.brightValue.subscribe(() => this.#rebuild());
  }

  get groupId(): number {
    return this.record.id;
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
        return () => void DataUtils.sendColorData(this.groupId, RGB_BUTTON_COLOR);
      default: {
        const swatch = SWATCHES.find((s) => s.type === type)!;
        return () => void DataUtils.sendFunction(this.groupId, swatch.code);
      }
    }
  }

  /** The slider's release: the belief takes the percentage, the lamp its 0..1000 value. */
  onBrightReleased(percent: number): void {
    DataUtils.sendSliderValue(this.groupId, CommandCode.BRIGHTNESS, brightSendValue(percent));
    this.record.brightValue.value = percent;
  }

  /** The ring's release: the colour temperature is sent, the knob stays at the released angle. */
  onRingReleased(percent: number, angleDeg: number): void {
    DataUtils.sendSliderValue(this.groupId, CommandCode.COLOUR_TEMPERATURE, ringSendValue(percent));
    this.record.tempDialValue.value = angleDeg;
  }

  onColorPicked(color: Argb): void {
    DataUtils.sendColorData(this.groupId, color);
  }

  /** A touch event anywhere in the dial's box, in design units. */
  dialPointer(event: ControlPointerEvent): void {
    const repaint = this.dialState.pointer(this.dial, event);
    const picked = this.dialState.takePickedHue();
    // the keyboard goes on from the hue a touch picked
    if (picked !== undefined) this.wheelHue.value = Math.round(picked) % 360;
    if (repaint) this.#publishDial();
  }

  /** A touch event of the slider, `x` in logical pixels from its box's left edge. */
  sliderPointer(event: Pick<ControlPointerEvent, 'type' | 'x' | 'pointerId'>): void {
    const slider = this.slider;
    slider.pointer(event);
    // a release may have rebuilt the panel, which replaces the slider
    this.sliderValue.value = this.slider.value;
  }

  /** The slider width in logical pixels, as the view lays it out. */
  setSliderWidth(width: number): void {
    if (width === this.#sliderWidth) return;
    this.#sliderWidth = width;
    this.slider = this.#newSlider();
  }

  /** The ring's value as a percentage where the knob now stands. */
  get ringPercent(): number {
    return this.dial.ring.value ?? percentOfRingAngle(this.dial.ringAngle);
  }

  /** The code-11 value a ring report now would send. */
  get ringSendValue(): number {
    return ringSendValue(this.ringPercent);
  }

  /** The code-12 value a slider release now would send. */
  get sliderSendValue(): number {
    return brightSendValue(this.slider.value);
  }

  get #ringForKeys(): KeyboardSlider {
    return publishingSlider(
      this.dial.ring,
      () => this.#publishDial(),
      // the ring's own key always reports the ring, also at its start where a touch would pick
      () => this.onRingReleased(this.ringPercent, Math.trunc(this.dial.ringAngle)),
    );
  }

  get #wheelForKeys(): KeyboardSlider {
    return {
      steps: MAX_HUE,
      stepNow: () => this.wheelHue.value,
      moveToStep: (hue) => {
        this.wheelHue.value = hue;
        this.dialState.placeMarkerAtHue(hue);
        this.#publishDial();
      },
      release: () => this.onColorPicked(hueToColor(this.wheelHue.value)),
    };
  }

  get #sliderForKeys(): KeyboardSlider {
    const level = this.slider.level;
    return publishingSlider(level, () => (this.sliderValue.value = level.level));
  }

  #dialPaintNow(): DialPaint {
    return { ringAngle: this.dial.ringAngle, marker: this.dialState.markerPosition };
  }

  #publishDial(): void {
    const paint = this.#dialPaintNow();
    this.dialPaint.value = paint;
    this.knobAngleDeg.value = paint.ringAngle;
    this.marker.value = paint.marker;
  }

  #newDial(): RGBCirSlideWidget {
    return new RGBCirSlideWidget({
      ringAngle: this.record.tempDialValue.value,
      onRingReleased: (percent, angle) => this.onRingReleased(percent, angle),
      onColorPicked: (color) => this.onColorPicked(color),
    });
  }

  #newSlider(): LineSlider {
    return new LineSlider({
      value: this.record.brightValue.value,
      height: SLIDER_HEIGHT,
      width: this.#sliderWidth,
      trackColors: TRACK_COLORS,
      valueColors: VALUE_COLORS,
      onReleased: (percent) => this.onBrightReleased(percent),
    });
  }

  #rebuild(): void {
    this.dial = this.#newDial();
    this.slider = this.#newSlider();
    this.#publishDial();
    this.sliderValue.value = this.slider.value;
  }
}

/** The code-12 value of a slider release: 0..1000 truncated, ends pulled to 1 and 1000. */
export function brightSendValue(percent: number): number {
  return pullEnds(Math.trunc((percent / 100) * 1000), 30);
}

/** The code-11 value of a ring release: 0..1000 truncated, ends pulled to 1 and 1000. */
export function ringSendValue(percent: number): number {
  return pullEnds(Math.trunc((percent / 100) * 1000), 10);
}

const panelStateOf = recordScoped((record: NavItem) => new RGBPageWidgetState(record));

/**
 * The RGB panel state of a RGB group, made on first use and kept as long as its
 * record lives, so the panel keeps what a finger left on it across tab switches; undefined for a
 * group of another kind.
 */
export function rgbPanelOf(item: NavItem): RGBPageWidgetState | undefined {
  return item.funtype === FunType.RGB ? panelStateOf(item) : undefined;
}
