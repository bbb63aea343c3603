import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from '@/app/theme/ThemeProvider';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { t } from '@/services/i18n';

/** The phone's voice assistant, or car mode's larger black-and-cyan screen. */
export type VoiceLook = 'mobile' | 'car';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface Colors {
  text: string;
  placeholder: string;
  field: string;
  /** The toggle's ground while the row is hidden. */
  idle: string;
  border: string;
  fill: string;
  onFill: string;
}

function useLookColors(look: VoiceLook): Colors {
  const { colors, isDark } = useTheme();
  if (look === 'car') {
    return {
      text: CAR_COLORS.text,
      placeholder: CAR_COLORS.textSecondary,
      field: CAR_COLORS.surface,
      idle: 'transparent',
      border: CAR_COLORS.border,
      fill: CAR_COLORS.accent,
      onFill: CAR_COLORS.black,
    };
  }
  return {
    text: colors.textPrimary,
    placeholder: colors.textSecondary,
    field: isDark ? colors.navy : colors.surface,
    idle: colors.surface,
    border: colors.border,
    fill: colors.primary,
    onFill: colors.onFill,
  };
}

interface RowProps {
  look: VoiceLook;
  /** `voice` gives `voice.input` and `voice.send`. */
  testIDPrefix: string;
  /** The field's placeholder and name, already translated. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A voice screen's typed question: a field that sends on Enter and a send button. */
export function VoiceInputRow({
  look,
  testIDPrefix,
  placeholder,
  value,
  onChangeText,
  onSend,
  style,
}: RowProps) {
  const colors = useLookColors(look);
  const s = look === 'car' ? car : mobile;
  return (
    <View style={[styles.row, s.row, style]}>
      <TextInput
        testID={`${testIDPrefix}.input`}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        returnKeyType="send"
        autoFocus
        style={[
          styles.input,
          s.input,
          { color: colors.text, backgroundColor: colors.field, borderColor: colors.border },
        ]}
      />
      <Pressable
        testID={`${testIDPrefix}.send`}
        accessibilityRole="button"
        accessibilityLabel={t('Send')}
        onPress={onSend}
        style={[styles.send, s.send, { backgroundColor: colors.fill }]}
      >
        <Ionicons name="send" size={look === 'car' ? 28 : 18} color={colors.onFill} />
      </Pressable>
    </View>
  );
}

interface ToggleProps {
  look: VoiceLook;
  testID: string;
  /** Whether the input row is shown. */
  shown: boolean;
  onToggle: () => void;
  /** Its words while the row is hidden, and while it is shown; already translated. */
  labels: { show: string; hide: string };
  icons: { show: IconName; hide: IconName };
  style?: StyleProp<ViewStyle>;
}

/** Shows or hides a voice screen's input row; highlighted while the row is shown. */
export function VoiceInputToggle({
  look,
  testID,
  shown,
  onToggle,
  labels,
  icons,
  style,
}: ToggleProps) {
  const colors = useLookColors(look);
  const s = look === 'car' ? car : mobile;
  const label = shown ? labels.hide : labels.show;
  const ink = shown ? colors.onFill : colors.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={shown}
      onPress={onToggle}
      style={[
        styles.toggle,
        s.toggle,
        {
          backgroundColor: shown ? colors.fill : colors.idle,
          borderColor: shown ? colors.fill : colors.border,
        },
        style,
      ]}
    >
      <Ionicons
        name={shown ? icons.hide : icons.show}
        size={look === 'car' ? 24 : 18}
        color={ink}
      />
      <Text style={[s.toggleText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  send: { alignItems: 'center', justifyContent: 'center' },
  toggle: { flexDirection: 'row', alignItems: 'center' },
});

const mobile = StyleSheet.create({
  row: { gap: SPACING.sm },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    paddingHorizontal: SPACING.md,
    fontSize: 15,
  },
  send: { width: 44, height: 44, borderRadius: 22 },
  toggle: {
    gap: 6,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    minHeight: 44,
  },
  toggleText: { fontSize: 14, fontWeight: '700' },
});

const car = StyleSheet.create({
  row: { gap: SPACING.md },
  input: {
    minHeight: 64,
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.medium,
    paddingHorizontal: SPACING.lg,
    fontSize: 22,
  },
  send: { width: 64, height: 64, borderRadius: BORDER_RADIUS.medium },
  toggle: {
    minHeight: 64,
    justifyContent: 'center',
    gap: SPACING.md,
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.medium,
  },
  toggleText: CAR_TYPOGRAPHY.label,
});
