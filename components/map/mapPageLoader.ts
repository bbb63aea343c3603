import { useEffect, useState } from 'react';
import { runtimeConfigSettled } from '@/services/config';
import { logger } from '@/services/logger';

/** Builds the map's page; it lives in its own chunk with Leaflet's text. */
export type BuildMapPage = (typeof import('./mapPage'))['buildMapPage'];

let builder: BuildMapPage | null = null;
let pending: Promise<BuildMapPage> | null = null;

/**
 * Fetches the page builder once, on the first map shown. The page names the
 * tile host, so it also waits (briefly) for the run-time settings file.
 * A failed fetch is forgotten, so the next attempt asks again.
 */
export function loadMapPage(): Promise<BuildMapPage> {
  if (!pending) {
    pending = Promise.all([import('./mapPage'), runtimeConfigSettled()]).then(([module]) => {
      builder = module.buildMapPage;
      return builder;
    });
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}

export type MapPageBuilderState =
  | { status: 'ready'; build: BuildMapPage }
  | { status: 'loading' }
  | { status: 'failed'; retry: () => void };

/** The page builder once it is here; at once when an earlier map fetched it. */
export function useMapPageBuilder(wanted: boolean): MapPageBuilderState {
  const [build, setBuild] = useState<BuildMapPage | null>(() => builder);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!wanted || build) return;
    let live = true;
    loadMapPage().then(
      (loaded) => live && setBuild(() => loaded),
      (error: unknown) => {
        logger.warn('[LocationMap] The map could not be loaded:', String(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, build, attempt]);

  if (build) return { status: 'ready', build };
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
