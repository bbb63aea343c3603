import { useContext, useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';
import { LocationContext } from './locationContext';
import type { LocationState } from './locationContext';
import { getJurisdictionLabel, getStateName } from './stateNames';

/**
 * Where the jurisdiction in force came from: the live position (the device's
 * or the labelled simulated drive's), a state the driver picked, the last
 * known position, or nothing at all.
 */
export type JurisdictionSource = 'device' | 'simulated' | 'chosen' | 'stored' | 'none';

/** The one answer every reader gets to "which state's law applies here?". */
export interface Jurisdiction {
  /** "TN", "KA", ...; Karnataka is always "KA". Null when nothing tells a state. */
  stateCode: string | null;
  /** "Karnataka"; null with the code. */
  stateName: string | null;
  /** Null when unknown (a picked state has none). */
  district: string | null;
  town: string | null;
  source: JurisdictionSource;
}

/** What the answer is worked out from: the location record and the driver's pick. */
export interface JurisdictionInputs {
  location: Pick<GeoPosition, 'source'> | null;
  geoInfo: Pick<GeoInfo, 'state' | 'stateCode' | 'district' | 'city' | 'source'> | null;
  isMocked: boolean;
  /** A state the driver picked (settings or the jurisdiction screen); null when none. */
  chosenState: string | null;
}

export const NO_JURISDICTION: Jurisdiction = Object.freeze({
  stateCode: null,
  stateName: null,
  district: null,
  town: null,
  source: 'none',
});

/** The code lookups take: "" when no state is known, so only national rules apply. */
export function stateForLookup(jurisdiction: Pick<Jurisdiction, 'stateCode'>): string {
  return jurisdiction.stateCode ?? '';
}

/** "{town}, {district}, {state}" as the headers show it; null when no state is known. */
export function jurisdictionLabel(jurisdiction: Jurisdiction): string | null {
  if (!jurisdiction.stateCode) return null;
  return getJurisdictionLabel({
    state: jurisdiction.stateName ?? '',
    stateCode: jurisdiction.stateCode,
    district: jurisdiction.district ?? '',
    city: jurisdiction.town ?? '',
  });
}

/** A state code as the app shows and sends it: upper case, Karnataka's "KN" read as "KA". */
export function jurisdictionCode(code: string | null | undefined): string | null {
  if (typeof code !== 'string') return null;
  const upper = code.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return null;
  return upper === 'KN' ? 'KA' : upper;
}

/** The driver's pick in the settings; the untouched default is no pick at all. */
export function chosenStateOf(
  settings: { state?: unknown; stateChosen?: unknown } | null | undefined,
): string | null {
  if (!settings || typeof settings.state !== 'string') return null;
  const code = jurisdictionCode(settings.state);
  if (!code) return null;
  // Records saved before picks were marked: a state other than the default was picked.
  return settings.stateChosen === true || code !== 'TN' ? code : null;
}

const nonEmpty = (text: string | null | undefined) =>
  typeof text === 'string' && text.trim() !== '' ? text.trim() : null;

function fromRecord(
  geoInfo: NonNullable<JurisdictionInputs['geoInfo']>,
  source: JurisdictionSource,
): Jurisdiction | null {
  const stateCode = jurisdictionCode(geoInfo.stateCode) ?? jurisdictionCode(geoInfo.state);
  if (!stateCode) return null;
  return {
    stateCode,
    stateName: getStateName(stateCode),
    district: nonEmpty(geoInfo.district),
    town: nonEmpty(geoInfo.city),
    source,
  };
}

function fromChoice(code: string): Jurisdiction {
  return {
    stateCode: code,
    stateName: getStateName(code),
    district: null,
    town: null,
    source: 'chosen',
  };
}

/**
 * The one rule for the jurisdiction in force: the live position's, else a
 * state the driver picked, else the last known position's, else none. A
 * record that only stands in (coordinates that could not be named, the
 * last-resort manual record) tells no state.
 */
export function resolveJurisdiction(inputs: JurisdictionInputs): Jurisdiction {
  const { location, geoInfo, isMocked } = inputs;
  const chosen = jurisdictionCode(inputs.chosenState);
  const named = geoInfo && geoInfo.source !== 'fallback' ? geoInfo : null;
  const positionSource = location?.source;
  if (named && location && !isMocked && positionSource !== 'stored') {
    const live = fromRecord(named, positionSource === 'simulated' ? 'simulated' : 'device');
    if (live) return named.source === 'simulated' ? { ...live, source: 'simulated' } : live;
  }
  // A pick by hand over a live fix (isMocked) holds until the next fix is asked for.
  if (chosen) return fromChoice(chosen);
  if (named) return fromRecord(named, 'stored') ?? NO_JURISDICTION;
  return NO_JURISDICTION;
}

const sameJurisdiction = (a: Jurisdiction, b: Jurisdiction) =>
  a.stateCode === b.stateCode &&
  a.district === b.district &&
  a.town === b.town &&
  a.source === b.source;

type Listener = (jurisdiction: Jurisdiction) => void;

/**
 * The jurisdiction for callers outside React (the background zone check, zone
 * caching, the drive): the location provider publishes its record here and
 * the app publishes the driver's pick; both feed `resolveJurisdiction`.
 */
class JurisdictionFeed {
  private record: Pick<LocationState, 'location' | 'geoInfo' | 'isMocked'> = {
    location: null,
    geoInfo: null,
    isMocked: false,
  };
  private chosen: string | null = null;
  private current: Jurisdiction = NO_JURISDICTION;
  private listeners: Listener[] = [];

  get(): Jurisdiction {
    return this.current;
  }

  publishLocation(record: Pick<LocationState, 'location' | 'geoInfo' | 'isMocked'>): void {
    this.record = { location: record.location, geoInfo: record.geoInfo, isMocked: record.isMocked };
    this.update();
  }

  publishChosenState(code: string | null): void {
    this.chosen = jurisdictionCode(code);
    this.update();
  }

  subscribe(listener: Listener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  reset(): void {
    this.record = { location: null, geoInfo: null, isMocked: false };
    this.chosen = null;
    this.update();
  }

  private update(): void {
    const next = resolveJurisdiction({ ...this.record, chosenState: this.chosen });
    if (sameJurisdiction(next, this.current)) return;
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }
}

export const jurisdictionFeed = new JurisdictionFeed();

/** The jurisdiction in force now, for callers outside React. */
export function currentJurisdiction(): Jurisdiction {
  return jurisdictionFeed.get();
}

/** Told each time the jurisdiction in force changes; returns the unsubscribe. */
export function onJurisdictionChange(listener: Listener): () => void {
  return jurisdictionFeed.subscribe(listener);
}

/**
 * The jurisdiction in force for a screen: from the location record it is
 * drawn inside and the driver's pick in the settings. Outside a location
 * provider no position is known, and only a pick can name a state.
 */
export function useJurisdiction(): Jurisdiction {
  const context = useContext(LocationContext);
  const chosen = useSelector((s: RootState) => chosenStateOf(s.settings));
  const location = context?.location ?? null;
  const geoInfo = context?.geoInfo ?? null;
  const isMocked = context?.isMocked ?? false;
  return useMemo(
    () => resolveJurisdiction({ location, geoInfo, isMocked, chosenState: chosen }),
    [location, geoInfo, isMocked, chosen],
  );
}
