/*
 * Drives the zone-alert engine with positions and checks what comes out: arguments of the zone
 * check, alerts in a real store, dialogs, speech, notifications and chat questions. Two harnesses
 * carry much of the work: one answers its check at once on a clock moved by hand, the other runs a
 * moving car on Jest's fake timers with a slow check. Tests about reply order build their own
 * engine and keep the promise resolvers, so they decide when a reply lands. The interface language
 * and the jurisdiction feed are shared by the whole module, so tests that change them set them
 * back before they end.
 */
import { createStore } from '@/app/store';
import type { AppStore } from '@/app/store';
import { setMode } from '@/app/store/appModeSlice';
import { setUiLanguage } from '@/services/i18n';
import { setLogSink } from '@/services/logger';
import { jurisdictionFeed } from '@/services/location/useJurisdiction';
import type { ZoneCheckResult } from '@/services/types/legal';
import { VoicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import { fakeDialogs, showDialog } from '@/platform/dialogs/fake';
import { FakeTTS } from '@/platform/speech/fake';
import { quietEngineDeps, zoneCheckEngine } from '@/test/zoneCheckEngine';
import type { NotificationRequest } from './notificationService';
import {
  MAX_CHECKS_IN_FLIGHT,
  PredictiveEngine,
  calculateBearing,
  calculateDistance,
  warningPriority,
} from './predictiveEngine';

/**
 * A fixed start keeps elapsed times, and the alert ids made from the clock, the same on every run.
 * Months count from zero in Date.UTC, so 11 is December.
 */
const START = Date.UTC(2026, 11, 23, 8, 0, 0);
const MINUTE = 60_000;
// About 100 m east of the first point at Coimbatore's latitude.
const A = { lat: 11.0168, lng: 76.9558 };
/**
 * A degree of longitude shrinks with the cosine of the latitude: here about 111,320 × 0.9816 =
 * 109,270 m, so 100 m is roughly 0.000915 degrees.
 */
const B = { lat: 11.0168, lng: 76.9558 + 100 / (111_320 * Math.cos((11.0168 * Math.PI) / 180)) };

/**
 * It names no speed limit, radius or distance. Without a limit the engine keeps the backend's
 * wording in any language, and tests that need the other fields spread this object and add them.
 */
const schoolZone: ZoneCheckResult = {
  status: 'zone_alert',
  message: 'School zone ahead. Slow down.',
  zone_type: 'school_zone',
  zone_name: 'PSG School',
  suggested_query: 'What is the speed limit near schools?',
  severity: 'high',
  offline: false,
};

/**
 * Builds an engine over a real store, with its effects recorded in arrays. By default no zone is
 * found, the app is in front, the mode is not set to car and the state is TN. The zone passed in
 * is returned for any position, so a test that moves the car still meets the same zone.
 */
function setUp(
  options: { zone?: ZoneCheckResult; foreground?: boolean; car?: boolean; state?: string } = {},
) {
  let now = START;
  // The engine is given no clock of its own and looks Date.now up again at every reading, so this
  // spy governs both the elapsed time between reports and the alert timestamps.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const store: AppStore = createStore();
  if (options.car) store.dispatch(setMode({ mode: 'car' }));
  const checks: [number, number, string, number | null, number][] = [];
  const notified: NotificationRequest[] = [];
  const spoken: string[][] = [];
  const opened: string[] = [];
  const carAlerts: string[] = [];
  const engine = new PredictiveEngine({
    getState: store.getState,
    dispatch: store.dispatch,
    // Replies without a timer, so awaiting handleLocationUpdate also waits for the alert and its
    // announcement; assertions can follow directly.
    zoneCheck: async (...args) => {
      checks.push(args);
      return options.zone ?? { status: 'no_zone', offline: false };
    },
    notify: async (request) => void notified.push(request),
    isForeground: () => options.foreground ?? true,
    speak: (text, language, priority, category) =>
      void spoken.push([text, language, priority, category]),
    showDialog,
    openChat: (query) => void opened.push(query),
    showCarAlert: (alert) => void carAlerts.push(alert.zone_name),
    jurisdictionState: () => options.state ?? 'TN',
  });
  const advance = (ms: number) => (now += ms);
  return { store, engine, checks, notified, spoken, opened, carAlerts, advance };
}

// Both harnesses alter the global clock, one by a spy and one by fake timers. Left in place,
// either would freeze time for the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const quietDeps = quietEngineDeps;

const METRES_PER_DEGREE_LNG = 111_320 * Math.cos((A.lat * Math.PI) / 180);

/**
 * A car driving east from A, one report a second, through a zone whose check takes
 * `checkMs`; the backend answers for the zone as it stood at the checked position.
 */
function driving(options: { checkMs: number; radius?: number; distance?: number }) {
  // These timers replace Date as well as setTimeout, so the clock and the delayed replies advance
  // together.
  jest.useFakeTimers({ now: START });
  const store = createStore();
  const asked: number[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  let reports = 0;
  let firstAlertAt: number | null = null;
  // Updates are kept here rather than awaited as they are made: awaiting one would hold the next
  // report back until its check had answered, and no overlap could occur.
  const out = new Set<Promise<void>>();
  const engine = new PredictiveEngine({
    ...quietDeps(store),
    // Latitude is ignored because the car moves due east. The reply carries the configured radius
    // and distance wherever the check was made.
    zoneCheck: (_lat, lng) => {
      asked.push(lng);
      inFlight += 1;
      // Taken right after the increment, so the peak includes the check just started; the count
      // falls again just before its reply is handed over.
      maxInFlight = Math.max(maxInFlight, inFlight);
      return new Promise((resolve) =>
        setTimeout(() => {
          inFlight -= 1;
          resolve({
            ...schoolZone,
            radius_m: options.radius ?? 2000,
            distance_m: options.distance ?? 100,
          });
        }, options.checkMs),
      );
    },
  });
  // Notes how many reports had been made when the store first held an alert. An alert raised in
  // the second after report k counts as k + 1, because the counter is set before that second
  // passes.
  const unsubscribe = store.subscribe(() => {
    if (firstAlertAt === null && store.getState().alerts.alerts.length > 0) firstAlertAt = reports;
  });
  const drive = {
    /** Report k at k·speed metres east of A, then one second passes. */
    async report(k: number, metresPerSecond: number) {
      reports = k + 1;
      const update = engine.handleLocationUpdate(
        A.lat,
        A.lng + (k * metresPerSecond) / METRES_PER_DEGREE_LNG,
        metresPerSecond,
        90,
      );
      out.add(update);
      // The async form also lets promise callbacks run between timers, which the engine needs to
      // handle a reply and start a waiting report.
      await jest.advanceTimersByTimeAsync(1000);
    },
    // Infinity stands for no alert at all, so an upper-bound expectation fails instead of passing
    // on a null.
    firstAlertAtReport: () => firstAlertAt ?? Infinity,
    maxInFlight: () => maxInFlight,
  };
  return {
    store,
    asked,
    speed: drive,
    /** Lets every check still out answer. */
    async finish() {
      // Time must move before the promises are awaited: the replies hang on fake timers, and
      // awaiting first would never finish.
      await jest.advanceTimersByTimeAsync(60_000);
      await Promise.all(out);
      unsubscribe();
    },
  };
}

describe('predictive engine', () => {
  it('derives speed and heading from the previous report when the device gives none', async () => {
    const { engine, checks, advance } = setUp();
    await engine.handleLocationUpdate(A.lat, A.lng);
    advance(10_000);
    // The 0 passed as heading counts as none given, so the bearing from A to B is used, about 90.
    // Speed is derived likewise: 100 m in 10 s is 10 m/s, sent as 36 km/h.
    await engine.handleLocationUpdate(B.lat, B.lng, undefined, 0);

    // First report: nothing to derive from.
    expect(checks[0]).toEqual([A.lat, A.lng, 'TN', null, 0]);
    const [, , , heading, kmh] = checks[1];
    expect(heading).toBeCloseTo(90, 0);
    expect(kmh).toBeCloseTo(36, 0);
  });

  it('sends a reported speed and heading as they are, in km/h', async () => {
    const { engine, checks } = setUp();
    await engine.handleLocationUpdate(A.lat, A.lng, 12.5, 270);
    // 12.5 m/s × 3.6 = 45 km/h.
    expect(checks[0]).toEqual([A.lat, A.lng, 'TN', 270, 45]);
  });

  it('asks about the jurisdiction in force, not the settings state', async () => {
    const { engine, checks, store } = setUp({ state: 'KA' });
    // Confirms that the two sources differ, TN in settings and KA in force; if they agreed, the
    // next expectation would prove nothing.
    expect(store.getState().settings.state).toBe('TN');
    await engine.handleLocationUpdate(12.97, 77.59, 10, 0);
    expect(checks[0][2]).toBe('KA');
  });

  it('without a wired source reads the app-wide jurisdiction', async () => {
    // The feed outlives a single test, so it is emptied before and after. The second reset comes
    // ahead of the expectation, so a failed one leaves no chosen state behind.
    jurisdictionFeed.reset();
    jurisdictionFeed.publishChosenState('KN');
    const { engine, states } = zoneCheckEngine(createStore());
    await engine.handleLocationUpdate(12.97, 77.59, 10, 0);
    jurisdictionFeed.reset();
    // The state published as KN reaches the check as KA: the engine's fallback passes the
    // jurisdiction through stateForLookup first.
    expect(states).toEqual(['KA']);
  });

  it('measures bearings from north and distances in metres', () => {
    expect(calculateBearing(11, 77, 11.01, 77)).toBeCloseTo(0, 5);
    // Due west comes out of atan2 as about -90 and is brought into 0 to 360 by adding 360. The
    // tolerance is looser than for north because the initial bearing along a parallel is not
    // exactly 270.
    expect(calculateBearing(11, 77, 11, 76.99)).toBeCloseTo(270, 1);
    expect(calculateDistance(A.lat, A.lng, B.lat, B.lng)).toBeCloseTo(100, 0);
  });

  it('raises one alert per zone in 30 minutes: one dialog, then silence, then again', async () => {
    const { store, engine, advance } = setUp({ zone: schoolZone });
    await engine.handleLocationUpdate(A.lat, A.lng);
    advance(MINUTE);
    await engine.handleLocationUpdate(B.lat, B.lng);
    expect(store.getState().alerts.alerts).toHaveLength(1);
    expect(fakeDialogs.shown).toHaveLength(1);

    // The third report comes 32 minutes after the first alert and 31 after the one held back, so
    // the 30-minute window is over whichever of the two it is counted from.
    advance(31 * MINUTE);
    await engine.handleLocationUpdate(A.lat, A.lng);
    expect(store.getState().alerts.alerts).toHaveLength(2);
    expect(fakeDialogs.shown).toHaveLength(2);
    expect(store.getState().alerts.activeAlert).toMatchObject({
      zone_name: 'PSG School',
      zone_type: 'school_zone',
      severity: 'high',
      dismissed: false,
    });
  });

  it('in mobile mode shows the dialog; Learn More opens the chat with the suggested question', async () => {
    const { engine, opened, spoken } = setUp({ zone: schoolZone });
    await engine.handleLocationUpdate(A.lat, A.lng);
    expect(fakeDialogs.last).toMatchObject({
      title: 'Pelora Alert',
      message: 'School zone ahead. Slow down.',
      buttons: [{ label: 'Dismiss' }, { label: 'Learn More' }],
    });
    fakeDialogs.press('Learn More');
    expect(opened).toEqual(['What is the speed limit near schools?']);
    expect(spoken).toEqual([]);
  });

  it.each([
    ['school_zone', 'School zone'],
    ['speed_camera', 'Speed camera'],
    ['custom', 'Zone ahead'],
    [undefined, 'Zone ahead'],
  ])('a zone of kind %p without a name is called %p', async (zone_type, name) => {
    // An empty name makes the engine fall back on the kind. The kind "custom" and a missing kind
    // say nothing to a driver, so both get the general wording.
    const { store, engine } = setUp({ zone: { ...schoolZone, zone_name: '', zone_type } });
    await engine.handleLocationUpdate(A.lat, A.lng);
    expect(store.getState().alerts.activeAlert?.zone_name).toBe(name);
  });

  it('offers no Learn More when the zone suggests no question', async () => {
    // The question is trimmed before the button is added, so two spaces count as no question.
    const { engine } = setUp({ zone: { ...schoolZone, suggested_query: '  ' } });
    await engine.handleLocationUpdate(A.lat, A.lng);
    expect(fakeDialogs.last?.buttons).toEqual([{ label: 'Dismiss', style: 'cancel' }]);
  });

  it('in car mode hands the warning to the speech queue, and shows no dialog', async () => {
    const { engine, store, spoken, carAlerts } = setUp({ zone: schoolZone, car: true });
    store.dispatch({ type: 'settings/setLanguage', payload: 'ta' });
    await engine.handleLocationUpdate(A.lat, A.lng);
    // The language handed to speech comes from settings, while the words follow the interface
    // language, still English here. The zone type travels along as the category.
    expect(spoken).toEqual([
      ['Warning: School zone ahead. Slow down.', 'ta', 'HIGH', 'school_zone'],
    ]);
    expect(carAlerts).toEqual(['PSG School']);
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('in car mode speaks the warning in the language of the texts', async () => {
    await setUiLanguage('kn');
    try {
      const { engine, store, spoken } = setUp({ zone: schoolZone, car: true });
      store.dispatch({ type: 'settings/setLanguage', payload: 'kn' });
      await engine.handleLocationUpdate(A.lat, A.lng);
      // Only the prefix is translated: this zone has no limit on record, so its message stays as
      // the backend wrote it.
      expect(spoken).toEqual([
        ['ಎಚ್ಚರಿಕೆ: School zone ahead. Slow down.', 'kn', 'HIGH', 'school_zone'],
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would compare English texts
      // with Kannada ones.
      await setUiLanguage('en');
    }
  });

  it.each([
    ['ta', 'எச்சரிக்கை: பள்ளி மண்டலம்: RS Puram (மாதிரி மண்டலம்). 25 km/h வேகத்தைத் தாண்டாதீர்கள்.'],
    ['kn', 'ಎಚ್ಚರಿಕೆ: ಶಾಲಾ ವಲಯ: RS Puram (ಮಾದರಿ ವಲಯ). 25 km/h ಮೀರಬೇಡಿ.'],
    ['hi', 'स्कूल ज़ोन: RS Puram (नमूना ज़ोन)। 25 km/h से तेज़ न चलें।'],
  ] as const)(
    'in %s words a known zone again, sample mark and speed included, for every reader',
    async (lang, opening) => {
      await setUiLanguage(lang);
      try {
        // Name, kind and numeric limit are what the engine needs to word a message again. The
        // sample flag makes it take the English mark off the name and add a translated one, and
        // over_speed_limit brings the driven speed into the text.
        const zone: ZoneCheckResult = {
          ...schoolZone,
          zone_name: 'RS Puram (sample zone)',
          message: 'School zone: RS Puram (sample zone). Keep to 25 km/h. …',
          speed_limit: 25,
          sample: true,
          over_speed_limit: true,
        };
        const { engine, store, spoken } = setUp({ zone, car: true });
        store.dispatch({ type: 'settings/setLanguage', payload: lang });
        // Speed goes in as metres per second: 40 / 3.6 is about 11.1 m/s, which the engine turns
        // back into 40 km/h.
        await engine.handleLocationUpdate(A.lat, A.lng, 40 / 3.6);
        const alert = store.getState().alerts.activeAlert;
        expect(spoken[0][0]).toContain(opening);
        expect(spoken[0][0]).toContain('40 km/h');
        expect(alert?.zone_name).not.toContain('sample zone');
        // nothing of the English message is left but the name and the figures
        expect(alert?.message.replace(/RS Puram|km\/h|e-|[\d\s.,;:()/-]/g, '')).not.toMatch(
          /[A-Za-z]/,
        );
      } finally {
        await setUiLanguage('en');
      }
    },
  );

  it.each([
    [{ severity: 'high' }, 'HIGH'],
    [{ severity: 'medium' }, 'MEDIUM'],
    [{}, 'MEDIUM'],
    [{ severity: 'low' }, 'LOW'],
    [{ severity: 'extreme' }, 'CRITICAL'],
    [{ severity: 'high', over_speed_limit: true }, 'CRITICAL'],
  ])('a zone reply %j is warned of at %s', (fields, priority) => {
    // Driving above the limit is tested before the milder severities, so a "high" zone becomes
    // CRITICAL. A missing severity ends at MEDIUM.
    expect(warningPriority({ status: 'zone_alert', offline: false, ...fields })).toBe(priority);
  });

  it('a car-mode warning waits for a spoken answer to end; one above the limit cuts in', async () => {
    jest.useFakeTimers({ now: START });
    const tts = new FakeTTS();
    tts.speakingDurationMs = 4000;
    const speaker = new VoicePriorityEngine(() => tts);
    const store = createStore();
    store.dispatch(setMode({ mode: 'car' }));
    // Read anew at each check, so changing it later gives the same engine a different zone.
    let reply: ZoneCheckResult = schoolZone;
    const engine = new PredictiveEngine({
      ...quietDeps(store),
      zoneCheck: async () => reply,
      speak: (text, language, priority, category) =>
        void speaker.say({ text, language, priority, category }),
    });
    const answer = speaker.say({
      text: 'The helmet fine is...',
      language: 'en',
      priority: 'HIGH',
      category: null,
    });
    await engine.handleLocationUpdate(A.lat, A.lng);
    // The warning and the answer are both HIGH, and an equal priority does not interrupt: the
    // warning is queued but not yet spoken.
    expect(tts.spoken.map((u) => u.text)).toEqual(['The helmet fine is...']);
    // The answer lasts 4,000 ms; the extra 300 ms leaves the queue room to start the warning.
    await jest.advanceTimersByTimeAsync(4300);
    await expect(answer.ended).resolves.toBe('spoken');
    expect(tts.lastSpoken?.text).toBe('Warning: School zone ahead. Slow down.');

    // Longer than the 4-second warning, so the queue is idle before the second answer begins.
    await jest.advanceTimersByTimeAsync(5000);
    const second = speaker.say({
      text: 'Another answer.',
      language: 'en',
      priority: 'HIGH',
      category: null,
    });
    // Has to be a different zone: only 9.3 s have passed, so the first would still be held back by
    // the store and never reach speech.
    reply = {
      ...schoolZone,
      zone_type: 'speed_camera',
      zone_name: 'Avinashi Road camera',
      message: 'Speed camera. Slow down.',
      over_speed_limit: true,
    };
    await engine.handleLocationUpdate(B.lat, B.lng);
    await expect(second.ended).resolves.toBe('interrupted');
    expect(tts.lastSpoken?.text).toBe('Warning: Speed camera. Slow down.');
    // Two answers and two warnings; the interrupted answer counts because it had started.
    expect(tts.spoken).toHaveLength(4);
  });

  it.each([
    ['in the background, posts a zone notification', false, 1],
    ['in front, posts none', true, 0],
  ])('%s', async (_name, foreground, count) => {
    const { engine, notified, store } = setUp({ zone: schoolZone, foreground });
    await engine.handleLocationUpdate(A.lat, A.lng);
    expect(notified).toHaveLength(count);
    if (count) {
      expect(notified[0]).toEqual({
        channelId: 'zone_alerts',
        title: 'Zone Alert: PSG School',
        message: 'School zone ahead. Slow down.',
        data: {
          screen: 'CarAlert',
          alertId: store.getState().alerts.activeAlert?.id,
          zone_name: 'PSG School',
          zone_type: 'school_zone',
          message: 'School zone ahead. Slow down.',
          severity: 'high',
          suggested_query: 'What is the speed limit near schools?',
        },
      });
    }
  });

  it('raises nothing for a zone alert without a message', async () => {
    // An empty message ends the check before anything is dispatched, so neither the store nor a
    // dialog sees the zone.
    const { engine, store } = setUp({ zone: { ...schoolZone, message: '' } });
    await engine.handleLocationUpdate(A.lat, A.lng);
    expect(store.getState().alerts.alerts).toEqual([]);
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('keeps raising alerts while reports come faster than a slow zone check answers', async () => {
    const { store, asked, speed, finish } = driving({ checkMs: 1500 });
    // 100 km/h, a report every second, 30 reports inside a 2 km zone.
    for (let k = 0; k < 30; k += 1) await speed.report(k, 28);
    // Later replies find the same zone, but the store holds it back within its window, so thirty
    // reports leave one alert.
    expect(store.getState().alerts.alerts).toHaveLength(1);
    // The first alert came while the car was still reporting, not after it stopped.
    expect(speed.firstAlertAtReport()).toBeLessThanOrEqual(3);
    expect(asked.length).toBeGreaterThanOrEqual(28);
    expect(speed.maxInFlight()).toBeLessThanOrEqual(MAX_CHECKS_IN_FLIGHT);
    await finish();
  });

  it('still raises a zone met by a check slower than the overlap can absorb', async () => {
    // Reports at 0, 1 and 2 s fill the three slots and later ones wait. The first reply lands at 5
    // s, when the car is 112 m further on: 100 + 112 m is well within twice the 2,000 m radius, so
    // the alert still counts.
    const { store, speed } = driving({ checkMs: 5000 });
    for (let k = 0; k < 12; k += 1) await speed.report(k, 28);
    expect(speed.maxInFlight()).toBe(MAX_CHECKS_IN_FLIGHT);
    expect(speed.firstAlertAtReport()).toBeLessThanOrEqual(6);
    expect(store.getState().alerts.alerts).toHaveLength(1);
  });

  it('says nothing of a zone the vehicle has driven far past while its check was out', async () => {
    // Forty-two reports give the first three checks time to answer, at 40, 41 and 42 s. Each finds
    // the car 2,340 m past its position, and 150 + 2,340 m exceeds the 400 m allowed for a 200 m
    // radius.
    const { store, speed } = driving({ checkMs: 40_000, radius: 200, distance: 150 });
    // 60 m/s for 40 s: 2.4 km from the checked position when the reply comes.
    for (let k = 0; k < 42; k += 1) await speed.report(k, 60);
    expect(store.getState().alerts.alerts).toEqual([]);
  });

  it('lets the newest reply win: an older reply after it raises nothing', async () => {
    const store = createStore();
    // Resolvers are keyed by the longitude asked about, so the replies can be released in reverse
    // order.
    const replies = new Map<number, (result: ZoneCheckResult) => void>();
    const engine = new PredictiveEngine({
      ...quietDeps(store),
      zoneCheck: (_lat, lng) => new Promise((resolve) => replies.set(lng, resolve)),
    });
    const first = engine.handleLocationUpdate(A.lat, A.lng);
    const second = engine.handleLocationUpdate(B.lat, B.lng);
    // Holds without awaiting because the engine calls the check before its first pause. A and B
    // are about 100 m apart, more than the 10 m spacing, so both checks are out together.
    expect([...replies.keys()]).toEqual([A.lng, B.lng]);
    replies.get(B.lng)?.({ status: 'no_zone', offline: false });
    await second;
    // The reply for B has already marked report 2 as answered, so this one, for report 1, is
    // dropped although it names a zone.
    replies.get(A.lng)?.(schoolZone);
    await first;
    expect(store.getState().alerts.alerts).toEqual([]);
  });

  it('has one check out per 10 m moved: a standing car waits for its check', async () => {
    const store = createStore();
    const replies: ((result: ZoneCheckResult) => void)[] = [];
    const asked: number[] = [];
    const engine = new PredictiveEngine({
      ...quietDeps(store),
      zoneCheck: (_lat, lng) => {
        asked.push(lng);
        return new Promise((resolve) => replies.push(resolve));
      },
    });
    const first = engine.handleLocationUpdate(A.lat, A.lng);
    const nearby = A.lng + 5 / 109_260; // 5 m east
    // Can be awaited while the first check is out: a report that cannot start is stored as the
    // waiting one and its call returns at once. The next call replaces it.
    await engine.handleLocationUpdate(A.lat, nearby);
    await engine.handleLocationUpdate(A.lat, A.lng);
    expect(asked).toEqual([A.lng]);
    replies[0]({ status: 'no_zone', offline: false });
    // Lets the engine take up the waiting report. Awaiting the first call here would hang, since
    // that same call goes on to run the second check.
    await new Promise((resolve) => setImmediate(resolve));
    // Only the newest waiting report is checked once the first ends.
    expect(asked).toEqual([A.lng, A.lng]);
    replies[1](schoolZone);
    await first;
    expect(store.getState().alerts.alerts).toHaveLength(1);
  });

  it('never fails its caller when the zone check throws', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, message) => lines.push(message));
    const store = createStore();
    const engine = new PredictiveEngine({
      ...quietDeps(store),
      zoneCheck: async () => {
        throw new Error('offline store broken');
      },
    });
    // The rejection is caught and logged inside the engine, so the update still resolves and the
    // caller needs no handler.
    await expect(engine.handleLocationUpdate(A.lat, A.lng)).resolves.toBeUndefined();
    expect(lines).toContain('[PredictiveEngine] Predictive zone check failed:');
    restore();
  });
});
