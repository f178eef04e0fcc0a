/** The level labels of the fan dial, in this order. */
export const LEVEL_LABEL_IDS = ['0', '1', '2', '3', '4', '5', '6'] as const;

/** Side of the layout (the dial's box) and of each label's box, in design units. */
export const CIRCLE_LAYOUT_SIZE = 260;
export const LABEL_BOX_SIZE = 60;
/** Labels sit on a circle of this fraction of the layout size, just outside the ring. */
const LABEL_RADIUS_FRACTION = 0.55;
/** 40° in radians, as the layout uses it. */
const LABEL_STEP_RAD = 0.6981317007977318;

/**
 * Where label `index` (0..6) is centred, in units from the layout's top-left corner: at
 * (index + 6) × 40° clockwise from 12 o'clock, the angle of its level on the ring.
 */
export function labelCentre(index: number, size = CIRCLE_LAYOUT_SIZE): { x: number; y: number } {
  const radius = LABEL_RADIUS_FRACTION * size;
  const angle = (index + 6) * LABEL_STEP_RAD;
  const centre = size / 2;
  return { x: centre + radius * Math.sin(angle), y: centre - radius * Math.cos(angle) };
}

/** The top-left corner of label `index`'s box, so that the box is centred on its point. */
export function labelBoxOrigin(
  index: number,
  size = CIRCLE_LAYOUT_SIZE,
  boxSize = LABEL_BOX_SIZE,
): { left: number; top: number } {
  const { x, y } = labelCentre(index, size);
  return { left: x - boxSize / 2, top: y - boxSize / 2 };
}

/** Opacity of a label's digit: full for the current level, half for the others. */
export function labelOpacity(label: string, level: number): number {
  return label === String(level) ? 1 : 0.5;
}
