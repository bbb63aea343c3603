import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

interface Props {
  /** What to announce; a new `id` announces it again even when the words repeat. */
  message: { id: number; text: string } | null;
  testID?: string;
}

/**
 * Announces each new message politely, once the screen reader finishes what it is saying.
 * On the web it is an unseen live region that stays mounted, so only its new child is read;
 * on a phone the platform's announcement is used, as an unseen view may not be read there.
 */
export function LiveRegion({ message, testID }: Props) {
  useEffect(() => {
    if (Platform.OS === 'web' || !message || message.text === '') return;
    AccessibilityInfo.announceForAccessibility(message.text);
  }, [message]);

  if (Platform.OS !== 'web') return null;
  return (
    <View testID={testID} aria-live="polite" style={styles.hidden}>
      {message ? <Text key={message.id}>{message.text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // One pixel in the layout: a region taken out with display none is not read.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
