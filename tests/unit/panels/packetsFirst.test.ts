/*
 * Records the order of two kinds of event, the packet hand-over and changes to what a view renders
 * from, and checks that the hand-over comes first. A mocked send and the subscriptions made by
 * watch push names into one shared list, which is emptied just before the release under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../src/link/DataUtils';
import { CommonFunBarActions } from '../../../src/panels/bars/CommonFunBarActions';
import { LightPageWidgetState } from '../../../src/panels/light/LightPageWidgetState';
import type { Observable } from '../../../src/base/Observable';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import { preferencesLoaded } from './lampFixture';
import { builtPanel } from './panelFixture';

// What a view renders from must change only after the gesture's packet was asked for, so the
// packet never waits for a render.
let order: string[];
let record: NavItem;
let panel: LightPageWidgetState;
beforeEach(async () => {
  ({ record, panel } = builtPanel(3, 'Light', FunType.LIGHT, (r) => new LightPageWidgetState(r)));
  await preferencesLoaded();
  // The push happens as soon as the send is called, not when its promise settles, so the list
  // shows when the packet was asked for.
  order = [];
  // the packet's hand-over to the native module; what the lamps were told is written after it
  vi.spyOn(DataUtils, 'sendDataToNavite').mockImplementation(async () => void order.push('send'));
});
afterEach(() => vi.restoreAllMocks());

function watch(name: string, observable: Observable<unknown>) {
  observable.subscribe(() => order.push(name));
}

describe('packets first', () => {
  it.each([1, 2, 3, 4] as const)('preset button %d sends before it lets go', (type) => {
    // The press comes before the subscriptions, so the highlight it sets is not logged.
    panel.buttonPointer(type, { type: 'down' });
    watch('shown', panel.pressed);
    watch('shown', panel.knobAngleDeg);
    watch('shown', panel.told);
    panel.buttonPointer(type, { type: 'up' });
    expect(order[0]).toBe('send');
    // Without this check the test would also pass if nothing shown had changed.
    expect(order).toContain('shown');
  });

  it('a ring release by key and a circle release send before the knob or fill move', () => {
    watch('shown', panel.ringShown);
    watch('shown', panel.circleShown);
    panel.ringKeys.keyDown('ArrowRight');
    // The key press may already have moved what is shown; only the release counts here.
    order = [];
    panel.ringKeys.keyUp('ArrowRight');
    expect(order[0]).toBe('send');
    order = [];
    panel.dialPointer({ type: 'down', x: 112, y: 60 });
    order = [];
    panel.dialPointer({ type: 'up', x: 112, y: 100 });
    expect(order[0]).toBe('send');
    expect(order).toContain('shown');
  });

  it.each(['pair', 'switchItem'] as const)(
    'bar item %s sends before its highlight goes',
    (item) => {
      const bar = new CommonFunBarActions(record, {
        openVoiceSheet: () => {},
        openTimingSheet: () => {},
      });
      // As with the presets, the item is pressed before anything is watched.
      bar[item].down();
      watch('shown', record.isOnCode);
      watch('shown', record.isOpen);
      watch('shown', bar.told);
      bar[item].up();
      expect(order[0]).toBe('send');
      expect(order).toContain('shown');
    },
  );
});
