/** Records of the legal knowledge base and the backend's replies (plain data, no platform imports). */

/**
 * A penalty record; fines are texts (a range where the Act gives one), `section` is the id
 * of the law it falls under, `source` where the amount comes from and `as_of` the date
 * (YYYY-MM-DD) the amount was last checked against that source.
 */
export interface PenaltyRecord {
  id: string;
  violation_type: string;
  section: string;
  state: string;
  first_offense: string;
  second_offense: string;
  additional_details: string;
  source: string;
  as_of: string;
  /**
   * False for an offence that cannot be settled by paying on the spot (s.200 does
   * not list it): the case goes to court. Absent means compoundable.
   */
  compoundable?: boolean;
}

/** A law record; `section` is the citation text. */
export interface LawRecord {
  id: string;
  title: string;
  section: string;
  description: string;
  states: string[];
  violation_type: string;
}

export interface EmergencyNumber {
  id: string;
  name: string;
  number: string;
  type: string;
  description: string;
  available: string;
}

/** One entry of the offline zones cache. */
export interface CachedZone {
  center_lat: number;
  center_lng: number;
  /** Metres; missing or 0 counts as 500. */
  radius_meters?: number;
  message_template: string;
  zone_type?: string;
  zone_name?: string;
  /** km/h; null where the source names none. Caches written before it carry neither. */
  speed_limit?: number | null;
  sample?: boolean;
  severity?: string;
  suggested_query?: string;
}

export interface Coordinates {
  lat: number;
  lng: number;
}

export interface HistoryMessage {
  role: 'user' | 'assistant' | (string & {});
  content: string;
}

/** Fields of a "query" reply the app reads; everything else passes through unread. */
export interface QueryReplyFields {
  response?: string;
  response_text?: string;
  fallback_response_text?: string;
  message?: string;
  answer?: string;
  /** 0..1. */
  confidence?: number;
  detected_language?: string;
  source_sections?: string[];
  suggested_prompts?: string[];
  intent?: string;
  poi_candidate?: { name: string; [key: string]: unknown };
}

/** The shared answer shape of `query`, offline or from the backend. */
export interface LegalAnswer extends QueryReplyFields {
  offline: boolean;
  status?: 'offline' | 'offline_result' | (string & {});
  laws?: LawRecord[];
  penalties?: PenaltyRecord[];
  [key: string]: unknown;
}

export type ZoneType = 'accident_zone' | 'school_zone' | 'speed_camera' | (string & {});

/** Fields of a "check_zone" reply the app reads. */
export interface ZoneReplyFields {
  status?: 'zone_alert' | 'no_zone' | (string & {});
  message?: string;
  zone_type?: ZoneType;
  zone_name?: string;
  suggested_query?: string;
  severity?: string;
}

export interface ZoneCheckResult extends ZoneReplyFields {
  offline: boolean;
  [key: string]: unknown;
}

export interface PenaltiesResult {
  status?: 'offline_result' | 'no_data' | (string & {});
  penalties?: PenaltyRecord[];
  offline: boolean;
  [key: string]: unknown;
}

export interface SpeedLimitTextResult {
  status?: string;
  response?: string;
  offline: boolean;
  [key: string]: unknown;
}

/** "slow": the health probe answers but a question timed out; questions go offline until a probe. */
export type ConnectionStatus = 'connecting' | 'online' | 'offline' | 'server_error' | 'slow';

export type ApiErrorType = 'network' | 'server' | 'timeout' | 'parse';
