import { useCallback, useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { Observable } from '../base/Observable';
import { useObservable } from '../base/useObservable';
import type { KnobMessage, KnobReport } from './KnobFaces';
import { CirSlidePathers } from './painters';
import { KNOB_DIAMETER, knobCentre } from './ring';
import { drawOnChange, useLiveCanvas } from './useLiveCanvas';
import { afterNextPaint } from '../platform/startPainted';

/** Whether the knobs are drawn by the knob worker (where the browser can hand a canvas over). */
const knobsOnWorker = new Observable(
  typeof Worker !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype,
);

let worker: Worker | undefined;
let nextFaceId = 1;
/** The face each handed-over canvas is, for as long as the canvas lives. */
const faceIds = new WeakMap<HTMLCanvasElement, number>();
/** Faces whose first picture the worker has put out. */
const shownFaces = new Set<number>();
/** What waits for each face's first picture. */
const waitingForFaces = new Map<number, Set<() => void>>();

function knobWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./knobWorker.ts', import.meta.url), { type: 'module' });
    // a worker that cannot run draws nothing: the knobs go back to the page, on new canvases
    worker.onerror = () => {
      knobsOnWorker.value = false;
    };
    worker.onmessage = (event: MessageEvent<KnobReport>) => {
      if (event.data?.type === 'shown') faceShown(event.data.id);
    };
  }
  return worker;
}

function faceShown(id: number): void {
  shownFaces.add(id);
  const waiting = waitingForFaces.get(id);
  waitingForFaces.delete(id);
  for (const run of waiting ?? []) run();
}

/** Runs `run` once the worker has put out face `id`'s first picture; gives the function that stops waiting. */
function whenFaceShown(id: number, run: () => void): () => void {
  let waiting = waitingForFaces.get(id);
  if (!waiting) waitingForFaces.set(id, (waiting = new Set()));
  waiting.add(run);
  return () => waiting.delete(run);
}

const post = (message: KnobMessage, transfer: Transferable[] = []) =>
  knobWorker().postMessage(message, transfer);

/** Canvases handed over to the worker, for good. */
const handedOver = new WeakSet<HTMLCanvasElement>();
/**
 * The worker lets go of a face once its canvas is gone for good. A canvas off the page may still
 * come back (a panel kept aside, hidden, shows it again when its tab is chosen), so its face is
 * kept for as long as the canvas lives.
 */
const handedOverFaces = new FinalizationRegistry<number>((face) => {
  shownFaces.delete(face);
  post({ type: 'detach', id: face });
});

/**
 * The knob drawn by the worker on a canvas of the whole `box`, handed over for good: a drag
 * only posts the angle, which the worker draws at its next frame. A canvas is handed over once
 * the frame it first shows in is out: the worker could draw on it no sooner (it gets to a canvas
 * only while the page's main thread is free), and making the worker and handing the canvas over
 * would cost that frame a slow phone's 15 ms; the page's stand-in shows the knob meanwhile.
 * Gives the function that stops following `source`.
 */
function drawOnWorker(
  element: HTMLCanvasElement,
  box: number,
  source: Observable<number>,
  unit: number,
  ratio: number,
): () => void {
  let id = faceIds.get(element);
  if (id === undefined) faceIds.set(element, (id = nextFaceId++));
  const face = id;
  const standIn = shownFaces.has(face)
    ? undefined
    : standInUntilShown(element, face, box, source, unit);
  let unsubscribe = () => {};
  const follow = () => {
    if (handedOver.has(element)) {
      // the same canvas again (the dial's panel changed): it shows the new source's angle
      post({ type: 'angle', id: face, angleDeg: source.value });
    } else {
      handedOver.add(element);
      handedOverFaces.register(element, face);
      const surface = element.transferControlToOffscreen();
      post({ type: 'attach', id: face, surface, box, unit, ratio, angleDeg: source.value }, [
        surface,
      ]);
    }
    // Posted as it changes, not at the page's next frame: a frame asked for by the page costs it
    // a whole rendering pass, which is what a drag must not cost. The browser hands a drag's
    // moves over once per frame, and the worker draws only the latest angle of each of its frames.
    unsubscribe = source.subscribe(() => post({ type: 'angle', id: face, angleDeg: source.value }));
  };
  let waiting = !handedOver.has(element);
  if (waiting) {
    afterNextPaint(() => {
      if (!waiting) return;
      waiting = false;
      follow();
    });
  } else follow();
  return () => {
    waiting = false;
    unsubscribe();
    standIn?.();
  };
}

/**
 * The knob drawn by the page over the handed-over canvas `element` until the worker has put
 * out that face's first picture: a worker gets to a canvas only once the page's main thread is
 * free, after the frame in which a dial is first drawn, and that frame shows the knob all the
 * same. The stand-in is a small canvas of its own beside `element`, drawn as `moveKnob` draws
 * (on the same pixels as the worker's knob); `element` stays hidden meanwhile, and the two
 * change places in one step. Gives the function that ends the stand-in.
 */
