import type { ControlPointerEvent } from './ControlPointerEvent';

/** A part of a control's box that takes the touches going down inside it. */
export interface RoutedBox<Part> {
  part: Part;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A routed touch event: the part it belongs to and the event in that part's coordinates. */
export interface Routed<Part> {
  part: Part;
  event: ControlPointerEvent;
}

/**
 * Routes the touches of one box to its parts: a touch belongs to the first part whose box
 * holds the point where it went down (edges included) and keeps that owner until it ends,
 * wherever it moves. Each touch (pointer id) has its own owner.
 */
export class BoxRouter<Part> {
  readonly #boxes: readonly RoutedBox<Part>[];
  readonly #owners = new Map<number | undefined, RoutedBox<Part>>();

  /** `boxes` in order of precedence: an inner part before the part around it. */
  constructor(boxes: readonly RoutedBox<Part>[]) {
    this.#boxes = boxes;
  }

  /** Touches now held by some part. */
  get heldCount(): number {
    return this.#owners.size;
  }

  route(event: ControlPointerEvent): Routed<Part> | undefined {
    const key = event.pointerId;
    if (event.type === 'down') {
      const box = this.#boxes.find((b) => contains(b, event.x, event.y));
      if (box) this.#owners.set(key, box);
      else this.#owners.delete(key);
    }
    const box = this.#owners.get(key);
    if (!box) return undefined;
    if (event.type === 'up' || event.type === 'cancel') this.#owners.delete(key);
    return { part: box.part, event: { ...event, x: event.x - box.left, y: event.y - box.top } };
  }
}

function contains(box: RoutedBox<unknown>, x: number, y: number): boolean {
  return x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;
}
