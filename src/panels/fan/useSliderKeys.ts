import { useRef, type KeyboardEvent } from 'react';

/**
 * Keyboard of a `role="slider"` control: arrows step by `step`, Page Up/Down by ten steps,
 * Home/End go to the ends. The value moves at once on key down; `onCommit` reports it once,
 * on key release.
 */
export function useSliderKeys(options: {
  value: () => number;
  min: number;
  max: number;
  step: number;
  onStep: (value: number) => void;
  onCommit: () => void;
}) {
  const moved = useRef(false);
  const target = (key: string, value: number): number | undefined => {
    const { min, max, step } = options;
    const clamp = (v: number) => Math.min(max, Math.max(min, v));
    switch (key) {
      case 'ArrowRight':
      case 'ArrowUp':
        return clamp(value + step);
      case 'ArrowLeft':
      case 'ArrowDown':
        return clamp(value - step);
      case 'PageUp':
        return clamp(value + 10 * step);
      case 'PageDown':
        return clamp(value - 10 * step);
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
      const next = target(event.key, options.value());
      if (next === undefined) return;
      event.preventDefault();
      moved.current = true;
      options.onStep(next);
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (target(event.key, options.value()) === undefined || !moved.current) return;
      event.preventDefault();
      moved.current = false;
      options.onCommit();
    },
  };
}
