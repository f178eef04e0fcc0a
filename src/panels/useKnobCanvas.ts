import { useCallback } from 'react';
import type { Observable } from '../base/Observable';
import { CirSlidePathers } from './painters';
import { useLiveCanvas } from './useLiveCanvas';

/**
 * A square canvas of `size` CSS pixels with the ring's knob (`CirSlidePathers`) painted at the
 * ring angle `source` holds; `unit` is one design unit in CSS pixels.
 */
export function useKnobCanvas(size: number, source: Observable<number>, unit: number) {
  const paint = useCallback(
    (context: CanvasRenderingContext2D, width: number, _height: number, angleDeg: number) =>
      CirSlidePathers(context, width, angleDeg, unit),
    [unit],
  );
  return useLiveCanvas(size, size, source, paint);
}
