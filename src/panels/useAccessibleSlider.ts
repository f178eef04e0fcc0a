import { useEffect, type KeyboardEvent, type RefObject } from 'react';
import type { Observable } from '../base/Observable';
import type { TextDirection } from '../i18n/languageTags';
import { keyAlongLine, type SliderKeys } from './SliderKeys';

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
  /**
   * Left out for a dial, whose keys step it along its ring. A horizontal slider grows the way
   * the text runs, and its Left and Right arrows follow (see `keyAlongLine`).
   */
  orientation?: 'horizontal' | 'vertical';
}

/**
 * Props of the element (`element`) that is a dial or slider to the keyboard and the screen reader:
 * `role="slider"`, focusable, its value kept in `aria-valuenow` / `aria-valuetext` straight from
 * the state (no React render per step, at most one update per event), and the keys of
 * `keys`.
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
    let pending = false;
    let shownText: string | null = null;
    const show = () => {
      pending = false;
      const value = valueNow();
      const text = valueText(value);
      target.setAttribute('aria-valuenow', String(value));
      // the text is the costlier write for a screen reader to follow: only when it changes
      if (text !== shownText) target.setAttribute('aria-valuetext', text);
      shownText = text;
    };
    show();
    // one event may change the value several times; the screen reader gets its last value once,
    // right after the event (not at the next frame: a paused page would never get it)
    const unsubscribe = source.subscribe(() => {
      if (pending) return;
      pending = true;
      queueMicrotask(() => pending && show());
    });
    return () => {
      unsubscribe();
      pending = false;
    };
  }, [element, source, valueNow, valueText]);
  return {
    role: 'slider',
    tabIndex: 0,
    'aria-label': aria.label,
    'aria-valuemin': aria.min,
    'aria-valuemax': aria.max,
    'aria-orientation': aria.orientation,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const key =
        aria.orientation === 'horizontal'
          ? keyAlongLine(event.key, directionOf(event.currentTarget))
          : event.key;
      if (keys.keyDown(key)) event.preventDefault();
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (keys.keyUp(event.key)) event.preventDefault();
    },
    onBlur: () => keys.blur(),
  };
}

function directionOf(element: HTMLElement): TextDirection {
  return getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
}
