import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { choiceProps } from './a11y';

interface Props {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
  /** Shown under the row, outside the switch, so the switch's name is its visible words. */
  description?: ReactNode;
  /** The track's colour when on; the palette's primary by default. */
  tone?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A labelled on/off switch whose whole row is the target: the words and the track together
 * are one control, at least 44 px high, operated by touch, Enter and Space.
 */
export function ToggleRow({
  label,
  value,
  onChange,
  testID,
  description,
  tone,
  labelStyle,
  style,
}: Props) {
  const colors = useThemeColors();
  const toggle = () => onChange(!value);
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        aria-label={label}
        {...choiceProps('switch', value, toggle)}
        style={styles.row}
      >
        <Text style={[styles.label, { color: colors.textPrimary }, labelStyle]}>{label}</Text>
        <View
          style={[
            styles.track,
            // the off track is the secondary text colour so its outline reads at 3:1
            { backgroundColor: value ? (tone ?? colors.primary) : colors.textSecondary },
          ]}
        >
          <View style={[styles.thumb, value ? styles.thumbOn : null]} />
        </View>
      </Pressable>
      {description}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  label: { flex: 1, fontSize: 15, fontWeight: '700' },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  thumbOn: { alignSelf: 'flex-end' },
});
