import { useEffect, type KeyboardEvent, type RefObject } from 'react';
import type { Observable } from '../base/Observable';
import type { SliderKeys } from './SliderKeys';

export interface SliderAria {
  /** The slider's name, already looked up in the current language. */
  label: string;
  min: number;
  max: number;
  /** The value a release now would report. */
  valueNow: () => number;
  /** `valueNow` in words of the current language. */
  valueText: (value: number) => string;
  /** Changes whenever `valueNow` may have changed. */
  source: Observable<unknown>;
  /** Left out for a dial, whose keys step it along its ring. */
  orientation?: 'horizontal' | 'vertical';
}

/**
 * Props of the element (`element`) that is a dial or slider to the keyboard and the screen reader:
 * `role="slider"`, focusable, its value kept in `aria-valuenow` / `aria-valuetext` straight from
 * the state (no React render per step), and the keys of `keys`.
 */
export function useAccessibleSlider(
  element: RefObject<HTMLElement | null>,
  keys: SliderKeys,
  aria: SliderAria,
) {
  const { source, valueNow, valueText } = aria;
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const show = () => {
      const value = valueNow();
      target.setAttribute('aria-valuenow', String(value));
      target.setAttribute('aria-valuetext', valueText(value));
    };
    show();
    return source.subscribe(show);
  }, [element, source, valueNow, valueText]);
  return {
    role: 'slider',
    tabIndex: 0,
    'aria-label': aria.label,
    'aria-valuemin': aria.min,
    'aria-valuemax': aria.max,
    'aria-orientation': aria.orientation,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (keys.keyDown(event.key)) event.preventDefault();
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (keys.keyUp(event.key)) event.preventDefault();
    },
    onBlur: () => keys.blur(),
  };
}
