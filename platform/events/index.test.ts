/*
 * Exercises appEvents over React Native's real DeviceEventEmitter, with nothing but console.error
 * replaced. That emitter is shared by the whole file, so every test removes the listeners it
 * added; one left behind would also run in later tests and upset the listener count. Two event
 * names with the same payload type show that delivery goes by name.
 */
import { appEvents, defineAppEvent } from './index';

interface Ping {
  n: number;
}
const ping = defineAppEvent<Ping>('test:ping');
const other = defineAppEvent<Ping>('test:other');

describe('appEvents', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errorSpy.mockRestore());

  it('calls every listener of the name in subscription order, and no other name', () => {
    const seen: string[] = [];
    const offs = [
      appEvents.on(ping, (p) => seen.push(`a${p.n}`)),
      appEvents.on(other, (p) => seen.push(`other${p.n}`)),
      appEvents.on(ping, (p) => seen.push(`b${p.n}`)),
    ];
    appEvents.emit(ping, { n: 1 });
    expect(seen).toEqual(['a1', 'b1']);
    offs.forEach((off) => off());
  });

  it('stops calling a listener once unsubscribed, and a second unsubscribe is harmless', () => {
    const listener = jest.fn();
    const keep = jest.fn();
    const off = appEvents.on(ping, listener);
    const offKeep = appEvents.on(ping, keep);
    off();
    off();
    appEvents.emit(ping, { n: 2 });
    expect(listener).not.toHaveBeenCalled();
    expect(keep).toHaveBeenCalledTimes(1);
    offKeep();
    // Zero holds only if the earlier tests have removed their listeners for this name too.
    expect(appEvents.listenerCount(ping)).toBe(0);
  });

  it('keeps delivering to later listeners when one throws', () => {
    const later = jest.fn();
    const offs = [
      appEvents.on(ping, () => {
        throw new Error('boom');
      }),
      appEvents.on(ping, later),
    ];
    // The emit itself must not throw: the wrapper that on() puts around each listener catches the
    // error and logs it with the event name.
    appEvents.emit(ping, { n: 3 });
    expect(later).toHaveBeenCalledWith({ n: 3 });
    expect(errorSpy).toHaveBeenCalledWith(
      'App event listener failed for test:ping:',
      expect.any(Error),
    );
    offs.forEach((off) => off());
  });

  it('lets a listener unsubscribe another during delivery without skipping the rest', () => {
    const seen: string[] = [];
    // Starts as a no-op because listener a refers to offB before b is subscribed; b has to come
    // second to be removed while delivery is under way.
    let offB: () => void = () => {};
    const offA = appEvents.on(ping, () => {
      seen.push('a');
      offB();
    });
    offB = appEvents.on(ping, () => seen.push('b'));
    const offC = appEvents.on(ping, () => seen.push('c'));
    appEvents.emit(ping, { n: 4 });
    appEvents.emit(ping, { n: 5 });
    // The first emit gives a, b, c: b still runs although a has just removed it, since removal
    // takes effect from the next emit. The second gives a, c.
    expect(seen).toEqual(['a', 'b', 'c', 'a', 'c']);
    offA();
    offC();
  });
});
