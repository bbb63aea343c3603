import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from '@/app/theme/ThemeProvider';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import { Button } from '@/components/ui/Button';
import type { IconName } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { t } from '@/services/i18n';

/** The phone's voice assistant, or car mode's larger black-and-cyan screen. */
export type VoiceLook = 'mobile' | 'car';

interface Colors {
  text: string;
  placeholder: string;
  field: string;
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
      border: CAR_COLORS.border,
      fill: CAR_COLORS.accent,
      onFill: CAR_COLORS.black,
    };
  }
  return {
    text: colors.textPrimary,
    placeholder: colors.textSecondary,
    field: isDark ? colors.navy : colors.surface,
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
      <IconButton
        testID={`${testIDPrefix}.send`}
        label={t('Send')}
        icon="send"
        iconSize={look === 'car' ? 28 : 18}
        color={colors.onFill}
        fill={colors.fill}
        size={look === 'car' ? 64 : 44}
        onPress={onSend}
        style={look === 'car' ? car.send : undefined}
      />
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
  return (
    <Button
      testID={testID}
      label={label}
      icon={shown ? icons.hide : icons.show}
      iconSize={look === 'car' ? 24 : 18}
      variant={shown ? 'primary' : 'secondary'}
      size={look === 'car' ? 'large' : 'medium'}
      tone={shown ? colors.fill : colors.border}
      ink={shown ? colors.onFill : colors.text}
      expanded={shown}
      onPress={onToggle}
      style={[s.toggle, style]}
      textStyle={s.toggleText}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // a web field is as wide as its text size says unless it may shrink, which pushed the car's send button off the row
  input: { flex: 1, minWidth: 0 },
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
  toggle: {
    gap: 6,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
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
  send: { borderRadius: BORDER_RADIUS.medium },
  toggle: { gap: SPACING.md, borderWidth: 2 },
  toggleText: CAR_TYPOGRAPHY.label,
});
