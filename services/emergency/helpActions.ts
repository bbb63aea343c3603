import { t } from '@/services/i18n';
import { logger } from '@/services/logger';
import { showDialog as platformDialog } from '@/platform/dialogs';
import type { ShowDialog } from '@/platform/dialogs';
import { linkOpener } from '@/platform/linking';
import type { LinkOpener } from '@/platform/linking';
import { geoLink, sanitizePhoneNumber, telLink, webMapLink } from './links';
import type { LinkPlace } from './links';

const TAG = '[EmergencyActions]';

export interface HelpActionDeps {
  opener?: LinkOpener;
  showDialog?: ShowDialog;
}

/** What to do when the phone cannot dial: the mobile screen copies, the car screen only says so. */
export type DialFallback = 'copy' | 'tell';

async function tryOpen(opener: LinkOpener, url: string): Promise<boolean> {
  try {
    await opener.open(url);
    return true;
  } catch (error) {
    logger.warn(`${TAG} A link could not be opened:`, error);
    return false;
  }
}

/**
 * Dials a number through "tel:". When the phone cannot, the mobile screen
 * copies the number and says so; the car screen only says so. Resolves true
 * when the dialler took the number.
 */
export async function dialNumber(
  number: string,
  fallback: DialFallback,
  { opener = linkOpener, showDialog = platformDialog }: HelpActionDeps = {},
): Promise<boolean> {
  const link = telLink(number);
  const clean = sanitizePhoneNumber(number);
  if (!link || !clean) {
    logger.warn(`${TAG} Nothing dialable in a number:`, String(number).length);
    showDialog({ title: t('Unable to dial'), message: t('This number cannot be dialled.') });
    return false;
  }
  if (await tryOpen(opener, link)) return true;
  if (fallback === 'tell') {
    showDialog({
      title: t('Unsupported'),
      message: t('Voice calls not supported on this vehicle infotainment dashboard.'),
    });
    return false;
  }
  try {
    await opener.copyText(clean);
  } catch (error) {
    logger.warn(`${TAG} The number could not be copied:`, error);
  }
  showDialog({
    title: t('Unable to dial'),
    message: t('Direct calling is unsupported. Copying {{number}} to clipboard.', {
      number: clean,
    }),
  });
  return false;
}

/**
 * Opens a place in the phone's map app, else in the web map search. Resolves
 * true when something opened.
 */
export async function openPlaceInMaps(
  place: LinkPlace,
  { opener = linkOpener, showDialog = platformDialog }: HelpActionDeps = {},
): Promise<boolean> {
  const geo = geoLink(place);
  if (geo && (await tryOpen(opener, geo))) return true;
  const web = webMapLink(place);
  if (web) {
    try {
      await opener.open(web);
      return true;
    } catch (error) {
      logger.warn(`${TAG} The web map could not be opened:`, error);
    }
  }
  showDialog({
    title: t('Unable to open maps'),
    message: t('No map app could open {{name}}.', { name: place.name }),
  });
  return false;
}
