import { useCallback, useRef } from 'react';
import { tr as lookup } from '../../i18n/TranslationMessage';
import { useScreen } from '../../base/useScreen';
import { useTr } from '../../i18n/useTr';
import { FULL_SCALE } from '../../kinds/Told';
import { DialFrame } from '../DialFrame';
import { percentText } from '../percentText';
import { TemperatureRing } from '../lighting/TemperatureRing';
import { useAccessibleSlider } from '../useAccessibleSlider';
import { useLiveCanvas } from '../useLiveCanvas';
import { useRingKnob } from '../useRingKnob';
import { paintWheelFace } from './CirSlidePather';
import { hueNameKey } from './hueColor';
import { RGB_DIAL_BOX, wheelRadius } from './rgbDialRules';
import type { BoxPoint } from './rgbDialRules';
import { MAX_HUE, type RGBPageWidgetState } from './RGBPageWidgetState';
import { colorWheelImage } from './useColorWheel';

/**
 * Screen-reader text of the wheel: the colour's name in the current language and its hue (some
 * tables end a name with a blank: one blank before the number).
 */
export function hueText(hueDeg: number, tr: (key: string) => string = lookup): string {
  return `${tr(hueNameKey(hueDeg)).trim()} ${hueDeg}°`;
}

/**
 * Screen-reader text of the wheel while the lamps give white light: no hue, but the colour
 * temperature (0..1000) of the white they give.
 */
export function whiteLightText(temperature: number, tr: (key: string) => string = lookup): string {
  return `${tr('色温')} ${percentText(temperature / FULL_SCALE)}`;
}

/**
 * The RGB dial (`RGBCirSlideWidget`): the colour-temperature ring around the colour wheel. One
 * element takes every touch of the 225 box; knob and marker are painted straight from the panel
 * state, each on its own canvas (the knob under the wheel), so a drag renders nothing per move
 * and a ring drag leaves the wheel's canvas alone. The ring and the wheel are also two keyboard
 * sliders, each on its own layer. What they show is the panel state's: the lamps' record, or
 * what a finger or a key holds.
 */
export function RGBDial({ panel }: { panel: RGBPageWidgetState }) {
  const s = useScreen();
  const tr = useTr();
  const unit = s.w(1);
  const box = s.w(RGB_DIAL_BOX);
  const wheelPx = wheelRadius(box);

  const [knobCanvas, knob] = useRingKnob(box, panel.knobAngleDeg, unit, 'whole');
  const paintWheel = useCallback(
    (context: CanvasRenderingContext2D, size: number, _h: number, marker: BoxPoint) =>
      paintWheelFace(context, {
        boxSize: size,
        unit,
        marker,
        wheel: colorWheelImage(wheelPx, window.devicePixelRatio || 1),
        wheelSize: 2 * wheelPx,
      }),
    [unit, wheelPx],
  );
  // the wheel's layer over the knob's: a ring drag leaves it as it is
  const wheelCanvas = useLiveCanvas(box, box, panel.marker, paintWheel);
  const wheelElement = useRef<HTMLDivElement>(null);
  const wheel = useAccessibleSlider(wheelElement, panel.wheelKeys, {
    label: tr('颜色'),
    min: 0,
    max: MAX_HUE,
    // white light has no hue: the value stands at the wheel's start, the text names the white
    valueNow: useCallback(() => panel.wheelHue.value ?? 0, [panel]),
    valueText: useCallback(
      (hue: number) =>
        panel.wheelHue.value === undefined
          ? whiteLightText(panel.told.colourTemperature, tr)
          : hueText(hue, tr),
      [panel, tr],
    ),
    source: panel.dialPaint,
  });

  return (
    <DialFrame
      name="rgb-dial"
      testId="rgb-dial"
      frameImage="/images/fan_bg_image.png"
      box={box}
      panel={panel}
    >
      <TemperatureRing className="rgb-dial-ring" panel={panel} source={panel.dialPaint}>
        <canvas key={knob.key} ref={knobCanvas} className={knob.className} style={knob.style} />
        <canvas ref={wheelCanvas} style={{ width: box, height: box }} />
      </TemperatureRing>
      <div
        ref={wheelElement}
        className="rgb-dial-wheel"
        style={{ width: 2 * wheelPx, height: 2 * wheelPx }}
        {...wheel}
      />
    </DialFrame>
  );
}
