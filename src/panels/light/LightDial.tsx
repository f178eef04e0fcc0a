import { useCallback } from 'react';
import { MaskedIcon } from '../../shell/MaskedIcon';
import { useObservable } from '../../shell/useObservable';
import { usePrimary } from '../../shell/usePrimary';
import { useScreen } from '../../shell/useScreen';
import { CirSlidePather, CirSlidePathers } from '../painters';
import { useCanvasPainter } from '../useCanvasPainter';
import { usePointerRouting, type BoxPointer } from '../usePointerRouting';
import { CIRCLE_SIZE, LIGHT_DIAL_BOX } from './lightDialRules';
import type { LightPageWidgetState } from './LightPageWidgetState';

const FRAME_PADDING = 14;

/**
 * The lighting dial: the colour-temperature ring (`LightCirSlideWidget`) with the brightness
 * circle (`CircleView`) in its middle. One element takes every touch of the dial's box and keeps
 * it until it ends; the panel state decides which part it belongs to.
 */
export function LightDial({ panel }: { panel: LightPageWidgetState }) {
  const s = useScreen();
  const unit = s.w(1);
  const box = s.w(LIGHT_DIAL_BOX);
  const circle = s.w(CIRCLE_SIZE);
  const angleDeg = useObservable(panel.knobAngleDeg);
  const level = useObservable(panel.circleLevel);
  const primary = usePrimary();

  const onPointer = useCallback(
    (event: BoxPointer) => panel.dialPointer({ ...event, x: event.x / unit, y: event.y / unit }),
    [panel, unit],
  );
  const pointer = usePointerRouting(onPointer);
  const paintKnob = useCallback(
    (context: CanvasRenderingContext2D) => CirSlidePathers(context, box, angleDeg, unit),
    [box, angleDeg, unit],
  );
  const paintCircle = useCallback(
    (context: CanvasRenderingContext2D) => CirSlidePather(context, circle, circle, level),
    [circle, level],
  );
  const knobCanvas = useCanvasPainter(box, box, paintKnob);
  const circleCanvas = useCanvasPainter(circle, circle, paintCircle);

  return (
    <div
      className="light-dial-frame"
      style={{ padding: s.w(FRAME_PADDING), backgroundImage: 'url(/images/fan_bg_image2.png)' }}
    >
      <div
        className="light-dial"
        data-testid="light-ring"
        style={{ width: box, height: box, backgroundImage: 'url(/images/warm_slider_bg1.png)' }}
        {...pointer}
      >
        <canvas ref={knobCanvas} style={{ width: box, height: box }} />
        <div
          className="light-circle"
          data-testid="light-circle"
          style={{ width: circle, height: circle }}
        >
          <canvas ref={circleCanvas} style={{ width: circle, height: circle }} />
          <MaskedIcon
            src="/images/aa.png"
            size={circle}
            color={primary}
            style={{ position: 'absolute', inset: 0 }}
          />
        </div>
      </div>
    </div>
  );
}
