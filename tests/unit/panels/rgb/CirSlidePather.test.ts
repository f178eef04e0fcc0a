/*
 * Checks how the RGB dial is drawn: the slices that make up the colour wheel, the fills they get,
 * and the placing of knob, wheel and marker on the whole dial. Painting goes to a RecordingCanvas,
 * which keeps shapes as data, so coordinates and fills are compared instead of pixels. The painted
 * hues are also checked against ringAngle, so that the colour seen and the angle computed for a
 * touch agree.
 */
import { describe, expect, it } from 'vitest';
import { ringAngle } from '../../../../src/panels/ring';
import {
  CirSlidePather,
  paintColorWheel,
  wheelSlices,
} from '../../../../src/panels/rgb/CirSlidePather';
import { hueToColor } from '../../../../src/panels/rgb/hueColor';
import { cssColor } from '../../../../src/base/color';
import { RecordingCanvas } from './recordingCanvas';

/**
 * The first slice is compared exactly, so this shortened pi matters: Math.PI would give a slightly
 * different toRad.
 */
const DEG = 3.1415926 / 180;

describe('colour wheel', () => {
  it('is 359 slices of 2°, starting 1° apart, the last ending at 360°', () => {
    const slices = wheelSlices();
    expect(slices).toHaveLength(359);
    expect(slices[0]).toEqual({ fromRad: 0, toRad: 2 * DEG, hueDeg: 0 });
    expect(slices[358].fromRad).toBeCloseTo(358 * DEG, 12);
    expect(slices[358].toRad).toBeCloseTo(360 * DEG, 12);
  });

  it('paints a white disc under the slices, each in the colour of its hue', () => {
    const canvas = new RecordingCanvas();
    paintColorWheel(canvas, 50, 50, 40);
    expect(canvas.discs).toEqual([{ x: 50, y: 50, r: 40, fill: '#FFFFFF' }]);
    expect(canvas.slices).toHaveLength(359);
    expect(canvas.slices[90]).toMatchObject({ r: 40, fill: cssColor(hueToColor(90)) });
  });

  it.each([10, 90, 200, 300])(
    'the hue painted at ring angle %s is the hue reported for a point there',
    (angle) => {
      const slice = wheelSlices().find((s) => s.hueDeg === angle)!;
      // the middle of the slice's leading degree, 30 units out from the centre of a 225 box
      const mid = slice.fromRad + 0.5 * DEG;
      const x = 112.5 + Math.cos(mid) * 30;
      const y = 112.5 + Math.sin(mid) * 30;
      expect(Math.floor(ringAngle(x, y, 112.5))).toBe(angle);
    },
  );
});

describe('RGB dial painter', () => {
  it('draws the knob, the prepared wheel centred, then the marker ring in logical pixels', () => {
    const canvas = new RecordingCanvas();
    CirSlidePather(canvas, {
      boxSize: 450,
      unit: 2,
      ringAngle: 270,
      marker: { x: 100, y: 120 },
      wheel: 'wheel',
      wheelSize: 135 * 2,
    });
    // knob: white disc of 25 units touching the box edge, straight up
    expect(canvas.discs[0].x).toBeCloseTo(225, 3);
    expect(canvas.discs[0].y).toBeCloseTo(25, 3);
    expect(canvas.discs[0].r).toBe(25);
    // (450 - 270) / 2 = 90 centres the wheel; the marker's (100, 120) doubles with unit 2.
    expect(canvas.images).toEqual([{ image: 'wheel', x: 90, y: 90, w: 270, h: 270 }]);
    expect(canvas.rings).toEqual([{ x: 200, y: 240, r: 6, width: 2 }]);
  });
});
