import { memo } from 'react';
import { useAppSelector } from '@/app/store/hooks';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { IconButton } from '@/components/ui/IconButton';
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
    <IconButton
      testID="chat.voice"
      icon="mic"
      label={t('Hold to speak')}
      holding={listening}
      disabled={disabled}
      onPressIn={() => {
        onHoldStart?.();
        start();
      }}
      onPressOut={stop}
      hitSlop={6}
      fill={listening ? colors.error : colors.border}
      color={listening ? colors.white : colors.textSecondary}
    />
  );
});
