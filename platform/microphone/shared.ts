// What every microphone entry (native, web and the declaration) exports alike.
export type { MicrophonePermission } from './types';
