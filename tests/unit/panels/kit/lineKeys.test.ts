import { describe, expect, it } from 'vitest';
import { keyAlongLine, steppedBy } from '../../../../src/panels/SliderKeys';

describe('the keys of a horizontal slider follow its direction', () => {
  it.each([
    // key, direction, step reached from step 5 of 100
    ['ArrowRight', 'ltr', 6],
    ['ArrowLeft', 'ltr', 4],
    // growing towards the left: each arrow moves the thumb the way it points
    ['ArrowLeft', 'rtl', 6],
    ['ArrowRight', 'rtl', 4],
    ['ArrowUp', 'rtl', 6],
    ['ArrowDown', 'rtl', 4],
    ['PageUp', 'rtl', 15],
    ['Home', 'rtl', 0],
    ['End', 'rtl', 100],
  ] as const)('%s under %s goes from step 5 to %d', (key, direction, to) => {
    expect(steppedBy(keyAlongLine(key, direction), 5, 100)).toBe(to);
  });
});
