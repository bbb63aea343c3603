import { useEffect, useSyncExternalStore } from 'react';
import { lazyImport } from '@/services/lazyImport';
import { useLazyImport } from '@/services/useLazyImport';
import { dialogQueue } from '@/platform/dialogs/queue';

/**
 * The dialog host's code (its modal, text field and buttons) arrives in a chunk of its own:
 * no start shows a dialog. It is fetched once the app is up (see register.web.ts), and at the
 * latest by the first dialog, which waits in the queue until it is here.
 */
export const loadDialogHost = lazyImport(() =>
  import('@/components/DialogHost').then((m) => m.DialogHost),
);

const RETRY_MS = 3000;

/** Where the dialogs are drawn: nothing until the first dialog is asked for. */
export function DialogSlot() {
  const dialogs = useSyncExternalStore(
    dialogQueue.subscribe,
    dialogQueue.getSnapshot,
    dialogQueue.getSnapshot,
  );
  const wanted = dialogs.length > 0;
  const host = useLazyImport(
    loadDialogHost,
    '[Dialogs] The dialog host could not be loaded:',
    wanted,
  );
  // A fetch that failed (the network gone on a first visit) is asked again while a dialog waits.
  const retry = host.status === 'failed' ? host.retry : null;
  useEffect(() => {
    if (!retry) return;
    const timer = setTimeout(retry, RETRY_MS);
    return () => clearTimeout(timer);
  }, [retry]);
  if (host.status === 'ready') return <host.module />;
  return null;
}
