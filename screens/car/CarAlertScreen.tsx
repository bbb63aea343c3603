/*
 * Shows a single zone alert taken from the route params, or from the store's active alert when the
 * params are empty, and leaves by button or by timer. The raw fields are first normalised, and
 * their absence decides between the alert layout and a quiet "no alert" layout. Both ways out,
 * closing and asking, first cancel the timer, then dismiss the alert by its own id, then navigate.
 * The timer belongs to the screen's focus, not to its mounting, because the screen stays mounted
 * under the voice screen.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CarAlertParams, CarStackParamList } from '@/app/navigation/types';
import { dismissAlert } from '@/app/store/alertsSlice';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_SPACING, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import { CarBackButton } from '@/components/car/CarBackButton';
import Ionicons from '@/components/icons/Ionicons';
import { IconButton } from '@/components/ui/IconButton';
import { Button } from '@/components/ui/Button';
import { t } from '@/services/i18n';

/** The alert closes itself this long after it is shown. */
export const CAR_ALERT_AUTO_CLOSE_MS = 8000;

type Nav = NativeStackNavigationProp<CarStackParamList, 'CarAlert'>;

/**
 * Route params may hold anything at run time, so each field passes through here: " Zone A "
 * becomes "Zone A", while "  ", a number or a missing field becomes undefined. Later checks
 * therefore need to compare with undefined only.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** "high" → danger, "medium" → warning, anything else → accent. */
export function alertColor(severity: string): string {
  // The comparison is exact, so callers must lower-case first: "HIGH" passed directly would get
  // the accent colour.
  if (severity === 'high') return CAR_COLORS.danger;
  if (severity === 'medium') return CAR_COLORS.warning;
  return CAR_COLORS.accent;
}

