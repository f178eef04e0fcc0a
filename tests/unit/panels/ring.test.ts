/*
 * Checks the geometry of a ring dial, from a touched point to an angle, then to a position of 0 to
 * 240 and a scaled value. Angles grow clockwise from 3 o'clock because y points down.
 */
import { describe, expect, it } from 'vitest';
import {
  isInDeadZone,
  knobCentre,
  ringAngle,
  ringPosition,
  ringValue,
} from '../../../src/panels/ring';

const C = 112.5;

describe('ring angle', () => {
  it.each([
    ['right of the centre', 2 * C, C, 360],
    ['below', C, 2 * C, 90],
    ['left', 0, C, 180],
    ['above', C, 0, 270],
    ['upper right corner', 2 * C, 0, 315],
    ['lower left corner', 0, 2 * C, 135],
    ['the centre itself', C, C, 270],
  ])('of a point %s is %d', (_name, x, y, angle) => {
    // The centre has no direction, so it is fixed to 270, the top.
    expect(ringAngle(x, y, C)).toBeCloseTo(angle, 9);
  });

  it('stays in 0 < θ ≤ 360 just either side of 3 o’clock', () => {
    expect(ringAngle(2 * C, C - 0.001, C)).toBeCloseTo(360, 2);
    expect(ringAngle(2 * C, C + 0.001, C)).toBeGreaterThan(0);
    expect(ringAngle(2 * C, C + 0.001, C)).toBeLessThan(0.01);
  });
});

describe('ring position and value', () => {
  it.each([
    [150, 0, 0],
    [270, 120, 500],
    [360, 210, 875],
    [0.5, 210.5, 877.0833],
    [30, 240, 1000],
  ])('angle %d is position %d and value %d of 1000', (angle, position, value) => {
    expect(isInDeadZone(angle)).toBe(false);
    expect(ringPosition(angle)).toBeCloseTo(position, 9);
    // The scale starts at 150 and wraps past 360: 0.5 is 0.5 + 360 - 150 = 210.5, and 210.5 / 240
    // of 1000 is 877.083.
    expect(ringValue(angle, 1000)).toBeCloseTo(value, 3);
  });

  it('scales to a percentage for the other dials', () => {
    expect(ringValue(300, 100)).toBeCloseTo(62.5, 9);
  });

  it.each([31, 90, 149, 30.0001, 149.9999])('angle %d lies in the dead zone', (angle) => {
    // The ends 30 and 150 still belong to the scale.
    expect(isInDeadZone(angle)).toBe(true);
  });
});

describe('knob', () => {
  it.each([
    [360, 100, 0],
    [90, 0, 100],
    [270, 0, -100],
  ])('at %d° touches the outer edge of a 225 box', (angle, x, y) => {
    // The result is an offset from the box's centre, 100 long.
    const centre = knobCentre(angle, 225);
    expect(centre.x).toBeCloseTo(x, 4);
    expect(centre.y).toBeCloseTo(y, 4);
  });
});
