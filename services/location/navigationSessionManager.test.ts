/*
 * Drives a navigation session store through its operations and checks the result in two ways: by
 * the copy getState returns and by what subscribed listeners receive. The tests fix the starting
 * and ending values of a session, the speed rule for 3D mode, the limit on safety events, and the
 * promise that callers cannot change the store through a copy. Each test gets its own manager, so
 * neither state nor listeners carry over.
 */
import { setLogSink } from '@/services/logger';
import { clockText } from '@/services/i18n';
import { NavigationSessionManager } from './navigationSessionManager';
import type { NavigationSession } from './navigationSessionManager';

const ORIGIN = { lat: 11.0168, lng: 76.9558, name: 'Coimbatore' };
const DESTINATION = { lat: 11.4102, lng: 76.695, name: 'Ooty' };

describe('NavigationSessionManager', () => {
  let manager: NavigationSessionManager;
  beforeEach(() => {
    manager = new NavigationSessionManager();
  });

  // The whole record is compared, so a new field with a defined value must be added here too. The
  // idle score is 100, while a started session begins at 95.
  it('starts with the documented idle record', () => {
    expect(manager.getState()).toEqual({
      sessionId: null,
      isNavigating: false,
      destination: null,
      origin: null,
      routeId: null,
      routeName: null,
      currentLocation: null,
      currentSegmentIndex: 0,
      nextManeuver: null,
      eta: null,
      distanceRemainingMeters: 0,
      durationRemainingSeconds: 0,
      safetyScore: 100,
      activeSafetyEvents: [],
      voiceState: 'IDLE',
      is3DMode: true,
    });
  });

  it('a session starts with the fixed starting values and an eta one hour ahead', () => {
    // Freezing the clock makes the session id, which contains Date.now(), predictable. The date is
    // built from local parts, so the expected 10:05 holds in any time zone.
    jest.useFakeTimers({ now: new Date(2026, 0, 15, 9, 5, 0) });
    try {
      manager.startSession(ORIGIN, DESTINATION, 'r1', 'Fastest');
      const s = manager.getState();
      expect(s).toMatchObject({
        sessionId: `pelora_session_${Date.now()}`,
        isNavigating: true,
        origin: ORIGIN,
        destination: DESTINATION,
        routeId: 'r1',
        routeName: 'Fastest',
        currentSegmentIndex: 0,
        nextManeuver: {
          type: 'straight',
          instruction: 'Proceed onto main highway corridor',
          distanceMeters: 500,
          durationSeconds: 30,
        },
        distanceRemainingMeters: 45000,
        durationRemainingSeconds: 3600,
        safetyScore: 95,
      });
      expect(s.eta).toBe(clockText(new Date(2026, 0, 15, 10, 5, 0).getTime()));
      // The first check compares with the formatter's own output and would pass even if that were
      // wrong. This one looks for the digits themselves and accepts at most one character between
      // them, whatever the locale uses.
      expect(s.eta).toMatch(/10.?05/);
    } finally {
      jest.useRealTimers();
    }
  });

  it('ending a session keeps origin, route name, position, eta, score, segment and 3D mode', () => {
    manager.startSession(ORIGIN, DESTINATION, 'r1', 'Fastest');
    manager.updateLocation(11.1, 76.9, 40, 90);
    manager.triggerSafetyEvent({ id: 'e1' });
    manager.setVoiceState('LISTENING');
    manager.toggle3DMode(false);
    // Taken after all the changes, so spreading it below demands that each field not listed there
    // survives endSession unchanged. The list holds just the fields that are reset.
    const before = manager.getState();
    manager.endSession();
    expect(manager.getState()).toEqual({
      ...before,
      sessionId: null,
      isNavigating: false,
      destination: null,
      routeId: null,
      nextManeuver: null,
      distanceRemainingMeters: 0,
      durationRemainingSeconds: 0,
      activeSafetyEvents: [],
      voiceState: 'IDLE',
    });
    // Checked by value as well, because the comparison with `before` would also pass if both
    // fields had been empty all along.
    expect(manager.getState()).toMatchObject({ origin: ORIGIN, routeName: 'Fastest' });
  });

  // Only a speed above 70 km/h switches 3D on: 71 does, 70 does not. A slow update never switches
  // it off, as the row with 0 km/h shows.
  it.each([
    [71, false, true],
    [70, false, false],
    [0, true, true],
    [120, true, true],
  ])('a location update at %d km/h with 3D %s leaves 3D %s', (speed, before, after) => {
    manager.toggle3DMode(before);
    manager.updateLocation(11, 77, speed, 10);
    expect(manager.getState().is3DMode).toBe(after);
    expect(manager.getState().currentLocation).toEqual({
      lat: 11,
      lng: 77,
      speedKmh: speed,
      heading: 10,
    });
  });

  it('speed and heading default to 0', () => {
    manager.updateLocation(11, 77);
    expect(manager.getState().currentLocation).toEqual({
      lat: 11,
      lng: 77,
      speedKmh: 0,
      heading: 0,
    });
  });

  it('toggle3DMode sets a given value or inverts without one', () => {
    // The idle state has 3D on, so the first call without a value turns it off. The last call
    // passes true while 3D is already on, which tells setting apart from inverting.
    manager.toggle3DMode();
    expect(manager.getState().is3DMode).toBe(false);
    manager.toggle3DMode();
    expect(manager.getState().is3DMode).toBe(true);
    manager.toggle3DMode(true);
    expect(manager.getState().is3DMode).toBe(true);
  });

  it('keeps the five newest safety events, newest first', () => {
    // Six events go in and e1, the oldest, drops out. New events go to the front, so the limit
    // cuts from the end.
    for (let i = 1; i <= 6; i++) manager.triggerSafetyEvent({ id: `e${i}` });
    expect(manager.getState().activeSafetyEvents.map((e) => e.id)).toEqual([
      'e6',
      'e5',
      'e4',
      'e3',
      'e2',
    ]);
  });

  it('updateManeuver sets the manoeuvre and what remains', () => {
    const maneuver = {
      type: 'left',
      instruction: 'Turn left',
      distanceMeters: 120,
      durationSeconds: 9,
    };
    // The manoeuvre and both remaining amounts change in one call, replacing the 45000 m and 3600
    // s that a session starts with.
    manager.updateManeuver(maneuver, 3000, 240);
    expect(manager.getState()).toMatchObject({
      nextManeuver: maneuver,
      distanceRemainingMeters: 3000,
      durationRemainingSeconds: 240,
    });
  });

  it('getState hands out a copy that cannot change the store', () => {
    manager.startSession(ORIGIN, DESTINATION, 'r1', 'Fastest');
    manager.triggerSafetyEvent({ id: 'e1' });
    const copy = manager.getState();
    // The changes reach three levels: an array, a nested object and a plain field. A shallow copy
    // would protect only the plain field; the event list and the manoeuvre would still be shared
    // with the store.
    copy.activeSafetyEvents.push({ id: 'intruder' });
    copy.nextManeuver!.distanceMeters = 1;
    copy.isNavigating = false;
    const fresh = manager.getState();
    expect(fresh.activeSafetyEvents).toHaveLength(1);
    expect(fresh.nextManeuver!.distanceMeters).toBe(500);
    expect(fresh.isNavigating).toBe(true);
  });

  it('notifies every listener in order, one shared copy per change, never at subscription', () => {
    const calls: [string, NavigationSession][] = [];
    manager.subscribe((s) => calls.push(['a', s]));
    manager.subscribe((s) => calls.push(['b', s]));
    expect(calls).toHaveLength(0);
    manager.setVoiceState('SPEAKING');
    expect(calls.map(([n]) => n)).toEqual(['a', 'b']);
    // Identity is checked here, not equality: both listeners get the same object. A listener that
    // altered it would therefore change what the next one sees.
    expect(calls[0][1]).toBe(calls[1][1]);
    expect(calls[0][1].voiceState).toBe('SPEAKING');
  });

  // Seven operations give seven calls. Those that set many fields at once, such as startSession
  // and endSession, must still notify only once, so listeners never see a half-changed session.
  it('every changing operation notifies once', () => {
    const listener = jest.fn();
    manager.subscribe(listener);
    manager.startSession(ORIGIN, DESTINATION, 'r', 'n');
    manager.updateLocation(1, 2);
    manager.updateManeuver(null, 1, 1);
    manager.setVoiceState('X');
    manager.toggle3DMode();
    manager.triggerSafetyEvent({});
    manager.endSession();
    expect(listener).toHaveBeenCalledTimes(7);
  });

  it('an unsubscribed listener hears nothing more; a late one hears only later changes', () => {
    const early = jest.fn();
    const stop = manager.subscribe(early);
    manager.setVoiceState('ONE');
    stop();
    // Subscribes after 'ONE' was set and gets no replay of it. A reader that needs the present
    // state at once has to call getState.
    const late = jest.fn();
    manager.subscribe(late);
    expect(late).not.toHaveBeenCalled();
    manager.setVoiceState('TWO');
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    expect(late.mock.calls[0][0].voiceState).toBe('TWO');
  });

  it('a throwing listener is logged and the next one still hears the change', () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, message) => lines.push(message));
    try {
      const after = jest.fn();
      // Registered first, so `after` is reached only if the error is caught for each listener
      // separately. The exact match on `lines` also requires that the failure is logged once.
      manager.subscribe(() => {
        throw new Error('boom');
      });
      manager.subscribe(after);
      manager.setVoiceState('X');
      expect(after).toHaveBeenCalledTimes(1);
      expect(lines).toEqual(['[NavigationSessionManager] A session listener failed:']);
    } finally {
      restore();
    }
  });
});
