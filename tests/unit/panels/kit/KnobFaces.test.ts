/*
 * Checks how KnobFaces turns messages into drawings on canvases: attach sizes and draws a face,
 * angle moves its knob, detach drops it. Fake surfaces record the clears and discs, so the number
 * of clears stands for the number of drawings. A hand-driven frame clock separates what happens on
 * a message from what waits for the next frame. Without such a clock the class draws and reports
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { KnobFaces, type KnobContext, type KnobSurface } from '../../../../src/panels/KnobFaces';
import { knobCentre } from '../../../../src/panels/ring';
import { RecordingCanvas } from '../rgb/recordingCanvas';

/** A knob face's context: the painter's shapes, and each clear with the scale it was made at. */
class FaceContext extends RecordingCanvas implements KnobContext {
  /**
   * The scale is kept with the clear because a clear of 225 by 225 covers a 675 pixel canvas only
   * under a scale of 3.
   */
  clears: { scale: number; width: number; height: number }[] = [];
  #scale = 1;
  override clip() {}
  override fillRect() {}
  setTransform(a: number) {
    this.#scale = a;
  }
  clearRect(_x: number, _y: number, width: number, height: number) {
    this.clears.push({ scale: this.#scale, width, height });
  }
}

function surface(drawable = true): KnobSurface & { context: FaceContext } {
  const context = new FaceContext();
  // Starts at the default size of an HTML canvas, so the sizes after attaching can only come from
  // KnobFaces. A surface that is not drawable returns null as its context, as a real one may.
  return { width: 300, height: 150, context, getContext: () => (drawable ? context : null) };
}

/** Where the knob's disc was drawn, in the square's CSS pixels. */
const knobAt = (context: FaceContext) => context.discs.at(-2)!;

/** A frame clock whose frames come when the test says. */
function frames() {
  const waiting: (() => void)[] = [];
  return {
    request: (run: () => void) => void waiting.push(run),
    // The queue is emptied before the callbacks run, so a frame requested during a frame waits for
    // the following `next`.
    next: () => waiting.splice(0).forEach((run) => run()),
  };
}

describe('KnobFaces', () => {
  const geometry = { box: 225, unit: 1, ratio: 3 };

  it('an attached face is the square at the pixel ratio, cleared whole and drawn at once', () => {
    const faces = new KnobFaces();
    const face = surface();
    faces.handle({ type: 'attach', id: 1, surface: face, angleDeg: 270, ...geometry });
    expect([face.width, face.height]).toEqual([675, 675]);
    expect(face.context.clears).toEqual([{ scale: 3, width: 225, height: 225 }]);
    const centre = knobCentre(270, 225, 25);
    expect(knobAt(face.context).x).toBeCloseTo(112.5 + centre.x, 6);
    expect(knobAt(face.context).y).toBeCloseTo(112.5 + centre.y, 6);
  });

  // The attach accounts for the first clear. Three angles then share one frame, and just the last,
  // 181, is drawn; a further frame with nothing new told adds no clear.
  it('draws each frame only the latest angle told, once, for every face told one', () => {
    const clock = frames();
    const faces = new KnobFaces(clock.request);
    const [a, b] = [surface(), surface()];
    faces.handle({ type: 'attach', id: 1, surface: a, angleDeg: 150, ...geometry });
    faces.handle({ type: 'attach', id: 2, surface: b, angleDeg: 150, ...geometry });
    for (const angleDeg of [160, 170, 181]) faces.handle({ type: 'angle', id: 1, angleDeg });
    faces.handle({ type: 'angle', id: 2, angleDeg: 30 });
    expect(a.context.clears).toHaveLength(1);
    clock.next();
    expect(a.context.clears).toHaveLength(2);
    expect(b.context.clears).toHaveLength(2);
    expect(knobAt(a.context).x).toBeCloseTo(112.5 + knobCentre(181, 225, 25).x, 6);
    expect(knobAt(b.context).y).toBeCloseTo(112.5 + knobCentre(30, 225, 25).y, 6);
    clock.next();
    expect(a.context.clears).toHaveLength(2);
  });

  // Face 1 reports after its first frame and stays silent when a later angle redraws it. Face 2 is
  // detached before the frame and face 3 has no context, so neither may report.
  it("tells a face's first picture once the frame it was drawn in has gone out", () => {
    const clock = frames();
    const reports: unknown[] = [];
    const faces = new KnobFaces(clock.request, (report) => reports.push(report));
    faces.handle({ type: 'attach', id: 1, surface: surface(), angleDeg: 150, ...geometry });
    faces.handle({ type: 'attach', id: 2, surface: surface(), angleDeg: 150, ...geometry });
    // gone before its frame: nobody waits for it any more
    faces.handle({ type: 'detach', id: 2 });
    faces.handle({ type: 'attach', id: 3, surface: surface(false), angleDeg: 150, ...geometry });
    expect(reports).toEqual([]);
    clock.next();
    faces.handle({ type: 'angle', id: 1, angleDeg: 200 });
    clock.next();
    expect(reports).toEqual([{ type: 'shown', id: 1 }]);
    // without frames of its own, the worker tells it at once
    const direct: unknown[] = [];
    // With no request function there is no frame to wait for, so the report must be there as soon
    // as `handle` returns.
    new KnobFaces(undefined, (report) => direct.push(report)).handle({
      type: 'attach',
      id: 4,
      surface: surface(),
      angleDeg: 150,
      ...geometry,
    });
    expect(direct).toEqual([{ type: 'shown', id: 4 }]);
  });

  // The last column says whether a detach is sent. The undrawable face gets none, yet it must not
  // count as attached either.
  it.each([
    ['detached', true, true],
    ['never drawable', false, false],
  ])('ignores a face that is %s', (_name, drawable, attach) => {
    const faces = new KnobFaces();
    const face = surface(drawable);
    faces.handle({ type: 'attach', id: 7, surface: face, angleDeg: 150, ...geometry });
    if (attach) faces.handle({ type: 'detach', id: 7 });
    // Taken after the attach, which has itself cleared a drawable face once; the later angle must
    // not add to it.
    const clears = face.context.clears.length;
    faces.handle({ type: 'angle', id: 7, angleDeg: 200 });
    expect(face.context.clears).toHaveLength(clears);
    expect(faces.attached).toBe(0);
  });
});
