/*
 * Puts emergency calling and the nearest help on one panel. The national numbers come from the
 * helpline service and do not depend on the scan, so they are offered even with no position. The
 * hospital and police station come from the caller's scan, and each goes through the same card,
 * which picks a number and tells whether the data is stored. The panel does not dial by itself:
 * both kinds of button pass their number to onDial.
 */
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import type Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { formatPlaceDistance } from '@/services/car/dashboardFigures';
import { helplineNumber, placeHelpline } from '@/services/emergency/helplines';
import type { HelplineKind } from '@/services/emergency/helplines';
import { t, tKey, type TKey } from '@/services/i18n';
import type { EmergencyPlace } from '@/services/types/emergency';
import { CarPanel } from './CarPanel';

type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The table order is the order of the buttons. It holds kinds instead of numbers; each number is
 * looked up while rendering.
 */
const DISPATCH: readonly { kind: HelplineKind; label: TKey; icon: IconName; color: string }[] = [
  { kind: 'ambulance', label: tKey('AMBULANCE'), icon: 'heart', color: '#B71C1C' },
  { kind: 'police', label: tKey('POLICE'), icon: 'shield', color: '#1565C0' },
  { kind: 'highway', label: tKey('HIGHWAY HELPLINE'), icon: 'navigate', color: '#E65100' },
];

interface Props {
  /**
   * Null while no hospital is known. The card for each place appears on its own, so one can be
   * shown without the other.
   */
  hospital: EmergencyPlace | null;
  police: EmergencyPlace | null;
  /** A scan (or its position) is running. */
  scanning: boolean;
  /** The scan gave no answer from the network; places shown are the stored last good scan. */
  offline: boolean;
  /** No position at all, so nothing could be scanned. */
  noPosition: boolean;
  /** Opens the full emergency screen: nearest help on a map, every helpline. */
  onOpenEmergency: () => void;
  /**
   * Gets the number as text, exactly as it appears on the pressed button.
   */
  onDial: (number: string) => void;
  onClose: () => void;
}

/**
 * One found place with its distance, name and, when there is a number for it, a dial button. It
 * shows up to two warnings, that the data is stored and that the number is a national line, and
 * they are independent of each other.
 */
function HubCard({
  testID,
  heading,
  place,
  cached,
  onDial,
}: {
  /**
   * Also the prefix for the inner ids: 'carSos.hospital' gives 'carSos.hospital.dial' for its
   * button.
   */
  testID: string;
  heading: TKey;
  place: EmergencyPlace;
  /**
   * Decided by SosPanel, since it depends on the whole scan as well as on this place.
   */
  cached: boolean;
  onDial: (number: string) => void;
}) {
  // May come back empty. The card then still shows name and distance but has neither a dial button
  // nor the national note.
  const number = placeHelpline(place);
  // An empty phone string counts as no phone. The note about a national line rests on this flag,
  // not on comparing the two numbers, so it holds only as long as placeHelpline prefers the
  // place's own phone. A change to that choice must be matched here.
  const own = Boolean(place.phone);
  // The button's label includes the place name while its visible text has just the number. With
  // both cards on screen, the name is what tells the two buttons apart for someone who hears the
  // label.
  return (
    <View testID={testID} style={styles.hub}>
      <View style={styles.hubTop}>
        <Text style={styles.hubHeading}>{t(heading)}</Text>
        <Text testID={`${testID}.distance`} numberOfLines={1} style={styles.distance}>
          {formatPlaceDistance(place.distance).toUpperCase()}
        </Text>
      </View>
      <Text testID={`${testID}.name`} numberOfLines={2} style={styles.hubName}>
        {place.name}
      </Text>
      {cached ? (
        <Text testID={`${testID}.cached`} style={styles.cached}>
          {t('cached • from the last scan')}
        </Text>
      ) : null}
      {number && !own ? (
        <Text testID={`${testID}.national`} style={styles.note}>
          {t('No number listed • national line')}
        </Text>
      ) : null}
      {number ? (
        <Button
          testID={`${testID}.dial`}
          label={t('Call {{number}}, {{name}}', { number, name: place.name })}
          text={t('DIAL {{number}}', { number })}
          icon="call"
          iconSize={24}
          tone={CAR_COLORS.success}
          ink={CAR_COLORS.black}
          numberOfLines={1}
          onPress={() => onDial(number)}
          style={styles.hubDial}
          textStyle={styles.hubDialText}
        />
      ) : null}
    </View>
  );
}

