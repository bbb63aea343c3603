import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { t } from '@/services/i18n';
import { showDialog } from '@/platform/dialogs';
import { microphonePermission } from '@/platform/microphone';
import { audioRecorder } from '@/platform/recorder';
import { RecordingFlow } from './recordingFlow';

interface Props {
  /** Called with the recorded file's path, at most once per press. */
  onVoiceInput: (path: string) => void;
  testID?: string;
}

/** Press and hold to record a voice message; release to hand the file back. */
export function VoiceInput({ onVoiceInput, testID = 'voice.record' }: Props) {
  const colors = useThemeColors();
  const [recording, setRecording] = useState(false);
  const [flow] = useState(
    () =>
      new RecordingFlow({
        recorder: audioRecorder,
        permission: microphonePermission,
        showDialog,
        onRecording: setRecording,
        onVoiceInput,
      }),
  );
  useEffect(() => flow.setOnVoiceInput(onVoiceInput), [flow, onVoiceInput]);
  useEffect(() => () => flow.dispose(), [flow]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Hold to record')}
      accessibilityState={{ busy: recording }}
      onPressIn={() => void flow.startRecording()}
      onPressOut={() => void flow.stopRecording()}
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
