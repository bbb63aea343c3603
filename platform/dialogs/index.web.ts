import { dialogQueue } from './queue';
import type { ShowDialog, ShowPrompt } from './types';

export * from './shared';

// The browser has no native alert worth using: the in-app host draws every dialog.
export const showDialog: ShowDialog = (options) => {
  dialogQueue.present({ kind: 'alert', options });
};

export const showPrompt: ShowPrompt = (options) => {
  dialogQueue.present({ kind: 'prompt', options });
};
