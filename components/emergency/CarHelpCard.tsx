/*
 * Renders one car-screen card from a fixed spec and a place that may be null. The place decides
 * almost everything: with one, the card shows its name, distance and a navigate button; without
 * one, it switches to the spec's "none" texts and a single call button. The number is chosen by
 * the parent and only displayed and passed back through onCall. The compact flag changes the
 * layout and drops some details, but not what the buttons do.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BORDER_RADIUS, CAR_SPACING, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import { CAR_COLORS } from '@/app/theme/colors';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { t, type TKey } from '@/services/i18n';
import type { EmergencyPlace } from '@/services/types/emergency';
import type { IconName } from './helpLook';
import { tint } from './helpLook';

/**
 * The fixed part of a card: texts, icon and colour for one kind of help. It carries no scan
 * result, so one spec object can be reused for every scan, which also keeps the memo comparison on
 * this prop equal.
 */
export interface CarHelpCardSpec {
  /**
   * Becomes part of the test ids, for example carEmergency.card.police.call, so two cards on one
   * screen need different keys.
   */
  key: 'police' | 'hospital' | 'fire';
  heading: TKey;
  icon: IconName;
  /**
   * Used for the border, icon, heading, badge and buttons. Badge text and the navigate button's
   * ink are black on top of it, so it has to be light enough to read black on.
   */
  color: string;
  /** Without a place of this kind found, the card is its national helpline. */
  noneHeading: TKey;
  /**
   * Stands where the place's name would be, so it should read as a name and not as an error
   * message.
   */
  noneName: TKey;
}

interface Props {
  spec: CarHelpCardSpec;
  /**
   * Null means there is no place to show for this kind. It does not tell whether a scan ran at
   * all; that is what searched is for.
   */
  place: EmergencyPlace | null;
  /** What "DIAL CALL" dials: the place's own number, else the national one. */
  number: string | null;
  /**
   * Called only with a non-empty number, so the handler need not check for a missing one.
   */
  onCall: (number: string) => void;
  /**
   * Can only fire while a place is shown, because the navigate button is not rendered otherwise.
   */
  onNavigate: (place: EmergencyPlace) => void;
  /** Narrow column beside the other cards (a landscape dashboard): no icon circle, smaller type. */
  compact?: boolean;
  /** A scan made here answered: only then may a missing place be called "not found". */
  searched?: boolean;
}

/**
 * One large card of the car emergency screen: the nearest place of a kind found,
 * or, when none was found, its national helpline (no made-up place, nothing to navigate to).
 */
