/*
 * Lays the navigation home out as a full-height map with floating controls above and below it.
 * `useNavigationHome` holds the destination, routes and drive together with the actions that
 * change them; this component turns that state into map layers and picks which panels to show.
 * Current speed is worked out here once and shared by the speed panel and the overspeed fine. The
 * `drive.navigating` flag switches the layout between planning and driving, and in the planning
 * layout the routes and the need for a position decide which sheet appears.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MobileStackParamList } from '@/app/navigation/types';
import { SPACING } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { AfterFirstPaint } from '@/components/AfterFirstPaint';
import { LocationMap } from '@/components/map/LocationMap';
import {
  AlertBanner,
  DriveStatsBar,
  ManeuverCard,
  PositionNote,
  SimulatedBadge,
} from '@/components/navigation/DriveOverlays';
import { DestinationSheet, RouteSheet } from '@/components/navigation/HomeSheets';
import { homeMapLayers } from '@/components/navigation/homeMap';
import { SearchBar } from '@/components/navigation/SearchBar';
import { OverspeedFineLine } from '@/components/navigation/OverspeedFineLine';
import { SpeedPanel } from '@/components/navigation/SpeedPanel';
import {
  formatArrival,
  formatKm,
  formatMinutes,
  formatStepDistance,
} from '@/services/navigation/driveFigures';
import { estimateLabel } from '@/services/navigation/routePlanner';
import { useNavigationHome } from '@/services/navigation/useNavigationHome';
import { shownRouteText } from '@/services/navigation/routeWords';
import { useJurisdiction } from '@/services/location/useJurisdiction';
import { useLocation } from '@/services/location/useLocation';
import { useOverspeedFine } from '@/services/speedlimit/useOverspeedFine';
import { t } from '@/services/i18n';

/** The mobile home: a full-screen map, destination and route choice, and the drive. */
export function NavigationScreen() {
  const home = useNavigationHome();
  const { drive, routes, selectedRoute, destination } = home;
  const { location } = useLocation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<MobileStackParamList>>();
  const { originName, chooseOrigin, startFromHere } = home;
  // Both sheets take this same object, so the starting point can be changed or reset before and
  // after routes exist. The memo keeps its identity stable while the name and the two callbacks
  // stay the same.
  const origin = useMemo(
    () => ({ name: originName, onChange: chooseOrigin, onReset: startFromHere }),
    [originName, chooseOrigin, startFromHere],
  );

  // `hasFix` here means that a starting point is known, which a typed origin satisfies as well;
  // `originIsDevice` separates a real device position from the rest. Each input is listed as a
  // dependency, so markers and lines follow a moving drive or a new choice, while renders that
  // change none of them reuse the earlier layers.
  const layers = useMemo(
    () =>
      homeMapLayers({
        drive,
        origin: home.origin,
        hasFix: !home.needsPosition,
        originIsDevice: home.mode === 'device',
        originName: home.originName,
        destination,
        routes,
        selected: selectedRoute,
        colors,
      }),
    [
      drive,
      home.origin,
      home.needsPosition,
      home.mode,
      home.originName,
      destination,
      routes,
      selectedRoute,
      colors,
    ],
  );

  // Location speed is in metres per second and is shown in km/h, so 20 becomes 72. A negative
  // value means no reading: -1 gives `null` instead of -4, while a genuine 0 is kept as 0.
  const deviceSpeed = location && location.speed >= 0 ? Math.round(location.speed * 3.6) : null;
  // During a drive the drive's own speed is used, simulated or real. Outside one, a reading counts
  // just in device mode; otherwise it is `null`, so a position from another source does not show
  // up as a vehicle speed.
  const speed = drive.navigating ? drive.speed : home.mode === 'device' ? deviceSpeed : null;
  // Narrows the route for the stats bar: it is non-null only when a drive is running and has a
  // route, which also lets `estimateLabel` take it without a further check.
  const driving = drive.navigating ? drive.route : null;
  const jurisdiction = useJurisdiction();
  // Receives the same speed and limit as the panel below, so the fine line and the sign cannot
  // disagree about the figures. The limit's source goes along too, as a posted limit and a default
  // one are different grounds for a fine.
  const overspeed = useOverspeedFine({
    speedKmh: speed,
    limitKmh: home.speedLimit.speedLimit,
    limitSource: home.speedLimit.source,
    stateCode: jurisdiction.stateCode,
    stateName: jurisdiction.stateName,
  });

  // The map comes first, so the later absolute views lie on top of it. Their `box-none` setting
  // lets touches between the controls reach the map. The drawn route prefers the one being driven
  // and falls back to the selection, then to an empty list. Below, a drive shows its stats;
  // otherwise the route sheet needs both routes and a starting point. If either is missing, the
  // destination sheet appears, and it reports planning just when a position is not what is
  // lacking.
  return (
    <View
      testID="screen.navigation"
      role="main"
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <AfterFirstPaint>
        <LocationMap
          testID="navigation.map"
          currentLocation={layers.location}
          mapType={drive.navigating ? 'cockpit' : 'jurisdiction'}
          markers={layers.markers}
          lines={layers.lines}
          routeCoords={(drive.route ?? selectedRoute)?.coords ?? []}
          height={height}
          onMarkerSelect={home.showMarker}
        />
      </AfterFirstPaint>
      <View style={[styles.top, { top: insets.top + SPACING.md }]} pointerEvents="box-none">
        {drive.navigating ? (
          <>
            <ManeuverCard
              distance={formatStepDistance(drive.stepDistanceRemaining)}
              instruction={
                drive.instruction ? shownRouteText(drive.instruction) : t('Proceed safely ahead')
              }
              onStop={home.stop}
            />
            {drive.alerts[0] ? <AlertBanner message={drive.alerts[0].message} /> : null}
            {drive.mode === 'simulated' ? <SimulatedBadge /> : null}
          </>
        ) : (
          <View style={styles.searchColumn}>
            <SearchBar
              onSearch={home.search}
              onVoice={() => navigation.navigate('VoiceAssistant')}
              searching={home.searching}
              destinationName={destination?.name}
            />
            {home.positionNote ? <PositionNote text={home.positionNote} /> : null}
          </View>
        )}
      </View>
      <View
        style={[styles.bottom, { paddingBottom: insets.bottom + SPACING.lg }]}
        pointerEvents="box-none"
      >
        <AfterFirstPaint>
          <SpeedPanel
            speed={speed}
            speedLimit={home.speedLimit.speedLimit}
            limitSource={home.speedLimit.source}
          />
          <OverspeedFineLine
            state={overspeed}
            colors={{
              text: colors.textPrimary,
              secondary: colors.textSecondary,
              danger: colors.error,
              background: colors.surface,
            }}
          />
          {driving ? (
            <DriveStatsBar
              arrival={formatArrival(drive.updatedAt, drive.durationRemaining)}
              time={formatMinutes(drive.durationRemaining)}
              distance={formatKm(drive.distanceRemaining)}
              estimate={estimateLabel(driving)}
            />
          ) : routes.length > 0 && !home.needsPosition ? (
            <RouteSheet
              routes={routes}
              selected={selectedRoute}
              onSelect={home.selectRoute}
              onStart={home.start}
              origin={origin}
            />
          ) : (
            <DestinationSheet
              presets={home.presets}
              onPick={home.chooseDestination}
              planning={home.planning && !home.needsPosition}
              needsPosition={home.needsPosition}
              origin={origin}
            />
          )}
        </AfterFirstPaint>
      </View>
    </View>
  );
}

/**
 * The bottom block is anchored at 0 and gets its distance from the screen edge as padding in the
 * render, where the safe-area inset is known; the top block likewise receives its `top` there.
 * Neither sets a height, so each grows with the panels inside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  // Room on the left for the floating app menu.
  top: { position: 'absolute', left: SPACING.lg + 56, right: SPACING.lg, gap: SPACING.sm },
  searchColumn: { gap: SPACING.sm },
  bottom: {
    position: 'absolute',
    left: SPACING.lg,
    right: SPACING.lg,
    bottom: 0,
    gap: SPACING.md,
  },
});
