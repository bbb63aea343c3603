/** How a button reads: "cancel" is also what Back / Escape press; "destructive" warns. */
export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  /** Shown text; also the button's accessible name. Callers pass translated text. */
  label: string;
  style?: DialogButtonStyle;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  message?: string;
  /** Absent or empty: one "OK" button that only closes. */
  buttons?: readonly DialogButton[];
}

export interface PromptButton {
  label: string;
  style?: DialogButtonStyle;
  /** Receives the entered text; runs after the prompt has closed. */
  onPress?: (text: string) => void;
}

export interface PromptOptions {
  title: string;
  message?: string;
  placeholder?: string;
  defaultValue?: string;
  /** Absent or empty: "Cancel" (cancel) and "OK". */
  buttons?: readonly PromptButton[];
}

/** Shows a modal dialog with titled buttons; returns at once, without waiting for the user. */
export type ShowDialog = (options: DialogOptions) => void;
/** Shows a modal text-entry dialog; returns at once. */
export type ShowPrompt = (options: PromptOptions) => void;

export const DEFAULT_OK = 'OK';
export const DEFAULT_CANCEL = 'Cancel';

export function dialogButtonsOf(options: DialogOptions): readonly DialogButton[] {
  return options.buttons?.length ? options.buttons : [{ label: DEFAULT_OK }];
}

export function promptButtonsOf(options: PromptOptions): readonly PromptButton[] {
  return options.buttons?.length
    ? options.buttons
    : [{ label: DEFAULT_CANCEL, style: 'cancel' }, { label: DEFAULT_OK }];
}
