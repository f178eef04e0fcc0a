import { useCallback, useEffect, useRef } from 'react';
import type { Observable } from '../base/Observable';
import { CirSlidePathers } from './painters';
import { KNOB_DIAMETER, knobCentre } from './ring';
import { drawOnChange, useLiveCanvas } from './useLiveCanvas';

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

/** Room around the knob's disc for its shadow, in design units. */
const KNOB_MARGIN = 8;

/**
 * The ring's knob as a small canvas of its own over a `box`-sized square, moved by a transform
 * to the ring angle `source` holds: a drag repaints the knob's few pixels, not the whole box.
 * The canvas stands on whole device pixels and the knob is painted into it by the same painter
 * at the same place as on a box-sized canvas, so every pixel comes out as it would there.
 */
export function useMovingKnob(box: number, source: Observable<number>, unit: number) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      const side = (KNOB_DIAMETER + 2 * KNOB_MARGIN) * unit;
      const pixels = Math.ceil(side * ratio);
      if (element.width !== pixels) element.width = pixels;
      if (element.height !== pixels) element.height = pixels;
      element.style.width = element.style.height = `${pixels / ratio}px`;
      const angleDeg = source.value;
      const centre = knobCentre(angleDeg, box, KNOB_DIAMETER * unit);
      // the canvas's corner in the box, in whole device pixels
      const left = Math.floor((box / 2 + centre.x - side / 2) * ratio);
      const top = Math.floor((box / 2 + centre.y - side / 2) * ratio);
      element.style.transform = `translate(${left / ratio}px, ${top / ratio}px)`;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, pixels, pixels);
      context.setTransform(ratio, 0, 0, ratio, -left, -top);
      CirSlidePathers(context, box, angleDeg, unit);
    };
    return drawOnChange(source, draw, true);
  }, [box, source, unit]);
  return canvas;
}
