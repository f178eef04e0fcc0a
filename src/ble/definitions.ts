/** An inbound call from the native module: a method name and its argument map. */
export interface NativeCall {
  method: string;
  arguments: unknown;
  /** Set by the browser stand-in only: receives the app's answer to the call. */
  reply?: (answer: unknown) => void;
}

export interface ListenerHandle {
  remove(): Promise<void>;
}

/** The phone's native radio and speech module. */
export interface PlatformBlePlugin {
  /** Puts one command packet on the air; `type` is 1 for a fan group, 2 otherwise. */
  sendData(options: { data: number[]; type: number }): Promise<void>;
  /** Whether the permissions the voice sheet needs are granted (asking for them if needed). */
  doAutoPermissions(): Promise<{ value: boolean }>;
  /** Asks the user for the module's runtime permissions. */
  doPermissions(): Promise<void>;
  /** Prepares speech recognition (used when the permissions are not yet granted). */
  initSpeed(): Promise<void>;
  /** Listens once; what was heard arrives later as a `nativeCall`. */
  startListen(): Promise<void>;
  /** Calls from the native side: "singleFun", "multiFun", "nullFun", "messageFun". */
  addListener(
    eventName: 'nativeCall',
    listener: (call: NativeCall) => void,
  ): Promise<ListenerHandle>;
  /** Removes every listener of the plugin. */
  removeAllListeners(): Promise<void>;
}
