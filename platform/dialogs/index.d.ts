// The bundler picks index.native.ts or index.web.ts; both implement this surface.
import type { ShowDialog, ShowPrompt } from './types';

export * from './shared';

export declare const showDialog: ShowDialog;
export declare const showPrompt: ShowPrompt;
