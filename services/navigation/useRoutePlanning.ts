import { useCallback, useEffect, useMemo, useState } from 'react';
import { DESTINATION_PRESETS } from '@/services/navigation/destinationPresets';
import type { Destination } from '@/services/navigation/destinationPresets';
import { createDestinationResolver } from '@/services/navigation/destinationResolver';
import type { DriveMode, StartRequest } from '@/services/navigation/driveTypes';
import type { NavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import { RoutePlanner } from '@/services/navigation/routePlanner';
import { COIMBATORE } from '@/services/geo';
import { t } from '@/services/i18n';
import type { GeoPosition } from '@/services/types/geo';
import type { MapPoint } from '@/services/types/map';
import type { Route } from '@/services/types/route';

export type PlanningHookDeps = Pick<
  NavigationHomeDeps,
  'planner' | 'resolver' | 'showDialog' | 'showPrompt'
>;

export interface PlanningInputs {
  /** The device's position as the location context has it; none without a fix. */
  location: GeoPosition | null;
  /** The jurisdiction's state code for the lookups. */
  stateCode: string;
  /** True while a drive runs: it keeps its route, so nothing is re-planned under it. */
  navigating: () => boolean;
}

/** The drive follows only a real device fix; anything else is the labelled simulation. */
const driveModeFor = (position: GeoPosition | null): DriveMode =>
  position?.source === 'device' ? 'device' : 'simulated';

const samePoint = (a: MapPoint | null, b: MapPoint | null) =>
  a !== null && b !== null && a.lat === b.lat && a.lng === b.lng;

/**
 * Where a route starts and ends, the routes found between them and the one chosen: the
 * destination sheet, the typed place prompts and the plan that follows each change.
 */
export function useRoutePlanning(
  deps: PlanningHookDeps,
  { location, stateCode, navigating }: PlanningInputs,
) {
  const [typedOrigin, setTypedOrigin] = useState<Destination | null>(null);
  // A route from a typed place is driven by the simulated vehicle: the phone is not there.
  const mode = typedOrigin ? 'simulated' : driveModeFor(location);
  const hasFix = location !== null;
  const lat = location?.latitude;
  const lng = location?.longitude;
  // Two decimals (≈ 1 km): a position creeping along does not re-plan on every fix.
  const originKey = hasFix ? `${lat?.toFixed(2)},${lng?.toFixed(2)}` : 'fallback';
  const fixOrCentre = useMemo<MapPoint>(
    () => (hasFix && lat !== undefined && lng !== undefined ? { lat, lng } : { ...COIMBATORE }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- re-derived only when the key moves
    [originKey],
  );
  const origin = useMemo<MapPoint>(
    () => (typedOrigin ? { lat: typedOrigin.lat, lng: typedOrigin.lng } : fixOrCentre),
    [typedOrigin, fixOrCentre],
  );
  // A typed origin needs no fix; the current position does.
  const canPlan = typedOrigin !== null || hasFix;

  const [destination, setDestination] = useState<Destination | null>(null);
  const [routes, setRoutes] = useState<Route[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [planning, setPlanning] = useState(false);
  const [searching, setSearching] = useState(false);
  const [{ planner, resolve }] = useState(() => ({
    planner: new RoutePlanner(deps.planner),
    resolve: createDestinationResolver(deps.resolver),
  }));

  useEffect(() => {
    // A drive keeps its route; the origin only matters for the next plan.
    // Without a position there is nothing true to plan from; the plan waits for one.
    if (!destination || !canPlan || navigating()) return;
    let live = true;
    void planner
      .plan(origin, { lat: destination.lat, lng: destination.lng }, stateCode)
      .then((result) => {
        if (!live || !result) return;
        setPlanning(false);
        setRoutes(result.routes);
        setSelectedId(result.routes[0]?.id ?? null);
        if (result.usedOfflineDefaults) {
          deps.showDialog({
            title: t('Routing Error'),
            message: t('Failed to calculate safe routes. Using offline defaults.'),
          });
        }
      });
    return () => {
      live = false;
    };
  }, [planner, origin, destination, deps, navigating, canPlan, stateCode]);

  const selectedRoute = routes.find((r) => r.id === selectedId) ?? null;

  /** What the Start button hands the drive; none until a route is chosen and can be planned. */
  const startRequest: StartRequest | null =
    selectedRoute && destination && canPlan
      ? { origin, destination, routes, route: selectedRoute, mode, stateCode }
      : null;

  const chooseDestination = useCallback(
    (next: Destination) => {
      if (destination && samePoint(destination, next) && destination.name === next.name) return;
      // The sheet of destinations stays until the new destination's routes arrive.
      setRoutes([]);
      setSelectedId(null);
      setPlanning(true);
      setDestination({ ...next });
    },
    [destination],
  );

  /** The Search button of a place prompt: the typed place, or a note that none was found. */
  const placeSearch = useCallback(
    (onFound: (place: Destination) => void) => ({
      label: t('Search'),
      onPress: (text: string) => {
        const query = text.trim();
        if (!query) return;
        setSearching(true);
        void resolve(query).then((found) => {
          setSearching(false);
          if (found.found) onFound(found.destination);
          else
            deps.showDialog({
              title: t('No place found'),
              message: t(
                'Pelora could not find "{{query}}". Try the name of a city or town in Tamil Nadu or Karnataka.',
                { query },
              ),
            });
        });
      },
    }),
    [deps, resolve],
  );

  const search = useCallback(() => {
    deps.showPrompt({
      title: t('Where to? / Ask Pelora'),
      message: t(
        'Enter a destination (e.g. "Ooty", "Chennai") or query (e.g. "Find charger near highway")',
      ),
      buttons: [{ label: t('Cancel'), style: 'cancel' }, placeSearch(chooseDestination)],
    });
  }, [deps, placeSearch, chooseDestination]);

  /** A new start: the routes shown were for the old one. */
  const setOrigin = useCallback(
    (next: Destination | null) => {
      setTypedOrigin(next);
      setRoutes([]);
      setSelectedId(null);
      setPlanning(destination !== null);
    },
    [destination],
  );

  const startFromHere = useCallback(() => setOrigin(null), [setOrigin]);

  const chooseOrigin = useCallback(() => {
    deps.showPrompt({
      title: t('Start from'),
      message: t('Enter the city or town the route starts from (e.g. "Chennai").'),
      buttons: [
        { label: t('Cancel'), style: 'cancel' },
        { label: t('Use current position'), onPress: () => setOrigin(null) },
        placeSearch(setOrigin),
      ],
    });
  }, [deps, placeSearch, setOrigin]);

  /** The route from `from` through `stop` to the destination, shown as the only one; null when none. */
  const planThrough = useCallback(
    async (from: MapPoint, stop: Destination): Promise<Route | null> => {
      if (!destination) return null;
      setPlanning(true);
      const joined = await planner.planThrough(from, stop, destination, stateCode);
      setPlanning(false);
      if (joined) {
        setRoutes([joined]);
        setSelectedId(joined.id);
      }
      return joined;
    },
    [destination, planner, stateCode],
  );

  return {
    origin,
    /** The typed place the route starts from; none: the current position. */
    typedOrigin,
    canPlan,
    mode,
    destination,
    routes,
    selectedRoute,
    planning,
    searching,
    startRequest,
    presets: DESTINATION_PRESETS,
    selectRoute: setSelectedId,
    chooseDestination,
    chooseOrigin,
    startFromHere,
    search,
    planThrough,
  };
}
