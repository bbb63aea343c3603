import { apiService } from '@/services/api/apiService';
import { backendPause } from '@/services/api/backendPause';
import { connectionManager } from '@/services/api/connectionManager';
import { BackendPausedError, isApiError, ServerError } from '@/services/api/errors';
import { t } from '@/services/i18n';
import { answerText } from '@/services/legal/answerText';
import { offlineService } from '@/services/legal/offlineService';
import { logger } from '@/services/logger';
import type {
  Coordinates,
  HistoryMessage,
  LegalAnswer,
  PenaltiesResult,
  ZoneCheckResult,
} from '@/services/types/legal';

/**
 * Asks the backend while it is known to be reachable; anything else, and any
 * failure (a malformed reply is a `ParseError`), gets the offline answer instead.
 */
async function routed<R extends object, T>(
  online: () => Promise<R>,
  offline: (failure?: unknown) => T | Promise<T>,
  onReply?: (reply: R) => void,
): Promise<(R & { offline: false }) | T> {
  // Asked before the first probe's verdict: wait for it (briefly) rather than guess.
  if (connectionManager.isAwaitingFirstProbe()) await connectionManager.whenSettled();
  if (connectionManager.isOnline()) {
    try {
      const reply = await online();
      onReply?.(reply);
      return { ...reply, offline: false };
    } catch (error) {
      // The offline answer replaces any backend failure; a hung backend is not asked again
      // until the monitor's next probe.
      if (isApiError(error) && error.type === 'timeout') connectionManager.markSlow();
      return offline(error);
    }
  }
  return offline();
}

/** Puts a notice above an offline answer's text. */
function withNotice(answer: LegalAnswer, notice: string): LegalAnswer {
  const text = answerText(answer);
  return { ...answer, notice, response: text ? `${notice}\n\n${text}` : notice };
}

/**
 * An offline answer given because the server turned the question down (a 4xx
 * other than "wait") says so: the driver should know the server was reached.
 */
function withRefusalNotice(answer: LegalAnswer, failure: unknown): LegalAnswer {
  if (!(failure instanceof ServerError) || failure instanceof BackendPausedError) return answer;
  const status = failure.statusCode;
  if (status < 400 || status >= 500 || status === 429) return answer;
  return withNotice(
    answer,
    t(
      'The Pelora server refused this question (HTTP {{status}}); this answer comes from the offline guide.',
      { status },
    ),
  );
}

/** The end of the pause the user was last told about. */
let pauseTold = 0;

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60)
    return seconds === 1 ? t('1 second') : t('{{count}} seconds', { count: seconds });
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? t('1 minute') : t('{{count}} minutes', { count: minutes });
}

/** Once per pause the backend asked for, the offline answer says why it is offline. */
function withPauseNotice(answer: LegalAnswer): LegalAnswer {
  const until = backendPause.endsAt();
  if (answer.offline === false || until === 0 || until === pauseTold) return answer;
  pauseTold = until;
  return withNotice(
    answer,
    t(
      'The Pelora server asked the app to wait {{wait}}; answers come from the offline guide until then.',
      { wait: waitText(backendPause.remainingMs()) },
    ),
  );
}

/** A state's zones are fetched again after this long; the list changes slowly. */
const ZONE_CACHE_REFRESH_MS = 6 * 60 * 60 * 1000;
const zonesFetchedAt = new Map<string, number>();
const zonesInFlight = new Map<string, Promise<boolean>>();

async function fetchZones(state: string): Promise<boolean> {
  try {
    const reply = await apiService.getZones(state);
    if (!reply.zones) return false;
    await offlineService.cacheZones(state, reply.zones);
    zonesFetchedAt.set(state, Date.now());
    return true;
  } catch (error) {
    logger.warn('[TenviraService] Failed to cache zones:', isApiError(error) ? error.type : error);
    return false;
  }
}

/** The one entry for legal questions and zone, penalty and speed-limit facts. */
export const tenviraService = {
  query(
    text: string,
    state: string,
    language: string = 'en',
    location?: Coordinates | null,
    history?: HistoryMessage[] | null,
    navigationContext?: unknown,
  ): Promise<LegalAnswer> {
    return routed(
      () => apiService.query(text, state, language, location, history, navigationContext),
      async (failure) =>
        withRefusalNotice(
          await offlineService.queryOffline(text, state, location, language),
          failure,
        ),
    ).then(withPauseNotice);
  },

  zoneCheck(
    lat: number,
    lng: number,
    state: string,
    heading?: number | null,
    speed?: number,
  ): Promise<ZoneCheckResult> {
    return routed(
      () => apiService.zoneCheck(lat, lng, state, heading, speed),
      () => offlineService.checkZoneOffline(lat, lng, state),
    );
  },

  /**
   * Keeps the state's zones on the device while the backend is reachable, so zone
   * checks go on offline. One fetch per state in flight; none again for hours.
   * Resolves true when the cache was written.
   */
  refreshZoneCache(state: string): Promise<boolean> {
    if (!connectionManager.isOnline()) return Promise.resolve(false);
    const fetched = zonesFetchedAt.get(state);
    if (fetched !== undefined && Date.now() - fetched < ZONE_CACHE_REFRESH_MS) {
      return Promise.resolve(false);
    }
    const running = zonesInFlight.get(state);
    if (running) return running;
    const next = fetchZones(state).finally(() => zonesInFlight.delete(state));
    zonesInFlight.set(state, next);
    return next;
  },

  getPenalties(state: string, violation_type?: string): Promise<PenaltiesResult> {
    return routed(
      () => apiService.getPenalties(state, violation_type),
      () => offlineService.getPenaltiesOffline(state, violation_type),
      (reply) => {
        if (reply.penalties) void offlineService.cachePenalties(state, reply.penalties);
      },
    );
  },
};
