// The type checker's view of index.native.ts and index.web.ts, which bundlers pick per platform.
import type { AudioRecorder } from './types';

export type { AudioRecorder } from './types';
export declare const audioRecorder: AudioRecorder;
