// What every linking entry (native, web and the declaration) exports alike.
export type { LinkOpener } from './types';
