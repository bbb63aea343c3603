import { Pressable, StyleSheet } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import Ionicons from '@/components/icons/Ionicons';
import { t } from '@/services/i18n';
import { useRecordingFlow } from '@/services/voice/recordingFlow';

interface Props {
  /** Called with the recorded file's path, at most once per press. */
  onVoiceInput: (path: string) => void;
  testID?: string;
}

/** Press and hold to record a voice message; release to hand the file back. */
export function VoiceInput({ onVoiceInput, testID = 'voice.record' }: Props) {
  const colors = useThemeColors();
  const { recording, start, stop } = useRecordingFlow(onVoiceInput);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Hold to record')}
      accessibilityState={{ busy: recording }}
      onPressIn={start}
      onPressOut={stop}
      hitSlop={6}
      style={[styles.button, { backgroundColor: recording ? colors.error : colors.border }]}
    >
      <Ionicons name="mic" size={22} color={recording ? colors.white : colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
