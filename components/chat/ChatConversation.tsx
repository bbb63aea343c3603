import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { ChatMessage as ChatMessageRecord } from '@/app/store/chatSlice';
import { SPACING } from '@/app/theme/tokens';
import { ChatMessage } from './ChatMessage';
import { ThinkingIndicator } from './ThinkingIndicator';

interface Props {
  messages: readonly ChatMessageRecord[];
  loading: boolean;
  /** Every answer carries the legal disclaimer. */
  disclaimer?: boolean;
}

const keyOf = (message: ChatMessageRecord) => message.id;

/**
 * The conversation, newest at the bottom. The list is inverted so it rests at
 * the newest end; rows are memoised, so a growing answer redraws only its own row.
 */
export const ChatConversation = memo(function ChatConversation({
  messages,
  loading,
  disclaimer = false,
}: Props) {
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // Rows already shown on this screen do not fade in again when scrolled back into view.
  const shown = useRef(new Set<string>());

  const renderItem = useCallback<ListRenderItem<ChatMessageRecord>>(
    ({ item }) => {
      const fresh = !shown.current.has(item.id);
      shown.current.add(item.id);
      return (
        <ChatMessage
          text={item.text}
          sender={item.sender}
          source_sections={item.source_sections}
          confidence={item.confidence}
          animateOnMount={fresh}
          disclaimer={disclaimer && item.sender === 'bot'}
        />
      );
    },
    [disclaimer],
  );

  return (
    <FlatList
      testID="chat.messages"
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={disclaimer}
      ListHeaderComponent={loading ? ThinkingIndicator : null}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: SPACING.md },
});
