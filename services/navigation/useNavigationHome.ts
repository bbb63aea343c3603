import { useCallback, useMemo } from 'react';
import { isLowAccuracy } from '@/services/location/positionCheck';
import { stateForLookup, useJurisdiction } from '@/services/location/useJurisdiction';
import { useLocation } from '@/services/location/useLocation';
import { appNavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import type { NavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import { useDrive } from '@/services/navigation/useDrive';
import { useRoutePlanning } from '@/services/navigation/useRoutePlanning';
import { useRouteSuggestions } from '@/services/navigation/useRouteSuggestions';
import { type TKey, t, tKey } from '@/services/i18n';
import type { GeoPosition } from '@/services/types/geo';
import type { MapMarker } from '@/services/types/map';

/** What the map's vehicle stands for when it is not the device's own fix; null when it is. */
export function positionNoteFor(position: GeoPosition | null): TKey | null {
  if (!position) return tKey('No position');
  if (position.source === 'simulated') return tKey('Simulated position');
  if (position.source === 'stored') return tKey('Last known position');
  // A cell-tower or network guess is drawn as the vehicle too; it must not pass for a GPS fix.
  if (isLowAccuracy(position)) return tKey('Low accuracy');
  return null;
}

/** The home screen's state and actions: the plan, the drive along it and suggested stops. */
export function useNavigationHome(deps: NavigationHomeDeps = appNavigationHomeDeps()) {
  const { location } = useLocation();
  const stateCode = stateForLookup(useJurisdiction());
  const lat = location?.latitude;
  const lng = location?.longitude;
  const here = useMemo(
    () => (lat !== undefined && lng !== undefined ? { lat, lng } : null),
    [lat, lng],
  );

  const {
    session,
    drive,
    speedLimit,
    start: startDrive,
    stop,
    navigating,
  } = useDrive(deps, here, stateCode);
  const plan = useRoutePlanning(deps, { location, stateCode, navigating });
  useRouteSuggestions(deps, {
    session,
    destination: plan.destination,
    origin: plan.origin,
    canPlan: plan.canPlan,
    planThrough: plan.planThrough,
  });

  const { startRequest } = plan;
  const start = useCallback(() => {
    if (startRequest) startDrive(startRequest);
  }, [startDrive, startRequest]);

  const showMarker = useCallback(
    (marker: MapMarker) => deps.showDialog({ title: t('Waypoint Selected'), message: marker.name }),
    [deps],
  );

  return {
    showMarker,
    // From a typed start the map shows that place, so a note about the position would mislead.
    positionNote: plan.typedOrigin ? null : positionNoteFor(location),
    speedLimit,
    origin: plan.origin,
    /** The typed place the route starts from; none: the current position. */
    originName: plan.typedOrigin?.name ?? null,
    needsPosition: !plan.canPlan,
    mode: plan.mode,
    drive,
    destination: plan.destination,
    routes: plan.routes,
    selectedRoute: plan.selectedRoute,
    planning: plan.planning,
    searching: plan.searching,
    presets: plan.presets,
    selectRoute: plan.selectRoute,
    chooseDestination: plan.chooseDestination,
    chooseOrigin: plan.chooseOrigin,
    startFromHere: plan.startFromHere,
    search: plan.search,
    start,
    stop,
  };
}
