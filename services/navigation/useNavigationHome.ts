import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { isLowAccuracy } from '@/services/location/positionCheck';
import { stateForLookup, useJurisdiction } from '@/services/location/useJurisdiction';
import { useLocation } from '@/services/location/useLocation';
import { suggestionFrom } from '@/services/navigation/aiSuggestion';
import type { WaypointSuggestion } from '@/services/navigation/aiSuggestion';
import { DESTINATION_PRESETS } from '@/services/navigation/destinationPresets';
import type { Destination } from '@/services/navigation/destinationPresets';
import { createDestinationResolver } from '@/services/navigation/destinationResolver';
import { DriveSession } from '@/services/navigation/driveSession';
import type { DriveMode } from '@/services/navigation/driveSession';
import { appNavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import type { NavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import { followDevice } from '@/services/navigation/deviceFollow';
import { createListeningWatch } from '@/services/navigation/listeningWatch';
import { NO_POSITION_MESSAGE, RoutePlanner } from '@/services/navigation/routePlanner';
import { useSpeedLimitAt } from '@/services/speedlimit/useSpeedLimitAt';
import { COIMBATORE } from '@/services/geo';
import { type TKey, t, tKey, uiLanguage } from '@/services/i18n';
import type { GeoPosition } from '@/services/types/geo';
import type { MapMarker, MapPoint } from '@/services/types/map';
import type { Route } from '@/services/types/route';

/** What the map's vehicle stands for when it is not the device's own fix; null when it is. */
export function positionNoteFor(position: GeoPosition | null): TKey | null {
  if (!position) return tKey('No position');
  if (position.source === 'simulated') return tKey('Simulated position');
  if (position.source === 'stored') return tKey('Last known position');
  // A cell-tower or network guess is drawn as the vehicle too; it must not pass for a GPS fix.
  if (isLowAccuracy(position)) return tKey('Low accuracy');
  return null;
}

/** The drive follows only a real device fix; anything else is the labelled simulation. */
export const driveModeFor = (position: GeoPosition | null): DriveMode =>
  position?.source === 'device' ? 'device' : 'simulated';

/** The session, its microphone watch, the planner and the resolver: made once per screen. */
function createKit(deps: NavigationHomeDeps) {
  const watch = createListeningWatch(deps.listening);
  const session = new DriveSession({
    ...deps.drive,
    listening: watch,
    now: deps.now,
    onArrival: () =>
      deps.showDialog({
        title: t('Arrival'),
        message: t('You have arrived at your destination safely.'),
      }),
  });
  return {
    session,
    planner: new RoutePlanner(deps.planner),
    resolve: createDestinationResolver(deps.resolver),
  };
}

const sessionNavigating = (session: DriveSession) => session.getSnapshot().navigating;

const samePoint = (a: MapPoint | null, b: MapPoint | null) =>
  a !== null && b !== null && a.lat === b.lat && a.lng === b.lng;

/** The home screen's state and actions: destination, routes, the drive and suggestions. */
export function useNavigationHome(deps: NavigationHomeDeps = appNavigationHomeDeps()) {
  const { location } = useLocation();
  const stateCode = stateForLookup(useJurisdiction());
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
  const [{ session, planner, resolve }] = useState(() => createKit(deps));

  const drive = useSyncExternalStore(
    useCallback((notify: () => void) => session.subscribe(notify), [session]),
    () => session.getSnapshot(),
  );
  // The sign reads the same answer the car dashboard does for this spot; a drive reads its own.
  const here = useMemo(
    () => (lat !== undefined && lng !== undefined ? { lat, lng } : null),
    [lat, lng],
  );
  const spot = useSpeedLimitAt(here, stateCode, deps.drive.speedLimits);
  const speedLimit = drive.navigating
    ? { speedLimit: drive.speedLimit, source: drive.speedLimitSource }
    : spot;

  // Closing the screen mid-drive runs the stop steps, so no stale context reaches a question.
  useEffect(() => () => session.stop(), [session]);

  useEffect(() => {
    // A drive keeps its route; the origin only matters for the next plan.
    // Without a position there is nothing true to plan from; the plan waits for one.
    if (!destination || !canPlan || sessionNavigating(session)) return;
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
  }, [planner, origin, destination, deps, session, canPlan, stateCode]);

  // While following the device, every tracked fix is a step of the drive.
  const following = drive.navigating && drive.mode === 'device';
  useEffect(() => {
    if (!following) return;
    return followDevice(deps.positions, (position, speedKmh) => session.follow(position, speedKmh));
  }, [following, deps, session]);

  const selectedRoute = routes.find((r) => r.id === selectedId) ?? null;

  const start = useCallback(() => {
    if (!selectedRoute || !destination || !canPlan) return;
    session.start({ origin, destination, routes, route: selectedRoute, mode, stateCode });
  }, [session, selectedRoute, destination, origin, routes, mode, stateCode, canPlan]);

  const stop = useCallback(() => session.stop(), [session]);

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

  const addStop = useCallback(
    async (suggestion: WaypointSuggestion) => {
      const { showDialog: dialog } = deps;
      const stopPlace = suggestion.stop;
      const current = session.getSnapshot();
      if (!stopPlace || !destination) return;
      if (!current.navigating && !canPlan) {
        dialog({ title: t('Routing Error'), message: t(NO_POSITION_MESSAGE) });
        return;
      }
      const from = current.navigating && current.position ? current.position : origin;
      setPlanning(true);
      const joined = await planner.planThrough(from, stopPlace, destination, stateCode);
      setPlanning(false);
      if (!joined) {
        dialog({
          title: t('Routing Error'),
          message: t('Could not plan a route through {{name}}. Your route is unchanged.', {
            name: suggestion.name,
          }),
        });
        return;
      }
      setRoutes([joined]);
      setSelectedId(joined.id);
      if (current.navigating) session.replaceRoute(from, [joined], joined);
      const done = t('Route successfully modified. Added stop: {{name}}', {
        name: suggestion.name,
      });
      void deps.drive.voice.speak(done, 'HIGH', 'turn', uiLanguage()).catch(() => undefined);
      dialog({
        title: t('Route Optimized'),
        message: t('Route successfully modified. Added stop: {{name}}', { name: suggestion.name }),
      });
    },
    [destination, origin, deps, session, planner, canPlan, stateCode],
  );

  useEffect(
    () =>
      deps.onIntent((answer) => {
        const suggestion = suggestionFrom(answer);
        if (!suggestion) return;
        const dialog = deps.showDialog;
        const message = suggestion.message || t('Add stop at {{name}}?', { name: suggestion.name });
        if (!suggestion.stop || !destination) {
          dialog({
            title: t('AI Routing Suggestion'),
            message: `${message}\n\n${
              suggestion.stop
                ? t('Choose a destination first; a stop is added to a planned route.')
                : t('Pelora has no position for {{name}}, so it cannot be added as a stop.', {
                    name: suggestion.name,
                  })
            }`,
          });
          return;
        }
        dialog({
          title: t('AI Routing Suggestion'),
          message,
          buttons: [
            { label: t('Ignore'), style: 'cancel' },
            { label: t('Add Waypoint'), onPress: () => void addStop(suggestion) },
          ],
        });
      }),
    [addStop, destination, deps],
  );

  const showMarker = useCallback(
    (marker: MapMarker) => deps.showDialog({ title: t('Waypoint Selected'), message: marker.name }),
    [deps],
  );

  return {
    showMarker,
    // From a typed start the map shows that place, so a note about the position would mislead.
    positionNote: typedOrigin ? null : positionNoteFor(location),
    speedLimit,
    origin,
    /** The typed place the route starts from; none: the current position. */
    originName: typedOrigin?.name ?? null,
    needsPosition: !canPlan,
    mode,
    drive,
    destination,
    routes,
    selectedRoute,
    planning,
    searching,
    presets: DESTINATION_PRESETS,
    selectRoute: setSelectedId,
    chooseDestination,
    chooseOrigin,
    startFromHere,
    search,
    start,
    stop,
  };
}
