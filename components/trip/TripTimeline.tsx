/*
 * Renders a finished trip plan as a card: totals, a note on where the figures come from, then one
 * row per stop. The small functions ahead of the components turn plan data into translated text or
 * an icon and hold no state. TripTimeline passes the whole plan to each StopRow, which picks its
 * own found place by position, so itinerary.stops and plan.places have to run in step. Changing
 * the settings is left to the parent through onModify.
 */
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/colors';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { t } from '@/services/i18n';
import { formatClockTime, parseClockTime } from '@/services/trip/clock';
import { placeSuggestion } from '@/services/trip/tripPlaces';
import type { TripPlan } from '@/services/trip/useTripPlanner';
import type { TripStop } from '@/services/trip/types';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * type is a plain string, so the compiler does not flag a new kind of place; it gets the location
 * pin of the default case until it has its own.
 */
function iconFor(type: string, colors: Palette): { name: IconName; color: string } {
  switch (type) {
    case 'restaurant':
      return { name: 'restaurant-outline', color: colors.cyan };
    case 'hotel':
      return { name: 'bed-outline', color: colors.warning };
    case 'charger':
      return { name: 'flash-outline', color: colors.success };
    case 'fuel':
      return { name: 'flame-outline', color: colors.error };
    default:
      return { name: 'location-outline', color: colors.primary };
  }
}

/** Where the stop is: km from the start and the town nearest to it. */
function whereText(stop: TripStop): string {
  // A missing or empty town gives the shorter text, so no separator is left hanging.
  return stop.town
    ? t('km {{km}} · {{town}}', { km: stop.kmFromStart, town: stop.town })
    : t('km {{km}}', { km: stop.kmFromStart });
}

/** The names of stops on the way carry their km and town already; the ends get them here. */
function metaText(stop: TripStop): string {
  if (stop.kind === 'departure' || stop.kind === 'arrival' || stop.kind === 'hotel') {
    return whereText(stop);
  }
  // A night shows when it ends instead of its length. If the arrival time cannot be parsed, it
  // falls through to the minutes text below.
  if (stop.kind === 'night') {
    const start = parseClockTime(stop.timeOfArrival);
    // Compared with null and not by truthiness, since a start of 0 is a number like any other. The
    // sum may pass midnight, as with 22:00 plus 480 minutes; formatClockTime receives it as it is.
    const until = start === null ? null : formatClockTime(start + stop.durationMinutes);
    if (until) return t('Overnight, until {{time}}', { time: until });
  }
  return t('{{minutes}} min stop', { minutes: stop.durationMinutes });
}

/** Where the distance and time come from, said plainly. */
function sourceNote(plan: TripPlan): string {
  const names = { from: plan.origin.name, to: plan.destination.name };
  if (plan.itinerary.distanceSource === 'router') {
    return t('Road distance and driving time from the router, from {{from}} to {{to}}.', names);
  }
  // Reached only when the distance did not come from the router. A timeout gets its own wording;
  // any other reason, or none, ends in the general estimate text.
  if (plan.route.fallbackReason === 'timeout') {
    return t(
      'Estimate: the router did not answer in time, so this is the straight-line distance at an average of 55 km/h, from {{from}} to {{to}}.',
      names,
    );
  }
  // The 55 km/h is part of the translation key, not read from the plan, so both estimate texts
  // must change together with the speed the estimate uses.
  return t(
    'Estimate: straight-line distance at an average of 55 km/h, from {{from}} to {{to}}.',
    names,
  );
}

/**
 * One stop, with its time and connecting line on the left and its texts on the right. The place
 * box depends on stop.poi: without one, even a found place is not shown.
 */
