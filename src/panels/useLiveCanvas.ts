import { useEffect, useRef } from 'react';
import type { Observable } from '../base/Observable';
import { touchFrame } from './usePointerRouting';

export type LivePaint<T> = (
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  value: T,
) => void;

/** What each live canvas last holds: a canvas kept aside and shown again is not painted anew. */
interface Painted {
  width: number;
  height: number;
  ratio: number;
  paint: unknown;
  value: unknown;
}
const painted = new WeakMap<HTMLCanvasElement, Painted>();

/**
 * A canvas of `width` × `height` CSS pixels, drawn at the device pixel ratio from the current
 * value of `source`. A change of `source` repaints it at most once per animation frame without
 * rendering the component again, so a drag costs no React work per move. A canvas that already
 * shows the value at its size (a panel shown again) keeps its picture.
 */
export function useLiveCanvas<T>(
  width: number,
  height: number,
  source: Observable<T>,
  paint: LivePaint<T>,
) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      const pixelWidth = Math.round(width * ratio);
      const pixelHeight = Math.round(height * ratio);
      const value = source.value;
      const last = painted.get(element);
      if (
        last &&
        last.value === value &&
        last.paint === paint &&
        last.ratio === ratio &&
        last.width === width &&
        last.height === height &&
        element.width === pixelWidth &&
        element.height === pixelHeight
      ) {
        return;
      }
      if (element.width !== pixelWidth) element.width = pixelWidth;
      if (element.height !== pixelHeight) element.height = pixelHeight;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      paint(context, width, height, value);
      painted.set(element, { width, height, ratio, paint, value });
    };
    // a context the browser lost comes back blank
    const restored = () => {
      painted.delete(element);
      draw();
    };
    element.addEventListener('contextrestored', restored);
    const stop = drawOnChange(source, draw, false);
    return () => {
      stop();
      element.removeEventListener('contextrestored', restored);
    };
  }, [width, height, source, paint]);
  return canvas;
}

/**
 * Calls `draw` (now, or at the next animation frame) and then at most once per animation frame
 * after changes of `source`, and at once when a touch ends; gives the function that stops it.
 */
export function drawOnChange(
  source: Observable<unknown>,
  draw: () => void,
  drawNow: boolean,
): () => void {
  const request = () => touchFrame.write(draw, draw);
  if (drawNow) draw();
  else request();
  const unsubscribe = source.subscribe(request);
  return () => {
    unsubscribe();
    touchFrame.drop(draw);
  };
}
