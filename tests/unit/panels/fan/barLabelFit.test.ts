import { describe, expect, it } from 'vitest';
import { fitBarLabel } from '../../../../src/panels/fan/barLabelFit';

// every character 6 wide at size 12, so widths are easy to follow
const measure = (text: string) => text.length * 6;

describe('fitBarLabel', () => {
  it.each([
    ['a label that fits keeps its size on one line', 'switch', { fontSize: 12, wraps: false }],
    ['a little too long shrinks on one line', 'PairCode12', { fontSize: 10.8, wraps: false }],
    [
      'one long word shrinks, down to the floor',
      'Verbindungsschalter',
      { fontSize: 8, wraps: false },
    ],
    ['two words break into two lines at full size', 'Tout éteindre', { fontSize: 12, wraps: true }],
    [
      'the break is chosen so the longer line is as short as it can be',
      'Interrupteur de la lampe',
      { fontSize: 9, wraps: true },
    ],
  ])('%s', (_name, label, fit) => {
    expect(fitBarLabel(label, 12, 8, 54, measure)).toEqual(fit);
  });
});
