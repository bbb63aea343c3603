import { dialogButtonsOf, promptButtonsOf } from './types';
import type { DialogButtonStyle, ShowDialog, ShowPrompt } from './types';

export type * from './types';

/** What a test sees of one dialog. */
export interface ShownDialog {
  kind: 'alert' | 'prompt';
  title: string;
  message?: string;
  /** Labels and styles in the order shown. */
  buttons: { label: string; style?: DialogButtonStyle }[];
  /** False once a button of it was pressed. */
  open: boolean;
}

interface Entry {
  record: ShownDialog;
  press: (label: string, text: string) => void;
}

let entries: Entry[] = [];

function labelsOf(buttons: readonly { label: string; style?: DialogButtonStyle }[]) {
  return buttons.map(({ label, style }) => (style ? { label, style } : { label }));
}

export const showDialog: ShowDialog = (options) => {
  const buttons = dialogButtonsOf(options);
  const record: ShownDialog = {
    kind: 'alert',
    title: options.title,
    message: options.message,
    buttons: labelsOf(buttons),
    open: true,
  };
  entries.push({
    record,
    press: (label) => buttons.find((b) => b.label === label)?.onPress?.(),
  });
};

export const showPrompt: ShowPrompt = (options) => {
  const buttons = promptButtonsOf(options);
  const record: ShownDialog = {
    kind: 'prompt',
    title: options.title,
    message: options.message,
    buttons: labelsOf(buttons),
    open: true,
  };
  entries.push({
    record,
    press: (label, text) => buttons.find((b) => b.label === label)?.onPress?.(text),
  });
};

/** The test side of the dialogs: what was shown, and pressing a button by its label. */
export const fakeDialogs = {
  /** Every dialog shown since the last reset, oldest first. */
  get shown(): ShownDialog[] {
    return entries.map((e) => e.record);
  },
  /** The dialogs not answered yet, oldest first. */
  get open(): ShownDialog[] {
    return entries.filter((e) => e.record.open).map((e) => e.record);
  },
  /** The newest dialog, or undefined. */
  get last(): ShownDialog | undefined {
    return entries[entries.length - 1]?.record;
  },
  /**
   * Presses a button of the newest open dialog (for a prompt, after typing `text`).
   * Fails loudly when no open dialog has that button, so a wrong label cannot pass.
   */
  press(label: string, text = ''): void {
    const entry = [...entries]
      .reverse()
      .find((e) => e.record.open && e.record.buttons.some((b) => b.label === label));
    if (!entry) {
      const open = this.open.map((d) => `"${d.title}" [${d.buttons.map((b) => b.label)}]`);
      throw new Error(`No open dialog has a button "${label}"; open: ${open.join('; ') || 'none'}`);
    }
    entry.record.open = false;
    entry.press(label, text);
  },
  reset(): void {
    entries = [];
  },
};
