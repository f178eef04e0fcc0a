import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** Share of the fling speed kept per 16 ms frame. */
const FLING_DECAY = 0.94;
/** Below this speed (px per ms) a fling stops. */
const FLING_STOP = 0.02;

/**
 * Horizontal scrolling of a strip by dragging, done from pointer events rather than by the
 * browser, so a touch that starts on a button keeps going to that button while the strip
 * scrolls and still ends with its release. Let go while moving, the strip glides on.
 */
export function useDragScroll<T extends HTMLElement>() {
  const strip = useRef<T>(null);
  const drag = useRef<{ id: number; lastX: number; lastTime: number; speed: number } | null>(null);
  const fling = useRef(0);
  useEffect(() => () => cancelAnimationFrame(fling.current), []);
  // marks the edges beyond which more of the strip waits, for the soft-edge hint
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const mark = () => {
      // how far the strip is scrolled from its start: under right-to-left it starts at the right,
      // and scrolling towards its end (leftwards) makes scrollLeft negative
      const scrolled = Math.abs(element.scrollLeft);
      const start = scrolled > 1;
      const end = scrolled + element.clientWidth < element.scrollWidth - 1;
      const more = start && end ? 'both' : start ? 'start' : end ? 'end' : 'none';
      if (element.dataset.more !== more) element.dataset.more = more;
    };
    mark();
    element.addEventListener('scroll', mark, { passive: true });
    const resize = new ResizeObserver(mark);
    resize.observe(element);
    return () => {
      element.removeEventListener('scroll', mark);
      resize.disconnect();
    };
  }, []);

  const glide = (speed: number) => {
    let last = performance.now();
    let v = speed;
    const step = (now: number) => {
      const element = strip.current;
      if (!element || Math.abs(v) < FLING_STOP) return;
      const dt = now - last;
      last = now;
      element.scrollLeft -= v * dt;
      v *= Math.pow(FLING_DECAY, dt / 16);
      fling.current = requestAnimationFrame(step);
    };
    fling.current = requestAnimationFrame(step);
  };

  return {
    ref: strip,
    onPointerDown: (event: ReactPointerEvent<T>) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (drag.current) return;
      cancelAnimationFrame(fling.current);
      drag.current = {
        id: event.pointerId,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        speed: 0,
      };
    },
    onPointerMove: (event: ReactPointerEvent<T>) => {
      const current = drag.current;
      const element = strip.current;
      if (!current || current.id !== event.pointerId || !element) return;
      const dx = event.clientX - current.lastX;
      const dt = Math.max(event.timeStamp - current.lastTime, 1);
      element.scrollLeft -= dx;
      current.speed = 0.6 * (dx / dt) + 0.4 * current.speed;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
    },
    onPointerUp: (event: ReactPointerEvent<T>) => {
      const current = drag.current;
      if (!current || current.id !== event.pointerId) return;
      drag.current = null;
      // a pause before letting go means no glide
      if (event.timeStamp - current.lastTime < 80) glide(current.speed);
    },
    onPointerCancel: (event: ReactPointerEvent<T>) => {
      if (drag.current?.id === event.pointerId) drag.current = null;
    },
  };
}
