import { cssColor } from '../../base/color';
import { CirSlidePathers } from '../painters';
import { hueToColor } from './hueColor';
import type { BoxPoint } from './rgbDialRules';
import type { ImageCanvas, LineCanvas } from './rgbCanvas';

/** The wheel painters convert degrees with this value of π. */
const WHEEL_PI = 3.1415926;
/** Number of hue slices of the wheel, each 2° wide, starting 1° apart. */
export const WHEEL_SLICES = 359;
const SLICE_SPAN_DEG = 2;

/** The slices of the colour wheel: start and end in radians (clockwise from 3 o'clock), hue. */
export function wheelSlices(): { fromRad: number; toRad: number; hueDeg: number }[] {
  return Array.from({ length: WHEEL_SLICES }, (_, i) => ({
    fromRad: (i * WHEEL_PI) / 180,
    toRad: ((i + SLICE_SPAN_DEG) * WHEEL_PI) / 180,
    hueDeg: i,
  }));
}

/**
 * The colour wheel centred on (cx, cy): a white disc of `radius` covered by 359 hue slices,
 * the slice of hue i lying at ring angle i. Drawn once per size into an offscreen image.
 */
export function paintColorWheel(context: LineCanvas, cx: number, cy: number, radius: number): void {
  context.save();
  context.translate(cx, cy);
  context.fillStyle = '#FFFFFF';
  context.beginPath();
  context.arc(0, 0, radius, 0, Math.PI * 2);
  context.fill();
  for (const slice of wheelSlices()) {
    context.fillStyle = cssColor(hueToColor(slice.hueDeg));
    context.beginPath();
    context.moveTo(0, 0);
    context.arc(0, 0, radius, slice.fromRad, slice.toRad);
    context.closePath();
    context.fill();
  }
  // the first and the last slice meet edge to edge at 0°; a hairline of their red hides the seam
  context.strokeStyle = cssColor(hueToColor(0));
  context.lineWidth = 1;
  context.beginPath();
  context.moveTo(0, 0);
  context.lineTo(radius, 0);
  context.stroke();
  context.restore();
}

/** Radius and line width of the marker ring, in logical pixels. */
export const MARKER_RADIUS = 6;
export const MARKER_LINE_WIDTH = 2;

/** What the colour wheel's face shows: the prepared wheel and the marker ring over it. */
export interface WheelFace<Image> {
  boxSize: number;
  unit: number;
  marker: BoxPoint;
  wheel: Image;
  wheelSize: number;
}

/**
 * The middle of the RGB dial: the prepared colour wheel centred in the box and the white
 * marker ring at `marker` (box coordinates in design units). `unit` is one design unit in
 * logical pixels; `wheel` covers `wheelSize` × `wheelSize` around the centre. It lies well
 * inside the ring, so the knob and its shadow never reach it.
 */
export function paintWheelFace<Image>(context: ImageCanvas<Image>, face: WheelFace<Image>): void {
  const { boxSize, unit, marker, wheel, wheelSize } = face;
  const corner = (boxSize - wheelSize) / 2;
  context.drawImage(wheel, corner, corner, wheelSize, wheelSize);
  context.save();
  context.strokeStyle = '#FFFFFF';
  context.lineWidth = MARKER_LINE_WIDTH;
  context.shadowColor = 'rgba(0, 0, 0, 0.35)';
  context.shadowBlur = 2;
  context.beginPath();
  context.arc(marker.x * unit, marker.y * unit, MARKER_RADIUS, 0, Math.PI * 2);
  context.stroke();
  context.restore();
}

/**
 * The RGB dial (`CirSlidePather`): the knob on the ring, then the wheel's face
 * (`paintWheelFace`). The view draws the two on canvases of their own, the knob under the wheel,
 * which gives the same pixels, as the two never overlap.
 */
export function CirSlidePather<Image>(
  context: ImageCanvas<Image>,
  options: WheelFace<Image> & { ringAngle: number },
): void {
  CirSlidePathers(context, options.boxSize, options.ringAngle, options.unit);
  paintWheelFace(context, options);
}
