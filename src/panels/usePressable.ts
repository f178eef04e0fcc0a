import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { ControlPointerEvent } from './ControlPointerEvent';
import { PressKeys, type PressTarget } from './PressKeys';
import { usePointerRouting } from './usePointerRouting';

/**
 * How a button takes a touch: `captured` keeps it until it ends and acts on release wherever
 * it is (the panel buttons); `tap` is an ordinary tap that a finger leaving the button
 * cancels (the bar items).
 */
export type PressMode = 'captured' | 'tap';

/**
 * The props that make a `<button>` press `target` by touch and by keyboard: Enter and Space
 * act once per press, on release, like a finger. Nothing else (no click) acts, so a press
 * never counts twice.
 */
export function usePressable(target: PressTarget, mode: PressMode) {
  const latest = useRef(target);
  useEffect(() => {
    latest.current = target;
  }, [target]);
  const keys = useRef<PressKeys | null>(null);
  keys.current ??= new PressKeys({
    down: () => latest.current.down(),
    up: () => latest.current.up(),
    cancel: () => latest.current.cancel(),
  });
  const keyProps = {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (keys.current?.keyDown(event.key)) event.preventDefault();
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (keys.current?.keyUp(event.key)) event.preventDefault();
    },
    onBlur: () => keys.current?.blur(),
  };
  const captured = usePointerRouting((event: ControlPointerEvent) => {
    if (event.type === 'down') latest.current.down();
    else if (event.type === 'up') latest.current.up();
    else if (event.type === 'cancel') latest.current.cancel();
  });
  const tap = useTap(latest);
  return { ...(mode === 'captured' ? captured : tap), ...keyProps };
}

/** An ordinary tap: up only when the finger lifts on the element, cancel when it leaves first. */
function useTap(target: { current: PressTarget }) {
  const active = useRef(false);
  const cancel = () => {
    if (!active.current) return;
    active.current = false;
    target.current.cancel();
  };
  useEffect(
    () => () => {
      if (active.current) target.current.cancel();
    },
    [target],
  );
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0 && event.pointerType === 'mouse') return;
      active.current = true;
      target.current.down();
    },
    onPointerUp: () => {
      if (!active.current) return;
      active.current = false;
      target.current.up();
    },
    onPointerLeave: cancel,
    onPointerCancel: cancel,
  };
}
