import { t } from '@/services/i18n';
import { showDialog as platformDialog } from '@/platform/dialogs';
import type { ShowDialog } from '@/platform/dialogs';

/** Asks before leaving car mode; `onExit` runs only on "Exit Mode". */
export function confirmExitCarMode(onExit: () => void, showDialog: ShowDialog = platformDialog) {
  showDialog({
    title: t('Exit Car Mode?'),
    message: t('Switch back to standard Mobile Mode?'),
    buttons: [
      { label: t('Cancel'), style: 'cancel' },
      { label: t('Exit Mode'), style: 'destructive', onPress: onExit },
    ],
  });
}
