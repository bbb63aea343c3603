/*
 * Draws the car-mode home screen and connects the location, jurisdiction, speed-limit, fine, help
 * and voice hooks to it. The location is reduced to a memoised position and a speed; the position
 * and state code give the limit, and speed and limit together give the speeding flag and the
 * overspeed fine. One state value, `open`, names the panel laid over the map and also decides when
 * fines and legal rules are asked for. The handlers that navigate away follow one order: silence
 * the voice, close the panel, which cancels a TALK start still waiting, and then navigate.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CarStackParamList } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import { useAppMode } from '@/app/useAppMode';
import { AfterFirstPaint } from '@/components/AfterFirstPaint';
import { Button } from '@/components/ui/Button';
import { AdvisoryLine } from '@/components/car/AdvisoryLine';
import { FixBadge, RegionCard } from '@/components/car/DashboardOverlays';
import { FinePanel } from '@/components/car/FinePanel';
import { QuickActions } from '@/components/car/QuickActions';
import type { QuickAction } from '@/components/car/QuickActions';
import { RulesPanel } from '@/components/car/RulesPanel';
import { SosPanel } from '@/components/car/SosPanel';
import { SpeedCard } from '@/components/car/SpeedCard';
import { TalkPanel } from '@/components/car/TalkPanel';
import { OverspeedFineLine } from '@/components/navigation/OverspeedFineLine';
import { LocationMap } from '@/components/map/LocationMap';
import { useVoiceSurface } from '@/components/voice/useVoiceSurface';
import {
  dashboardJurisdictionLabel,
  dashboardPosition,
  dashboardSpeed,
  fixStatus,
  isSpeeding,
} from '@/services/car/dashboardFigures';
import { confirmExitCarMode } from '@/services/car/exitCarMode';
import { triggerHapticFeedback } from '@/services/car/haptics';
import {
  jurisdictionRules,
  roadHelplines,
  transportAuthority,
} from '@/services/car/jurisdictionRules';
import { useCarFines } from '@/services/car/useCarFines';
import { useOverspeedFine } from '@/services/speedlimit/useOverspeedFine';
import { useSpeedLimitAt } from '@/services/speedlimit/useSpeedLimitAt';
import { useKnownZones } from '@/services/location/useKnownZones';
import { dialNumber } from '@/services/emergency/helpActions';
import { nearestOf } from '@/services/emergency/helplines';
import { useNearestHelp } from '@/services/emergency/useNearestHelp';
import { t } from '@/services/i18n';
import { shownStateName } from '@/services/location/stateNames';
import { useKnowledgeBase } from '@/services/legal/loadKnowledgeBase';
import { stateForLookup, useJurisdiction } from '@/services/location/useJurisdiction';
import { useLocation } from '@/services/location/useLocation';
import type { MapMarker } from '@/services/types/map';
import { presentPosition } from '@/services/voice/voiceConversation';

/**
 * Radius in kilometres for one search whose police station and hospital feed the map markers, the
 * region card and the SOS panel alike.
 */
const HELP_RADIUS_KM = 10;
/**
 * Kept at module level so that OverspeedFineLine gets the same object on each render.
 */
const CAR_FINE_COLORS = {
  text: CAR_COLORS.text,
  secondary: CAR_COLORS.textSecondary,
  danger: CAR_COLORS.danger,
  background: CAR_COLORS.surface,
};
/**
 * Milliseconds between the tap on TALK and the start of listening. During this wait the function
 * held in cancelTalkStart can still call the start off.
 */
const TALK_START_MS = 300;

