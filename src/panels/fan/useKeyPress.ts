import { useRef, type KeyboardEvent } from 'react';
import type { TapItem } from '../CommonFunBarActions';

/** Enter and Space as a tap: down on key down, up on key up, once per press; blur cancels. */
export function useKeyPress(item: TapItem) {
  const held = useRef(false);
  const isPressKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (!isPressKey(event)) return;
      event.preventDefault();
      if (held.current) return;
      held.current = true;
      item.down();
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (!isPressKey(event) || !held.current) return;
      event.preventDefault();
      held.current = false;
      item.up();
    },
    onBlur: () => {
      if (!held.current) return;
      held.current = false;
      item.cancel();
    },
  };
}
