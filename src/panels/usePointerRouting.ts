import { useCallback, type PointerEvent as ReactPointerEvent } from 'react';

/** A pointer event in the control's own box, in CSS pixels from its top-left corner. */
export interface BoxPointer {
  type: 'down' | 'move' | 'up' | 'cancel';
  x: number;
  y: number;
}

/**
 * Turns DOM pointer events on an element into box events. The element captures the pointer on
 * down, so the touch stays with it until it ends, wherever it moves.
 */
export function usePointerRouting(onPointer: (event: BoxPointer) => void) {
  const toBox = useCallback(
    (event: ReactPointerEvent<HTMLElement>, type: BoxPointer['type']) => {
      const rect = event.currentTarget.getBoundingClientRect();
      onPointer({ type, x: event.clientX - rect.left, y: event.clientY - rect.top });
    },
    [onPointer],
  );
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.button !== 0 && event.pointerType === 'mouse') return;
      event.currentTarget.setPointerCapture(event.pointerId);
      toBox(event, 'down');
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.currentTarget.hasPointerCapture(event.pointerId)) toBox(event, 'move');
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
      toBox(event, 'up');
      event.currentTarget.releasePointerCapture(event.pointerId);
    },
    onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => toBox(event, 'cancel'),
    onLostPointerCapture: () => undefined,
  };
}