function standInUntilShown(
  element: HTMLCanvasElement,
  face: number,
  box: number,
  source: Observable<number>,
  unit: number,
): () => void {
  const parent = element.parentElement;
  const canvas = document.createElement('canvas');
  canvas.className = 'ring-knob';
  // marked, so that what a dial holds can be told apart from what stands in for a while
  canvas.dataset.standIn = '';
  const stopDrawing = parent ? moveKnob(canvas, box, source, unit) : undefined;
  if (!parent || !stopDrawing) return () => {};
  parent.insertBefore(canvas, element.nextSibling);
  element.style.visibility = 'hidden';
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    stopWaiting();
    stopDrawing();
    canvas.remove();
    element.style.visibility = '';
  };
  const stopWaiting = whenFaceShown(face, end);
  return end;
}

/** Room around the knob's disc for its shadow, in design units. */
const KNOB_MARGIN = 8;

/**
 * The knob on the page itself, as a small canvas over the `box` moved by a transform to the
 * ring angle `source` holds: a drag repaints the knob's few pixels, not the whole box. The
 * canvas stands on whole device pixels and the knob is painted into it by the same painter at
 * the same place as on a box-sized canvas, so every pixel comes out as it would there.
 */
function moveKnob(
  element: HTMLCanvasElement,
  box: number,
  source: Observable<number>,
  unit: number,
): (() => void) | undefined {
  const context = element.getContext('2d');
  if (!context) return undefined;
  const draw = () => {
    const ratio = window.devicePixelRatio || 1;
    const side = (KNOB_DIAMETER + 2 * KNOB_MARGIN) * unit;
    const pixels = Math.ceil(side * ratio);
    if (element.width !== pixels) element.width = pixels;
    if (element.height !== pixels) element.height = pixels;
    element.style.width = element.style.height = `${pixels / ratio}px`;
    const angleDeg = source.value;
    const centre = knobCentre(angleDeg, box, KNOB_DIAMETER * unit);
    // the canvas's corner in the box, in whole device pixels
    const left = Math.floor((box / 2 + centre.x - side / 2) * ratio);
    const top = Math.floor((box / 2 + centre.y - side / 2) * ratio);
    element.style.transform = `translate(${left / ratio}px, ${top / ratio}px)`;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, pixels, pixels);
    context.setTransform(ratio, 0, 0, ratio, -left, -top);
    CirSlidePathers(context, box, angleDeg, unit);
  };
  return drawOnChange(source, draw, true);
}

/** How the knob's canvas is given: its `key`, `className` and `style` (besides its ref). */
export interface RingKnob {
  /** A new canvas whenever the way it is drawn changes (a handed-over canvas stays handed over). */
  key: string;
  className: string | undefined;
  style: CSSProperties | undefined;
}

/**
 * How the page draws the knob where no worker can: a small canvas `moving` along the ring, or
 * a canvas of the `whole` square repainted. A worker's canvas stands on the same pixels as the
 * page's would: whole device pixels for `moving`, the square itself for `whole`. `page-whole`
 * never hands the knob to the worker: a square placed off whole device pixels (the fan's
 * centred ring) comes out a shade different from a handed-over canvas.
 */
export type PageKnob = 'moving' | 'whole' | 'page-whole';

/**
 * The ring's knob (`CirSlidePathers`) over a square of `box` CSS pixels at the ring angle
 * `source` holds; `unit` is one design unit in CSS pixels. Where the browser can hand a canvas
 * to a worker, the worker draws it and a drag costs the page no rendering work at all;
 * elsewhere the page draws it as `pageKnob` says. Either way the pixels are those of a canvas
 * of the whole square painted by `CirSlidePathers`. Gives the canvas's ref and its other props.
 */
export function useRingKnob(
  box: number,
  source: Observable<number>,
  unit: number,
  pageKnob: PageKnob,
): [RefObject<HTMLCanvasElement | null>, RingKnob] {
  const onWorker = useObservable(knobsOnWorker);
  const ratio = window.devicePixelRatio || 1;
  const own = useRef<HTMLCanvasElement>(null);
  const mode = pageKnob === 'page-whole' ? 'whole' : onWorker ? 'worker' : pageKnob;
  useEffect(() => {
    const element = own.current;
    if (!element || mode === 'whole') return undefined;
    return mode === 'worker'
      ? drawOnWorker(element, box, source, unit, ratio)
      : moveKnob(element, box, source, unit);
  }, [mode, box, source, unit, ratio]);
  // the page's whole-square knob is a live canvas, which only draws while it is the one shown
  const paint = useCallback(
    (context: CanvasRenderingContext2D, width: number, _height: number, angleDeg: number) =>
      CirSlidePathers(context, width, angleDeg, unit),
    [unit],
  );
  const whole = useLiveCanvas(
    mode === 'whole' ? box : 0,
    mode === 'whole' ? box : 0,
    source,
    paint,
  );
  const square = { width: box, height: box };
  switch (mode) {
    case 'worker': {
      const side = pageKnob === 'moving' ? Math.round(box * ratio) / ratio : box;
      return [
        own,
        {
          key: `face ${box} ${unit} ${ratio}`,
          className: undefined,
          style: { width: side, height: side },
        },
      ];
    }
    case 'moving':
      return [own, { key: 'moving', className: 'ring-knob', style: undefined }];
    case 'whole':
      return [whole, { key: 'whole', className: undefined, style: square }];
  }
}
