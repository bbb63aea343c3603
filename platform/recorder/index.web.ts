/*
 * Records the default microphone through the browser's MediaRecorder and returns the result as a
 * blob link. A start opens the stream, waits for the browser to report recording, and only then
 * stores the session that stop and isRecording rely on. Stop takes that session, waits for its
 * last data, closes the microphone and swaps the previous link for a new one.
 */
import { ALREADY_RECORDING, NOTHING_RECORDING } from './types';
import type { AudioRecorder } from './types';

export * from './shared';

interface Session {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
}

let session: Session | null = null;
/**
 * Covers the time between the call to start and the stored session, when session is still null but
 * a second start must be refused.
 */
let starting = false;
/** The previous recording's link; a new recording replaces it, like the phone's default file. */
let lastLink: string | null = null;

const closeStream = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

function started(recorder: MediaRecorder): Promise<void> {
  return new Promise((resolve, reject) => {
    recorder.onstart = () => resolve();
    recorder.onerror = (event) => reject((event as { error?: unknown }).error ?? event);
    recorder.start();
  });
}

/** The browser's MediaRecorder on the default microphone. */
export const audioRecorder: AudioRecorder = {
  async start() {
    if (session || starting) throw new Error(ALREADY_RECORDING);
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new Error('This browser cannot record audio.');
    }
    starting = true;
    try {
      const stream = await media.getUserMedia({ audio: true });
      const recorder = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      try {
        await started(recorder);
      } catch (error) {
        // No session was stored, so stop() could never reach this stream; left open, it would keep
        // the microphone in use.
        closeStream(stream);
        throw error;
      }
      session = { recorder, stream, chunks };
    } finally {
      starting = false;
    }
  },
  async stop() {
    const current = session;
    if (!current) throw new Error(NOTHING_RECORDING);
    // Cleared before the wait, so a second stop meanwhile is refused instead of stopping the same
    // recorder twice.
    session = null;
    // The browser delivers the remaining data before its stop event, so the chunks are complete
    // once this resolves.
    await new Promise<void>((resolve) => {
      current.recorder.onstop = () => resolve();
      current.recorder.stop();
    });
    closeStream(current.stream);
    const blob = new Blob(current.chunks, { type: current.recorder.mimeType || 'audio/webm' });
    if (lastLink) URL.revokeObjectURL(lastLink);
    lastLink = URL.createObjectURL(blob);
    return lastLink;
  },
  isRecording: () => session !== null,
};
