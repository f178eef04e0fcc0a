import { useCallback, useRef, type ReactNode } from 'react';
import type { Observable } from '../../base/Observable';
import { useTr } from '../../i18n/useTr';
import { percentText } from '../percentText';
import type { SliderKeys } from '../SliderKeys';
import { useAccessibleSlider } from '../useAccessibleSlider';

/** Full scale of a colour-temperature report. */
const FULL_VALUE = 1000;
const asPercent = (value: number) => percentText(value / FULL_VALUE);

interface TemperatureRingProps {
  className: string;
  /** What shows the knob. */
  children: ReactNode;
  /**
   * The ring's keys and the colour temperature it shows (0..1000): what the lamps were told, or
   * while a finger or key holds the ring, what its release would send.
   */
  panel: { ringKeys: SliderKeys; ringSendValue: number };
  /** Changes whenever the shown colour temperature may have changed. */
  source: Observable<unknown>;
}

/**
 * The colour-temperature ring of a dial as the keyboard and the screen reader know it: a
 * slider layer of its own (beside the dial's inner control) holding what shows the knob.
 */
export function TemperatureRing({ className, children, panel, source }: TemperatureRingProps) {
  const tr = useTr();
  const element = useRef<HTMLDivElement>(null);
  const aria = useAccessibleSlider(element, panel.ringKeys, {
    label: tr('色温'),
    // a preset tells the lamps 0 (white), which no release sends
    min: 0,
    max: FULL_VALUE,
    valueNow: useCallback(() => panel.ringSendValue, [panel]),
    valueText: asPercent,
    source,
  });
  return (
    <div ref={element} className={className} {...aria}>
      {children}
    </div>
  );
}
