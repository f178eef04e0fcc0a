// The worker that draws the ring knobs (`KnobFaces`): a drag moves a knob without any
// rendering work on the page's main thread.
import { KnobFaces, type KnobMessage } from './KnobFaces';

const faces = new KnobFaces();
// typed here: the worker's global scope is not part of the page's types
const scope = globalThis as unknown as {
  onmessage: ((event: { data: KnobMessage }) => void) | null;
};
scope.onmessage = (event) => faces.handle(event.data);
