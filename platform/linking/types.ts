/** The phone's link opener ("tel:", "geo:", web links) and clipboard, as the app uses them. */
export interface LinkOpener {
  /**
   * Hands the link to the app that takes it; rejects when none does. (No "can
   * open" question first: Android 11+ answers it "no" for links the manifest
   * does not list, though a dialler would take them.)
   */
  open(url: string): Promise<void>;
  /** Puts plain text on the system clipboard; rejects when the clipboard refuses. */
  copyText(text: string): Promise<void>;
}
