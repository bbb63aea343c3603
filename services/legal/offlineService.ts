/*
 * Answers legal questions, penalty look-ups, zone checks and speed-limit requests with results
 * marked offline. Questions and penalties go through the knowledge base, which is requested on
 * each call and may come back null; a zone check reads the list that cacheZones stored earlier
 * under the same state key. A missing base or a failed zone read becomes a status, so callers
 * branch on that field. Records are copied on the way out because the knowledge base and the
 * emergency list are shared between calls.
 */
import { array, boolean, is, nullable, number, optional, string, type, unknown } from 'superstruct';
import { EMERGENCY_NUMBERS } from '@/services/legal/data/emergencyNumbers';
import { knowledgeBaseOrNull } from '@/services/legal/loadKnowledgeBase';
import { normalizeStateCode } from '@/services/legal/stateCode';
import { speedLimitSummary } from '@/services/speedlimit/speedLimitText';
import { haversineMeters, isValidCoordinate } from '@/services/geo';
import { t } from '@/services/i18n';
import { logger } from '@/services/logger';
import { loadJson, saveJson, valueOf } from '@/services/storage';
import type {
  CachedZone,
  Coordinates,
  EmergencyNumber,
  LegalAnswer,
  PenaltiesResult,
  PenaltyRecord,
  SpeedLimitTextResult,
  ZoneCheckResult,
} from '@/services/types/legal';

/** The radius of a cached zone that names none. */
export const DEFAULT_ZONE_RADIUS_M = 500;

/**
 * Reading and writing both build the key here, so a list saved under one spelling of a state is
 * found under another that normalizes to the same code.
 */
export const zonesCacheKey = (state: string) => `@tenvira:cache:zones:${normalizeStateCode(state)}`;
export const penaltiesCacheKey = (state: string) =>
  `@tenvira:cache:penalties:${normalizeStateCode(state)}`;

// `type`, not `object`: a cached zone may carry fields this check does not read (its source).
export const ZoneSchema = type({
  center_lat: number(),
  center_lng: number(),
  radius_meters: optional(nullable(number())),
  message_template: string(),
  zone_type: optional(string()),
  zone_name: optional(string()),
  speed_limit: optional(nullable(number())),
  sample: optional(boolean()),
  severity: optional(string()),
  suggested_query: optional(string()),
});

const TAG = '[OfflineService]';

/** The offline answer when the knowledge base itself could not be fetched (web, network gone). */
export const KNOWLEDGE_BASE_UNAVAILABLE_RESPONSE =
  'The offline legal guide could not be loaded. Check your internet connection and ask again.';

const copyPenalty = (penalty: PenaltyRecord): PenaltyRecord => ({ ...penalty });

/**
 * A failed save is logged and swallowed: the promise still resolves, so a caller awaiting it
 * cannot tell failure from success.
 */
async function writeList(key: string, list: unknown, failure: string): Promise<void> {
  try {
    await saveJson(key, list);
  } catch (error) {
    logger.warn(`${TAG} ${failure}`, error);
  }
}

/** The knowledge base shipped with the app, plus the zone and penalty caches. */
export const offlineService = {
  async queryOffline(
    text: string,
    state: string,
    position?: Coordinates | null,
    /** The app's language: an English question is answered in it. */
    language?: string | null,
  ): Promise<LegalAnswer> {
    const base = await knowledgeBaseOrNull(TAG);
    if (!base) {
      return { status: 'offline', response: t(KNOWLEDGE_BASE_UNAVAILABLE_RESPONSE), offline: true };
    }
    const answer = base.searchOffline(text, state, position, language);
    // Callers get their own copies, so the shipped records stay as they are.
    if (answer.laws) answer.laws = answer.laws.map((law) => ({ ...law, states: [...law.states] }));
    if (answer.penalties) answer.penalties = answer.penalties.map(copyPenalty);
    return answer;
  },

  async getPenaltiesOffline(
    state: string,
    violation_type?: string | null,
  ): Promise<PenaltiesResult> {
    const base = await knowledgeBaseOrNull(TAG);
    if (!base) {
      return {
        status: 'unavailable',
        penalties: [],
        message: t(KNOWLEDGE_BASE_UNAVAILABLE_RESPONSE),
        offline: true,
      };
    }
    const code = normalizeStateCode(state);
    // Records match by strict equality with the normalized code; a null or empty violation_type
    // lets through every topic of that state.
    const penalties = base.penalties
      .filter((p) => p.state === code && (!violation_type || p.violation_type === violation_type))
      .map(copyPenalty);
    // An empty list here means the base loaded but held no match, unlike 'unavailable' above,
    // where it could not be consulted.
    return {
      status: penalties.length > 0 ? 'offline_result' : 'no_data',
      penalties,
      offline: true,
    };
  },

  async checkZoneOffline(lat: number, lng: number, state: string): Promise<ZoneCheckResult> {
    const none: ZoneCheckResult = { status: 'no_zone', offline: true };
    try {
      // Entries load as unknown and are checked one by one below, so a single malformed zone is
      // skipped without costing the rest of the list.
      const list = valueOf(await loadJson(zonesCacheKey(state), array(unknown())));
      if (!list || !isValidCoordinate(lat, lng)) return none;
      for (const zone of list) {
        if (!is(zone, ZoneSchema) || !isValidCoordinate(zone.center_lat, zone.center_lng)) continue;
        // Missing, null, zero and negative radii all take the default: a zone stored with 0 covers
        // 500 m, one stored with 120 covers 120 m.
        const radius =
          zone.radius_meters && zone.radius_meters > 0 ? zone.radius_meters : DEFAULT_ZONE_RADIUS_M;
        // The edge counts as inside, and the first match in stored order wins, even when a later
        // zone is nearer.
        if (haversineMeters(lat, lng, zone.center_lat, zone.center_lng) <= radius) {
          // The zone's own name keeps one alert per zone; a cache without names says only the message.
          const { zone_type, zone_name, speed_limit, sample, severity, suggested_query } = zone;
          // Text fields are left out when empty, but speed_limit and sample are tested against
          // undefined, so a null limit and a false sample still reach the caller.
          return {
            status: 'zone_alert',
            message: zone.message_template,
            ...(zone_type ? { zone_type } : {}),
            ...(zone_name ? { zone_name } : {}),
            ...(speed_limit !== undefined ? { speed_limit } : {}),
            ...(sample !== undefined ? { sample } : {}),
            ...(severity ? { severity } : {}),
            ...(suggested_query ? { suggested_query } : {}),
            offline: true,
          };
        }
      }
      return none;
    } catch (error) {
      logger.warn(`${TAG} Offline zone check error:`, error);
      return none;
    }
  },

  getSpeedLimitOffline(state: string): SpeedLimitTextResult {
    return { status: 'offline_result', response: speedLimitSummary(state), offline: true };
  },

  cacheZones(state: string, zones: CachedZone[]): Promise<void> {
    return writeList(zonesCacheKey(state), zones, 'Failed to cache zones:');
  },

  cachePenalties(state: string, penalties: PenaltyRecord[]): Promise<void> {
    return writeList(penaltiesCacheKey(state), penalties, 'Failed to cache penalties:');
  },

  getEmergencyContacts(): EmergencyNumber[] {
    return EMERGENCY_NUMBERS.map((entry) => ({ ...entry }));
  },
};
