import { useCallback, useRef } from 'react';
import { useScreen } from '../../shell/useScreen';
import { useTr } from '../../shell/useTr';
import { usePointerRouting, type BoxPointer } from '../usePointerRouting';
import { LinePainter } from './LinePainter';
import { LINE_SLIDER_PADDING } from './lineSliderRules';
import { SLIDER_HEIGHT, SLIDER_WIDTH_SHARE, type RGBPageWidgetState } from './RGBPageWidgetState';
import { useFramePainter } from './useFramePainter';
import { useSliderKeys } from './useSliderKeys';

const percentText = (percent: number) => `${Math.round(percent)} %`;

/** The brightness slider (`LineSlider`) of the RGB panel, painted by `LinePainter`. */
export function LineSliderView({ panel }: { panel: RGBPageWidgetState }) {
  const s = useScreen();
  const tr = useTr();
  const width = s.width * SLIDER_WIDTH_SHARE;
  const height = s.w(SLIDER_HEIGHT);
  panel.setSliderWidth(width);
  const box = useRef<HTMLDivElement>(null);

  const paint = useCallback(
    (context: CanvasRenderingContext2D, w: number, h: number) => {
      const slider = panel.slider;
      LinePainter(context, w, h, slider.value, slider.valueColors, slider.trackColors);
      const percent = Math.round(slider.value);
      box.current?.setAttribute('aria-valuenow', String(percent));
      box.current?.setAttribute('aria-valuetext', percentText(percent));
    },
    [panel],
  );
  const canvas = useFramePainter(
    width - 2 * LINE_SLIDER_PADDING,
    height,
    paint,
    panel.sliderChanged,
  );
  const onPointer = useCallback((event: BoxPointer) => panel.sliderPointer(event), [panel]);
  const pointer = usePointerRouting(onPointer);
  const keys = useSliderKeys({
    value: () => Math.round(panel.slider.value),
    min: 0,
    max: 100,
    step: 1,
    onStep: (percent) => panel.brightKey(percent),
    onRelease: () => panel.brightKeyReleased(),
  });
  const percent = Math.round(panel.slider.value);
  return (
    <div
      ref={box}
      className="line-slider"
      data-testid="line-slider"
      role="slider"
      tabIndex={0}
      aria-label={tr('亮度')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={percentText(percent)}
      style={{ width, padding: LINE_SLIDER_PADDING }}
      {...pointer}
      {...keys}
    >
      <canvas ref={canvas} style={{ width: width - 2 * LINE_SLIDER_PADDING, height }} />
    </div>
  );
}
