/*
 * Runs MethodChannel against a recording native module from the test support and checks traffic in
 * both directions. Inbound calls are pushed in with native.deliver, whose resolved value is the
 * answer the native side gets. Outgoing calls go through invokeMethod and are read back from
 * native.calls. Each test builds its own module and channel, so no handler or recorded call
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../../src/link/MethodChannel';
import { RecordingNativeModule } from '../support/fakePlatform';

describe('method channel', () => {
  it('passes inbound calls to the one installed handler and answers null', async () => {
    const native = new RecordingNativeModule();
    const channel = new MethodChannel(native);
    await Promise.resolve();
    const first = vi.fn(() => 'ignored');
    const second = vi.fn();
    channel.setMethodCallHandler(first);
    channel.setMethodCallHandler(second);
    // Installing a handler replaces the earlier one, and the answer is null although the handler
    // returned undefined.
    expect(await native.deliver('messageFun', { content: '开灯' })).toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('messageFun', { content: '开灯' });

    channel.setMethodCallHandler(null);
    // Without a handler the call is still answered, and the count of second stays at the one
    // earlier call.
    expect(await native.deliver('nullFun', null)).toBeNull();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('still answers when the handler fails', async () => {
    const native = new RecordingNativeModule();
    const channel = new MethodChannel(native);
    channel.setMethodCallHandler(() => {
      throw new Error('bad call');
    });
    // The throw stays inside the channel: deliver resolves here and does not reject.
    expect(await native.deliver('singleFun', 'not a map')).toBeNull();
  });

  it('sends outgoing calls with their arguments and gives the permission answer', async () => {
    const native = new RecordingNativeModule();
    const channel = new MethodChannel(native);
    await channel.invokeMethod('sendData', { data: [1, 2], type: 1 });
    expect(await channel.invokeMethod('doAutoPermissions')).toBe(true);
    // A call made without arguments is recorded with args null, not undefined.
    expect(native.calls).toEqual([
      { method: 'sendData', args: { data: [1, 2], type: 1 } },
      { method: 'doAutoPermissions', args: null },
    ]);
  });

  it('keeps its listener handle: a closed channel stops hearing the module', async () => {
    const native = new RecordingNativeModule();
    const channel = new MethodChannel(native);
    const handler = vi.fn();
    channel.setMethodCallHandler(handler);
    expect(native.listenerCount).toBe(1);
    await channel.close();
    expect(native.listenerCount).toBe(0);
    void native.deliver('messageFun', { content: '开灯' });
    expect(handler).not.toHaveBeenCalled();
  });
});
