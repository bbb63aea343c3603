/*
 * Shows one found place as a card with its name, address and distance above a call and a
 * navigation button. The place's type is turned into an icon and a colour by helpLook, and that
 * colour runs through the whole card. Which number to dial is settled by the parent; the card only
 * passes it, or the place itself, back through the two callbacks. It keeps no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { t } from '@/services/i18n';
import type { EmergencyPlace } from '@/services/types/emergency';
import { helpLook, tint } from './helpLook';

interface Props {
  /**
   * Always a real place, unlike in CarHelpCard: a caller with nothing found must leave the card
   * out.
   */
  place: EmergencyPlace;
  /** The number the call button dials (the place's own, else the national one). */
  helpline: string | null;
  /**
   * Gets the helpline as it was passed in, and is never called while that is null.
   */
  onCall: (number: string) => void;
  /**
   * Gets the whole place object and not just coordinates, so the handler can choose what to give
   * the map app.
   */
  onNavigate: (place: EmergencyPlace) => void;
  /**
   * Root for the ids of the inner parts, such as .distance, .cached, .call and .navigate. Cards
   * shown together need different roots to be told apart.
   */
  testID: string;
}

/** One nearby place with one-tap calling and a hand-off to the map app. */
export const HelpPlaceCard = memo(function HelpPlaceCard({
  place,
  helpline,
  onCall,
  onNavigate,
  testID,
}: Props) {
  const colors = useThemeColors();
  // The colour is used as it is for icon and text, and through tint for the areas behind them: the
  // icon circle takes tint's default strength, the distance badge 0.18.
  const look = helpLook(place.type);
  // The distance is printed as given, without rounding here, so 1.2 becomes "1.2 km". The cached
  // mark belongs to this one place and shows only when its fromCache is set. Without a helpline
  // the call button is disabled and its spoken label says so, while navigation keeps working,
  // since it needs only the place. The check inside onPress also narrows the type from string |
  // null to string.
  return (
    <Card testID={testID} flush style={styles.card}>
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: tint(look.color) }]}>
          <Ionicons name={look.icon} size={22} color={look.color} />
        </View>
        <View style={styles.text}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
            {place.name}
          </Text>
          <Text numberOfLines={1} style={[styles.address, { color: colors.textSecondary }]}>
            {place.address}
          </Text>
        </View>
        <View style={styles.badges}>
          <View style={[styles.badge, { backgroundColor: tint(look.color, 0.18) }]}>
            <Text testID={`${testID}.distance`} style={[styles.badgeText, { color: look.color }]}>
              {`${place.distance} km`}
            </Text>
          </View>
          {place.fromCache && (
            <Text testID={`${testID}.cached`} style={[styles.cached, { color: colors.warning }]}>
              {t('cached')}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          testID={`${testID}.call`}
          label={
            helpline
              ? t('Call {{number}} for {{name}}', { number: helpline, name: place.name })
              : t('No number to call')
          }
          text={t('CALL HELPLINE')}
          icon="call"
          iconSize={16}
          size="small"
          tone={look.color}
          ink={colors.white}
          disabled={!helpline}
          onPress={() => helpline && onCall(helpline)}
          style={styles.button}
          textStyle={styles.buttonText}
        />
        <Button
          testID={`${testID}.navigate`}
          label={t('Open {{name}} in maps', { name: place.name })}
          text={t('ROUTING NAV')}
          icon="navigate"
          iconSize={16}
          size="small"
          variant="secondary"
          tone={look.color}
          onPress={() => onNavigate(place)}
          style={[styles.button, styles.outline]}
          textStyle={styles.buttonText}
        />
      </View>
    </Card>
  );
});

/**
 * The text column has flex: 1 and takes what the 44-wide icon and the badges leave over, so a long
 * name is cut to one line instead of pushing the distance off the card. Both buttons have flex: 1
 * and split the lower row evenly.
 */
const styles = StyleSheet.create({
  card: { padding: SPACING.md, marginBottom: SPACING.md },
  top: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 44,
    height: 44,
    borderRadius: BORDER_RADIUS.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginHorizontal: SPACING.md },
  name: { fontSize: 16, fontWeight: '700' },
  address: { fontSize: 13, marginTop: 2 },
  badges: { alignItems: 'flex-end' },
  badge: { paddingHorizontal: SPACING.sm, paddingVertical: 4, borderRadius: BORDER_RADIUS.small },
  badgeText: { fontSize: 13, fontWeight: '700' },
  cached: { fontSize: 11, fontWeight: '700', marginTop: 4, textTransform: 'uppercase' },
  buttons: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.md },
  button: { flex: 1, borderRadius: BORDER_RADIUS.small },
  outline: { backgroundColor: 'transparent' },
  buttonText: { fontSize: 13, fontWeight: '800', letterSpacing: 0.5 },
});
