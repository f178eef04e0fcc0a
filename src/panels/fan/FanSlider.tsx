import { useCallback, useRef } from 'react';
import { cssColor } from '../../base/color';
import type { ControlPointerEvent } from '../ControlPointerEvent';
import { percentText } from '../percentText';
import type { SliderKeys } from '../SliderKeys';
import { useAccessibleSlider } from '../useAccessibleSlider';
import { useLiveCanvas } from '../useLiveCanvas';
import { usePointerListeners } from '../usePointerRouting';
import { releasedSendValue } from './FanPageWidgetState';
import { useFanScreen } from './FanScreen';
import type { CustomSliders, SliderColors } from './fanSliderRules';
import { SliderPainter } from './SliderPainter';

/**
 * In pixels, so the corner keeps its size when the controls shrink.
 */
const TRACK_CORNER_PX = 8;
const asPercent = (value: number) => percentText(value / 1000);

/**
 * A fan lamp slider (`CustomSliders` / `two_CustomSliders`): the gradient track under the
 * painted veil, fill and grip bars, at the value the lamps were told. The fill follows the
 * finger per frame without a render; the value is reported once, on release (or on key
 * release). `aria-valuenow` is the value told, or while held the value a release would send.
 */
export function FanSlider(props: {
  slider: CustomSliders;
  keys: SliderKeys;
  colors: SliderColors;
  label: string;
  testId: string;
}) {
  const { slider, colors } = props;
  const s = useFanScreen();
  const width = s.w(slider.width);
  const height = s.w(slider.height);
  const onPointer = useCallback(
    (event: ControlPointerEvent) => void slider.pointer(event),
    [slider],
  );
  const paint = useCallback(
    (context: CanvasRenderingContext2D, w: number, h: number, value: number) =>
      SliderPainter(context, w, h, value, colors),
    [colors],
  );
  const canvas = useLiveCanvas(width, height, slider.live, paint);
  const element = useRef<HTMLDivElement>(null);
  // the track grows the way the text runs: from the right edge under right-to-left (fan.css
  // mirrors it), so `x` is measured from the box's inline start
  usePointerListeners(element, onPointer, s.w(1), 'inline-start');
  const aria = useAccessibleSlider(element, props.keys, {
    label: props.label,
    // the record may hold 0 (a preset's white, a spoken "darkest"); a release never sends it
    min: 0,
    max: 1000,
    valueNow: useCallback(
      () => (slider.held ? releasedSendValue(slider.value, slider.heldBy) : slider.recordedValue),
      [slider],
    ),
    valueText: asPercent,
    source: slider.live,
    orientation: 'horizontal',
  });
  return (
    <div
      ref={element}
      className="fan-slider"
      data-testid={props.testId}
      style={{
        width,
        height,
        borderRadius: TRACK_CORNER_PX,
        background: `linear-gradient(to right, ${cssColor(colors.trackStart)}, ${cssColor(colors.trackEnd)})`,
      }}
      {...aria}
    >
      <canvas ref={canvas} style={{ width, height }} />
    </div>
  );
}
