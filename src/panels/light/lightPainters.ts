import type { Canvas2D } from '../Canvas2D';
import { cssColor } from '../../base/color';

/** Colours of the circle's painting (ARGB): the rising fill, the window behind it, the bar. */
export const CIRCLE_FILL_COLOR = 0xff00bcd4;
export const CIRCLE_WINDOW_COLOR = 0x1fffffff;
export const CIRCLE_BAR_COLOR = 0xffffffff;

interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** What the circle painter draws, relative to the circle's centre (y down), in its units. */
export interface CirclePaint {
  /** Radius of the window disc. */
  windowRadius: number;
  /** The fill rectangle, from the bottom edge up to `top`. */
  fill: Rect;
  /** The white bar at the top of the fill. */
  bar: Rect;
}

/** Geometry of the circle for `level`; a sliver of 1/30 of the height always shows. */
export function circlePaint(level: number, width: number, height: number): CirclePaint {
  const barHeight = height / 30;
  const shown = Math.max(level, barHeight / height);
  const top = height / 2 - height * shown;
  return {
    windowRadius: width / 2,
    fill: { left: -width / 2, right: width / 2, top, bottom: height / 2 },
    bar: { left: -width / 4, right: width / 4, top, bottom: top + barHeight },
  };
}

/** The brightness circle (`CirSlidePather`): a round window filled from the bottom to `level`. */
export function CirSlidePather(
  context: Canvas2D,
  width: number,
  height: number,
  level: number,
): void {
  const paint = circlePaint(level, width, height);
  context.save();
  context.translate(width / 2, height / 2);
  context.fillStyle = cssColor(CIRCLE_WINDOW_COLOR);
  context.beginPath();
  context.arc(0, 0, paint.windowRadius, 0, Math.PI * 2);
  context.fill();
  // the frame image covers the square's corners; clipping keeps its soft rim free of fill edges
  context.clip();
  const rect = (r: Rect) => context.fillRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
  context.fillStyle = cssColor(CIRCLE_FILL_COLOR);
  rect(paint.fill);
  context.fillStyle = cssColor(CIRCLE_BAR_COLOR);
  rect(paint.bar);
  context.restore();
}
