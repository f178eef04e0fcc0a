import { cssColor } from '../../base/color';
import { sliderPaint, type RoundedRect, type SliderColors } from './fanSliderRules';

/** The part of a 2D canvas context the slider painter uses. */
export interface SliderCanvas {
  fillStyle: unknown;
  beginPath(): void;
  roundRect(x: number, y: number, width: number, height: number, radius: number): void;
  fill(): void;
}

/**
 * A fan slider (`SliderPainter`): the veil over the track, the fill up to the value and the
 * grip bars at its end. `px` is logical pixels per canvas unit.
 */
export function SliderPainter(
  context: SliderCanvas,
  width: number,
  height: number,
  value: number,
  colors: SliderColors,
  px = 1,
): void {
  const paint = sliderPaint(value, width, height, px);
  const draw = (rect: RoundedRect, color: number) => {
    context.fillStyle = cssColor(color);
    context.beginPath();
    const w = rect.right - rect.left;
    context.roundRect(rect.left, rect.top, w, rect.bottom - rect.top, Math.min(rect.radius, w / 2));
    context.fill();
  };
  draw(paint.veil, colors.veil);
  draw(paint.fill, colors.fill);
  for (const grip of paint.grips) draw(grip, colors.grip);
}
