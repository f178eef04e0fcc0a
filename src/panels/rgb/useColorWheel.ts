import { paintColorWheel } from './CirSlidePather';

// One prepared wheel per size and pixel ratio: the 359 slices are drawn once, then copied.
const wheels = new Map<string, HTMLCanvasElement>();

/**
 * The colour wheel of `radius` logical pixels as an offscreen canvas at the device pixel ratio,
 * `2 × radius` logical pixels square.
 */
export function colorWheelImage(radius: number, ratio: number): HTMLCanvasElement {
  const key = `${radius}@${ratio}`;
  let wheel = wheels.get(key);
  if (!wheel) {
    wheel = document.createElement('canvas');
    const side = Math.ceil(2 * radius * ratio);
    wheel.width = side;
    wheel.height = side;
    const context = wheel.getContext('2d');
    if (context) {
      context.scale(ratio, ratio);
      paintColorWheel(context, radius, radius, radius);
    }
    wheels.set(key, wheel);
  }
  return wheel;
}