/** Car mode's home: the map, speed against the limit, one line of advice, four panels, a way out. */
export function CarDashboardScreen() {
  const { switchMode } = useAppMode();
  const navigation = useNavigation<NativeStackNavigationProp<CarStackParamList, 'CarDashboard'>>();
  const { location, geoInfo } = useLocation();
  const jurisdiction = useJurisdiction();
  const activeAlert = useAppSelector((s) => s.alerts.activeAlert);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Both tests must hold. A window of 800 x 360 is wide; 800 x 1200 is not, being taller than it
  // is broad, and 640 x 360 is not, because 640 is under 700.
  const wide = width >= 700 && width > height;

  // Memoised because the markers below are rebuilt whenever this object changes identity; a new
  // object on each render would rebuild them each time.
  const position = useMemo(() => dashboardPosition(location), [location]);
  // The limit, zone, fine and rule lookups use this code, while the overspeed fine and the region
  // name read jurisdiction.stateCode directly. The two are separate inputs, so do not swap one for
  // the other.
  const stateCode = stateForLookup(jurisdiction);
  const label = dashboardJurisdictionLabel(jurisdiction);
  const speed = dashboardSpeed(location);
  const limit = useSpeedLimitAt(position, stateCode);
  const speeding = isSpeeding(speed, limit.speedLimit);
  const overspeed = useOverspeedFine({
    speedKmh: speed,
    limitKmh: limit.speedLimit,
    limitSource: limit.source,
    stateCode: jurisdiction.stateCode,
    stateName: jurisdiction.stateName,
  });
  const fix = fixStatus(location);
  const zones = useKnownZones(position, stateCode);
  // Names are made unique in the order they were first seen and then cut to four: A, A, B, C, D, E
  // gives A, B, C, D. Cutting first would keep A, A, B, C and lose D.
  const zoneNotes = useMemo(
    () => [...new Set(zones.map((zone) => zone.name))].slice(0, 4),
    [zones],
  );

  const here = useMemo(() => presentPosition(location), [location]);
  // Under the car voice or alert screen the co-driver must not listen, wait to listen or speak.
  const focused = useIsFocused();
  // Without a label the voice is told "your area", and an empty state code reaches it as null.
  const voice = useVoiceSurface('carDashboard', {
    position,
    presentPosition: here,
    jurisdictionLabel: label ?? t('your area'),
    jurisdictionState: stateCode || null,
    active: focused,
  });
  const help = useNearestHelp(HELP_RADIUS_KM);
  const police = nearestOf(help.places, 'police');
  const hospital = nearestOf(help.places, 'hospital');
  // Null means that no panel is open. Besides choosing the panel, the value switches on the fines
  // and legal reads below and makes the speed card compact in the narrow layout.
  const [open, setOpen] = useState<QuickAction | null>(null);
  // Read when their panel first opens (the legal data is fetched after start-up anyway), so
  // the dashboard's start fetches and reads neither.
  const fines = useCarFines(stateCode, undefined, open === 'fine');
  const legal = useKnowledgeBase('[CarDashboard]', open === 'parking');
  // A loaded base is tested first and gives the rules for the state. Without one, the panel
  // receives a word instead: 'unavailable' after a failed load, 'loading' until then.
  const rules = useMemo(() => {
    if (legal.base) return jurisdictionRules(stateCode, legal.base.corpus);
    return legal.failed ? ('unavailable' as const) : ('loading' as const);
  }, [legal, stateCode]);
  const helplines = useMemo(() => roadHelplines(), []);

  // Zero until the first layout event. Up to then the map takes 40% of the window height, so a
  // window 800 high gives 320.
  const [mapHeight, setMapHeight] = useState(0);
  // Held here rather than in FinePanel, which is unmounted when it closes, so the chosen entries
  // are still chosen when the panel is opened again.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  // Cancels the TALK start scheduled last. It begins as a function that does nothing, so callers
  // need no null check, and it is not cleared after use, so the same function may be called more
  // than once.
  const cancelTalkStart = useRef<() => void>(() => {});

  // The stop is not awaited: callers go on to open a panel, navigate or ask for confirmation at
  // once.
  const quiet = useCallback(() => {
    void voice.stopSpeechPlayback();
    voice.clearSpeechMonitoring();
  }, [voice]);

  const onAction = useCallback(
    (key: QuickAction) => {
      triggerHapticFeedback();
      quiet();
      // Tapping the key of the open panel closes it; another key replaces the panel in one step.
      setOpen((current) => (current === key ? null : key));
      // Cancelling comes before scheduling, so opening TALK and quickly closing it, or moving on
      // to FINE, leaves no start waiting from the earlier tap.
      cancelTalkStart.current();
      // `open` is still the value from before this tap. Going from null or 'fine' to 'talk'
      // schedules a start, while a second tap on TALK finds 'talk' here and schedules nothing.
      if (open !== key && key === 'talk') {
        cancelTalkStart.current = voice.scheduleRecordingFlow(TALK_START_MS);
      }
    },
    [open, quiet, voice],
  );
  // A TALK start still pending would listen with no panel left to show it.
  const close = useCallback(() => {
    cancelTalkStart.current();
    setOpen(null);
  }, []);

  // The panel closes on the way, so coming back shows the dashboard as it was, not a listening TALK.
  const openScreen = useCallback(
    (route: 'CarVoice' | 'CarEmergency') => {
      triggerHapticFeedback();
      quiet();
      close();
      navigation.navigate(route);
    },
    [close, navigation, quiet],
  );

  // Takes the same steps as openScreen, but needs no argument and so can be handed to AdvisoryLine
  // as it is.
  const openAlert = useCallback(() => {
    triggerHapticFeedback();
    quiet();
    close();
    navigation.navigate('CarAlert');
  }, [close, navigation, quiet]);

  // Speech is silenced before the question is put. The mode changes in the callback given to
  // confirmExitCarMode, not in this handler.
  const exit = useCallback(() => {
    quiet();
    confirmExitCarMode(() => switchMode('mobile'));
  }, [quiet, switchMode]);

  // Works on a copy, because React treats the same Set object as unchanged state and could skip
  // the render.
  const toggle = useCallback((type: string) => {
    setSelected((current) => {
      const next = new Set(current);
      if (next.has(type)) next.delete(type);
      else next.add(type);
      return next;
    });
  }, []);

  const dial = useCallback((number: string) => {
    triggerHapticFeedback();
    void dialNumber(number, 'tell');
  }, []);

  // The vehicle comes first when a position is known, then the police station and the hospital
  // where found. With neither position nor places the list is empty.
  const markers = useMemo(() => {
    const shown: MapMarker[] = [];
    if (position) {
      shown.push({
        id: 'vehicle',
        type: 'ev',
        name: fix.kind === 'simulated' ? t('Your vehicle (simulated position)') : t('Your vehicle'),
        lat: position.lat,
        lng: position.lng,
      });
    }
    for (const place of [police, hospital]) {
      if (!place) continue;
      // The `phone` key is left out when the place has no number, rather than being present and
      // undefined.
      shown.push({
        id: place.id,
        type: place.type,
        name: place.name,
        lat: place.lat,
        lng: place.lng,
        distance: place.distance,
        address: place.address,
        ...(place.phone ? { phone: place.phone } : {}),
      });
    }
    return shown;
  }, [position, fix.kind, police, hospital]);

  // At most one panel is mounted, and changing `open` unmounts the one before it. State that must
  // outlast a panel therefore belongs in this screen.
  const panel =
    open === 'talk' ? (
      <TalkPanel voice={voice} onClose={close} onOpenFullVoice={() => openScreen('CarVoice')} />
    ) : open === 'fine' ? (
      <FinePanel
        entries={fines.entries}
        loading={fines.loading}
        selected={selected}
        onToggle={toggle}
        jurisdictionLabel={label}
        onClose={close}
      />
    ) : open === 'parking' ? (
      <RulesPanel
        jurisdictionLabel={label}
        authority={transportAuthority(stateCode)}
        rtoCode={geoInfo?.rtoCode ?? null}
        speedLimit={limit}
        rules={rules}
        helplines={helplines}
        zoneNotes={zoneNotes}
        onClose={close}
      />
    ) : open === 'sos' ? (
      <SosPanel
        hospital={hospital}
        police={police}
        scanning={help.loading}
        offline={help.offline}
        noPosition={help.status === 'no-position'}
        onDial={dial}
        onClose={close}
        onOpenEmergency={() => openScreen('CarEmergency')}
      />
    ) : null;

  // Without a state code the region card gets null, so no name is looked up for an empty code.
  const stateName = jurisdiction.stateCode ? shownStateName(jurisdiction.stateCode) : null;

  // In the narrow layout these controls sit below the map, so an open panel makes the speed card
  // compact; in the wide layout they have their own column and the card stays full size.
  const controls = (
    <View style={[styles.controls, wide && styles.wideControls]}>
      <SpeedCard
        speed={speed}
        speedLimit={limit.speedLimit}
        speeding={speeding}
        stateDefault={limit.source === 'default'}
        compact={!wide && open !== null}
      />
      <AdvisoryLine
        speeding={speeding}
        speedLimit={limit.speedLimit}
        speedKnown={speed !== null}
        alert={activeAlert}
        jurisdictionLabel={label}
        onOpenAlert={openAlert}
      />
      <OverspeedFineLine state={overspeed} large colors={CAR_FINE_COLORS} />
      <QuickActions open={open} onPress={onAction} />
    </View>
  );

  // The header lies outside AfterFirstPaint, so the way out of car mode does not depend on when
  // the map and controls are drawn.
  return (
    <View
      testID="screen.carDashboard"
      role="main"
      style={[
        styles.root,
        { paddingTop: insets.top + SPACING.sm, paddingBottom: insets.bottom + SPACING.sm },
      ]}
    >
      <View style={styles.header}>
        <Button
          testID="car.exit"
          label={t('Mobile mode, exit car mode')}
          text={t('MOBILE MODE')}
          icon="arrow-back"
          variant="secondary"
          tone={CAR_COLORS.border}
          ink={CAR_COLORS.text}
          onPress={exit}
          style={styles.back}
          textStyle={[styles.backText, !wide && styles.narrowBack]}
        />
        <Text
          accessibilityRole="header"
          numberOfLines={wide ? 1 : 2}
          style={[styles.title, !wide && styles.narrowTitle]}
        >
          <Text style={{ color: CAR_COLORS.accent }}>{t('DRIVE')}</Text>
          {wide ? ' ' : '\n'}
          {t('COCKPIT')}
        </Text>
      </View>
      <View style={[styles.body, wide && styles.wideBody]}>
        <AfterFirstPaint>
          <View style={styles.stage}>
            <View
              style={styles.map}
              onLayout={(event) => setMapHeight(Math.round(event.nativeEvent.layout.height))}
            >
              <LocationMap
                testID="carDashboard.map"
                currentLocation={position}
                mapType="cockpit"
                markers={markers}
                zones={zones}
                height={mapHeight || Math.round(height * 0.4)}
                interactive
                forceWebView
              />
              <RegionCard
                stateName={stateName}
                police={police}
                hospital={hospital}
                cached={help.offline}
              />
              <FixBadge kind={fix.kind} accuracyM={fix.accuracyM} />
            </View>
            {panel ? <View style={styles.panel}>{panel}</View> : null}
          </View>
          {controls}
        </AfterFirstPaint>
      </View>
    </View>
  );
}

