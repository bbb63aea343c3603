/*
 * Pins down when a border crossing is spoken, held back or silently remembered. Each test primes a
 * fresh engine at north(0) with Tamil Nadu or Karnataka, then feeds it positions given in metres
 * from there, so until something is announced that number is also the distance the engine compares
 * with its 150 m threshold. Log output goes to an array, because a held crossing shows up only as
 * a null result and a log line.
 */
import { BoundaryEngine } from '@/services/navigation/boundaryEngine';
import { setLogSink } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import type { BoundaryContext } from '@/services/types/safety';

/**
 * Earth radius in metres: metres / R is an angle in radians, turned into degrees of latitude. It
 * has to agree closely with the radius behind distanceBetween, since one case below sits exactly
 * on 150 m.
 */
const R = 6_371_000;
/** A point the given metres north of 11.7° N, 76.8° E. */
const north = (metres: number): MapPoint => ({
  lat: 11.7 + ((metres / R) * 180) / Math.PI,
  lng: 76.8,
});

const context = (stateCode: string, state: string): BoundaryContext => ({
  country: 'India',
  state,
  stateCode,
  district: 'Border District',
  taluk: 'Border Taluk',
});
const TN = context('TN', 'Tamil Nadu');
const KA = context('KA', 'Karnataka');
const UNKNOWN = context('UNKNOWN', '');

let logLines: string[];
let restoreLog: () => void;
beforeEach(() => {
  logLines = [];
  restoreLog = setLogSink((_level, message) => logLines.push(message));
});
afterEach(() => restoreLog());

describe('BoundaryEngine', () => {
  it('only primes itself on the first call, then announces a change 2 km away', () => {
    const engine = new BoundaryEngine();
    expect(engine.evaluateBoundary(north(0), KA)).toBeNull();
    const engine2 = new BoundaryEngine();
    expect(engine2.evaluateBoundary(north(0), TN)).toBeNull();
    expect(engine2.evaluateBoundary(north(2000), KA)).toBe(
      'Entering Karnataka. Traffic laws and penalties updated for this jurisdiction.',
    );
  });

  // The comparison is a strict less-than, so exactly 150 m announces and 149.9 m is held.
  it.each<[number, string | null]>([
    [150, 'Entering Karnataka. Traffic laws and penalties updated for this jurisdiction.'],
    [149.9, null],
  ])('a crossing %p m from the last triggered position announces %p', (metres, expected) => {
    const engine = new BoundaryEngine();
    engine.evaluateBoundary(north(0), TN);
    expect(engine.evaluateBoundary(north(metres), KA)).toBe(expected);
  });

  it('holds a crossing back inside the 150 m and announces it once out, if the new state still holds', () => {
    const engine = new BoundaryEngine();
    engine.evaluateBoundary(north(0), TN);
    expect(engine.evaluateBoundary(north(149.9), KA)).toBeNull();
    // The message rounds to whole metres while the comparison does not, so 149.9 prints as 150m
    // and is still held.
    expect(logLines).toEqual([
      '[BoundaryEngine] State code changed but user is within hysteresis debounce threshold (150m < 150m). Ignoring.',
    ]);
    // A held crossing leaves the remembered state at TN, so KA still counts as a change here and
    // again at 160 m, both measured from north(0).
    expect(engine.evaluateBoundary(north(80), KA)).toBeNull();
    expect(logLines[1]).toContain('(80m < 150m)');
    expect(engine.evaluateBoundary(north(160), KA)).toBe(
      'Entering Karnataka. Traffic laws and penalties updated for this jurisdiction.',
    );
  });

  it('announces a crossing once while the vehicle dithers at the line', () => {
    const engine = new BoundaryEngine();
    engine.evaluateBoundary(north(0), TN);
    // 1000 announces and becomes the reference point; 1050 is 50 m away and held; 1020 matches the
    // remembered KA; 1160 is 160 m away and announces; 1200 is 40 m from that and held.
    const said = [
      [1000, KA],
      [1050, TN],
      [1020, KA],
      [1160, TN],
      [1200, KA],
    ].map(([metres, ctx]) =>
      engine.evaluateBoundary(north(metres as number), ctx as BoundaryContext),
    );
    expect(said).toEqual([
      'Entering Karnataka. Traffic laws and penalties updated for this jurisdiction.',
      null,
      null,
      'Entering Tamil Nadu. Traffic laws and penalties updated for this jurisdiction.',
      null,
    ]);
  });

  it('never announces a change to or from "UNKNOWN" and remembers the new context', () => {
    const engine = new BoundaryEngine();
    engine.evaluateBoundary(north(0), TN);
    expect(engine.evaluateBoundary(north(5000), UNKNOWN)).toBeNull();
    // UNKNOWN replaced TN as the remembered state, so this change is silent too, and KA becomes
    // the state the next call is compared with.
    expect(engine.evaluateBoundary(north(10_000), KA)).toBeNull();
    expect(engine.evaluateBoundary(north(15_000), TN)).toBe(
      'Entering Tamil Nadu. Traffic laws and penalties updated for this jurisdiction.',
    );
  });

  it('treats an empty state code as unknown', () => {
    const engine = new BoundaryEngine();
    engine.evaluateBoundary(north(0), TN);
    expect(engine.evaluateBoundary(north(5000), context('', 'Somewhere'))).toBeNull();
  });

  it('names the state by its code when the name is empty', () => {
    const engine = new BoundaryEngine();
    engine.evaluateBoundary(north(0), TN);
    expect(engine.evaluateBoundary(north(5000), context('KL', ''))).toBe(
      'Entering KL. Traffic laws and penalties updated for this jurisdiction.',
    );
  });

  it('keeps its memory from one navigation to the next', () => {
    const engine = new BoundaryEngine();
    engine.evaluateBoundary(north(0), TN);
    engine.evaluateBoundary(north(3000), KA);
    // A new trip that starts in Karnataka is not announced again.
    expect(engine.evaluateBoundary(north(3100), KA)).toBeNull();
  });

  it('ignores a position that is not a coordinate, keeping the last triggered position sound', () => {
    const engine = new BoundaryEngine();
    engine.evaluateBoundary(north(0), TN);
    // Rejected before either remembered field is written, so the next two calls still measure from
    // north(0): 100 m is held, 200 m announces.
    expect(engine.evaluateBoundary({ lat: Number.NaN, lng: 76.8 }, KA)).toBeNull();
    expect(engine.evaluateBoundary(north(100), KA)).toBeNull();
    expect(engine.evaluateBoundary(north(200), KA)).not.toBeNull();
  });
});
