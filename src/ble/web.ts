import { WebPlugin } from '@capacitor/core';
import type { ListenerHandle, NativeCall, PlatformBlePlugin } from './definitions';

/** What the web implementation stands on in the browser build. */
export interface WebStandIn {
  /** Keeps every outgoing call and delivers the inbound ones (`window.lumoraNative`). */
  recorder: {
    readonly autoPermissions: boolean;
    record(method: string, args: unknown): void;
    connect(emit: (call: NativeCall) => void): void;
    deliver(method: string, args?: unknown): Promise<unknown>;
  };
  /** Puts a packet where the virtual lamps of every open window hear it. */
  air(data: number[], type: number): void;
  /** Listens once; resolves with what was heard, null for nothing. */
  listenOnce(): Promise<string | null>;
}

/** The browser implementation of the native module: records calls, hears through its stand-in. */
export class PlatformBleWeb extends WebPlugin implements PlatformBlePlugin {
  readonly #standIn: WebStandIn;

  constructor(standIn: WebStandIn) {
    super();
    this.#standIn = standIn;
    standIn.recorder.connect((call) => this.notifyListeners('nativeCall', call));
  }

  async sendData(options: { data: number[]; type: number }): Promise<void> {
    this.#standIn.recorder.record('sendData', { data: [...options.data], type: options.type });
    this.#standIn.air([...options.data], options.type);
  }

  async doAutoPermissions(): Promise<{ value: boolean }> {
    this.#standIn.recorder.record('doAutoPermissions', null);
    return { value: this.#standIn.recorder.autoPermissions };
  }

  async doPermissions(): Promise<void> {
    this.#standIn.recorder.record('doPermissions', null);
  }

  async initSpeed(): Promise<void> {
    this.#standIn.recorder.record('initSpeed', null);
  }

  async startListen(): Promise<void> {
    const { recorder, listenOnce } = this.#standIn;
    recorder.record('startListen', null);
    listenOnce().then((heard) =>
      heard === null
        ? recorder.deliver('nullFun', { content: '' })
        : recorder.deliver('messageFun', { content: heard }),
    );
  }

  override addListener(
    eventName: 'nativeCall',
    listener: (call: NativeCall) => void,
  ): Promise<ListenerHandle> {
    return super.addListener(eventName, listener);
  }
}
