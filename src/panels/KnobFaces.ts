import type { Canvas2D } from './Canvas2D';
import { CirSlidePathers } from './painters';

/** The part of a 2D context a knob face needs on top of the painters' own. */
export interface KnobContext extends Canvas2D {
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
}

/** A canvas handed over to be drawn elsewhere (an `OffscreenCanvas` in the page). */
export interface KnobSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): KnobContext | null;
}

/** How one knob face is drawn: its square's side and one design unit in CSS pixels, the pixel ratio. */
export interface KnobGeometry {
  box: number;
  unit: number;
  ratio: number;
}

/** What the page tells the painter of knob faces. */
export type KnobMessage =
  | ({ type: 'attach'; id: number; surface: KnobSurface; angleDeg: number } & KnobGeometry)
  | { type: 'angle'; id: number; angleDeg: number }
  | { type: 'detach'; id: number };

/** What the painter tells the page: a face's first picture is out. */
export interface KnobReport {
  type: 'shown';
  id: number;
}

interface Face extends KnobGeometry {
  context: KnobContext;
  /** The angle to draw at the next frame, if one was told since the last. */
  waiting?: number;
}

/**
 * The ring knobs drawn away from the page's main thread: each face is a canvas of the dial's
 * square at the device pixel ratio, drawn whole with the knob (`CirSlidePathers`) at the angle
 * it was last told, exactly as a canvas of the page would draw it. A face is drawn when it is
 * attached, then at most once per frame (`requestFrame`, the worker's animation frame; without
 * one, at once), at the latest angle told. Once an attached face's first picture has been handed
 * on (at the next frame, or at once without frames), `report` tells so. Messages for a face that
 * is not attached (gone, or never drawable) are ignored.
 */
export class KnobFaces {
  readonly #faces = new Map<number, Face>();
  #frameAsked = false;

  constructor(
    private readonly requestFrame?: (run: () => void) => void,
    private readonly report: (report: KnobReport) => void = () => {},
  ) {}

  handle(message: KnobMessage): void {
    switch (message.type) {
      case 'attach': {
        const { surface, box, unit, ratio } = message;
        const context = surface.getContext('2d');
        if (!context) return;
        const pixels = Math.round(box * ratio);
        surface.width = pixels;
        surface.height = pixels;
        const face = { context, box, unit, ratio };
        this.#faces.set(message.id, face);
        draw(face, message.angleDeg);
        // a canvas's picture goes out with the frame it was drawn in
        const shown = () => {
          if (this.#faces.get(message.id) === face) this.report({ type: 'shown', id: message.id });
        };
        if (this.requestFrame) this.requestFrame(shown);
        else shown();
        return;
      }
      case 'angle': {
        const face = this.#faces.get(message.id);
        if (!face) return;
        if (!this.requestFrame) {
          draw(face, message.angleDeg);
          return;
        }
        face.waiting = message.angleDeg;
        if (this.#frameAsked) return;
        this.#frameAsked = true;
        this.requestFrame(() => this.#drawWaiting());
        return;
      }
      case 'detach':
        this.#faces.delete(message.id);
        return;
    }
  }

  get attached(): number {
    return this.#faces.size;
  }

  #drawWaiting(): void {
    this.#frameAsked = false;
    for (const face of this.#faces.values()) {
      if (face.waiting === undefined) continue;
      const angleDeg = face.waiting;
      face.waiting = undefined;
      draw(face, angleDeg);
    }
  }
}

function draw({ context, box, unit, ratio }: Face, angleDeg: number): void {
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, box, box);
  CirSlidePathers(context, box, angleDeg, unit);
}
