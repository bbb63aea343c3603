/** The phone's link opener ("tel:", "geo:", web links) and clipboard, as the app uses them. */
export interface LinkOpener {
  /** Whether some app on the device takes this link; false when the question itself fails. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to the app that takes it; rejects when none does. */
  open(url: string): Promise<void>;
  /** Puts plain text on the system clipboard; rejects when the clipboard refuses. */
  copyText(text: string): Promise<void>;
}
