import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { ControlPointerEvent } from './ControlPointerEvent';

/**
 * Turns DOM pointer events on an element into control events in the element's box, in CSS
 * pixels divided by `unit` (pass one design unit to get design units). The element captures
 * the pointer on down, so the touch stays with it until it ends, wherever it moves; a capture
 * lost before the release, and touches still held when the element goes away, end as cancel.
 */
export function usePointerRouting(onPointer: (event: ControlPointerEvent) => void, unit = 1) {
  const held = useRef(new Set<number>());
  const latest = useRef(onPointer);
  useEffect(() => {
    latest.current = onPointer;
  }, [onPointer]);
  useEffect(() => {
    const touches = held.current;
    return () => {
      for (const pointerId of touches) latest.current({ type: 'cancel', x: 0, y: 0, pointerId });
      touches.clear();
    };
  }, []);

  const emit = (event: ReactPointerEvent<HTMLElement>, type: ControlPointerEvent['type']) => {
    const rect = event.currentTarget.getBoundingClientRect();
    onPointer({
      type,
      x: (event.clientX - rect.left) / unit,
      y: (event.clientY - rect.top) / unit,
      pointerId: event.pointerId,
    });
  };
  const end = (event: ReactPointerEvent<HTMLElement>) => {
    if (!held.current.delete(event.pointerId)) return;
    emit(event, 'cancel');
  };
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.button !== 0 && event.pointerType === 'mouse') return;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // the pointer is already gone; its events still arrive here until it ends
      }
      held.current.add(event.pointerId);
      emit(event, 'down');
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      if (held.current.has(event.pointerId)) emit(event, 'move');
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      // forgotten first, so the capture released below does not count as lost
      if (!held.current.delete(event.pointerId)) return;
      emit(event, 'up');
      if (event.currentTarget.hasPointerCapture(event.pointerId))
        event.currentTarget.releasePointerCapture(event.pointerId);
    },
    onPointerCancel: end,
    onLostPointerCapture: end,
  };
}
