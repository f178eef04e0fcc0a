import { useEffect, useRef } from 'react';

/**
 * A canvas of `width` × `height` CSS pixels at the device pixel ratio, painted by `paint`
 * with the value `read()` gives. It repaints when `subscribe` says the value changed, at most
 * once per animation frame, without rendering the component again.
 */
export function useLiveCanvas<T>(
  width: number,
  height: number,
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
  paint: (context: CanvasRenderingContext2D, width: number, height: number, value: T) => void,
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
      paint(context, width, height, read());
    };
    const request = () => {
      if (!frame) frame = requestAnimationFrame(draw);
    };
    request();
    const unsubscribe = subscribe(request);
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [width, height, subscribe, read, paint]);
  return canvas;
}
