import { useRef, type KeyboardEvent } from 'react';

export interface SliderKeys {
  /** The slider's current value. */
  value: () => number;
  min: number;
  max: number;
  step: number;
  /** Moves the control at once; called for every key press, repeats included. */
  onStep: (next: number) => void;
  /** Called once when the stepping key is let go. */
  onRelease: () => void;
}

/**
 * Keyboard of a `role="slider"`: arrows step, Page Up/Down step ten times, Home/End go to the
 * ends. The control follows every press; the value is reported once, on key release.
 */
export function useSliderKeys(keys: SliderKeys) {
  const held = useRef<string | null>(null);
  const target = (key: string): number | undefined => {
    const { min, max, step } = keys;
    const value = keys.value();
    switch (key) {
      case 'ArrowRight':
      case 'ArrowUp':
        return value + step;
      case 'ArrowLeft':
      case 'ArrowDown':
        return value - step;
      case 'PageUp':
        return value + 10 * step;
      case 'PageDown':
        return value - 10 * step;
      case 'Home':
        return min;
      case 'End':
        return max;
      default:
        return undefined;
    }
  };
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const next = target(event.key);
      if (next === undefined) return;
      event.preventDefault();
      held.current = event.key;
      keys.onStep(Math.min(Math.max(next, keys.min), keys.max));
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (held.current !== event.key) return;
      held.current = null;
      keys.onRelease();
    },
    onBlur: () => {
      // focus left with the key still down: the step is reported as if let go
      if (held.current === null) return;
      held.current = null;
      keys.onRelease();
    },
  };
}