export const CarHelpCard = memo(function CarHelpCard({
  spec,
  place,
  number,
  onCall,
  onNavigate,
  compact = false,
  searched = true,
}: Props) {
  const testID = `carEmergency.card.${spec.key}`;
  // Null without a place, so both spots that use it then draw nothing. It is built once because
  // its position depends on the layout: in the heading row when compact, at the end of the top row
  // otherwise, never in both.
  const badge = place && (
    <View style={[styles.badge, { backgroundColor: spec.color }]}>
      <Text testID={`${testID}.distance`} style={styles.badgeText}>
        {`${place.distance} KM`}
      </Text>
    </View>
  );
  // Three cases share this layout. With a place, there are two buttons, and the spoken label names
  // the number that the visible "DIAL CALL" leaves out. With no place but a number, one call
  // button shows the number, and the line above it says "None found within 10 km" only if searched
  // is true. With no number, the call button stays visible but disabled. The 10 km is written into
  // the text and not passed in, so it has to agree with the radius the caller scans.
  return (
    <View
      testID={testID}
      style={[styles.card, compact && styles.compactCard, { borderColor: tint(spec.color, 0.5) }]}
    >
      <View style={styles.top}>
        {!compact && (
          <View style={[styles.icon, { backgroundColor: tint(spec.color, 0.18) }]}>
            <Ionicons name={spec.icon} size={32} color={spec.color} />
          </View>
        )}
        <View style={styles.text}>
          <View style={styles.headingRow}>
            <Text numberOfLines={1} style={[styles.heading, { color: spec.color }]}>
              {t(place ? spec.heading : spec.noneHeading)}
            </Text>
            {compact && badge}
          </View>
          <Text
            testID={`${testID}.name`}
            numberOfLines={compact ? 2 : 1}
            style={[styles.name, compact && styles.compactName]}
          >
            {place ? place.name : t(spec.noneName)}
          </Text>
          {/* Beside two other cards the name gets the room; the address waits for the map app. */}
          {place && !compact && (
            <Text numberOfLines={1} style={styles.address}>
              {place.address}
            </Text>
          )}
          {!place && number && (
            <Text testID={`${testID}.national`} style={styles.national}>
              {searched ? t('None found within 10 km') : t('The national number answers anywhere')}
            </Text>
          )}
        </View>
        {!compact && badge}
      </View>
      <View style={styles.buttons}>
        <Button
          testID={`${testID}.call`}
          label={
            number
              ? place
                ? t('Dial call {{number}}, {{heading}}', { number, heading: t(spec.heading) })
                : t('Call {{number}}, {{heading}}', { number, heading: t(spec.noneHeading) })
              : t('Call: no number known')
          }
          text={place ? t('DIAL CALL') : t('CALL {{number}}', { number: number ?? '' })}
          icon={compact ? undefined : 'call'}
          iconSize={24}
          size="large"
          variant="secondary"
          tone={spec.color}
          disabled={!number}
          onPress={() => number && onCall(number)}
          style={[styles.button, styles.outline]}
          textStyle={[styles.buttonText, compact && styles.compactText]}
        />
        {place && (
          <Button
            testID={`${testID}.navigate`}
            label={t('Navigate to {{name}}', { name: place.name })}
            text={t('NAVIGATE')}
            icon={compact ? undefined : 'navigate'}
            iconSize={24}
            size="large"
            tone={spec.color}
            ink={CAR_COLORS.black}
            onPress={() => onNavigate(place)}
            style={styles.button}
            textStyle={[styles.buttonText, compact && styles.compactText]}
          />
        )}
      </View>
    </View>
  );
});

/**
 * Compact styles are listed after the base ones in the style arrays, so they win where both set a
 * value: compactName brings the name down to 19 and compactText the button text to 16. In a
 * compact card, space-between keeps the buttons at the bottom edge, so cards of equal height line
 * up even when one name takes two lines. The buttons share their row equally through flex, and a
 * lone call button fills it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: CAR_COLORS.surface,
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.large,
    padding: CAR_SPACING.padding,
    gap: CAR_SPACING.buttonGap,
  },
  compactCard: { flex: 1, padding: SPACING.md, gap: SPACING.md, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.lg },
  icon: {
    width: 64,
    height: 64,
    borderRadius: BORDER_RADIUS.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  heading: { ...CAR_TYPOGRAPHY.status, letterSpacing: 1, flexShrink: 1, flexGrow: 1 },
  name: { ...CAR_TYPOGRAPHY.alert, color: CAR_COLORS.text, marginTop: 4 },
  compactName: { fontSize: 19, lineHeight: 24 },
  address: { fontSize: 16, color: CAR_COLORS.textSecondary, marginTop: 2 },
  national: { fontSize: 14, fontWeight: '700', color: CAR_COLORS.warning, marginTop: 6 },
  badge: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs, borderRadius: 10 },
  badgeText: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.black },
  buttons: { flexDirection: 'row', gap: CAR_SPACING.buttonGap },
  button: { flex: 1, paddingHorizontal: SPACING.sm },
  outline: { borderWidth: 2, backgroundColor: 'transparent' },
  buttonText: { ...CAR_TYPOGRAPHY.label, letterSpacing: 1 },
  compactText: { fontSize: 16, letterSpacing: 0.5 },
});
