/*
 * Draws the chat's top bar from its props and keeps just one thing of its own, the animated scale
 * of the sparkle icon. The status passes through connectionLook, which gives a colour and a text
 * key; the key is translated during render. A running pause replaces both the colour and the text.
 * The loading flag feeds an effect that starts the sparkle's pulse and takes it down again.
 */
import { memo, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { IconButton } from '@/components/ui/IconButton';
import { useNativeDriver } from '@/components/ui/motion';
import { t, tKey, type TKey } from '@/services/i18n';
import type { ConnectionStatus } from '@/services/types/legal';

/**
 * The rows hold text keys, and the render hands them to t, so the words are translated on each
 * render and not once when the module loads.
 */
const STATUS_LOOK: Readonly<Record<string, { color: string; text: TKey }>> = {
  online: { color: '#4CAF50', text: tKey('Online') },
  offline: { color: '#F44336', text: tKey('Offline') },
  server_error: { color: '#FF9800', text: tKey('Server Error') },
  slow: { color: '#FFC107', text: tKey('Slow') },
};
/**
 * Stands outside the table because it is the fallback: a status without a row above reads as
 * connecting.
 */
const CONNECTING = { color: '#2196F3', text: tKey('Connecting...') };
const PAUSED_COLOR = '#CE93D8';

/** "25 s", "4 min 10 s": the time left of a pause. */
const timeLeft = (seconds: number) =>
  seconds < 60
    ? t('{{seconds}} s', { seconds })
    : t('{{minutes}} min {{seconds}} s', {
        minutes: Math.floor(seconds / 60),
        seconds: seconds % 60,
      });

/**
 * Accepts plain strings too. For example 'slow' finds its row and gives #FFC107, while a string
 * with no row gives the blue of CONNECTING, so the caller gets a look in both cases.
 */
export const connectionLook = (status: ConnectionStatus | string) =>
  STATUS_LOOK[status] ?? CONNECTING;

interface Props {
  loading: boolean;
  jurisdictionLabel: string;
  /** "Simulated position", "Using your last known position", ...; absent for a good fix. */
  positionNote?: string | null;
  /**
   * Has no visible effect while pausedSeconds is above 0.
   */
  status: ConnectionStatus;
  /** Seconds left of a pause the server asked for; the status reads "Paused" meanwhile. */
  pausedSeconds?: number;
  /**
   * Without it the back button is left out and the title block takes up the space.
   */
  onBack?: () => void;
  onClear: () => void;
  /** The app menu's button, at the bar's right end. */
  menu?: ReactNode;
}

/** The chat's own bar: title, where the questions are answered for, and the backend's state. */
export const ChatHeader = memo(function ChatHeader({
  loading,
  jurisdictionLabel,
  positionNote,
  status,
  pausedSeconds = 0,
  onBack,
  onClear,
  menu,
}: Props) {
  const colors = useThemeColors();
  const plain = connectionLook(status);
  // A pause wins over the status, even over 'online'. With pausedSeconds at 250, timeLeft gives
  // floor(250 / 60) = 4 and 250 % 60 = 10, so the text is "Paused, 4 min 10 s left". Nothing here
  // counts down: the parent has to pass smaller numbers, and at 0 the plain status shows again.
  const look =
    pausedSeconds > 0
      ? { color: PAUSED_COLOR, text: t('Paused, {{time}} left', { time: timeLeft(pausedSeconds) }) }
      : { color: plain.color, text: t(plain.text) };
  // Created once through the state initialiser, so a redraw keeps the value that the running pulse
  // is moving.
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!loading) {
      scale.setValue(1);
      return undefined;
    }
    // One round lasts 1.2 seconds, 600 ms up to 1.25 and 600 ms back to 1. It ends at the size it
    // began with, so the loop repeats without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.25, duration: 600, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 600, useNativeDriver }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it has to be stopped when loading turns false or the
    // header unmounts. Stopping can leave the icon at a size between 1 and 1.25, hence the reset.
    return () => {
      pulse.stop();
      scale.setValue(1);
    };
  }, [loading, scale]);

  return (
    <View testID="chat.header" style={[styles.bar, { backgroundColor: colors.navy }]}>
      {onBack && (
        <IconButton
          testID="chat.back"
          icon="chevron-back"
          label={t('Go back')}
          onPress={onBack}
          hitSlop={8}
          color={colors.white}
        />
      )}
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Animated.View testID="chat.header.sparkle" style={{ transform: [{ scale }] }}>
            <Ionicons name="sparkles" size={16} color={colors.cyan} />
          </Animated.View>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {t('Pelora AI Assistant')}
          </Text>
        </View>
        <View style={styles.statusRow}>
          <Ionicons name="location-sharp" size={12} color="rgba(255, 255, 255, 0.7)" />
          <Text testID="chat.jurisdiction" numberOfLines={2} style={[styles.subtle, styles.label]}>
            {jurisdictionLabel}
          </Text>
          <View testID="chat.status.dot" style={[styles.dot, { backgroundColor: look.color }]} />
          <Text testID="chat.status" style={styles.subtle}>
            {look.text}
          </Text>
        </View>
        {positionNote ? (
          <Text testID="chat.positionNote" numberOfLines={1} style={styles.note}>
            {positionNote}
          </Text>
        ) : null}
      </View>
      <IconButton
        testID="chat.clear"
        icon="trash-outline"
        iconSize={20}
        label={t('Clear chat')}
        onPress={onClear}
        hitSlop={8}
        color={colors.white}
      />
      {menu}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm + 2,
    gap: SPACING.xs,
  },
  middle: { flex: 1, paddingHorizontal: SPACING.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm - 2 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', flexShrink: 1 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: 3 },
  subtle: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 12 },
  // Wraps onto a second line before it would be cut on a narrow phone.
  label: { flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 4, marginLeft: SPACING.xs },
  // Amber on the navy bar in every palette: a position to treat with care.
  note: {
    color: '#FFD166',
    fontSize: 11,
    fontWeight: '600',
    borderWidth: 1,
    borderColor: 'rgba(255, 209, 102, 0.6)',
    borderRadius: 6,
    paddingHorizontal: 5,
    marginTop: 3,
    alignSelf: 'flex-start',
  },
});
