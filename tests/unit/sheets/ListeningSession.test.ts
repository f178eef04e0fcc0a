/*
 * Checks how a listening session turns calls from the native side into lamp packets, a shown
 * keyword and a listening state. Each test opens a session on two fake lamps, delivers calls
 * through the fake native module and reads the session's values and the packets sent. A timer
 * ticking once a second removes the keyword some time after the last call. Opening a session takes
 * over the inbound calls, so which one was opened last matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommController } from '../../../src/state/CommController';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import { ListeningSession } from '../../../src/sheets/ListeningSession';
import type { FakePlatform } from '../support/fakePlatform';
import { installLamps, sentTails, settle } from '../panels/lampFixture';

let fake: FakePlatform;
let light: NavItem;
let fan: NavItem;
let session: ListeningSession;
beforeEach(() => {
  // only the clock and the interval are faked: the sends settle through setImmediate
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  light = new NavItem(1, 'Light', FunType.LIGHT);
  fan = new NavItem(2, 'Fan', FunType.FAN);
  // The light comes first and is the selected group until a test sets currentIndex to 1.
  fake = installLamps([light, fan]);
  session = ListeningSession.open({ platform: 'web' });
});
afterEach(() => {
  // Closing comes before the real timers return, so that the faked clearInterval removes the faked
  // interval. Some tests have closed the session already, so a second close must do no harm.
  session.close();
  vi.useRealTimers();
});

describe('inbound calls', () => {
  it('drive the selected group and show the keyword; every call is answered with null', async () => {
    // The keyword is found inside a longer sentence with a full stop; the shown text is the
    // keyword alone.
    expect(await fake.native.deliver('messageFun', { content: '请帮我开灯。' })).toBeNull();
    // Lets the first send finish before the selection changes, so that it belongs to the light.
    await settle();
    CommController.controller.currentIndex.value = 1;
    expect(await fake.native.deliver('messageFun', { content: '开灯' })).toBeNull();
    // The first number of each tail is the group id: the same words give code 3 for the light and
    // code 25 for the fan.
    expect(await sentTails(fake)).toEqual([
      [1, 3, 1, 0, 0, 0],
      [2, 25, 1, 0, 0, 0],
    ]);
    expect(fake.native.packets.map((p) => p.type)).toEqual([2, 1]);
    expect(session.commandText.value).toBe('开灯');
  });

  it('end the listening state, also when nothing was recognised', async () => {
    expect(session.titleKey).toBe('请说出您的指令');
    session.startListening();
    expect(session.isListening.value).toBe(true);
    expect(session.titleKey).toBe('正在为你操作');
    expect(fake.native.calls.map((c) => c.method)).toEqual(['startListen']);
    // A call with nothing recognised still has to end the listening state, or the sheet would go
    // on showing its busy title.
    await fake.native.deliver('nullFun', {});
    expect(session.isListening.value).toBe(false);
    expect(session.commandText.value).toBe('');
    expect(await sentTails(fake)).toEqual([]);
  });

  it('leave the shown keyword alone for single functions and unmatched text', async () => {
    await fake.native.deliver('messageFun', { content: '最亮' });
    await fake.native.deliver('singleFun', { code: 5 });
    await fake.native.deliver('messageFun', { content: '你好' });
    await fake.native.deliver('singleFun', 'broken');
    expect(session.commandText.value).toBe('最亮');
    // Four calls give two packets, 12 from the keyword and 1 from the single function; the
    // unmatched text and the malformed argument send nothing.
    expect((await sentTails(fake)).map((tail) => tail[1])).toEqual([12, 1]);
  });

  it('have no effect once the sheet is closed; a newer sheet keeps its handler', async () => {
    const newer = ListeningSession.open({ platform: 'web' });
    // The older session closes after the newer one has opened, so its close must not take away a
    // handler that is no longer its own.
    session.close();
    await fake.native.deliver('messageFun', { content: '关灯' });
    expect(newer.commandText.value).toBe('关灯');
    expect(session.commandText.value).toBe('');
    newer.close();
    await fake.native.deliver('messageFun', { content: '开灯' });
    expect(await sentTails(fake)).toEqual([[1, 2, 1, 0, 0, 0]]);
  });
});

describe('keyword clearing', () => {
  // The timer ticks each second from the opening; the call lands `offsetMs` after a tick.
  it.each([1, 500, 999])(
    'clears the keyword 3 to 4 s after a call %d ms after a tick',
    async (offsetMs) => {
      // For a call at 500 ms the tick at 3000 finds it 2500 ms old and keeps the keyword, and the
      // tick at 4000 finds it 3500 ms old and clears it. With an offset of 1 the tick at 3000 sees
      // an age of 2999 ms, just too young.
      vi.advanceTimersByTime(offsetMs);
      await fake.native.deliver('messageFun', { content: '黄光' });
      vi.advanceTimersByTime(2999);
      expect(session.commandText.value).toBe('黄光');
      vi.advanceTimersByTime(1001);
      expect(session.commandText.value).toBe('');
    },
  );

  it('counts from the last call, whatever it was', async () => {
    await fake.native.deliver('messageFun', { content: '黄光' });
    vi.advanceTimersByTime(2500);
    // An empty call restarts the count without touching the keyword. At 5000 ms the last call is
    // 2500 ms old and the text stays; the tick at 6000 sees 3500 ms and clears it.
    await fake.native.deliver('nullFun', {});
    vi.advanceTimersByTime(2500);
    expect(session.commandText.value).toBe('黄光');
    vi.advanceTimersByTime(1500);
    expect(session.commandText.value).toBe('');
  });

  it('stops with the sheet', async () => {
    await fake.native.deliver('messageFun', { content: '黄光' });
    session.close();
    vi.advanceTimersByTime(10_000);
    expect(session.commandText.value).toBe('黄光');
    // The interval itself must be gone; a timer that went on ticking without effect would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
