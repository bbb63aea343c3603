/*
 * Answers the microphone permission in a browser: `isGranted` only reads the Permissions API,
 * while `request` opens an audio stream to bring up the prompt.
 */
import type { MicrophonePermission } from './types';

export * from './shared';

/**
 * Error names that count as a "no"; `request` rethrows the others as failures.
 */
const REFUSALS = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/**
 * Null when the state cannot be read, for instance where 'microphone' is not a known permission
 * name; `isGranted` then answers false.
 */
async function queryState(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state;
  } catch {
    return null;
  }
}

/** The browser's microphone permission: asked through getUserMedia, the stream closed at once. */
export const microphonePermission: MicrophonePermission = {
  async isGranted() {
    return (await queryState()) === 'granted';
  },
  async request() {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) throw new Error('This browser cannot record audio.');
    try {
      const stream = await media.getUserMedia({ audio: true });
      // A track left running would keep the microphone in use.
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch (error) {
      const name = (error as { name?: string })?.name ?? '';
      if (REFUSALS.has(name)) return false;
      throw new Error((error as Error)?.message || 'No microphone could be opened.');
    }
  },
};
