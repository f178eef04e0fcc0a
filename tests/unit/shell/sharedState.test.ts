/*
 * Checks the values and listeners that different parts of the app share. The controller, the event
 * bus and the theme colour are reached through static members, so their state carries over from
 * one test to the next within this run. The two bus tests therefore depend on using different
 * event names: listeners registered under 'closeFan' are not removed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommController } from '../../../src/state/CommController';
import { EventBus } from '../../../src/base/EventBus';
import { Observable } from '../../../src/base/Observable';
import { ThemeColorHolder } from '../../../src/base/ThemeColorHolder';

describe('observable values', () => {
  it('notify only when set to a different value, and on a forced refresh', () => {
    const value = new Observable(150);
    const listener = vi.fn();
    const unsubscribe = value.subscribe(listener);
    value.value = 150;
    value.value = 30;
    value.refresh();
    // Setting 150 again is silent, the change to 30 notifies, and refresh notifies without a
    // change, which makes two calls.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    value.value = 270;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(value.value).toBe(270);
  });
});

describe('shared controller', () => {
  it('is empty with index 0 before the first load', () => {
    expect(CommController.controller.selected).toBeUndefined();
    expect(CommController.controller.currentIndex.value).toBe(0);
  });
});

describe('event bus', () => {
  it('ignores a null listener and keeps the others in registration order', () => {
    const bus = EventBus.instance;
    const first = () => {};
    const second = () => {};
    bus.on('closeFan', null);
    expect(bus.listenersOf('closeFan')).toEqual([]);
    bus.on('closeFan', first);
    bus.on('closeFan', second);
    expect(bus.listenersOf('closeFan')).toEqual([first, second]);
  });

  it('removes exactly the registration whose unsubscribe runs, once', () => {
    const bus = EventBus.instance;
    const listener = () => {};
    const other = () => {};
    bus.on('unsubscribing', listener);
    bus.on('unsubscribing', other);
    const offThird = bus.on('unsubscribing', listener);
    offThird();
    // The same listener is registered twice, so a repeated unsubscribe that searched by function
    // would take out the first registration and leave only other.
    offThird();
    expect(bus.listenersOf('unsubscribing')).toEqual([listener, other]);
  });
});

describe('theme colour holder', () => {
  it('starts with the blue swatch', () => {
    expect(ThemeColorHolder.color).toBe(0xff2196f3);
  });
});
