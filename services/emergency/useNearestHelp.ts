import { useCallback, useEffect, useRef, useState } from 'react';
import { haversineMeters } from '@/services/geo';
import { logger } from '@/services/logger';
import { useLocation } from '@/services/location/useLocation';
import type {
  DiscoveryOrigin,
  EmergencyDiscovery,
  EmergencyPlace,
  GeocodedArea,
  GpsAccuracy,
} from '@/services/types/emergency';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';
import { emergencyDiscovery } from './discovery';
import { requestGPSCoordinates } from './gps';
import { nameAreaAt } from './areaName';

/**
 * Where the scan position came from: the device's own fix, the app-wide
 * position, the labelled simulated drive, or the last position stored.
 */
export type HelpPositionSource = 'device' | 'shared' | 'simulated' | 'stored';

export interface HelpPosition {
  lat: number;
  lng: number;
  accuracy: GpsAccuracy;
  source: HelpPositionSource;
}

export type NearestHelpStatus = 'locating' | 'scanning' | 'ready' | 'no-position';

export interface NearestHelp {
  status: NearestHelpStatus;
  /** A scan (or the position it needs) is running. */
  loading: boolean;
  position: HelpPosition | null;
  area: GeocodedArea | null;
  /** Places of the last finished scan, nearest first. */
  places: EmergencyPlace[];
  origin: DiscoveryOrigin | null;
  /** When the scan that answered was made (epoch ms); null when unknown. */
  scannedAt: number | null;
  /** How old that scan was when it answered, in ms; null when unknown. */
  ageMs: number | null;
  /** The network gave no answer: the places (if any) are the stored last good scan. */
  offline: boolean;
  radiusKm: number;
  /** Scans again, with a new radius when given. */
  rescan(radiusKm?: number): void;
}

export interface NearestHelpDeps {
  discovery?: EmergencyDiscovery;
  locate?: typeof requestGPSCoordinates;
  nameArea?: typeof nameAreaAt;
}

function sharedSource(position: GeoPosition): HelpPositionSource {
  if (position.source === 'simulated') return 'simulated';
  if (position.source === 'stored') return 'stored';
  return 'shared';
}

/** The area from the jurisdiction record when it names a place; null when it names only a state. */
function areaFromRecord(geo: GeoInfo | null): GeocodedArea | null {
  if (!geo) return null;
  const city = geo.city?.trim() || geo.district?.trim();
  if (!city || !geo.state) return null;
  return { city, state: geo.state, country: geo.country || 'India' };
}

// The app position must move this far from a device fix before it asks for a new scan.
const RESCAN_METRES = 1000;
// Within this distance of the device fix, the app-wide jurisdiction names the same area.
const RECORD_AREA_METRES = 2000;

/** The jurisdiction record names the scan area only when it was made for (about) that position. */
function recordFitsPosition(shared: GeoPosition | null, position: HelpPosition): boolean {
  if (position.source !== 'device') return true;
  if (!shared) return false;
  return (
    haversineMeters(shared.latitude, shared.longitude, position.lat, position.lng) <=
    RECORD_AREA_METRES
  );
}

interface ScanView {
  status: NearestHelpStatus;
  position: HelpPosition | null;
  area: GeocodedArea | null;
  places: EmergencyPlace[];
  origin: DiscoveryOrigin | null;
  scannedAt: number | null;
  ageMs: number | null;
}

const INITIAL: ScanView = {
  status: 'locating',
  position: null,
  area: null,
  places: [],
  origin: null,
  scannedAt: null,
  ageMs: null,
};

/**
 * Nearby help for the emergency screens and panels. The device's own fix
 * comes first, with the accuracy it reports; the app-wide position is the
 * low-accuracy fallback; without either nothing is scanned. Overlapping
 * scans never mix: only the latest one's answer (and spinner) shows.
 */
