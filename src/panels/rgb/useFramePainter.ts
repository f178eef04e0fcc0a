import { useEffect, useRef } from 'react';
import type { Observable } from '../../shell/Observable';

export type FramePaint = (context: CanvasRenderingContext2D, width: number, height: number) => void;

/**
 * A canvas of `width` × `height` logical pixels at the device pixel ratio, painted by `paint`
 * at most once per animation frame: when the inputs change and whenever `changed` notifies.
 * A drag therefore repaints from state without a React render per move.
 */
export function useFramePainter(
  width: number,
  height: number,
  paint: FramePaint,
  changed: Observable<unknown>,
) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    let frame = 0;
    const draw = () => {
      frame = 0;
      const ratio = window.devicePixelRatio || 1;
      const pixelWidth = Math.round(width * ratio);
      const pixelHeight = Math.round(height * ratio);
      if (element.width !== pixelWidth) element.width = pixelWidth;
      if (element.height !== pixelHeight) element.height = pixelHeight;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      paint(context, width, height);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(draw);
    };
    schedule();
    const unsubscribe = changed.subscribe(schedule);
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [width, height, paint, changed]);
  return canvas;
}
