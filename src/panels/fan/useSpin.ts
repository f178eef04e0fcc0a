import { useEffect, useRef } from 'react';
import type { Observable } from '../../base/Observable';
import type { SpinState } from './spinAnimation';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const ONE_TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
/** The one query of the system's motion setting, made when first asked for. */
let reducedMotion: MediaQueryList | undefined;

/**
 * Turns the element with a repeating one-turn transform animation that follows `spin`. The
 * browser runs it on the compositor, so a turning fan costs no script or paint per frame. A
 * new period keeps the angle reached; a reset jumps back to 0°. When the system asks for
 * reduced motion the element stays still. The animation is made when the fan first turns, so a
 * panel showing a fan at rest (its first showing, mostly) starts none.
 */
export function useSpin(spin: Observable<SpinState>) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof target.animate !== 'function') return;
    const motion = (reducedMotion ??= window.matchMedia?.(REDUCED_MOTION));
    let animation: Animation | undefined;
    let shown = { ...spin.value };

    const follow = () => {
      const next = spin.value;
      if (!animation) {
        shown = { ...next };
        if (!next.running) return;
        // standing at 0° until now
        animation = target.animate(ONE_TURN, {
          duration: next.periodMs,
          iterations: Infinity,
          easing: 'linear',
        });
        animation.pause();
        animation.currentTime = 0;
      }
      if (next.periodMs !== shown.periodMs) {
        const elapsed = Number(animation.currentTime ?? 0);
        const turn = (elapsed % shown.periodMs) / shown.periodMs;
        animation.effect?.updateTiming({ duration: next.periodMs });
        animation.currentTime = turn * next.periodMs;
      }
      if (next.resets !== shown.resets) animation.currentTime = 0;
      if (next.running && !motion?.matches) animation.play();
      else animation.pause();
      shown = { ...next };
    };
    follow();
    const unsubscribe = spin.subscribe(follow);
    motion?.addEventListener('change', follow);
    return () => {
      unsubscribe();
      motion?.removeEventListener('change', follow);
      animation?.cancel();
    };
  }, [spin]);
  return element;
}