/** One zone alert, full screen, coloured by severity; it closes itself after 8 s. */
export function CarAlertScreen() {
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<CarStackParamList, 'CarAlert'>>().params;
  const active = useAppSelector((state) => state.alerts.activeAlert);
  // Held from the first draw, so dismissing it does not blank the screen on its way out.
  const [activeAtOpen] = useState(active);
  const dispatch = useAppDispatch();
  // Without fields of its own, the screen shows the alert that was active when it opened.
  const alert: CarAlertParams =
    params && Object.keys(params).length > 0 ? params : (activeAtOpen ?? {});
  // Undefined when the params carry no usable id; the screen then still closes but dismisses
  // nothing in the store.
  const id = text(alert.id);
  // A missing or blank severity becomes "medium", which draws in the warning colour. An unknown
  // one such as "Urgent" is kept as "urgent": the heading shows it in capitals, and the colour
  // falls to the accent.
  const severity = text(alert.severity)?.toLowerCase() ?? 'medium';
  const color = alertColor(severity);
  const zone = text(alert.zone_name);
  const message = text(alert.message);
  // Nothing to warn about: an address or notification without a zone or a message is no alert.
  const empty = zone === undefined && message === undefined;
  // A ref, so that starting or clearing the timer causes no render; null means nothing is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // May be called again when nothing is pending: a button press cancels first, and the focus
  // cleanup then cancels once more. Its empty dependency list keeps its identity stable for the
  // callbacks below.
  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Dismisses by id rather than whatever is active, so an alert that arrived while this one was
  // shown stays active.
  const dismissOwn = useCallback(() => {
    if (id !== undefined) dispatch(dismissAlert(id));
  }, [dispatch, id]);

  // Shared by the timer, the close and dismiss buttons and the back button of the empty layout.
  // When the alert is the first screen in the stack there is nothing to go back to, so it
  // navigates to the dashboard instead.
  const close = useCallback(() => {
    cancelTimer();
    dismissOwn();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('CarDashboard');
  }, [cancelTimer, dismissOwn, navigation]);

  // Opens the voice screen on top and leaves this one in the stack. Coming back shows the alert
  // again, from the params or the copy held at opening, and starts a new 8 s count.
  const askPelora = useCallback(() => {
    cancelTimer();
    dismissOwn();
    navigation.navigate('CarVoice');
  }, [cancelTimer, dismissOwn, navigation]);

  // The timer runs only while the alert is on screen: leaving it (to the voice screen) stops it.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because a new function would make the focus effect clean up and
      // run again, so an ordinary render would restart the countdown. The cleanup also runs when
      // the screen unmounts.
      timer.current = setTimeout(close, CAR_ALERT_AUTO_CLOSE_MS);
      return cancelTimer;
    }, [close, cancelTimer]),
  );

  // This branch has to stay below the hooks, which React needs in the same order on each render.
  // The timer above therefore runs for this layout too, and it also closes after 8 s.
  if (empty) {
    return (
      <View testID="screen.carAlert" role="main" style={[styles.root, styles.quiet]}>
        <View style={[styles.centre, styles.grow]}>
          <Ionicons name="checkmark-circle" size={96} color={CAR_COLORS.success} />
          <Text testID="carAlert.none" accessibilityRole="header" style={styles.message}>
            {t('No active alert.')}
          </Text>
        </View>
        <CarBackButton testID="carAlert.back" onPress={close} />
      </View>
    );
  }

  return (
    <View testID="screen.carAlert" role="main" style={[styles.root, { borderColor: color }]}>
      <View style={styles.top}>
        <Text testID="carAlert.severity" style={[styles.severity, { color }]}>
          {t('⚠️ {{severity}} PRIORITY ALERT', { severity: severity.toUpperCase() })}
        </Text>
        <IconButton
          testID="carAlert.close"
          icon="close"
          iconSize={36}
          label={t('Close alert')}
          color={color}
          onPress={close}
          style={[styles.close, { borderColor: color }]}
        />
      </View>

      <View style={styles.centre}>
        <Ionicons name="warning" size={96} color={color} />
        {zone !== undefined && (
          <Text testID="carAlert.zone" style={[styles.zone, { color }]}>
            {zone.toUpperCase()}
          </Text>
        )}
        {message !== undefined && (
          <Text testID="carAlert.message" style={styles.message}>
            {message}
          </Text>
        )}
      </View>

      <View style={styles.footer}>
        <Button
          testID="carAlert.ask"
          label={t('Ask Pelora about this alert')}
          text={t('ASK PELORA')}
          icon="mic"
          iconSize={32}
          tone={color}
          ink={CAR_COLORS.black}
          onPress={askPelora}
          style={styles.button}
          textStyle={styles.buttonText}
        />
        <Button
          testID="carAlert.dismiss"
          label={t('Dismiss alert')}
          text={t('DISMISS')}
          variant="secondary"
          tone={CAR_COLORS.border}
          ink={CAR_COLORS.text}
          onPress={close}
          style={[styles.button, styles.outline]}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

/**
 * The root has a wide border but no colour of its own: the alert layout adds the severity colour
 * inline, and the empty layout adds `quiet`. `centre` may shrink, so long texts give way before
 * the footer buttons do.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: CAR_COLORS.black,
    borderWidth: 8,
    padding: CAR_SPACING.padding,
    gap: SPACING.md,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  severity: { ...CAR_TYPOGRAPHY.alert, letterSpacing: 1, flexShrink: 1 },
  close: { borderWidth: 2, borderRadius: BORDER_RADIUS.round },
  centre: { flexShrink: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.sm },
  zone: { fontSize: 36, fontWeight: '900', textAlign: 'center', letterSpacing: 1 },
  message: { fontSize: 26, fontWeight: '700', color: CAR_COLORS.text, textAlign: 'center' },
  footer: { flexDirection: 'row', gap: CAR_SPACING.buttonGap },
  button: { flex: 1, gap: SPACING.md, borderRadius: BORDER_RADIUS.large },
  quiet: { borderColor: CAR_COLORS.border },
  grow: { flex: 1 },
  outline: { borderWidth: 2, borderColor: CAR_COLORS.border, backgroundColor: CAR_COLORS.surface },
  buttonText: { ...CAR_TYPOGRAPHY.title, fontWeight: '900', letterSpacing: 1 },
});
