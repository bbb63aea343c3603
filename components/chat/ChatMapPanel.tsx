/*
 * Shows a map in a panel whose animated height opens and closes it. The height is the shared
 * state: an effect drives it up to the full size on mount and whenever openCount or that size
 * changes, and the close button drives it down to 0. The parent stays in charge of removing the
 * panel, and learns through onClosed that the closing ran to its end.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { IconButton } from '@/components/ui/IconButton';
import { LocationMap } from '@/components/map/LocationMap';
import { t } from '@/services/i18n';
import type { MapMarker, MapPoint } from '@/services/types/map';

/**
 * The 20 left over after MAP_HEIGHT is the height of the caption under the map, so the two
 * constants have to change together.
 */
export const MAP_PANEL_HEIGHT = 200;
export const MAP_HEIGHT = 180;
/** The line above the map that says the places could not be looked up. */
const NOTICE_HEIGHT = 24;

interface Props {
  /** Bumped by every place question, which opens the panel again. */
  openCount: number;
  position: MapPoint;
  markers: readonly MapMarker[];
  /** A line over the map, e.g. that the places could not be looked up. */
  notice?: string;
  /** The close animation has ended; the panel may be taken away. */
  onClosed: () => void;
}

/** The small map a place question opens above the input. */
export const ChatMapPanel = memo(function ChatMapPanel({
  openCount,
  position,
  markers,
  notice,
  onClosed,
}: Props) {
  const colors = useThemeColors();
  // Starts at 0, so a newly mounted panel grows from nothing.
  const [height] = useState(() => new Animated.Value(0));

  // 200 without a notice and 224 with one, so the notice line adds to the panel and takes nothing
  // from the map.
  const full = MAP_PANEL_HEIGHT + (notice ? NOTICE_HEIGHT : 0);
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    const opening = Animated.timing(height, {
      toValue: full,
      duration: 400,
      useNativeDriver: false,
    });
    opening.start();
    return () => opening.stop();
  }, [openCount, height, full]);

  const close = () => {
    // A value runs one animation at a time. If openCount rises during these 300 ms, the opening
    // takes over the height and this animation ends with finished false.
    Animated.timing(height, { toValue: 0, duration: 300, useNativeDriver: false }).start(
      ({ finished }) => {
        // Without this check an interrupted close would still report the panel as closed, and the
        // parent could take it away while it is opening again.
        if (finished) onClosed();
      },
    );
  };

  return (
    <Animated.View testID="chat.map" style={[styles.panel, { height }]}>
      {notice ? (
        <View testID="chat.map.notice" accessibilityRole="alert" style={styles.notice}>
          <Ionicons name="cloud-offline-outline" size={14} color={colors.warning} />
          <Text numberOfLines={1} style={[styles.noticeText, { color: colors.textPrimary }]}>
            {notice}
          </Text>
        </View>
      ) : null}
      <View style={[styles.frame, { borderColor: colors.border }]}>
        <LocationMap
          currentLocation={position}
          mapType="chat"
          markers={markers}
          height={MAP_HEIGHT}
          interactive
          fitToMarkers
          testID="chat.map.view"
        />
        <IconButton
          testID="chat.map.close"
          icon="close"
          iconSize={16}
          label={t('Close map')}
          onPress={close}
          fill={colors.navy}
          color={colors.white}
          style={styles.close}
        />
      </View>
      <View style={styles.caption}>
        <Ionicons name="sparkles" size={11} color={colors.cyan} />
        <Text style={[styles.captionText, { color: colors.textSecondary }]}>
          {t('PELORA AI MAP INTELLIGENCE')}
        </Text>
      </View>
    </Animated.View>
  );
});

/**
 * The panel clips its content, so the map is uncovered as the height grows and does not spill over
 * what lies below.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', paddingHorizontal: SPACING.md },
  frame: {
    borderRadius: BORDER_RADIUS.medium,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
  },
  // Below the map's credit line, which sits in the same corner.
  close: { position: 'absolute', top: SPACING.xl + SPACING.xs - 8, right: SPACING.sm - 8 },
  notice: {
    height: NOTICE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.xs,
  },
  noticeText: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    height: MAP_PANEL_HEIGHT - MAP_HEIGHT,
  },
  captionText: { fontSize: 10, fontWeight: '700', letterSpacing: 1.2 },
});
