import { useCallback, useLayoutEffect, useRef } from 'react';
import { useScreen } from '../../base/useScreen';
import { useTr } from '../../i18n/useTr';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { percentText } from '../percentText';
import { useAccessibleSlider } from '../useAccessibleSlider';
import { useLiveCanvas } from '../useLiveCanvas';
import { usePointerListeners } from '../usePointerRouting';
import { lineBleed, LinePainter } from './LinePainter';
import { LINE_SLIDER_PADDING } from './lineSliderRules';
import {
  SLIDER_HEIGHT,
  SLIDER_WIDTH_SHARE,
  TRACK_COLORS,
  VALUE_COLORS,
  type RGBPageWidgetState,
} from './RGBPageWidgetState';

const brightnessText = (value: number) => percentText(value / 1000);

/** The brightness slider (`LineSlider`) of the RGB panel, painted by `LinePainter`. */
export function LineSliderView({ panel }: { panel: RGBPageWidgetState }) {
  const s = useScreen();
  const tr = useTr();
  const width = s.width * SLIDER_WIDTH_SHARE;
  const height = s.w(SLIDER_HEIGHT);
  // the touch maps over the whole box width, which only the layout knows; the panel learns it
  // after the render, before the box can be touched
  useLayoutEffect(() => panel.setSliderWidth(width), [panel, width]);
  const areaWidth = width - 2 * LINE_SLIDER_PADDING;
  // the canvas reaches past the painted area on every side, so the thumb and the round ends
  // show whole at every value; the area itself keeps its place in the box
  const bleed = lineBleed(height);
  const paintLine = useCallback(
    (context: CanvasRenderingContext2D, _w: number, _h: number, value: number) => {
      context.translate(bleed, bleed);
      LinePainter(context, areaWidth, height, value, VALUE_COLORS, TRACK_COLORS);
    },
    [areaWidth, height, bleed],
  );
  const canvas = useLiveCanvas(
    areaWidth + 2 * bleed,
    height + 2 * bleed,
    panel.sliderValue,
    paintLine,
  );
  const onPointer = useCallback(
    (event: ControlPointerEvent) => panel.sliderPointer(event),
    [panel],
  );
  const element = useRef<HTMLDivElement>(null);
  // the line grows the way the text runs: from the right edge under right-to-left (rgb.css
  // mirrors its painting), so `x` is measured from the box's inline start
  usePointerListeners(element, onPointer, 1, 'inline-start');
  const slider = useAccessibleSlider(element, panel.sliderKeys, {
    label: tr('亮度'),
    // a spoken "最暗" tells the lamps 0, which the slider then shows
    min: 0,
    max: 1000,
    valueNow: useCallback(() => panel.sliderShownValue, [panel]),
    valueText: brightnessText,
    source: panel.sliderValue,
    orientation: 'horizontal',
  });
  return (
    <div
      ref={element}
      className="line-slider"
      data-testid="line-slider"
      style={{ width, padding: LINE_SLIDER_PADDING }}
      {...slider}
    >
      <canvas
        ref={canvas}
        style={{ width: areaWidth + 2 * bleed, height: height + 2 * bleed, margin: -bleed }}
      />
    </div>
  );
}
