/*
 * Checks how a bar label is fitted into a width of 54 by shrinking it, breaking it into two lines,
 * or both, with 8 as the smallest font size.
 */
import { describe, expect, it } from 'vitest';
import { fitBarLabel } from '../../../../src/panels/fan/barLabelFit';

// every character 6 wide at size 12, so widths are easy to follow
const measure = (text: string) => text.length * 6;

describe('fitBarLabel', () => {
  // Rows without a fourth value start at size 12, where 54 holds nine characters. PairCode12 has
  // ten, 60 wide, so its size becomes 12 × 54 / 60 = 10.8. Interrupteur de la lampe breaks after
  // its first word; those twelve characters are 72 wide, giving 12 × 54 / 72 = 9. At size 8 a
  // character is 4 wide, so Schalterleiste still needs 56 and does not fit.
  it.each([
    [
      'a label that fits keeps its size on one line',
      'switch',
      { fontSize: 12, wraps: false, fits: true },
    ],
    [
      'a little too long shrinks on one line',
      'PairCode12',
      { fontSize: 10.8, wraps: false, fits: true },
    ],
    [
      'one long word shrinks, down to the floor',
      'Verbindungsschalter',
      { fontSize: 8, wraps: false, fits: false },
    ],
    [
      'two words break into two lines at full size',
      'Tout éteindre',
      { fontSize: 12, wraps: true, fits: true },
    ],
    [
      'the break is chosen so the longer line is as short as it can be',
      'Interrupteur de la lampe',
      { fontSize: 9, wraps: true, fits: true },
    ],
    [
      'at the floor already, a label too wide for one line breaks onto two',
      'Interrupteur de la lampe',
      { fontSize: 8, wraps: true, fits: true },
      8,
    ],
    [
      'two long words that the floor leaves too wide do not fit',
      'Verbindungs Schalterleiste',
      { fontSize: 8, wraps: true, fits: false },
    ],
  ])('%s', (_name, label, fit, size = 12) => {
    expect(fitBarLabel(label, size, 8, 54, (text) => (measure(text) * size) / 12)).toEqual(fit);
  });
});
