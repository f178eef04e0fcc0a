import { useCallback, useRef } from 'react';
import { MaskedIcon } from '../../ui/MaskedIcon';
import { usePrimary } from '../../base/usePrimary';
import { useScreen } from '../../base/useScreen';
import { useTr } from '../../i18n/useTr';
import { DialFrame } from '../DialFrame';
import { percentText } from '../percentText';
import { TemperatureRing } from '../lighting/TemperatureRing';
import { useAccessibleSlider } from '../useAccessibleSlider';
import { useLiveCanvas } from '../useLiveCanvas';
import { useRingKnob } from '../useRingKnob';
import { CIRCLE_SIZE, LIGHT_DIAL_BOX } from './lightDial';
import { CirSlidePather } from './lightPainters';
import type { LightPageWidgetState } from './LightPageWidgetState';
import './light.css';

const brightnessText = (value: number) => percentText(value / 1000);

/**
 * The lighting dial: the colour-temperature ring (`LightCirSlideWidget`) with the brightness
 * circle (`CircleView`) in its middle. One element takes every touch of the dial's box and keeps
 * it until it ends; the panel state decides which part it belongs to. Knob and fill are painted
 * straight from the panel state (what the lamps were told, or what a held finger or key would
 * send), so a drag renders nothing per move (the knob is drawn off the page's main thread where
 * the browser allows).
 */
export function LightDial({ panel }: { panel: LightPageWidgetState }) {
  const s = useScreen();
  const tr = useTr();
  const unit = s.w(1);
  const box = s.w(LIGHT_DIAL_BOX);
  const circle = s.w(CIRCLE_SIZE);
  const primary = usePrimary();

  const [knobCanvas, knob] = useRingKnob(box, panel.knobAngleDeg, unit, 'moving');
  const circleCanvas = useLiveCanvas(circle, circle, panel.circleLevel, CirSlidePather);
  const circleElement = useRef<HTMLDivElement>(null);
  const brightness = useAccessibleSlider(circleElement, panel.circleKeys, {
    label: tr('亮度'),
    min: 0,
    max: 1000,
    valueNow: useCallback(() => panel.circleShown.value, [panel]),
    valueText: brightnessText,
    source: panel.circleShown,
    orientation: 'vertical',
  });

  return (
    <DialFrame
      name="light-dial"
      testId="light-ring"
      frameImage="/images/fan_bg_image2.png"
      box={box}
      panel={panel}
    >
      <TemperatureRing className="light-ring-slider" panel={panel} source={panel.ringShown}>
        <canvas key={knob.key} ref={knobCanvas} className={knob.className} style={knob.style} />
      </TemperatureRing>
      <div
        ref={circleElement}
        className="light-circle"
        data-testid="light-circle"
        style={{ width: circle, height: circle }}
        {...brightness}
      >
        <canvas ref={circleCanvas} style={{ width: circle, height: circle }} />
        <MaskedIcon
          src="/images/aa.png"
          size={circle}
          color={primary}
          style={{ position: 'absolute', inset: 0 }}
        />
      </div>
    </DialFrame>
  );
}
