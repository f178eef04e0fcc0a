import type { NativeCall } from '../ble/definitions';

export interface RecordedCall {
  method: string;
  args: unknown;
}

/** What browser tests (and curious developers) see of the stand-in native module. */
export interface LumoraNative {
  /** Every outgoing channel call, in order. */
  calls: RecordedCall[];
  /** Makes an inbound call as the native side would; resolves with the app's answer. */
  deliver(method: string, args?: unknown): Promise<unknown>;
  /** What "doAutoPermissions" answers. */
  autoPermissions: boolean;
}

declare global {
  interface Window {
    lumoraNative?: LumoraNative;
  }
}

type Emitter = (call: NativeCall) => void;

/** The browser build's stand-in for the phone's radio and speech module. */
export class NativeSimulator implements LumoraNative {
  calls: RecordedCall[] = [];
  autoPermissions = true;
  #emit: Emitter | undefined;

  record(method: string, args: unknown): void {
    this.calls.push({ method, args });
  }

  /** The plugin instance that delivers inbound calls to the app. */
  connect(emit: Emitter): void {
    this.#emit = emit;
  }

  deliver(method: string, args: unknown = null): Promise<unknown> {
    const emit = this.#emit;
    if (!emit) return Promise.resolve(null);
    return new Promise((resolve) => emit({ method, arguments: args, reply: resolve }));
  }
}

export const nativeSimulator = new NativeSimulator();

/** Exposes the stand-in as `window.lumoraNative`. */
export function exposeNativeSimulator(): void {
  window.lumoraNative = nativeSimulator;
}