function StopRow({
  stop,
  index,
  last,
  plan,
}: {
  stop: TripStop;
  index: number;
  last: boolean;
  plan: TripPlan;
}) {
  const colors = useThemeColors();
  const icon = stop.poi ? iconFor(stop.poi.type, colors) : null;
  // Matched by index alone: sorting or filtering the stops without doing the same to places would
  // put names on the wrong rows. An empty entry is allowed; the box then shows the translated
  // placeSuggestion instead of a real name.
  const real = plan.places[index];
  // Metres become kilometres with one decimal: 1234 shows as 1.2, and 40 as 0.0.
  const where = real
    ? t('On OpenStreetMap, {{km}} km from this point', {
        km: (real.distanceM / 1000).toFixed(1),
      })
    : null;
  return (
    <View testID={`trip.stop.${index}`} style={styles.row}>
      <View style={styles.timeColumn}>
        <Text style={[styles.time, { color: colors.textPrimary }]}>{stop.timeOfArrival}</Text>
        {!last && <View style={[styles.line, { backgroundColor: colors.border }]} />}
      </View>
      <View style={styles.body}>
        <Text
          testID={`trip.stop.${index}.name`}
          style={[styles.activity, { color: colors.textPrimary }]}
        >
          {stop.activityName}
        </Text>
        <Text
          testID={`trip.stop.${index}.where`}
          style={[styles.where, { color: colors.textSecondary }]}
        >
          {metaText(stop)}
        </Text>
        <Text style={[styles.description, { color: colors.textSecondary }]}>
          {stop.description}
        </Text>
        {stop.poi && icon && (
          <View
            testID={`trip.stop.${index}.place`}
            style={[
              styles.place,
              { borderColor: colors.border, backgroundColor: colors.background },
            ]}
          >
            <Ionicons name={icon.name} size={18} color={icon.color} />
            <View style={styles.placeText}>
              <Text style={[styles.placeName, { color: colors.textPrimary }]}>
                {real ? real.name : t(placeSuggestion(stop.poi))}
              </Text>
              {real?.matched && (
                <Text style={[styles.description, { color: colors.textSecondary }]}>
                  {real.matched}
                </Text>
              )}
              {where && (
                <Text style={[styles.description, { color: colors.textSecondary }]}>{where}</Text>
              )}
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/** The plan: its distance and time, then the stops in order with what each needs. */
export function TripTimeline({ plan, onModify }: { plan: TripPlan; onModify: () => void }) {
  const colors = useThemeColors();
  // The index in each row's key keeps it unique when two stops share an activity name.
  const { itinerary } = plan;
  return (
    <Card testID="trip.timeline" radius="large" style={styles.card}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {itinerary.routeTitle}
      </Text>
      <Text testID="trip.summary" style={[styles.summary, { color: colors.textSecondary }]}>
        {t('Distance: {{km}} km · Duration: {{hours}} hrs', {
          km: itinerary.totalDistanceKm,
          hours: itinerary.totalDurationHours.toFixed(1),
        })}
      </Text>
      <Text testID="trip.split" style={[styles.summary, { color: colors.textSecondary }]}>
        {t('Driving {{driving}} h · Stops {{stops}} h', {
          driving: itinerary.drivingHours.toFixed(1),
          stops: itinerary.stopHours.toFixed(1),
        })}
      </Text>
      <Text testID="trip.source" style={[styles.note, { color: colors.textSecondary }]}>
        {sourceNote(plan)}
      </Text>
      <Text style={[styles.section, { color: colors.textSecondary }]}>
        {t('Travel Itinerary Timeline').toUpperCase()}
      </Text>
      {itinerary.stops.map((stop, index) => (
        <StopRow
          key={`${index}:${stop.activityName}`}
          stop={stop}
          index={index}
          last={index === itinerary.stops.length - 1}
          plan={plan}
        />
      ))}
      <Button
        testID="trip.modify"
        label={t('Modify Settings')}
        variant="secondary"
        tone={colors.primary}
        onPress={onModify}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </Card>
  );
}

/**
 * A fixed-width face gives every digit the same width, so the times line up from row to row in
 * their 52 wide column.
 */
const mono = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/**
 * line has flex 1 and a row stretches its children by default, so it grows with the text beside
 * it; minHeight 24 keeps it visible next to a short body.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  title: { fontSize: 18, fontWeight: '800' },
  summary: { fontSize: 14, fontWeight: '700' },
  note: { fontSize: 12 },
  section: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, marginTop: SPACING.sm },
  row: { flexDirection: 'row', gap: SPACING.md },
  timeColumn: { width: 52, alignItems: 'center' },
  time: { fontFamily: mono, fontSize: 14, fontWeight: '700' },
  line: { width: 2, flex: 1, marginTop: SPACING.xs, minHeight: 24 },
  body: { flex: 1, paddingBottom: SPACING.md, gap: 2 },
  activity: { fontSize: 15, fontWeight: '800' },
  where: { fontSize: 13, fontWeight: '700' },
  description: { fontSize: 13 },
  place: {
    marginTop: SPACING.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    padding: SPACING.sm,
  },
  placeText: { flex: 1 },
  placeName: { fontSize: 14, fontWeight: '700' },
  button: { minHeight: 46, marginTop: SPACING.sm, backgroundColor: 'transparent' },
  buttonText: { fontSize: 15, fontWeight: '800' },
});
