// What every recorder entry (native, web and the declaration) exports alike.
export type { AudioRecorder } from './types';
