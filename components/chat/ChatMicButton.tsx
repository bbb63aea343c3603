import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useAppSelector } from '@/app/store/hooks';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import Ionicons from '@/components/icons/Ionicons';
import { t } from '@/services/i18n';
import { useDictation } from '@/services/voice/dictation';

interface Props {
  /** The words heard so far, then once the whole transcript (`final`). */
  onText: (text: string, final: boolean) => void;
  /** Called when a hold begins, before any words arrive. */
  onHoldStart?: () => void;
  disabled?: boolean;
}

/** Hold to speak a question into the field; not drawn where speech cannot be recognised. */
export const ChatMicButton = memo(function ChatMicButton({ onText, onHoldStart, disabled }: Props) {
  const colors = useThemeColors();
  const language = useAppSelector((s) => s.settings.language);
  const { available, listening, start, stop } = useDictation(language, onText);
  if (!available) return null;

  return (
    <Pressable
      testID="chat.voice"
      accessibilityRole="button"
      accessibilityLabel={t('Hold to speak')}
      accessibilityState={{ busy: listening, disabled: !!disabled }}
      disabled={disabled}
      onPressIn={() => {
        onHoldStart?.();
        start();
      }}
      onPressOut={stop}
      hitSlop={6}
      style={[styles.button, { backgroundColor: listening ? colors.error : colors.border }]}
    >
      <Ionicons name="mic" size={22} color={listening ? colors.white : colors.textSecondary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
