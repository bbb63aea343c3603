/** The app's one audio recorder: records to the platform's default file. */
export interface AudioRecorder {
  /** Starts recording; resolves once recording runs. Fails while a recording already runs. */
  start(): Promise<void>;
  /**
   * Stops; resolves with the recording's location ("file://..." on the phone,
   * a "blob:" link in the browser). Fails when nothing is recording.
   */
  stop(): Promise<string>;
  /** A recording is running. */
  isRecording(): boolean;
}

export const NOTHING_RECORDING = 'Nothing is recording.';
export const ALREADY_RECORDING = 'A recording is already running.';
