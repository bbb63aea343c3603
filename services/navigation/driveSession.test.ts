/*
 * Runs DriveSession through short drives on fake timers and checks what it shows, speaks and looks
 * up. The safety, boundary and navigation engines and the navigation state are real; voice, speed
 * limits and microphone are stubs wired in by setUp, with speech and lookups recorded in arrays. A
 * test starts a drive, moves the clock by whole TICK_MS, one route point a tick, and then compares
 * the snapshot and the recorded calls. Fake time does not settle promises, so tests that depend on
 * a looked-up answer await between steps.
 */
import { BoundaryEngine } from '@/services/navigation/boundaryEngine';
import { stateContext } from '@/services/navigation/borderContext';
import { DriveSession, TICK_MS } from '@/services/navigation/driveSession';
import type { DriveDeps, StartRequest } from '@/services/navigation/driveTypes';
import { NavigationEngine } from '@/services/navigation/navigationEngine';
import { NavigationStateService } from '@/services/navigation/navigationState';
import { SafetyEngine } from '@/services/navigation/safetyEngine';
import { setUiLanguage } from '@/services/i18n';
import { setLogSink } from '@/services/logger';
import type { MapPoint, MapZone } from '@/services/types/map';
import type { Route } from '@/services/types/route';
import type { SpeedLimitResult } from '@/services/types/speedLimit';

/** Points 0.001° of latitude (≈ 111 m) apart, heading north from the given latitude. */
const northFrom = (lat: number, count: number): MapPoint[] =>
  Array.from({ length: count }, (_, i) => ({ lat: lat + i / 1000, lng: 76.9 }));

/**
 * Distance and duration stay 1000 m and 100 s whatever the points are, so the remaining figures
 * expected below are fractions of these two numbers, not of the real length: five points span
 * about 444 m yet count as 1000 m.
 */
function routeThrough(coords: MapPoint[], zones: MapZone[] = []): Route {
  return {
    id: 'route_osm_primary',
    name: 'Test Road',
    coords,
    distance: 1000,
    duration: 100,
    safetyScore: 90,
    riskFactors: [],
    steps: [
      {
        instruction: 'Head north',
        distance: 1000,
        duration: 100,
        startLocation: coords[0],
        endLocation: coords[coords.length - 1],
      },
    ],
    activeZones: zones,
  };
}

const limit = (speedLimit: number): SpeedLimitResult => ({
  speedLimit,
  source: 'default',
  confidence: 'medium',
});

/**
 * Builds a separate session with its own engines. The BoundaryEngine has to be new: it remembers
 * the last state and announcement point beyond the end of a drive, so a shared instance would let
 * one test's crossing decide whether the next is announced.
 */
function setUp(
  options: {
    lookup?: DriveDeps['speedLimits']['getSpeedLimit'];
    stateAt?: DriveDeps['stateAt'];
  } = {},
) {
  const spoken: { text: string; priority: string; category: string; langCode?: string }[] = [];
  const lookups: { lat: number; state: string }[] = [];
  let listening = false;
  let turnEnd: (() => void) | null = null;
  const context = new NavigationStateService();
  const engine = new NavigationEngine();
  const arrivals = jest.fn();
  const voice = {
    speak: jest.fn(async (text: string, priority: string, category: string, langCode?: string) => {
      // The language code is kept only when it is not English, so exact comparisons of English
      // speech need no langCode while the Hindi test still sees 'hi'.
      spoken.push({
        text,
        priority,
        category,
        ...(langCode && langCode !== 'en' ? { langCode } : {}),
      });
    }),
    stop: jest.fn(async () => undefined),
  };
  // Without a stateAt option the key is left out altogether, and the session judges the state by
  // latitude. A lookup option replaces the recording stub, so lookups then stays empty.
  const deps: DriveDeps = {
    speedLimits: {
      getSpeedLimit:
        options.lookup ??
        (async (lat, _lng, state) => {
          lookups.push({ lat, state });
          return limit(50);
        }),
      getStateDefaultResult: () => limit(50),
    },
    safety: new SafetyEngine(),
    boundary: new BoundaryEngine(),
    voice,
    engine,
    context,
    listening: {
      isListening: () => listening,
      onTurnEnd: (listener) => {
        turnEnd = listener;
        return () => undefined;
      },
    },
    onArrival: arrivals,
    ...(options.stateAt ? { stateAt: options.stateAt } : {}),
  };
  const session = new DriveSession(deps);
  return {
    session,
    spoken,
    lookups,
    context,
    engine,
    voice,
    arrivals,
    listen: (on: boolean) => {
      // The flag changes before the listener runs, so a session that asks isListening during the
      // callback already finds the microphone closed.
      listening = on;
      if (!on) turnEnd?.();
    },
  };
}

