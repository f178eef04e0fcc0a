import { useEffect, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import type { ControlPointerEvent } from './ControlPointerEvent';
import { FrameWrites } from './FrameWrites';

/**
 * What touches make the page paint (a knob, a slider's fill) is painted at most once per
 * animation frame, and at once when a touch ends, so what shows after a release is its own
 * value, with or without a frame between (a paused page gets none).
 */
export const touchFrame = new FrameWrites({
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle as number),
});

/**
 * Where a control's `x` is measured from: the left edge of its box, or its inline start, for a
 * line that grows the way the text runs (from the right edge, leftwards, under right-to-left).
 */
export type XOrigin = 'left' | 'inline-start';

/** How a held touch's points are placed: x = sign × (clientX − originX), y from originY. */
interface HeldBox {
  originX: number;
  originY: number;
  sign: 1 | -1;
}

/** What both forms below need of a pointer event. */
type PointerLike = Pick<
  PointerEvent,
  'clientX' | 'clientY' | 'pointerId' | 'button' | 'pointerType'
>;

/**
 * The touches held on one element. The element's box is measured once, when a touch goes down,
 * and every later event of that touch is placed in that box: a move costs no layout read.
 */
class HeldTouches {
  private readonly boxes = new Map<number, HeldBox>();

  constructor(
    private emit: (event: ControlPointerEvent) => void,
    private unit: number,
    private origin: XOrigin,
  ) {}

  /** Later events go to `emit`, in CSS pixels divided by `unit`, `x` from `origin`. */
  follow(emit: (event: ControlPointerEvent) => void, unit: number, origin: XOrigin): void {
    this.emit = emit;
    this.unit = unit;
    this.origin = origin;
  }

  down(element: HTMLElement, event: PointerLike): void {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // the pointer is already gone; its events still arrive here until it ends
    }
    const box = element.getBoundingClientRect();
    const fromRight =
      this.origin === 'inline-start' && getComputedStyle(element).direction === 'rtl';
    const held: HeldBox = fromRight
      ? { originX: box.right, originY: box.top, sign: -1 }
      : { originX: box.left, originY: box.top, sign: 1 };
    this.boxes.set(event.pointerId, held);
    this.send(event, 'down', held);
  }

  /** Whether the move was one of a held touch (and so is handled). */
  move(event: PointerLike): boolean {
    const box = this.boxes.get(event.pointerId);
    if (box) this.send(event, 'move', box);
    return box !== undefined;
  }

  get holding(): boolean {
    return this.boxes.size > 0;
  }

  up(element: HTMLElement, event: PointerLike): void {
    const box = this.boxes.get(event.pointerId);
    if (!box) return;
    // forgotten first, so the capture released below does not count as lost
    this.boxes.delete(event.pointerId);
    try {
      this.send(event, 'up', box);
    } finally {
      // a touch ended: what it changed shows now, not at the next frame
      touchFrame.flush();
    }
    if (element.hasPointerCapture(event.pointerId)) element.releasePointerCapture(event.pointerId);
  }

  end(event: PointerLike): void {
    const box = this.boxes.get(event.pointerId);
    if (!box) return;
    this.boxes.delete(event.pointerId);
    try {
      this.send(event, 'cancel', box);
    } finally {
      // a touch ended: what it changed shows now, not at the next frame
      touchFrame.flush();
    }
  }

  /** Every touch still held ends as cancel (the element goes away). */
  cancelAll(): void {
    const pointerIds = [...this.boxes.keys()];
    this.boxes.clear();
    for (const pointerId of pointerIds) {
      try {
        this.emit({ type: 'cancel', x: 0, y: 0, pointerId });
      } finally {
        // a touch ended: what it changed shows now, not at the next frame
        touchFrame.flush();
      }
    }
  }

  private send(event: PointerLike, type: ControlPointerEvent['type'], box: HeldBox): void {
    const unit = this.unit;
    this.emit({
      type,
      x: (box.sign * (event.clientX - box.originX)) / unit,
      y: (event.clientY - box.originY) / unit,
      pointerId: event.pointerId,
    });
  }
}

/** Held touches that always call the latest `onPointer` with the latest `unit` and `origin`. */
function useHeldTouches(
  onPointer: (event: ControlPointerEvent) => void,
  unit: number,
  origin: XOrigin,
) {
  const [touches] = useState(() => new HeldTouches(onPointer, unit, origin));
  useEffect(() => touches.follow(onPointer, unit, origin), [touches, onPointer, unit, origin]);
  useEffect(() => () => touches.cancelAll(), [touches]);
  return touches;
}

/**
 * Turns DOM pointer events on an element into control events in the element's box, in CSS
 * pixels divided by `unit` (pass one design unit to get design units). The element captures
 * the pointer on down, so the touch stays with it until it ends, wherever it moves; a capture
 * lost before the release, and touches still held when the element goes away, end as cancel.
 * Returns the element's React props.
 */
export function usePointerRouting(onPointer: (event: ControlPointerEvent) => void, unit = 1) {
  const touches = useHeldTouches(onPointer, unit, 'left');
  const end = (event: ReactPointerEvent<HTMLElement>) => touches.end(event);
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) =>
      touches.down(event.currentTarget, event),
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void touches.move(event),
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => touches.up(event.currentTarget, event),
    onPointerCancel: end,
    onLostPointerCapture: end,
  };
}

/**
 * The same routing as `usePointerRouting`, as listeners of the element itself: each pointer
 * event is handled once, where it arrives, without React's event system (a dial's drag sends
 * a move per frame, and React would dispatch each of them through its whole tree). A dial keeps
 * `x` from the left whatever the language; a horizontal slider passes `'inline-start'`, so that
 * its rules see a line growing from its start in either direction (the element's direction is
 * read once per touch, when it goes down).
 */
export function usePointerListeners(
  element: RefObject<HTMLElement | null>,
  onPointer: (event: ControlPointerEvent) => void,
  unit = 1,
  origin: XOrigin = 'left',
): void {
  const touches = useHeldTouches(onPointer, unit, origin);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const listeners: [keyof HTMLElementEventMap, (event: PointerEvent) => void][] = [
      ['pointerdown', (event) => touches.down(target, event)],
      ['pointerup', (event) => touches.up(target, event)],
      ['pointercancel', (event) => touches.end(event)],
      ['lostpointercapture', (event) => touches.end(event)],
    ];
    // A held touch's moves are taken on their way down, before React's listeners on its roots
    // (capture and bubble, once per root) walk the tree for each of them; nothing else follows
    // them, as the touch is captured by the element. The mouse events that a mouse's pointer
    // events bring along stop there too.
    const move = (event: PointerEvent) => {
      if (touches.move(event)) event.stopPropagation();
    };
    const mouseMove = (event: MouseEvent) => {
      if (touches.holding) event.stopPropagation();
    };
    for (const [type, listener] of listeners)
      target.addEventListener(type, listener as EventListener);
    document.addEventListener('pointermove', move, true);
    document.addEventListener('mousemove', mouseMove, true);
    return () => {
      for (const [type, listener] of listeners)
        target.removeEventListener(type, listener as EventListener);
      document.removeEventListener('pointermove', move, true);
      document.removeEventListener('mousemove', mouseMove, true);
    };
  }, [element, touches]);
}