/**
 * `panel` is pinned to the four edges of `stage`, so it covers the map without unmounting it. In
 * the wide layout the controls keep a fixed 360 and the stage flexes into the remaining width.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: CAR_COLORS.background,
    paddingHorizontal: SPACING.md,
    gap: SPACING.sm,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
  },
  back: {
    minHeight: 64,
    paddingHorizontal: SPACING.md,
    borderWidth: 2,
    backgroundColor: 'transparent',
  },
  backText: { ...CAR_TYPOGRAPHY.label, letterSpacing: 1 },
  title: { ...CAR_TYPOGRAPHY.alert, color: CAR_COLORS.text, letterSpacing: 2, flexShrink: 1 },
  narrowTitle: { fontSize: 20, lineHeight: 24, letterSpacing: 1, textAlign: 'right' },
  narrowBack: { fontSize: 16, letterSpacing: 0.5 },
  body: { flex: 1, gap: SPACING.sm },
  wideBody: { flexDirection: 'row' },
  stage: { flex: 1 },
  map: {
    flex: 1,
    borderRadius: BORDER_RADIUS.large,
    overflow: 'hidden',
    backgroundColor: CAR_COLORS.surface,
  },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  controls: { gap: SPACING.sm },
  wideControls: { width: 360, justifyContent: 'space-between' },
});
