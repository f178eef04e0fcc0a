import { useCallback, useLayoutEffect, useRef } from 'react';
import { useScreen } from '../../base/useScreen';
import { useTr } from '../../i18n/useTr';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { percentText } from '../percentText';
import { useAccessibleSlider } from '../useAccessibleSlider';
import { useLiveCanvas } from '../useLiveCanvas';
import { usePointerListeners } from '../usePointerRouting';
import { LinePainter } from './LinePainter';
import { LINE_SLIDER_PADDING } from './lineSliderRules';
import {
  SLIDER_HEIGHT,
  SLIDER_WIDTH_SHARE,
  TRACK_COLORS,
  VALUE_COLORS,
  type RGBPageWidgetState,
} from './RGBPageWidgetState';

const brightnessText = (value: number) => percentText(value / 1000);
const paintLine = (context: CanvasRenderingContext2D, w: number, h: number, value: number) =>
  LinePainter(context, w, h, value, VALUE_COLORS, TRACK_COLORS);

/** The brightness slider (`LineSlider`) of the RGB panel, painted by `LinePainter`. */
export function LineSliderView({ panel }: { panel: RGBPageWidgetState }) {
  const s = useScreen();
  const tr = useTr();
  const width = s.width * SLIDER_WIDTH_SHARE;
  const height = s.w(SLIDER_HEIGHT);
  // the touch maps over the whole box width, which only the layout knows; the panel learns it
  // after the render, before the box can be touched
  useLayoutEffect(() => panel.setSliderWidth(width), [panel, width]);
  const canvas = useLiveCanvas(
    width - 2 * LINE_SLIDER_PADDING,
    height,
    panel.sliderValue,
    paintLine,
  );
  const onPointer = useCallback(
    (event: ControlPointerEvent) => panel.sliderPointer(event),
    [panel],
  );
  const element = useRef<HTMLDivElement>(null);
  usePointerListeners(element, onPointer);
  const slider = useAccessibleSlider(element, panel.sliderKeys, {
    label: tr('亮度'),
    min: 1,
    max: 1000,
    valueNow: useCallback(() => panel.sliderSendValue, [panel]),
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
      <canvas ref={canvas} style={{ width: width - 2 * LINE_SLIDER_PADDING, height }} />
    </div>
  );
}
