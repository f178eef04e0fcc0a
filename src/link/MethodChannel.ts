import type { ListenerHandle, NativeCall, PlatformBlePlugin } from '../ble/definitions';

export type OutgoingMethod =
  'sendData' | 'doAutoPermissions' | 'doPermissions' | 'initSpeed' | 'startListen';
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/**
 * The named channel to the native module: outgoing method calls, and one handler at a time for
 * the calls coming in. Every inbound call is answered with null.
 */
export class MethodChannel {
  readonly name = 'PlatformBle';
  readonly #plugin: PlatformBlePlugin;
  #handler: MethodCallHandler | null = null;
  /** The plugin's handle on the channel's listener; null if the plugin refused it. */
  readonly #listening: Promise<ListenerHandle | null>;

  constructor(plugin: PlatformBlePlugin) {
    this.#plugin = plugin;
    this.#listening = plugin
      .addListener('nativeCall', (call) => void this.#receive(call))
      .catch(() => null);
  }

  /** Stops hearing inbound calls (a channel replaced by a newly installed platform). */
  async close(): Promise<void> {
    this.#handler = null;
    await (await this.#listening)?.remove();
  }

  /** Calls a native method; the answer of "doAutoPermissions" is its boolean. */
  async invokeMethod(
    method: OutgoingMethod,
    args?: { data: number[]; type: number },
  ): Promise<unknown> {
    switch (method) {
      case 'sendData':
        if (!args) throw new Error('sendData needs a packet');
        return this.#plugin.sendData(args);
      case 'doAutoPermissions':
        return (await this.#plugin.doAutoPermissions()).value;
      case 'doPermissions':
        return this.#plugin.doPermissions();
      case 'initSpeed':
        return this.#plugin.initSpeed();
      case 'startListen':
        return this.#plugin.startListen();
    }
  }

  /** Installs the handler of inbound calls, replacing any earlier one; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.#handler = handler;
  }

  async #receive(call: NativeCall): Promise<void> {
    try {
      await this.#handler?.(call.method, call.arguments);
    } catch {
      // a failing handler must not break the channel; the native side only gets null anyway
    }
    call.reply?.(null);
  }
}
