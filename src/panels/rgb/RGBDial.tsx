import { useCallback, useRef } from 'react';
import { tr as lookup } from '../../i18n/TranslationMessage';
import { useScreen } from '../../shell/useScreen';
import { useTr } from '../../shell/useTr';
import { usePointerRouting, type BoxPointer } from '../usePointerRouting';
import { CirSlidePather } from './CirSlidePather';
import { hueNameKey } from './hueColor';
import { RGB_DIAL_BOX, wheelRadius } from './rgbDialRules';
import type { RGBPageWidgetState } from './RGBPageWidgetState';
import { colorWheelImage } from './useColorWheel';
import { useFramePainter } from './useFramePainter';
import { useSliderKeys } from './useSliderKeys';

const FRAME_PADDING = 14;

/** Screen-reader text of the wheel: the colour's name and its hue. */
export function hueText(hueDeg: number, tr: (key: string) => string = lookup): string {
  return `${tr(hueNameKey(hueDeg))} ${hueDeg}°`;
}

const percentText = (percent: number) => `${Math.round(percent)} %`;

/**
 * The RGB dial (`RGBCirSlideWidget`): the colour-temperature ring around the colour wheel. One
 * element takes every touch of the 225 box; the ring and the wheel are also two keyboard sliders.
 */
export function RGBDial({ panel }: { panel: RGBPageWidgetState }) {
  const s = useScreen();
  const tr = useTr();
  const unit = s.w(1);
  const box = s.w(RGB_DIAL_BOX);
  const wheelPx = wheelRadius(box);
  const ringSlider = useRef<HTMLDivElement>(null);
  const wheelSlider = useRef<HTMLDivElement>(null);

  const paint = useCallback(
    (context: CanvasRenderingContext2D) => {
      const wheel = colorWheelImage(wheelPx, window.devicePixelRatio || 1);
      CirSlidePather(context, {
        boxSize: box,
        unit,
        ringAngle: panel.dial.ringAngle,
        marker: panel.dialState.markerPosition,
        wheel,
        wheelSize: 2 * wheelPx,
      });
      // the sliders' values follow the drag without a render
      const percent = Math.round(panel.ringPercent);
      ringSlider.current?.setAttribute('aria-valuenow', String(percent));
      ringSlider.current?.setAttribute('aria-valuetext', percentText(percent));
      const hue = panel.wheelHue.value;
      wheelSlider.current?.setAttribute('aria-valuenow', String(hue));
      wheelSlider.current?.setAttribute('aria-valuetext', hueText(hue, tr));
    },
    [box, unit, wheelPx, panel, tr],
  );
  const canvas = useFramePainter(box, box, paint, panel.dialChanged);
  const onPointer = useCallback(
    (event: BoxPointer) => panel.dialPointer({ ...event, x: event.x / unit, y: event.y / unit }),
    [panel, unit],
  );
  const pointer = usePointerRouting(onPointer);
  const ringKeys = useSliderKeys({
    value: () => Math.round(panel.ringPercent),
    min: 0,
    max: 100,
    step: 1,
    onStep: (percent) => panel.ringKey(percent),
    onRelease: () => panel.ringKeyReleased(),
  });
  const wheelKeys = useSliderKeys({
    value: () => panel.wheelHue.value,
    min: 0,
    max: 359,
    step: 1,
    onStep: (hue) => panel.hueKey(hue),
    onRelease: () => panel.hueKeyReleased(),
  });
  const hue = panel.wheelHue.value;
  const percent = Math.round(panel.ringPercent);

  return (
    <div
      className="rgb-dial-frame"
      style={{ padding: s.w(FRAME_PADDING), backgroundImage: 'url(/images/fan_bg_image.png)' }}
    >
      <div
        className="rgb-dial"
        data-testid="rgb-dial"
        style={{ width: box, height: box, backgroundImage: 'url(/images/warm_slider_bg1.png)' }}
        {...pointer}
      >
        <canvas ref={canvas} style={{ width: box, height: box }} aria-hidden />
        <div
          ref={ringSlider}
          className="rgb-dial-ring"
          role="slider"
          tabIndex={0}
          aria-label={tr('色温')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={percentText(percent)}
          {...ringKeys}
        />
        <div
          ref={wheelSlider}
          className="rgb-dial-wheel"
          role="slider"
          tabIndex={0}
          aria-label={tr('颜色')}
          aria-valuemin={0}
          aria-valuemax={359}
          aria-valuenow={hue}
          aria-valuetext={hueText(hue, tr)}
          style={{ width: 2 * wheelPx, height: 2 * wheelPx }}
          {...wheelKeys}
        />
      </div>
    </div>
  );
}
