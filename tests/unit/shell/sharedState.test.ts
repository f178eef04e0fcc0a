/*
 * Checks shared state: when an observable notifies its listeners, and what the controller and the
 * theme colour hold at the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommController } from '../../../src/state/CommController';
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
    // Setting 150 again is silent, so the two calls come from 30 and from the refresh.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    value.value = 270;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(value.value).toBe(270);
  });
});

describe('shared controller', () => {
  it('is empty with index 0 before the first load', () => {
    // Holds only while nothing has loaded into this one shared controller.
    expect(CommController.controller.selected).toBeUndefined();
    expect(CommController.controller.currentIndex.value).toBe(0);
  });
});

describe('theme colour holder', () => {
  it('starts with the blue swatch', () => {
    expect(ThemeColorHolder.color).toBe(0xff2196f3);
  });
});
