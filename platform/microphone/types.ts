/** The record-audio permission. */
export interface MicrophonePermission {
  /** Already granted, without asking. */
  isGranted(): Promise<boolean>;
  /**
   * Asks the platform; true when granted, false when refused. Fails when the
   * device cannot record at all (no microphone), with a readable message.
   */
  request(): Promise<boolean>;
}
