import { createStore } from '@/app/store';
import type { AppStore } from '@/app/store';
import { setMode } from '@/app/store/appModeSlice';
import { setLogSink } from '@/services/logger';
import { jurisdictionFeed } from '@/services/location/useJurisdiction';
import type { ZoneCheckResult } from '@/services/types/legal';
import { fakeDialogs, showDialog } from '@/platform/dialogs/fake';
import { zoneCheckEngine } from '@/test/zoneCheckEngine';
import type { NotificationRequest } from './notificationService';
import { PredictiveEngine, calculateBearing, calculateDistance } from './predictiveEngine';

const START = Date.UTC(2026, 11, 23, 8, 0, 0);
const MINUTE = 60_000;
// About 100 m east of the first point at Coimbatore's latitude.
const A = { lat: 11.0168, lng: 76.9558 };
const B = { lat: 11.0168, lng: 76.9558 + 100 / (111_320 * Math.cos((11.0168 * Math.PI) / 180)) };

const schoolZone: ZoneCheckResult = {
  status: 'zone_alert',
  message: 'School zone ahead. Slow down.',
  zone_type: 'school_zone',
  zone_name: 'PSG School',
  suggested_query: 'What is the speed limit near schools?',
  severity: 'high',
  offline: false,
};

function setUp(
  options: { zone?: ZoneCheckResult; foreground?: boolean; car?: boolean; state?: string } = {},
) {
  let now = START;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const store: AppStore = createStore();
  if (options.car) store.dispatch(setMode({ mode: 'car' }));
  const checks: [number, number, string, number | null, number][] = [];
  const notified: NotificationRequest[] = [];
  const spoken: string[][] = [];
  const opened: string[] = [];
  const engine = new PredictiveEngine({
    getState: store.getState,
    dispatch: store.dispatch,
    zoneCheck: async (...args) => {
      checks.push(args);
      return options.zone ?? { status: 'no_zone', offline: false };
    },
    notify: async (request) => void notified.push(request),
    isForeground: () => options.foreground ?? true,
    tts: () => ({
      stop: async () => void spoken.push(['stop']),
      speak: async (text, language) => void spoken.push([text, language]),
      isSpeaking: async () => false,
    }),
    showDialog,
    openChat: (query) => void opened.push(query),
    jurisdictionState: () => options.state ?? 'TN',
  });
  const advance = (ms: number) => (now += ms);
  return { store, engine, checks, notified, spoken, opened, advance };
}

afterEach(() => jest.restoreAllMocks());

describe('predictive engine', () => {
  it('derives speed and heading from the previous report when the device gives none', async () => {
    const { engine, checks, advance } = setUp();
    await engine.handleLocationUpdate(A.lat, A.lng);
    advance(10_000);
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
    expect(checks[0]).toEqual([A.lat, A.lng, 'TN', 270, 45]);
  });

  it('asks about the jurisdiction in force, not the settings state', async () => {
    const { engine, checks, store } = setUp({ state: 'KA' });
    expect(store.getState().settings.state).toBe('TN');
    await engine.handleLocationUpdate(12.97, 77.59, 10, 0);
    expect(checks[0][2]).toBe('KA');
  });

  it('without a wired source reads the app-wide jurisdiction', async () => {
    jurisdictionFeed.reset();
    jurisdictionFeed.publishChosenState('KN');
    const { engine, states } = zoneCheckEngine(createStore());
    await engine.handleLocationUpdate(12.97, 77.59, 10, 0);
    jurisdictionFeed.reset();
    expect(states).toEqual(['KA']);
  });

  it('measures bearings from north and distances in metres', () => {
    expect(calculateBearing(11, 77, 11.01, 77)).toBeCloseTo(0, 5);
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
    const { store, engine } = setUp({ zone: { ...schoolZone, zone_name: '', zone_type } });
    await engine.handleLocationUpdate(A.lat, A.lng);
    expect(store.getState().alerts.activeAlert?.zone_name).toBe(name);
  });

  it('offers no Learn More when the zone suggests no question', async () => {
    const { engine } = setUp({ zone: { ...schoolZone, suggested_query: '  ' } });
    await engine.handleLocationUpdate(A.lat, A.lng);
    expect(fakeDialogs.last?.buttons).toEqual([{ label: 'Dismiss', style: 'cancel' }]);
  });

  it('in car mode speaks the warning after stopping speech, and shows no dialog', async () => {
    const { engine, store, spoken } = setUp({ zone: schoolZone, car: true });
    store.dispatch({ type: 'settings/setLanguage', payload: 'ta' });
    await engine.handleLocationUpdate(A.lat, A.lng);
    expect(spoken).toEqual([['stop'], ['Warning: School zone ahead. Slow down.', 'ta']]);
    expect(fakeDialogs.shown).toEqual([]);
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
        data: { screen: 'CarAlert', alertId: store.getState().alerts.activeAlert?.id },
      });
    }
  });

  it('raises nothing for a zone alert without a message', async () => {
    const { engine, store } = setUp({ zone: { ...schoolZone, message: '' } });
    await engine.handleLocationUpdate(A.lat, A.lng);
    expect(store.getState().alerts.alerts).toEqual([]);
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('checks one position at a time and drops the reply for a position already left', async () => {
    const store = createStore();
    const replies: ((result: ZoneCheckResult) => void)[] = [];
    const asked: number[] = [];
    const engine = new PredictiveEngine({
      getState: store.getState,
      dispatch: store.dispatch,
      zoneCheck: (_lat, lng) => {
        asked.push(lng);
        return new Promise((resolve) => replies.push(resolve));
      },
      notify: async () => undefined,
      isForeground: () => true,
      tts: () => null,
      showDialog,
      openChat: () => undefined,
    });
    const first = engine.handleLocationUpdate(A.lat, A.lng);
    await engine.handleLocationUpdate(B.lat, B.lng);
    await engine.handleLocationUpdate(B.lat, B.lng + 0.01);
    // Only the first is out; the newest waits, the middle one is never asked.
    expect(asked).toEqual([A.lng]);
    replies[0](schoolZone);
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().alerts.alerts).toEqual([]);
    expect(asked).toEqual([A.lng, B.lng + 0.01]);
    replies[1]({ status: 'no_zone', offline: false });
    await first;
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('never fails its caller when the zone check throws', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, message) => lines.push(message));
    const store = createStore();
    const engine = new PredictiveEngine({
      getState: store.getState,
      dispatch: store.dispatch,
      zoneCheck: async () => {
        throw new Error('offline store broken');
      },
      notify: async () => undefined,
      isForeground: () => true,
      tts: () => null,
      showDialog,
      openChat: () => undefined,
    });
    await expect(engine.handleLocationUpdate(A.lat, A.lng)).resolves.toBeUndefined();
    expect(lines).toContain('Predictive zone check failed:');
    restore();
  });
});
