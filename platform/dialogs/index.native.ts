import { Alert, Platform } from 'react-native';
import type { AlertButton } from 'react-native';
import { dialogQueue } from './queue';
import { dialogButtonsOf, promptButtonsOf } from './types';
import type { ShowDialog, ShowPrompt } from './types';

export * from './shared';

export const showDialog: ShowDialog = (options) => {
  const buttons = dialogButtonsOf(options);
  const cancel = buttons.find((b) => b.style === 'cancel');
  const alertButtons: AlertButton[] = buttons.map((b) => ({
    text: b.label,
    style: b.style,
    onPress: b.onPress && (() => b.onPress?.()),
  }));
  // Back and a tap outside count as the cancel button; without one the dialog must be answered.
  Alert.alert(options.title, options.message, alertButtons, {
    cancelable: cancel !== undefined,
    onDismiss: cancel?.onPress,
  });
};

export const showPrompt: ShowPrompt = (options) => {
  if (Platform.OS === 'ios') {
    const buttons = promptButtonsOf(options).map<AlertButton>((b) => ({
      text: b.label,
      style: b.style,
      onPress: (value?: string) => b.onPress?.(value ?? ''),
    }));
    Alert.prompt(options.title, options.message, buttons, 'plain-text', options.defaultValue);
    return;
  }
  // Android's alert has no text field, so the in-app host draws prompts there.
  dialogQueue.present({ kind: 'prompt', options });
};
