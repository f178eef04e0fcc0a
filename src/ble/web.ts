import { WebPlugin } from '@capacitor/core';
import type { ListenerHandle, NativeCall, PlatformBlePlugin } from './definitions';
import { nativeSimulator } from '../simulator/NativeSimulator';
import { browserPhone } from '../platform/browserProfile';
import { postRoomEvent } from '../simulator/roomChannel';
import { listenOnce } from '../simulator/speech';

/** The browser implementation of the native module: records calls, hears through Web Speech. */
export class PlatformBleWeb extends WebPlugin implements PlatformBlePlugin {
  constructor() {
    super();
    nativeSimulator.connect((call) => this.notifyListeners('nativeCall', call));
  }

  async sendData(options: { data: number[]; type: number }): Promise<void> {
    nativeSimulator.record('sendData', { data: [...options.data], type: options.type });
    // the virtual lamps of every open window hear the packet
    postRoomEvent({
      type: 'packet',
      at: Date.now(),
      phone: browserPhone(),
      data: [...options.data],
      packetType: options.type,
    });
  }

  async doAutoPermissions(): Promise<{ value: boolean }> {
    nativeSimulator.record('doAutoPermissions', null);
    return { value: nativeSimulator.autoPermissions };
  }

  async doPermissions(): Promise<void> {
    nativeSimulator.record('doPermissions', null);
  }

  async initSpeed(): Promise<void> {
    nativeSimulator.record('initSpeed', null);
  }

  async startListen(): Promise<void> {
    nativeSimulator.record('startListen', null);
    listenOnce().then((heard) =>
      heard === null
        ? nativeSimulator.deliver('nullFun', { content: '' })
        : nativeSimulator.deliver('messageFun', { content: heard }),
    );
  }

  override addListener(
    eventName: 'nativeCall',
    listener: (call: NativeCall) => void,
  ): Promise<ListenerHandle> {
    return super.addListener(eventName, listener);
  }
}
