/*
 * Pins the numbers a release sends for a percentage, and checks that the knob's place for a told
 * temperature leads back to the same number. Values close to either end snap to 1 or 1000.
 */
import { describe, expect, it } from 'vitest';
import { percentOfRingAngle } from '../../../../src/panels/rgb/rgbDialRules';
import {
  brightSendValue,
  ringAngleOfTemperature,
  ringSendValue,
} from '../../../../src/panels/rgb/rgbValues';
import { isInDeadZone, ringValue } from '../../../../src/panels/ring';

describe('values sent on release', () => {
  // Up to 3 % sends 1 and from 97 % sends 1000; between them the percentage is multiplied by ten,
  // so 3.1 gives 31.
  it.each([
    [0, 1],
    [3.0, 1],
    [3.1, 31],
    [50, 500],
    [96.9, 969],
    [97.0, 1000],
    [100, 1000],
  ])('brightness %s %% sends %s', (percent, value) => {
    expect(brightSendValue(percent)).toBe(value);
  });

  it.each([
    [0, 1],
    [0.5, 1],
    [1.1, 11],
    [62.5, 625],
    [98.9, 989],
    [99, 1000],
  ])('ring %s %% sends %s', (percent, value) => {
    expect(ringSendValue(percent)).toBe(value);
  });
});

describe('where a told value stands', () => {
  /** What a ring release at `angle` sends, as the dial reports it (ring value in percent). */
  const releasedAt = (angle: number) => ringSendValue(ringValue(angle, 100));

  it('the knob of every colour temperature stands where a release sends it', () => {
    for (let value = 0; value <= 1000; value++) {
      const angle = ringAngleOfTemperature(value);
      // The gap between 30° and 150° is outside the ring, so no told value may put the knob there.
      expect(isInDeadZone(angle), `${value} at ${angle}`).toBe(false);
      // 0..10 and 990..1000 are sent as the ends
      const sent = value <= 10 ? 1 : value >= 990 ? 1000 : value;
      expect(releasedAt(angle), `${value} at ${angle}`).toBe(sent);
      // The second route from angle to percentage must agree with the first.
      expect(ringSendValue(percentOfRingAngle(angle))).toBe(sent);
    }
  });

  it.each([
    [0, 150],
    [500, 270],
    [1000, 30],
  ])('colour temperature %s stands at %s°', (value, angle) => {
    expect(ringAngleOfTemperature(value)).toBeCloseTo(angle, 5);
  });
});
