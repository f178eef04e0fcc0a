/*
 * Records the order in which a gesture asks for its packet and changes the view. The mocked tell
 * and the observables' subscribers write to one shared list, so its first entry shows which came
 * first. Each test has to start watching, or empty the list, just before the release, or changes
 * from the press or drag would come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../../src/link/DataUtils';
import {
  RGBPageWidgetState,
  type StripButtonType,
} from '../../../../src/panels/rgb/RGBPageWidgetState';
import type { Observable } from '../../../../src/base/Observable';
import { FunType } from '../../../../src/kinds/FunType';
import { builtPanel } from '../panelFixture';

// The view must change only after the gesture's packet was asked for.
let order: string[];
let panel: RGBPageWidgetState;
beforeEach(() => {
  ({ panel } = builtPanel(3, 'RGB', FunType.RGB, (r) => new RGBPageWidgetState(r)));
  order = [];
  // The body of an async function runs at once up to its first await, so the entry is made during
  // the call itself.
  vi.spyOn(DataUtils, 'tell').mockImplementation(async () => void order.push('send'));
});
afterEach(() => vi.restoreAllMocks());

function watchShown(...observables: Observable<unknown>[]) {
  // Looks up the list at each change, so subscribers keep working after a test replaces it with an
  // empty one.
  for (const o of observables) o.subscribe(() => order.push('shown'));
}

describe('packets first on the RGB panel', () => {
  it.each([1, 2, 3, 4, 5, 8, 10, 11] as const)(
    'button %d sends before it lets go',
    (type: StripButtonType) => {
      panel.buttonPointer(type, { type: 'down' });
      // Subscribing after the down event keeps the button's own pressed change out of the list.
      watchShown(panel.pressed, panel.dialPaint, panel.sliderValue);
      panel.buttonPointer(type, { type: 'up' });
      expect(order[0]).toBe('send');
      expect(order).toContain('shown');
    },
  );

  it('a ring release sends before the knob settles, a slider release before the thumb', () => {
    watchShown(panel.dialPaint, panel.sliderValue);
    panel.dialPointer({ type: 'down', x: 112.5, y: 12.5, pointerId: 1 });
    panel.dialPointer({ type: 'move', x: 200, y: 60, pointerId: 1 });
    order = [];
    panel.dialPointer({ type: 'up', x: 200, y: 60, pointerId: 1 });
    expect(order[0]).toBe('send');
    panel.setSliderWidth(200);
    panel.sliderPointer({ type: 'down', x: 150, pointerId: 2 });
    order = [];
    panel.sliderPointer({ type: 'up', x: 150, pointerId: 2 });
    expect(order[0]).toBe('send');
    expect(order).toContain('shown');
  });
});
