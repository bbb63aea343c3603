import { AudioModule, RecordingPresets, setAudioModeAsync } from 'expo-audio';
import type { AudioRecorder as DeviceRecorder, RecordingOptions } from 'expo-audio';
import { Platform } from 'react-native';
import { ALREADY_RECORDING, NOTHING_RECORDING } from './types';
import type { AudioRecorder } from './types';

export * from './shared';

/** The preset with this platform's own fields laid over the common ones, as the device expects. */
function deviceOptions(preset: RecordingOptions): Partial<RecordingOptions> {
  const { android, ios, web: _web, ...common } = preset;
  return { ...common, isMeteringEnabled: false, ...(Platform.OS === 'ios' ? ios : android) };
}

// The native module object, not a namespace: read its class through a plain binding.
const nativeAudio: { AudioRecorder: new (options: Partial<RecordingOptions>) => DeviceRecorder } =
  AudioModule;

let device: DeviceRecorder | null = null;
let running = false;

// Created on first use and kept for the app's lifetime.
function deviceRecorder(): DeviceRecorder {
  device ??= new nativeAudio.AudioRecorder(deviceOptions(RecordingPresets.HIGH_QUALITY));
  return device;
}

export const audioRecorder: AudioRecorder = {
  async start() {
    if (running) throw new Error(ALREADY_RECORDING);
    const recorder = deviceRecorder();
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    await recorder.prepareToRecordAsync();
    recorder.record();
    running = true;
  },
  async stop() {
    if (!running) throw new Error(NOTHING_RECORDING);
    running = false;
    const recorder = deviceRecorder();
    await recorder.stop();
    return recorder.uri ?? '';
  },
  isRecording: () => running,
};