/**
 * The drive begins in TN by declaration, so the start's own lookup is for TN even on a route that
 * lies north of BORDER_LATITUDE.
 */
const request = (route: Route): StartRequest => ({
  origin: route.coords[0],
  destination: { name: 'Ooty', ...route.coords[route.coords.length - 1] },
  routes: [route],
  route,
  mode: 'simulated',
  stateCode: 'TN',
});

let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  restoreLog();
});

describe('DriveSession ticks', () => {
  it('says a speeding first tick as CRITICAL and turns the sign red', async () => {
    const { session, spoken } = setUp();
    session.start(request(routeThrough(northFrom(11.0, 6))));
    // The first utterance is the start announcement; the speeding warning follows as the second,
    // 66 km/h against the stub's limit of 50.
    expect(spoken[0]).toMatchObject({ priority: 'HIGH', category: 'turn' });
    jest.advanceTimersByTime(TICK_MS);
    const snap = session.getSnapshot();
    expect(snap.speed).toBe(66);
    expect((snap.speed ?? 0) > snap.speedLimit).toBe(true);
    expect(snap.alerts[0]).toMatchObject({ type: 'SPEED_LIMIT', severity: 'HIGH' });
    expect(spoken[1]).toEqual({
      text: 'Speeding! Limit is 50 km/h. Slow down.',
      priority: 'CRITICAL',
      category: 'speed_limit',
    });
  });

  it('speaks in the language of the texts, with its words', async () => {
    await setUiLanguage('hi');
    try {
      const { session, spoken } = setUp();
      session.start(request(routeThrough(northFrom(11.0, 6))));
      jest.advanceTimersByTime(TICK_MS);
      expect(spoken[1]).toEqual({
        text: 'तेज़ रफ़्तार! सीमा 50 कि.मी./घंटा है। रफ़्तार कम करें।',
        priority: 'CRITICAL',
        category: 'speed_limit',
        langCode: 'hi',
      });
    } finally {
      // The language is shared by the whole module, so it goes back to English even when an
      // expectation throws; otherwise later tests would compare English texts with Hindi speech.
      await setUiLanguage('en');
    }
  });

  it('warns of a sharp turn ahead on the route', () => {
    // North for three points, then a right angle east.
    const coords = [
      ...northFrom(11.0, 3),
      { lat: 11.002, lng: 76.901 },
      { lat: 11.002, lng: 76.902 },
    ];
    const { session } = setUp();
    session.start(request(routeThrough(coords)));
    // One tick puts the vehicle on the second point, one point short of the corner, so the alert
    // comes before the turn. The speeding alert is raised as well, hence toContain.
    jest.advanceTimersByTime(TICK_MS);
    expect(session.getSnapshot().alerts.map((a) => a.type)).toContain('SHARP_CURVE');
  });

  it('warns of a school zone the route passes', () => {
    const coords = northFrom(11.0, 5);
    // The zone is centred on the third point with a radius of 100 m. The first tick stops at the
    // second point, about 111 m away, so the warning is due before the vehicle is inside.
    const zone: MapZone = {
      id: 'z',
      type: 'school_zone',
      name: 'St. Mary School',
      coords: [coords[2]],
      radius: 100,
      severity: 'medium',
    };
    const { session } = setUp();
    session.start(request(routeThrough(coords, [zone])));
    jest.advanceTimersByTime(TICK_MS);
    expect(session.getSnapshot().alerts).toContainEqual(
      expect.objectContaining({
        type: 'SCHOOL_ZONE',
        message: 'St. Mary School ahead. Reduce speed.',
      }),
    );
  });

  it("announces the border and looks the limit up with the tick's own state code", async () => {
    const { session, spoken, lookups } = setUp();
    // The points run from 11.746 to 11.753. Tick 4 reaches 11.750, which is not above the border
    // line and still counts as TN; tick 5 reaches 11.751 and is the first in KA. That is over 400
    // m from where the drive began to be watched, well past the 150 m hysteresis.
    session.start(request(routeThrough(northFrom(11.746, 8))));
    jest.advanceTimersByTime(TICK_MS * 6);
    await Promise.resolve();
    expect(spoken.map((s) => s.text)).toContain(
      'Entering Karnataka. Traffic laws and penalties updated for this jurisdiction.',
    );
    expect(spoken.find((s) => s.category === 'border')?.priority).toBe('MEDIUM');
    // The start asks for its own point first, then each tick for its point.
    expect(lookups.map((l) => l.state)).toEqual(['TN', 'TN', 'TN', 'TN', 'TN', 'KA', 'KA']);
  });

  it('takes the state from the state look-up, not the line of latitude, when it has one', async () => {
    // North of 11.75 but in Tamil Nadu (as Hosur and Chennai are), until the look-up says Karnataka.
    const states: string[] = ['TN', 'TN', 'TN', 'KA', 'KA', 'KA'];
    // Counts the look-ups, so the fourth call is the first to answer KA.
    let tick = 0;
    const stateAt = jest.fn(async () => stateContext(states[tick++] ?? 'KA'));
    const { session, spoken, lookups } = setUp({ stateAt });
    session.start(request(routeThrough(northFrom(11.8, 8))));
    const entering = () => spoken.filter((s) => s.category === 'border').map((s) => s.text);
    for (let i = 0; i < 3; i += 1) {
      jest.advanceTimersByTime(TICK_MS);
      // Lets the answer of stateAt arrive before the next tick. Advancing six ticks in one go
      // would run them back to back, with no state learned in between.
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(entering()).toEqual([]);
    expect(lookups.map((l) => l.state)).toEqual(['TN', 'TN', 'TN', 'TN']);
    for (let i = 0; i < 3; i += 1) {
      jest.advanceTimersByTime(TICK_MS);
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(entering()).toEqual([
      'Entering Karnataka. Traffic laws and penalties updated for this jurisdiction.',
    ]);
    // The tick that learns of the crossing still asked with the state known before it.
    expect(lookups.map((l) => l.state)).toEqual(['TN', 'TN', 'TN', 'TN', 'TN', 'KA', 'KA']);
    // Six ticks, six calls: the start takes its state from the request and does not ask.
    expect(stateAt).toHaveBeenCalledTimes(6);
  });

  it('reaches 0 m at the last point and arrives on the tick after', () => {
    const route = routeThrough(northFrom(11.0, 4));
    const { session, context, engine, spoken, arrivals, voice } = setUp();
    session.start(request(route));
    // Four points have three legs, so the third tick stands on the last point with nothing left
    // but still navigating; only the fourth ends the drive.
    jest.advanceTimersByTime(TICK_MS * 3);
    expect(session.getSnapshot()).toMatchObject({
      navigating: true,
      distanceRemaining: 0,
      durationRemaining: 0,
    });
    expect(context.getContext().distanceRemaining).toBe(0);
    jest.advanceTimersByTime(TICK_MS);
    expect(session.getSnapshot().navigating).toBe(false);
    expect(arrivals).toHaveBeenCalledTimes(1);
    expect(spoken[spoken.length - 1].text).toBe('You have arrived at your destination safely.');
    expect(context.getContext()).toEqual({ isNavigating: false });
    expect(engine.getState().isNavigating).toBe(false);
    expect(voice.stop).toHaveBeenCalled();
    // Further time must not report the arrival again.
    jest.advanceTimersByTime(TICK_MS * 3);
    expect(arrivals).toHaveBeenCalledTimes(1);
  });

  it('shows what is left along the route, not by whole steps', () => {
    const route = routeThrough(northFrom(11.0, 5));
    const { session, context } = setUp();
    session.start(request(route));
    // Two of four legs are done, so half of 1000 m and of 100 s is left. The route has a single
    // step, and counting whole steps would still show 1000.
    jest.advanceTimersByTime(TICK_MS * 2);
    expect(session.getSnapshot().distanceRemaining).toBe(500);
    expect(context.getContext()).toMatchObject({ distanceRemaining: 500, durationRemaining: 50 });
  });
});

describe('DriveSession manoeuvre', () => {
  it('shows the step that starts where the vehicle stands, with its own length', () => {
    const coords = northFrom(11.0, 5);
    const route = routeThrough(coords);
    route.steps = [
      { ...route.steps[0], instruction: 'Head north', distance: 222 },
      { ...route.steps[0], instruction: 'Turn right onto MG Road', distance: 444 },
    ];
    const { session } = setUp();
    session.start(request(route));
    // 5 points and 2 steps: the first step ends on point 2.
    jest.advanceTimersByTime(TICK_MS);
    // 250 is one of four equal legs of the route's 1000 m, measured to the end of the step, not
    // half of the step's own 222.
    expect(session.getSnapshot()).toMatchObject({
      instruction: 'Head north',
      stepDistanceRemaining: 250,
    });
    jest.advanceTimersByTime(TICK_MS);
    // At the start of a step its own distance is shown: 444, where two legs of the route would
    // give 500.
    expect(session.getSnapshot()).toMatchObject({
      instruction: 'Turn right onto MG Road',
      stepDistanceRemaining: 444,
    });
  });
});

describe('DriveSession start and stop', () => {
  it('starts one drive for a double tap', () => {
    const { session, spoken } = setUp();
    const route = routeThrough(northFrom(11.0, 6));
    expect(session.start(request(route))).toBe(true);
    expect(session.start(request(route))).toBe(false);
    expect(spoken.filter((s) => s.text.startsWith('Starting navigation'))).toHaveLength(1);
    jest.advanceTimersByTime(TICK_MS);
    // A second running timer would have moved the vehicle to index 2 within the same tick.
    expect(session.getSnapshot().progressIndex).toBe(1);
  });

  it('stops the engine, the context, the speech and the ticks', () => {
    const { session, context, engine, voice } = setUp();
    session.start(request(routeThrough(northFrom(11.0, 6))));
    expect(context.getContext()).toMatchObject({ isNavigating: true, destinationName: 'Ooty' });
    session.stop();
    expect(context.getContext()).toEqual({ isNavigating: false });
    expect(engine.getState().isNavigating).toBe(false);
    expect(voice.stop).toHaveBeenCalled();
    jest.advanceTimersByTime(TICK_MS * 3);
    expect(session.getSnapshot()).toMatchObject({ navigating: false, progressIndex: 0 });
  });

  it('leaves the speech output and the context alone when stopped while idle', () => {
    const { session, voice, engine } = setUp();
    // The spy still calls through to the real engine; it only records whether an idle stop reaches
    // it.
    const stopEngine = jest.spyOn(engine, 'stopNavigation');
    session.stop();
    expect(voice.stop).not.toHaveBeenCalled();
    expect(stopEngine).not.toHaveBeenCalled();
  });

  it('keeps the newer speed limit when an older lookup answers last', async () => {
    const answers: ((r: SpeedLimitResult) => void)[] = [];
    const { session } = setUp({
      // Each lookup stays pending until the test calls its stored resolver, which lets the answers
      // come back in reverse order.
      lookup: () => new Promise<SpeedLimitResult>((resolve) => answers.push(resolve)),
    });
    session.start(request(routeThrough(northFrom(11.0, 6))));
    jest.advanceTimersByTime(TICK_MS * 2);
    // answers[0] is the start's own lookup; [1] and [2] the two ticks'.
    answers[2](limit(80));
    answers[1](limit(30));
    // Gives both answers time to be handled before the snapshot is read; the 30 arrives last but
    // belongs to the earlier tick, so the 80 must stay.
    await Promise.resolve();
    await Promise.resolve();
    expect(session.getSnapshot().speedLimit).toBe(80);
  });

  it('holds alerts while the microphone is open and says the urgent one when it closes', () => {
    const { session, spoken, listen } = setUp();
    session.start(request(routeThrough(northFrom(11.0, 6))));
    listen(true);
    jest.advanceTimersByTime(TICK_MS);
    // Only the start announcement has been spoken; the tick's speeding alert is being held.
    expect(spoken).toHaveLength(1);
    listen(false);
    // The held alert is spoken by the closing itself, with no further tick.
    expect(spoken[1]).toMatchObject({ priority: 'CRITICAL', category: 'speed_limit' });
  });
});
