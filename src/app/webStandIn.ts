import { PlatformBleWeb } from '../ble/web';
import { browserPhone } from '../platform/browserProfile';
import { nativeSimulator } from '../simulator/NativeSimulator';
import { postRoomEvent } from '../simulator/roomChannel';
import { listenOnce } from '../simulator/speech';

/** The browser build's native module: the simulator records, lets the lamps hear, listens. */
export function createPlatformBleWeb(): PlatformBleWeb {
  return new PlatformBleWeb({
    recorder: nativeSimulator,
    air: (data, packetType) =>
      postRoomEvent({ type: 'packet', at: Date.now(), phone: browserPhone(), data, packetType }),
    listenOnce,
  });
}
