import { useEffect, useState } from 'react';
import { runtimeConfigSettled } from '@/services/config';
import { logger } from '@/services/logger';
import type { LiveMap } from './LiveMap';

/** The map view; it lives in its own chunk with the page builder and Leaflet's text. */
export type LiveMapView = typeof LiveMap;

let view: LiveMapView | null = null;
let pending: Promise<LiveMapView> | null = null;

/**
 * Fetches the map once, on the first map shown. The page names the tile
 * host, so it also waits (briefly) for the run-time settings file.
 * A failed fetch is forgotten, so the next attempt asks again.
 */
export function loadMapPage(): Promise<LiveMapView> {
  if (!pending) {
    pending = Promise.all([import('./LiveMap'), runtimeConfigSettled()]).then(([module]) => {
      view = module.LiveMap;
      return view;
    });
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}

export type LiveMapState =
  | { status: 'ready'; LiveMap: LiveMapView }
  | { status: 'loading' }
  | { status: 'failed'; retry: () => void };

/** The map view once it is here; at once when an earlier map fetched it. */
export function useLiveMap(wanted: boolean): LiveMapState {
  const [loaded, setLoaded] = useState<LiveMapView | null>(() => view);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    loadMapPage().then(
      (component) => live && setLoaded(() => component),
      (error: unknown) => {
        logger.warn('[LocationMap] The map could not be loaded:', String(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded, attempt]);

  if (loaded) return { status: 'ready', LiveMap: loaded };
  if (failed) {
    return {
      status: 'failed',
      retry: () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      },
    };
  }
  return { status: 'loading' };
}
