/*
 * Answers the microphone permission through React Native's `PermissionsAndroid`; on other
 * platforms both methods answer true without asking.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type { MicrophonePermission } from './types';

export * from './shared';

const RECORD_AUDIO = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;

/** Android's runtime permission; the caller shows its own rationale first. */
export const microphonePermission: MicrophonePermission = {
  async isGranted() {
    if (Platform.OS !== 'android') return true;
    return PermissionsAndroid.check(RECORD_AUDIO);
  },
  async request() {
    if (Platform.OS !== 'android') return true;
    const result = await PermissionsAndroid.request(RECORD_AUDIO);
    // A plain refusal and "never ask again" both come back as false.
    return result === PermissionsAndroid.RESULTS.GRANTED;
  },
};
