import { useRef, type KeyboardEvent, type PointerEvent } from 'react';

export type PressEvent = { type: 'down' | 'up' | 'cancel' };

/**
 * Press-on-down, act-on-up: a touch that lands on the element is held until it lifts,
 * wherever it ends (the element captures it); a cancelled touch only lets go. Enter and Space
 * press on key down and act on key up, once per press.
 */
export function usePressGesture(onPress: (event: PressEvent) => void) {
  const keyHeld = useRef(false);
  const pointerHeld = useRef<number | undefined>(undefined);
  const end = (type: 'up' | 'cancel', pointerId: number) => {
    if (pointerHeld.current !== pointerId) return;
    pointerHeld.current = undefined;
    onPress({ type });
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0 || pointerHeld.current !== undefined) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      pointerHeld.current = event.pointerId;
      onPress({ type: 'down' });
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => end('up', event.pointerId),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => end('cancel', event.pointerId),
    onLostPointerCapture: (event: PointerEvent<HTMLElement>) => end('cancel', event.pointerId),
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      if (keyHeld.current || event.repeat) return;
      keyHeld.current = true;
      onPress({ type: 'down' });
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      if (!keyHeld.current) return;
      keyHeld.current = false;
      onPress({ type: 'up' });
    },
    onBlur: () => {
      if (!keyHeld.current) return;
      keyHeld.current = false;
      onPress({ type: 'cancel' });
    },
  };
}