/** "SOS": three national numbers to dial and the nearest hospital and police station found. */
export function SosPanel({
  hospital,
  police,
  scanning,
  offline,
  noPosition,
  onDial,
  onClose,
  onOpenEmergency,
}: Props) {
  // Read from the window, not the panel, and updated when the window is resized.
  const { width } = useWindowDimensions();
  // The same rule as in RulesPanel: two columns from a width of 700, otherwise the nearest help
  // goes below the numbers.
  const wide = width >= 700;
  // An offline scan marks every place as cached. Otherwise the place's own flag decides, so a
  // fresh hospital and a stored police station can stand side by side. Comparing with true turns
  // an absent flag into false, as the card needs a boolean.
  const cachedPlace = (place: EmergencyPlace) => offline || place.fromCache === true;
  // The right column depends on the places first. If either one is known, its card is shown and
  // both the spinner and the empty text stay away, even during a new scan. With neither known,
  // scanning chooses between the two: true gives the spinner, false the empty text, whose wording
  // then depends on noPosition. The ids carSos.scanning and carSos.empty therefore cannot appear
  // together.
  return (
    <CarPanel
      testID="carSos"
      icon="call"
      iconColor={CAR_COLORS.danger}
      title={tKey('SOS')}
      onClose={onClose}
    >
      <Button
        testID="carSos.openEmergency"
        label={t('OPEN EMERGENCY SCREEN')}
        icon="alert-circle"
        tone={CAR_COLORS.accent}
        ink={CAR_COLORS.black}
        onPress={onOpenEmergency}
        style={styles.open}
        textStyle={styles.openText}
      />
      <View style={[styles.columns, wide && styles.wide]}>
        <View style={[styles.column, wide && styles.wideColumn]}>
          <Text style={styles.heading}>{t('⚡ EMERGENCY DISPATCH TRIGGERS')}</Text>
          {DISPATCH.map(({ kind, label, icon, color }) => {
            const number = helplineNumber(kind);
            // A kind without a number gets no button, rather than one that would pass an empty
            // number to onDial.
            if (!number) return null;
            // The label is translated first and then set into the sentence, whose word order the
            // translation can change. A police number of 112 would read "CALL 112 POLICE" in
            // English.
            const text = t('CALL {{number}} {{label}}', { number, label: t(label) });
            return (
              <Button
                key={kind}
                testID={`carSos.call.${kind}`}
                label={text}
                icon={icon}
                tone={color}
                ink={CAR_COLORS.white}
                onPress={() => onDial(number)}
                style={styles.dispatch}
                textStyle={styles.dispatchText}
              />
            );
          })}
        </View>
        <View style={[styles.column, wide && styles.wideColumn]}>
          <Text style={styles.heading}>{t('🏥 NEAREST HELP')}</Text>
          {hospital ? (
            <HubCard
              testID="carSos.hospital"
              heading={tKey('🏥 NEAREST HOSPITAL')}
              place={hospital}
              cached={cachedPlace(hospital)}
              onDial={onDial}
            />
          ) : null}
          {police ? (
            <HubCard
              testID="carSos.police"
              heading={tKey('🚓 NEAREST POLICE STATION')}
              place={police}
              cached={cachedPlace(police)}
              onDial={onDial}
            />
          ) : null}
          {scanning && !hospital && !police ? (
            <View testID="carSos.scanning" style={styles.scanning}>
              <ActivityIndicator size="large" color={CAR_COLORS.accent} />
              <Text style={styles.note}>{t('Scanning for help nearby...')}</Text>
            </View>
          ) : null}
          {!scanning && !hospital && !police ? (
            <Text testID="carSos.empty" style={styles.note}>
              {noPosition
                ? t(
                    'No position, so no nearby help is known. The numbers on the left work anywhere in India.',
                  )
                : t(
                    'No hospital or police station known nearby. The numbers on the left work anywhere in India.',
                  )}
            </Text>
          ) : null}
        </View>
      </View>
    </CarPanel>
  );
}

/**
 * In the top line of a card the heading may shrink and the distance may not, so a long translated
 * heading gives way before the distance is cut. The text of a call button takes the rest of its
 * row, which keeps it left-aligned after the icon.
 */
const styles = StyleSheet.create({
  columns: { gap: SPACING.lg },
  wide: { flexDirection: 'row' },
  column: { gap: SPACING.md },
  wideColumn: { flex: 1 },
  heading: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.accent, letterSpacing: 1 },
  dispatch: {
    minHeight: 72,
    justifyContent: 'flex-start',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
  },
  open: { minHeight: 64, gap: SPACING.md, marginBottom: SPACING.md },
  openText: { ...CAR_TYPOGRAPHY.label, letterSpacing: 0.5 },
  dispatchText: { ...CAR_TYPOGRAPHY.label, flex: 1, letterSpacing: 0.5, textAlign: 'left' },
  hub: {
    borderWidth: 2,
    borderColor: CAR_COLORS.border,
    borderRadius: BORDER_RADIUS.medium,
    backgroundColor: CAR_COLORS.surfaceHover,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  hubTop: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  hubHeading: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.textSecondary, flexShrink: 1 },
  distance: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.accent, flexShrink: 0 },
  hubName: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.text },
  cached: { fontSize: 15, fontWeight: '700', color: CAR_COLORS.warning },
  hubDial: { minHeight: 64, marginTop: SPACING.xs, paddingHorizontal: SPACING.md },
  hubDialText: CAR_TYPOGRAPHY.label,
  scanning: { alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.lg },
  note: { fontSize: 17, lineHeight: 24, color: CAR_COLORS.textSecondary },
});
