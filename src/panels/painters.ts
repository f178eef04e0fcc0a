import type { Canvas2D } from './Canvas2D';
import { cssColor } from '../shell/color';
import {
  circlePaint,
  CIRCLE_BAR_COLOR,
  CIRCLE_FILL_COLOR,
  CIRCLE_WINDOW_COLOR,
} from './light/lightDialRules';
import { KNOB_COLOR, KNOB_DIAMETER, KNOB_INNER_COLOR, knobCentre, knobInnerRadius } from './ring';

/**
 * The ring's knob (`CirSlidePathers`): a white disc with a faint grey centre at the knob angle,
 * touching the box's outer edge. Sizes in CSS pixels; `unit` is one width unit.
 */
export function CirSlidePathers(
  context: Canvas2D,
  boxSize: number,
  angleDeg: number,
  unit: number,
): void {
  const diameter = KNOB_DIAMETER * unit;
  const { x, y } = knobCentre(angleDeg, boxSize, diameter);
  context.save();
  context.translate(boxSize / 2, boxSize / 2);
  context.shadowColor = 'rgba(0, 0, 0, 0.18)';
  context.shadowBlur = 4 * unit;
  context.fillStyle = cssColor(KNOB_COLOR);
  context.beginPath();
  context.arc(x, y, diameter / 2, 0, Math.PI * 2);
  context.fill();
  context.shadowColor = 'transparent';
  context.fillStyle = cssColor(KNOB_INNER_COLOR);
  context.beginPath();
  context.arc(x, y, knobInnerRadius(diameter), 0, Math.PI * 2);
  context.fill();
  context.restore();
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
  const rect = (r: { left: number; right: number; top: number; bottom: number }) =>
    context.fillRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
  context.fillStyle = cssColor(CIRCLE_FILL_COLOR);
  rect(paint.fill);
  context.fillStyle = cssColor(CIRCLE_BAR_COLOR);
  rect(paint.bar);
  context.restore();
}
