import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import { VoiceInput } from '@/components/voice/VoiceInput';
import { t } from '@/services/i18n';

export const MAX_QUESTION_LENGTH = 500;

interface Props {
  loading: boolean;
  /** Sends a question; true when it went out, and only then is the field emptied. */
  onSend: (text: string) => boolean;
  onVoiceInput: (path: string) => void;
}

/** The voice button, the question field and the send button. */
export const ChatInputBar = memo(function ChatInputBar({ loading, onSend, onVoiceInput }: Props) {
  const colors = useThemeColors();
  const [text, setText] = useState('');
  const blank = text.trim() === '';
  const canSend = !blank && !loading;

  const send = () => {
    if (canSend && onSend(text)) setText('');
  };

  return (
    <View style={styles.row}>
      <VoiceInput onVoiceInput={onVoiceInput} testID="chat.voice" />
      <TextInput
        testID="chat.input"
        accessibilityLabel={t('Message Pelora AI...')}
        value={text}
        onChangeText={setText}
        placeholder={t('Message Pelora AI...')}
        placeholderTextColor={colors.textSecondary}
        multiline
        maxLength={MAX_QUESTION_LENGTH}
        style={[
          styles.input,
          {
            backgroundColor: colors.background,
            borderColor: colors.border,
            color: colors.textPrimary,
          },
        ]}
      />
      <Pressable
        testID="chat.send"
        accessibilityRole="button"
        accessibilityLabel={t('Send')}
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={send}
        style={[styles.send, { backgroundColor: colors.navy, opacity: blank ? 0.5 : 1 }]}
      >
        <Ionicons name="send" size={18} color={colors.white} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.xs,
    paddingBottom: SPACING.md,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.large,
    paddingHorizontal: SPACING.lg,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