export function useNearestHelp(initialRadiusKm: number, deps: NearestHelpDeps = {}): NearestHelp {
  const { location, geoInfo } = useLocation();
  const [radiusKm, setRadiusKm] = useState(initialRadiusKm);
  const [view, setView] = useState<ScanView>(INITIAL);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const lastDeviceFix = useRef<HelpPosition | null>(null);
  const radiusRef = useRef(initialRadiusKm);
  const shared = useRef({ location, geoInfo });
  const depsRef = useRef(deps);
  // Kept current for the scan, which reads them when it runs, not when it was made.
  useEffect(() => {
    shared.current = { location, geoInfo };
    depsRef.current = deps;
  });

  const run = useCallback(async (radius: number) => {
    const scanId = ++latest.current;
    const current = () => scanId === latest.current;
    const {
      discovery = emergencyDiscovery,
      locate = requestGPSCoordinates,
      nameArea = nameAreaAt,
    } = depsRef.current;
    setLoading(true);
    setView((v) => ({ ...v, status: 'locating' }));
    try {
      let position: HelpPosition | null = null;
      try {
        const fix = await locate();
        position = {
          lat: fix.lat,
          lng: fix.lng,
          accuracy: fix.accuracy,
          source: fix.simulated ? 'simulated' : 'device',
        };
      } catch (error) {
        logger.warn('[EmergencyHelp] GPS Permission or sensor failed, using fallback:', error);
        const fallback = shared.current.location;
        if (fallback) {
          position = {
            lat: fallback.latitude,
            lng: fallback.longitude,
            accuracy: 'low',
            source: sharedSource(fallback),
          };
        }
      }
      if (!current()) return;
      if (!position) {
        setView({ ...INITIAL, status: 'no-position' });
        return;
      }
      lastDeviceFix.current = position.source === 'device' ? position : null;
      setView((v) => ({ ...v, status: 'scanning', position }));
      const fromRecord = recordFitsPosition(shared.current.location, position)
        ? areaFromRecord(shared.current.geoInfo)
        : null;
      const [area, result] = await Promise.all([
        fromRecord ??
          nameArea(position.lat, position.lng).catch((error: unknown) => {
            logger.warn('[EmergencyHelp] Nominatim reverse geocode failed, using fallback:', error);
            return null;
          }),
        discovery.discover(position.lat, position.lng, radius),
      ]);
      if (!current()) return;
      setView({
        status: 'ready',
        position,
        area,
        places: result.places,
        origin: result.origin,
        scannedAt: result.scannedAt,
        ageMs: result.scannedAt === null ? null : Math.max(0, Date.now() - result.scannedAt),
      });
    } catch (error) {
      logger.warn('[EmergencyHelp] GPS Emergency platform failed:', error);
      if (current()) {
        setView((v) => ({
          ...v,
          status: 'ready',
          places: [],
          origin: 'none',
          scannedAt: null,
          ageMs: null,
        }));
      }
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  // Rescan when the shared position moves about a kilometre (2 decimals) or the jurisdiction
  // changes: a moving car must not send a scan every few hundred metres.
  const sharedKey = [
    location ? location.latitude.toFixed(2) : '',
    location ? location.longitude.toFixed(2) : '',
    geoInfo?.city ?? '',
    geoInfo?.district ?? '',
    geoInfo?.state ?? '',
  ].join('|');
  useEffect(() => {
    // The app position arriving or moving near a device fix says nothing new: the scan stands.
    const last = lastDeviceFix.current;
    const moved = shared.current.location;
    if (
      last &&
      moved &&
      haversineMeters(last.lat, last.lng, moved.latitude, moved.longitude) < RESCAN_METRES
    ) {
      return;
    }
    void run(radiusRef.current);
  }, [run, sharedKey]);

  // A scan that ends after the screen closed changes nothing.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const rescan = useCallback(
    (radius?: number) => {
      const next = radius ?? radiusRef.current;
      radiusRef.current = next;
      setRadiusKm(next);
      void run(next);
    },
    [run],
  );

  return {
    ...view,
    loading,
    offline: view.origin === 'cache' || view.origin === 'none',
    radiusKm,
    rescan,
  };
}
