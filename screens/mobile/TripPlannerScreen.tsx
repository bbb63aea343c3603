/*
 * Shows either the trip form or the planned timeline, depending on whether the planner hook holds
 * a plan. The form's values, message and busy flag live in that hook, so they can outlast the form
 * card, which is unmounted while a plan is shown. The rest-break interval travels separately: it
 * is read from the settings store, handed to the hook, and changed by a dispatch from the form.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { setRestBreakEvery } from '@/app/store/settingsSlice';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import { TripFormCard } from '@/components/trip/TripFormCard';
import { TripTimeline } from '@/components/trip/TripTimeline';
import { t } from '@/services/i18n';
import { useTripPlanner } from '@/services/trip/useTripPlanner';

/** The trip form and, once planned, the timeline of stops. */
export function TripPlannerScreen() {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const restEvery = useAppSelector((s) => s.settings.restBreakEveryHours);
  const trip = useTripPlanner(restEvery);
  // Padding for the keyboard is applied on iOS only; elsewhere this wrapper makes no adjustment.
  // The promise from generate is discarded, so whatever the driver should learn about a refused
  // plan has to come back through trip.message.
  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        testID="screen.trip"
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
            {t('Pelora Trip Planner')}
          </Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
            {t('Time-aware stops for fuel, charging, meals and the night')}
          </Text>
        </View>
        {trip.plan ? (
          <TripTimeline plan={trip.plan} onModify={trip.modify} />
        ) : (
          <TripFormCard
            form={trip.form}
            busy={trip.busy}
            message={trip.message}
            messageField={trip.messageField}
            onChange={trip.update}
            restEveryHours={restEvery}
            onRestEveryChange={(hours) => dispatch(setRestBreakEvery(hours))}
            onGenerate={() => void trip.generate()}
          />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Colours are absent here because they come from the theme at render time and are added inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING.xxl },
  title: { fontSize: 20, fontWeight: '800' },
  subtitle: { fontSize: 13 },
});
