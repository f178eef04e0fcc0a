import { useRef } from 'react';
import type { TapItem } from './CommonFunBarActions';

/**
 * An ordinary tap: down when the finger lands, up only when it lifts on the element, cancel
 * when the finger leaves it first (or the platform takes the touch).
 */
export function useTapGesture(item: TapItem) {
  const active = useRef(false);
  const cancel = () => {
    if (!active.current) return;
    active.current = false;
    item.cancel();
  };
  return {
    onPointerDown: (event: React.PointerEvent<HTMLElement>) => {
      if (event.button !== 0 && event.pointerType === 'mouse') return;
      active.current = true;
      item.down();
    },
    onPointerUp: () => {
      if (!active.current) return;
      active.current = false;
      item.up();
    },
    onPointerLeave: cancel,
    onPointerCancel: cancel,
  };
}
