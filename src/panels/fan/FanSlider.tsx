import { useCallback } from 'react';
import { cssColor } from '../../shell/color';
import { usePointerRouting, type BoxPointer } from '../usePointerRouting';
import type { CustomSliders, SliderColors } from './fanSliderRules';
import { SliderPainter } from './SliderPainter';
import { useLiveCanvas } from './useLiveCanvas';
import { useSliderKeys } from './useSliderKeys';
import { useFanScreen } from './FanScreen';

const TRACK_CORNER_PX = 8;

/**
 * A fan lamp slider (`CustomSliders` / `two_CustomSliders`): the gradient track with the
 * painted veil, fill and grip bars. The fill follows the finger per frame; the value is
 * reported once, on release (or on key release).
 */
export function FanSlider(props: {
  slider: CustomSliders;
  colors: SliderColors;
  label: string;
  testId: string;
}) {
  const { slider, colors } = props;
  const s = useFanScreen();
  const unit = s.w(1);
  const width = s.w(slider.width);
  const height = s.w(slider.height);
  const onPointer = useCallback(
    (event: BoxPointer) => slider.pointer({ type: event.type, x: event.x / unit }),
    [slider, unit],
  );
  const pointer = usePointerRouting(onPointer);
  const keys = useSliderKeys({
    value: () => slider.value,
    min: 0,
    max: 100,
    step: 1,
    onStep: (next) => slider.setByKey(Math.round(next)),
    onCommit: () => slider.release(),
  });
  const subscribe = useCallback(
    (onChange: () => void) => slider.live.subscribe(onChange),
    [slider],
  );
  const read = useCallback(() => slider.live.value, [slider]);
  const paint = useCallback(
    (context: CanvasRenderingContext2D, w: number, h: number, value: number) =>
      SliderPainter(context, w, h, value, colors),
    [colors],
  );
  const canvas = useLiveCanvas(width, height, subscribe, read, paint);
  const shown = Math.round(slider.value);
  return (
    <div
      className="fan-slider"
      data-testid={props.testId}
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
      aria-valuetext={`${shown} %`}
      style={{
        width,
        height,
        borderRadius: TRACK_CORNER_PX,
        background: `linear-gradient(to right, ${cssColor(colors.trackStart)}, ${cssColor(colors.trackEnd)})`,
      }}
      {...pointer}
      {...keys}
    >
      <canvas ref={canvas} style={{ width, height }} />
    </div>
  );
}
