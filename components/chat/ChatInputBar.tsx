import { memo, useCallback, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { useTheme } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import { IconButton } from '@/components/ui/IconButton';
import { ChatMicButton } from '@/components/chat/ChatMicButton';
import { t } from '@/services/i18n';

export const MAX_QUESTION_LENGTH = 500;
const MIN_INPUT_HEIGHT = 44;
const MAX_INPUT_HEIGHT = 120;
/** The browser's text area neither starts at one line nor grows by itself. */
const GROWS_BY_HAND = Platform.OS === 'web';

interface Props {
  loading: boolean;
  /** Sends a question; true when it went out, and only then is the field emptied. */
  onSend: (text: string) => boolean;
  /** The question field, so the screen can put focus back in it. */
  inputRef?: Ref<TextInput>;
}

/** The dictation button, the question field and the send button. */
export const ChatInputBar = memo(function ChatInputBar({ loading, onSend, inputRef }: Props) {
  const { colors, isDark } = useTheme();
  const [text, setText] = useState('');
  // What was typed before a hold began; the spoken words go after it.
  const typed = useRef('');
  const current = useRef(text);
  current.current = text;
  const holdStart = useCallback(() => {
    typed.current = current.current.trim();
  }, []);
  const dictated = useCallback((words: string) => {
    const joined = typed.current ? `${typed.current} ${words}` : words;
    setText(joined.slice(0, MAX_QUESTION_LENGTH));
  }, []);
  const [height, setHeight] = useState(MIN_INPUT_HEIGHT);
  const blank = text.trim() === '';
  const canSend = !blank && !loading;

  const send = () => {
    if (canSend && onSend(text)) setText('');
  };
  // On the web Enter sends and Shift+Enter starts a new line; a phone keyboard's return key
  // keeps adding lines, as the send button is in reach there.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    event.preventDefault();
    send();
  };

  return (
    <View style={styles.row}>
      <ChatMicButton onText={dictated} onHoldStart={holdStart} />
      <TextInput
        ref={inputRef}
        testID="chat.input"
        accessibilityLabel={t('Message Pelora AI...')}
        value={text}
        onChangeText={setText}
        placeholder={t('Message Pelora AI...')}
        placeholderTextColor={colors.textSecondary}
        multiline
        maxLength={MAX_QUESTION_LENGTH}
        {...(GROWS_BY_HAND && {
          rows: 1,
          onKeyPress,
          onContentSizeChange: (event) =>
            setHeight(
              Math.min(
                MAX_INPUT_HEIGHT,
                Math.max(MIN_INPUT_HEIGHT, event.nativeEvent.contentSize.height),
              ),
            ),
        })}
        style={[
          styles.input,
          GROWS_BY_HAND && { height },
          {
            backgroundColor: colors.background,
            borderColor: colors.border,
            color: colors.textPrimary,
          },
        ]}
      />
      <IconButton
        testID="chat.send"
        icon="send"
        iconSize={18}
        label={t('Send')}
        disabled={!canSend}
        onPress={send}
        // The dark navy is the footer's own fill, so the button takes the action colour there.
        fill={isDark ? colors.primary : colors.navy}
        color={isDark ? colors.navy : colors.white}
      />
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
    minHeight: MIN_INPUT_HEIGHT,
    maxHeight: MAX_INPUT_HEIGHT,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.large,
    paddingHorizontal: SPACING.lg,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
  },
});
