import { normalizeStateCode } from '@/services/legal/stateCode';
import type { LawRecord, PenaltyRecord } from '@/services/types/legal';

/** The legal dataset the figures are read from (the knowledge base, loaded on first use). */
export interface FineData {
  penalties: readonly PenaltyRecord[];
  corpus: readonly LawRecord[];
}

/** The national notification books no case within 5 % of the limit. */
export const OVERSPEED_TOLERANCE = 0.05;
/** How long the vehicle must stay over before the fine is shown and said. */
export const OVERSPEED_SUSTAIN_MS = 3000;

/** Light motor vehicles (cars, autos) and medium or heavy ones pay different amounts. */
export type VehicleClass = 'light' | 'heavy';

const VIOLATION: Record<VehicleClass, string> = { light: 'speeding', heavy: 'speeding_heavy' };

/** The fine for the speed being driven, as the dataset has it for the state in force. */
export interface OverspeedFine {
  speedKmh: number;
  limitKmh: number;
  /** "Section 183(1)": the penalty section of the law the record falls under. */
  section: string;
  /** The first-offence amount, as the record writes it (rupee sign and digits). */
  amount: string;
  stateName: string;
  /** Where the amount comes from, and when it was last checked. */
  source: string;
  asOf: string;
}

/** Above the limit by more than the tolerance. */
export function isOverTolerance(speedKmh: number | null, limitKmh: number): boolean {
  return speedKmh !== null && limitKmh > 0 && speedKmh > limitKmh * (1 + OVERSPEED_TOLERANCE);
}

/** The penalty record of over-speeding for a state and vehicle class; null when the dataset has none. */
export function overspeedRecord(
  data: FineData,
  stateCode: string | null,
  vehicleClass: VehicleClass = 'light',
): PenaltyRecord | null {
  if (!stateCode) return null;
  const state = normalizeStateCode(stateCode);
  return (
    data.penalties.find((p) => p.state === state && p.violation_type === VIOLATION[vehicleClass]) ??
    null
  );
}

/** The last section number of a citation: "Section 112 read with Section 183(1)" → "183(1)". */
function penaltySection(data: FineData, record: PenaltyRecord): string | null {
  const id = record.section.toLowerCase();
  const citation = data.corpus.find((law) => law.id === id)?.section ?? '';
  const numbers = [...citation.matchAll(/Section (\d+[A-Z]?(?:\(\w+\))*)/g)].map((m) => m[1]);
  return numbers.length > 0 ? numbers[numbers.length - 1] : null;
}

/** The amount at the start of a fine text, without what follows it in brackets. */
const leadingAmount = (fine: string): string | null => /₹\s?[\d,]+/.exec(fine)?.[0] ?? null;

/** The fine for `speedKmh` against `limitKmh`, or null when the dataset gives no figure. */
export function overspeedFine(
  data: FineData,
  speedKmh: number,
  limitKmh: number,
  stateCode: string | null,
  stateName: string | null,
  vehicleClass: VehicleClass = 'light',
): OverspeedFine | null {
  const record = overspeedRecord(data, stateCode, vehicleClass);
  if (!record || !stateName) return null;
  const section = penaltySection(data, record);
  const amount = leadingAmount(record.first_offense);
  if (!section || !amount) return null;
  return {
    speedKmh: Math.round(speedKmh),
    limitKmh,
    section,
    amount,
    stateName,
    source: record.source,
    asOf: record.as_of,
  };
}

/** What the driver is told about the stretch being driven. */
export type OverspeedState =
  | { kind: 'none' }
  /** Over, but the limit is only the road class's default: no fine is worked out. */
  | { kind: 'default-limit'; speedKmh: number; limitKmh: number }
  /** Over a known limit, but the state's figure is not in the dataset. */
  | { kind: 'no-figure'; speedKmh: number; limitKmh: number }
  | { kind: 'fine'; fine: OverspeedFine };

export interface OverspeedInputs {
  speedKmh: number | null;
  limitKmh: number;
  /** "default" when the limit is the road class's table value, not the road's own sign. */
  limitSource: string;
  stateCode: string | null;
  stateName: string | null;
  vehicleClass?: VehicleClass;
  /** Null while the dataset loads: nothing is shown until it is here. */
  data: FineData | null;
}

/**
 * Follows stretches over the limit: a stretch counts once the vehicle has stayed over
 * the tolerance for a few seconds, and is announced once; dropping back within the
 * tolerance ends it, so the next stretch is announced again.
 */
export class OverspeedWatch {
  private since: number | null = null;
  private announced = false;
  private current: OverspeedState = { kind: 'none' };
  private listeners: (() => void)[] = [];

  getState = (): OverspeedState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  /** The state now, and whether it is to be said (once per stretch); listeners hear a change. */
  update(inputs: OverspeedInputs, now: number): { state: OverspeedState; announce: boolean } {
    const next = this.evaluate(inputs, now);
    if (JSON.stringify(next.state) !== JSON.stringify(this.current)) {
      this.current = next.state;
      for (const listener of this.listeners) listener();
    }
    return next;
  }

  private evaluate(
    inputs: OverspeedInputs,
    now: number,
  ): { state: OverspeedState; announce: boolean } {
    const { speedKmh, limitKmh } = inputs;
    if (speedKmh === null || !isOverTolerance(speedKmh, limitKmh)) {
      this.since = null;
      this.announced = false;
      return { state: { kind: 'none' }, announce: false };
    }
    this.since ??= now;
    if (now - this.since < OVERSPEED_SUSTAIN_MS) {
      return { state: { kind: 'none' }, announce: false };
    }
    const speed = Math.round(speedKmh);
    let state: OverspeedState;
    if (inputs.limitSource === 'default') {
      state = { kind: 'default-limit', speedKmh: speed, limitKmh };
    } else {
      // Until the dataset is here nothing is claimed, not even that no figure exists.
      if (!inputs.data) return { state: { kind: 'none' }, announce: false };
      const fine = overspeedFine(
        inputs.data,
        speedKmh,
        limitKmh,
        inputs.stateCode,
        inputs.stateName,
        inputs.vehicleClass,
      );
      state = fine ? { kind: 'fine', fine } : { kind: 'no-figure', speedKmh: speed, limitKmh };
    }
    const announce = state.kind === 'fine' && !this.announced;
    if (announce) this.announced = true;
    return { state, announce };
  }

  /** When a stretch now under way would count: the caller looks again then. */
  countsAt(): number | null {
    return this.since === null ? null : this.since + OVERSPEED_SUSTAIN_MS;
  }
}
