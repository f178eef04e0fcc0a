// The worker that draws the ring knobs (`KnobFaces`): a drag moves a knob without any
// rendering work on the page's main thread.
import { KnobFaces, type KnobMessage, type KnobReport } from './KnobFaces';

// typed here: the worker's global scope is not part of the page's types
const scope = globalThis as unknown as {
  onmessage: ((event: { data: KnobMessage }) => void) | null;
  postMessage: (report: KnobReport) => void;
  requestAnimationFrame?: (run: () => void) => number;
};
const frame = scope.requestAnimationFrame;
const faces = new KnobFaces(frame && ((run) => void frame.call(scope, run)), (report) =>
  scope.postMessage(report),
);
scope.onmessage = (event) => faces.handle(event.data);
