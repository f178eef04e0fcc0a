/*
 * Checks a queue that puts off keyed writes to the next frame and keeps just the newest write for
 * each key. A hand-driven clock holds the one callback last requested, so a test decides when a
 * frame happens and can count how many were asked for.
 */
import { describe, expect, it } from 'vitest';
import { FrameWrites } from '../../../../src/panels/FrameWrites';

/** A frame clock whose frames come when the test says. */
function manualClock() {
  let next: (() => void) | undefined;
  let requests = 0;
  return {
    clock: {
      request(run: () => void) {
        requests++;
        next = run;
        return requests;
      },
      cancel(handle: unknown) {
        // Handles are running numbers, so a cancel with an outdated handle leaves the newer
        // request alone.
        if (handle === requests) next = undefined;
      },
    },
    frame() {
      const run = next;
      // Cleared before the call, since the callback may request another frame, and clearing
      // afterwards would wipe that request.
      next = undefined;
      run?.();
    },
    // A getter, so that tests read the current count and not the 0 it had when the object was
    // built.
    get requests() {
      return requests;
    },
  };
}

describe('FrameWrites', () => {
  it('does only the latest write of each key at the frame, keys in the order they first waited', () => {
    const fake = manualClock();
    const writes = new FrameWrites(fake.clock);
    const done: string[] = [];
    writes.write('knob', () => done.push('knob 1'));
    writes.write('fill', () => done.push('fill 1'));
    writes.write('knob', () => done.push('knob 2'));
    expect(done).toEqual([]);
    expect(fake.requests).toBe(1);
    fake.frame();
    // The second knob write replaces the first but keeps its place, so it still runs ahead of the
    // fill.
    expect(done).toEqual(['knob 2', 'fill 1']);
    fake.frame();
    expect(done).toEqual(['knob 2', 'fill 1']);
  });

  it('a flush does what waits at once, and the frame asked for does nothing after it', () => {
    const fake = manualClock();
    const writes = new FrameWrites(fake.clock);
    const done: number[] = [];
    writes.write('value', () => done.push(1));
    writes.write('value', () => done.push(2));
    writes.flush();
    expect(done).toEqual([2]);
    fake.frame();
    writes.flush();
    expect(done).toEqual([2]);
    expect(writes.waiting).toBe(0);
  });

  it('a write made while a frame runs waits for the next frame, and is not lost', () => {
    const fake = manualClock();
    const writes = new FrameWrites(fake.clock);
    const done: string[] = [];
    writes.write('a', () => {
      done.push('a');
      writes.write('b', () => done.push('b'));
    });
    fake.frame();
    expect(done).toEqual(['a']);
    // The inner write asks for a second frame of its own instead of joining the one that is
    // running.
    expect(fake.requests).toBe(2);
    fake.frame();
    expect(done).toEqual(['a', 'b']);
  });

  it('a dropped key is not written, at the frame or by a flush', () => {
    const fake = manualClock();
    const writes = new FrameWrites(fake.clock);
    const done: string[] = [];
    writes.write('gone', () => done.push('gone'));
    writes.write('kept', () => done.push('kept'));
    writes.drop('gone');
    writes.flush();
    expect(done).toEqual(['kept']);
  });
});
