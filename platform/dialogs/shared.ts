// What every dialogs entry (native, web and the declaration) exports alike.
export type {
  DialogButton,
  DialogButtonStyle,
  DialogOptions,
  PromptButton,
  PromptOptions,
  ShowDialog,
  ShowPrompt,
} from './types';
