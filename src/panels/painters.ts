import type { Canvas2D } from './Canvas2D';
import { cssColor } from '../base/color';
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
