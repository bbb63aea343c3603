import { useEffect, useState } from 'react';
import { t } from '@/services/i18n';
import { logger } from '@/services/logger';
import { showDialog } from '@/platform/dialogs';
import type { ShowDialog } from '@/platform/dialogs';
import { microphonePermission } from '@/platform/microphone';
import type { MicrophonePermission } from '@/platform/microphone';
import { audioRecorder } from '@/platform/recorder';
import type { AudioRecorder } from '@/platform/recorder';

/** A recorder result as a plain path: the first "file://" goes, anything else stays. */
export function getAudioPath(result: string): string {
  return result.replace('file://', '');
}

export interface RecordingFlowDeps {
  recorder: AudioRecorder;
  permission: MicrophonePermission;
  showDialog: ShowDialog;
  /** The button's look: true from the moment the recorder runs until a release stops it. */
  onRecording: (recording: boolean) => void;
  onVoiceInput: (path: string) => void;
}

/**
 * One button's press-and-hold recording. A release that comes while the
 * permission is still being asked, or while the recorder is starting, cancels
 * that start, so no recording is ever left running without a hand on the button.
 */
export class RecordingFlow {
  private press = 0;
  private held = false;
  private starting = false;
  /** This button started the recording that runs now. */
  private ownsRecording = false;
  private disposed = false;

  constructor(private readonly deps: RecordingFlowDeps) {}

  /** The caller's latest callback for recorded files. */
  setOnVoiceInput(onVoiceInput: (path: string) => void): void {
    this.deps.onVoiceInput = onVoiceInput;
  }

  async startRecording(): Promise<void> {
    // A press during an unfinished start (a dialog still open) begins nothing new.
    if (this.starting || this.disposed) return;
    const press = ++this.press;
    this.held = true;
    this.starting = true;
    try {
      if (!(await this.askPermission())) {
        this.show(t('Permission Denied'), t('Microphone access is required for voice input.'));
        return;
      }
      if (!this.isHeld(press)) return;
      await this.deps.recorder.start();
      if (!this.isHeld(press)) {
        await this.deps.recorder.stop().catch(() => undefined);
        return;
      }
      this.ownsRecording = true;
      this.deps.onRecording(true);
    } catch (error) {
      logger.error('Start recording error:', error);
      this.show(t('Error'), t('Could not start recording.'));
    } finally {
      this.starting = false;
    }
  }

  async stopRecording(): Promise<void> {
    this.held = false;
    // The start in progress sees the release and cancels itself.
    if (this.starting || this.disposed) return;
    try {
      const result = await this.deps.recorder.stop();
      this.ownsRecording = false;
      if (this.disposed) return;
      this.deps.onRecording(false);
      const path = getAudioPath(result);
      if (path !== '' && path !== 'cancelled') this.deps.onVoiceInput(path);
    } catch (error) {
      logger.error('Stop recording error:', error);
    }
  }

  /** The button is gone: a recording it runs is stopped and dropped. */
  dispose(): void {
    this.disposed = true;
    this.held = false;
    if (this.ownsRecording) {
      this.ownsRecording = false;
      this.deps.recorder
        .stop()
        .catch((error: unknown) => logger.error('Stop recording error:', error));
    }
  }

  private isHeld(press: number): boolean {
    return this.held && press === this.press && !this.disposed;
  }

  private show(title: string, message: string): void {
    if (!this.disposed) this.deps.showDialog({ title, message });
  }

  // Granted already: no dialog, as the platform asks nothing then. Otherwise the rationale first.
  private async askPermission(): Promise<boolean> {
    const { permission, showDialog } = this.deps;
    if (await permission.isGranted()) return true;
    const agreed = await new Promise<boolean>((resolve) =>
      showDialog({
        title: t('Microphone Permission'),
        message: t('Pelora needs access to your microphone for voice input.'),
        buttons: [
          { label: t('Cancel'), style: 'cancel', onPress: () => resolve(false) },
          { label: t('OK'), onPress: () => resolve(true) },
        ],
      }),
    );
    return agreed && permission.request();
  }
}

export interface RecordingControls {
  /** True from the moment the recorder runs until a release stops it. */
  recording: boolean;
  /** The press: asks for the microphone if needed, then records while held. */
  start: () => void;
  /** The release: stops and hands the file to the latest `onVoiceInput`. */
  stop: () => void;
}

/** One press-and-hold record button on the device's recorder, for as long as it is mounted. */
export function useRecordingFlow(onVoiceInput: (path: string) => void): RecordingControls {
  const [recording, setRecording] = useState(false);
  const [flow] = useState(
    () =>
      new RecordingFlow({
        recorder: audioRecorder,
        permission: microphonePermission,
        showDialog,
        onRecording: setRecording,
        onVoiceInput,
      }),
  );
  useEffect(() => flow.setOnVoiceInput(onVoiceInput), [flow, onVoiceInput]);
  useEffect(() => () => flow.dispose(), [flow]);
  const [controls] = useState(() => ({
    start: () => void flow.startRecording(),
    stop: () => void flow.stopRecording(),
  }));
  return { recording, ...controls };
}
