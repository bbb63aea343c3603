/*
 * Shows a boxed sentence about driving over the limit, with a second line naming the source when a
 * fine is known. The `kind` of the state picks the wording, and no amount is worked out here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import { t } from '@/services/i18n';
import { shownSource } from '@/services/legal/shownSource';
import type { OverspeedState } from '@/services/speedlimit/overspeedFine';
import { overspeedSentence } from '@/services/speedlimit/useOverspeedFine';

interface Props {
  state: OverspeedState;
  /** Car mode: larger type on the dashboard's dark cockpit. */
  large?: boolean;
  /**
   * Supplied by the caller instead of the theme hook, so they must suit the surface the line sits
   * on. `danger` colours only the border.
   */
  colors: { text: string; secondary: string; danger: string; background: string };
}

/** What driving this fast costs here, with where the amount comes from; nothing while within the limit. */
export function OverspeedFineLine({ state, large = false, colors }: Props) {
  // Takes the whole box away, live region included, so no empty frame remains.
  if (state.kind === 'none') return null;
  // The last branch catches each remaining kind, so a kind added later would read as having no
  // known fine until it gets its own branch.
  const line =
    state.kind === 'fine'
      ? overspeedSentence(state.fine)
      : state.kind === 'default-limit'
        ? t(
            '{{speed}} in a {{limit}} zone: the limit here is only the default for this road type, so no fine is worked out.',
            {
              speed: state.speedKmh,
              limit: state.limitKmh,
            },
          )
        : t('{{speed}} in a {{limit}} zone: no fine is known for this state.', {
            speed: state.speedKmh,
            limit: state.limitKmh,
          });
  // The polite live region lets Android read out a changed sentence without cutting off current
  // speech.
  return (
    <View
      testID="overspeed.fine"
      accessibilityLiveRegion="polite"
      style={[styles.box, { borderColor: colors.danger, backgroundColor: colors.background }]}
    >
      <Text
        testID="overspeed.fine.text"
        style={[styles.text, large && styles.large, { color: colors.text }]}
      >
        {line}
      </Text>
      {state.kind === 'fine' ? (
        <Text testID="overspeed.fine.source" style={[styles.source, { color: colors.secondary }]}>
          {t('Amount: {{source}} (checked {{asOf}})', {
            source: shownSource(state.fine.source),
            asOf: state.fine.asOf,
          })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `large` is applied after `text`, so its 18 replaces 15 while the weight stays.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.medium,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    gap: 2,
  },
  text: { fontSize: 15, fontWeight: '700' },
  large: { fontSize: 18 },
  source: { fontSize: 12 },
});
