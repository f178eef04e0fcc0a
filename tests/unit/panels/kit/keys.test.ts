/*
 * Checks the keyboard side of the controls. For sliders, a pure function works out the next step
 * from a key, and a wrapper moves the slider at once but reports just when the key is let go or
 * the focus leaves. For buttons, Enter and space are turned into down, up and cancel calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { PressKeys } from '../../../../src/panels/PressKeys';
import { SliderKeys, steppedBy, type KeyboardSlider } from '../../../../src/panels/SliderKeys';

describe('slider keys', () => {
  // Arrows go one step and page keys ten, held within 0 and 240. From between two steps an arrow
  // goes to the neighbouring whole step, so 2.5 becomes 3 or 2. Other keys give undefined.
  it.each([
    // key, from step, to step (of 240)
    ['ArrowRight', 5, 6],
    ['ArrowUp', 5, 6],
    ['ArrowLeft', 5, 4],
    ['ArrowDown', 0, 0],
    ['ArrowRight', 240, 240],
    ['ArrowRight', 2.5, 3],
    ['ArrowLeft', 2.5, 2],
    ['PageUp', 235, 240],
    ['PageDown', 12, 2],
    ['PageDown', 2.5, 0],
    ['Home', 100, 0],
    ['End', 100, 240],
    ['Tab', 100, undefined],
    ['a', 100, undefined],
  ])('%s from step %d goes to %s', (key, from, to) => {
    expect(steppedBy(key, from, 240)).toBe(to);
  });

  function control(steps = 100) {
    let at = 0;
    const released = vi.fn<(at: number) => void>();
    const slider: KeyboardSlider = {
      steps,
      stepNow: () => at,
      // Stores whatever it is given, so any limiting has to happen before this call.
      moveToStep: (step) => void (at = step),
      release: () => released(at),
    };
    return { keys: new SliderKeys(() => slider), released, at: () => at };
  }

  it('moves at once and reports once per key release, also for a held key', () => {
    const { keys, released, at } = control();
    expect(keys.keyDown('ArrowRight')).toBe(true);
    expect(at()).toBe(1);
    expect(released).not.toHaveBeenCalled();
    keys.keyUp('ArrowRight');
    for (let i = 0; i < 6; i++) keys.keyDown('PageUp');
    // Six page steps from 1 make 61, and they lead to one report, as a held key would.
    expect(at()).toBe(61);
    keys.keyUp('PageUp');
    expect(released.mock.calls).toEqual([[1], [61]]);
  });

  it('reports nothing for other keys, or a release without a move; blur reports a pending move', () => {
    const { keys, released } = control();
    expect(keys.keyDown('Tab')).toBe(false);
    expect(keys.keyUp('Tab')).toBe(false);
    keys.keyUp('ArrowLeft');
    keys.blur();
    expect(released).not.toHaveBeenCalled();
    keys.keyDown('End');
    keys.blur();
    // The blur has already reported this move, so the late key release must not report it a second
    // time.
    keys.keyUp('End');
    expect(released.mock.calls).toEqual([[100]]);
  });
});

describe('press keys', () => {
  function button() {
    const calls: string[] = [];
    const keys = new PressKeys({
      down: () => calls.push('down'),
      up: () => calls.push('up'),
      cancel: () => calls.push('cancel'),
    });
    return { keys, calls };
  }

  it.each(['Enter', ' '])('"%s" presses once per press, held or not, acting on release', (key) => {
    const { keys, calls } = button();
    expect(keys.keyDown(key)).toBe(true);
    // A held key sends repeated key-down events, which must not count as new presses.
    keys.keyDown(key);
    keys.keyDown(key);
    expect(calls).toEqual(['down']);
    keys.keyUp(key);
    keys.keyUp(key);
    expect(calls).toEqual(['down', 'up']);
  });

  it('lets go without acting when the focus leaves mid-press, and ignores other keys', () => {
    const { keys, calls } = button();
    expect(keys.keyDown('a')).toBe(false);
    keys.keyDown('Enter');
    // Space goes down and up while Enter is still held, and neither starts a second press nor ends
    // the first.
    keys.keyDown(' ');
    keys.keyUp(' ');
    keys.blur();
    // The press was cancelled by the blur, so letting go of the key no longer acts.
    keys.keyUp('Enter');
    keys.blur();
    expect(calls).toEqual(['down', 'cancel']);
  });
});
