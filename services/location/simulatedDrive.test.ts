/*
 * Runs SimulatedDrive against a fake clock and checks the fixes it reports, from the first tick to
 * arrival or with no route at all. Each case gets its own drive and fix list from one helper, then
 * moves time forward in whole tracking intervals. The last case calls targetSpeed directly,
 * without a drive.
 */
import { distanceBetween } from '@/services/geo';
import { setLogSink } from '@/services/logger';
import type { GeoPosition } from '@/services/types/geo';
import { SimulatedDrive, targetSpeed, TRACK_INTERVAL_MS } from './simulatedDrive';

let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers({ now: 1_750_000_000_000 });
  // Silences the warning logged when no route can be followed, which some cases cause on purpose.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

// Coimbatore east about 11 km, then north about 11 km: a bend the heading must follow.
const BEND = [
  { lat: 11.0, lng: 77.0 },
  { lat: 11.0, lng: 77.1 },
  { lat: 11.1, lng: 77.1 },
];

function drive(route: () => Promise<readonly { lat: number; lng: number }[] | null>) {
  const fixes: GeoPosition[] = [];
  const sim = new SimulatedDrive((fix) => fixes.push(fix), Date.now, route);
  return { sim, fixes };
}

/**
 * The async form also lets promises settle, and the drive needs that: its ticks do nothing until
 * the route promise has delivered a path.
 */
const ticks = (n: number) => jest.advanceTimersByTimeAsync(n * TRACK_INTERVAL_MS);

describe('the simulated drive', () => {
  it('moves every tick at a speed that gathers, varies within 0–90 km/h and changes gently', async () => {
    const { sim, fixes } = drive(async () => BEND);
    sim.start();
    // At about 60 km/h a tick covers some 33 m, so 300 ticks make about 10 km of the 22 km route
    // and the drive is still under way.
    await ticks(300);
    sim.stop();
    expect(fixes).toHaveLength(300);
    const speeds = fixes.map((f) => f.speed);
    expect(speeds[0]).toBe(1.5);
    for (let i = 1; i < fixes.length; i += 1) {
      expect(Math.abs(speeds[i] - speeds[i - 1])).toBeLessThanOrEqual(1.51);
      expect(
        distanceBetween(
          { lat: fixes[i].latitude, lng: fixes[i].longitude },
          { lat: fixes[i - 1].latitude, lng: fixes[i - 1].longitude },
        ),
      ).toBeGreaterThan(0);
    }
    // Gathering speed at 1.5 m/s per tick takes about 12 ticks, so skipping 60 leaves only
    // cruising, where the target stays within 60 ± 21 km/h.
    const cruising = speeds.slice(60).map((ms) => ms * 3.6);
    expect(Math.min(...cruising)).toBeGreaterThan(35);
    expect(Math.max(...cruising)).toBeLessThan(90);
    // Not one constant figure: the cruise speed wanders by more than 15 km/h.
    expect(Math.max(...cruising) - Math.min(...cruising)).toBeGreaterThan(15);
  });

  it('follows the bend of its route and stops at the end, at 0 km/h, with no more fixes', async () => {
    const { sim, fixes } = drive(async () => BEND);
    sim.start();
    await ticks(2000);
    const first = fixes[0];
    const last = fixes[fixes.length - 1];
    expect(first.heading).toBe(90);
    expect(last.heading).toBe(0);
    expect(last).toMatchObject({ latitude: 11.1, longitude: 77.1, speed: 0 });
    // Slowing for the end over its last stretch, not stopping dead from cruise speed.
    const closing = fixes.slice(-10).map((f) => f.speed);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(closing).toEqual([...closing].sort((a, b) => b - a));
    expect(fixes[fixes.length - 2].speed).toBeLessThan(8);
    const count = fixes.length;
    await ticks(10);
    expect(fixes).toHaveLength(count);
  });

  it('without a route stands at its start and reports nothing', async () => {
    const { sim, fixes } = drive(async () => null);
    sim.start();
    await ticks(5);
    expect(fixes).toEqual([]);
    expect(sim.current()).toMatchObject({ latitude: 11.0168, longitude: 76.9558, speed: 0 });
    sim.stop();
  });

  it('a route that fails or is a single point is no route', async () => {
    for (const route of [
      async () => {
        throw new Error('offline');
      },
      async () => [{ lat: 11, lng: 77 }],
    ]) {
      const { sim, fixes } = drive(route);
      sim.start();
      await ticks(3);
      sim.stop();
      expect(fixes).toEqual([]);
    }
  });

  it('aims below cruise speed near the end of the route', () => {
    // With 10 km left the stopping limit is about 122 m/s, so the cruise speed of about 20 m/s
    // wins; with 20 m left the limit is √30, about 5.5 m/s.
    expect(targetSpeed(10, 10_000)).toBeGreaterThan(10);
    expect(targetSpeed(10, 0)).toBe(0);
    expect(targetSpeed(10, 20)).toBeLessThan(targetSpeed(10, 10_000));
  });
});
