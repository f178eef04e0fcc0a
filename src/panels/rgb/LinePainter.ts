import { cssColor, type Argb } from '../../base/color';
import type { LineCanvas } from './rgbCanvas';

/** Where the line slider's parts are drawn in its painted area `width` × `height`. */
export function linePaint(width: number, height: number, value: number) {
  const y = height / 2;
  return {
    y,
    strokeWidth: height / 3,
    valueEndX: (width * value) / 100,
    thumbRadius: height / 2,
  };
}

/** Blur of the thumb's shadow, in logical pixels. */
const THUMB_SHADOW_BLUR = 3;

/**
 * Room the painting needs on every side of the painted area: the thumb's disc (radius h/2) and
 * its shadow stand out beyond the ends at 0 and 100 %, and the round line ends beyond x = 0 and
 * x = w, so the canvas reaches this far past the area to show them whole.
 */
export function lineBleed(height: number): number {
  return height / 2 + THUMB_SHADOW_BLUR;
}

/**
 * The line slider (`LinePainter`): a thick track with round ends, the part up to the value
 * brighter (both gradients spread over the whole track), and a round white thumb.
 */
export function LinePainter(
  context: LineCanvas,
  width: number,
  height: number,
  value: number,
  valueColors: readonly [Argb, Argb],
  trackColors: readonly [Argb, Argb],
): void {
  const paint = linePaint(width, height, value);
  const gradient = (colors: readonly [Argb, Argb]) => {
    const g = context.createLinearGradient(0, paint.y, width, paint.y);
    g.addColorStop(0, cssColor(colors[0]));
    g.addColorStop(1, cssColor(colors[1]));
    return g;
  };
  const line = (toX: number, colors: readonly [Argb, Argb]) => {
    context.strokeStyle = gradient(colors);
    context.beginPath();
    context.moveTo(0, paint.y);
    context.lineTo(toX, paint.y);
    context.stroke();
  };
  context.save();
  context.lineWidth = paint.strokeWidth;
  context.lineCap = 'round';
  line(width, trackColors);
  line(paint.valueEndX, valueColors);
  context.shadowColor = 'rgba(0, 0, 0, 0.2)';
  context.shadowBlur = THUMB_SHADOW_BLUR;
  context.fillStyle = '#FFFFFF';
  context.beginPath();
  context.arc(paint.valueEndX, paint.y, paint.thumbRadius, 0, Math.PI * 2);
  context.fill();
  context.restore();
}
