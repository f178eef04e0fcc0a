import { useCallback, useRef } from 'react';
import { tr as lookup } from '../../i18n/TranslationMessage';
import { useScreen } from '../../base/useScreen';
import { useTr } from '../../i18n/useTr';
import { DialFrame } from '../DialFrame';
import { TemperatureRing } from '../lighting/TemperatureRing';
import { useAccessibleSlider } from '../useAccessibleSlider';
import { useLiveCanvas } from '../useLiveCanvas';
import { CirSlidePather } from './CirSlidePather';
import { hueNameKey } from './hueColor';
import { RGB_DIAL_BOX, wheelRadius } from './rgbDialRules';
import { MAX_HUE, type DialPaint, type RGBPageWidgetState } from './RGBPageWidgetState';
import { colorWheelImage } from './useColorWheel';

/** Screen-reader text of the wheel: the colour's name in the current language and its hue. */
export function hueText(hueDeg: number, tr: (key: string) => string = lookup): string {
  return `${tr(hueNameKey(hueDeg))} ${hueDeg}°`;
}

/**
 * The RGB dial (`RGBCirSlideWidget`): the colour-temperature ring around the colour wheel. One
 * element takes every touch of the 225 box; knob and marker are painted straight from the panel
 * state, so a drag renders nothing per move. The ring and the wheel are also two keyboard
 * sliders, each on its own layer.
 */
export function RGBDial({ panel }: { panel: RGBPageWidgetState }) {
  const s = useScreen();
  const tr = useTr();
  const unit = s.w(1);
  const box = s.w(RGB_DIAL_BOX);
  const wheelPx = wheelRadius(box);

  const paint = useCallback(
    (context: CanvasRenderingContext2D, size: number, _h: number, dial: DialPaint) =>
      CirSlidePather(context, {
        boxSize: size,
        unit,
        ringAngle: dial.ringAngle,
        marker: dial.marker,
        wheel: colorWheelImage(wheelPx, window.devicePixelRatio || 1),
        wheelSize: 2 * wheelPx,
      }),
    [unit, wheelPx],
  );
  const canvas = useLiveCanvas(box, box, panel.dialPaint, paint);
  const wheelElement = useRef<HTMLDivElement>(null);
  const wheel = useAccessibleSlider(wheelElement, panel.wheelKeys, {
    label: tr('颜色'),
    min: 0,
    max: MAX_HUE,
    valueNow: useCallback(() => panel.wheelHue.value, [panel]),
    valueText: useCallback((hue: number) => hueText(hue, tr), [tr]),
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
        <canvas ref={canvas} style={{ width: box, height: box }} />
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
