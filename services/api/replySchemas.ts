import {
  array,
  boolean,
  nullable,
  number,
  optional,
  refine,
  string,
  type,
  validate,
} from 'superstruct';
import type { Describe, Infer, Struct } from 'superstruct';
import { ParseError } from '@/services/api/errors';
import type { PenaltyRecord } from '@/services/types/legal';

/**
 * The backend's replies as the app relies on them: only the fields it reads are
 * checked, each where present; every other field passes through unread.
 */

const unitInterval = refine(number(), 'a number from 0 to 1', (n) => n >= 0 && n <= 1);

export const QueryReplySchema = type({
  response: optional(string()),
  response_text: optional(string()),
  fallback_response_text: optional(string()),
  message: optional(string()),
  confidence: optional(unitInterval),
  detected_language: optional(string()),
  source_sections: optional(array(string())),
  suggested_prompts: optional(array(string())),
  intent: optional(string()),
  poi_candidate: optional(type({ name: string() })),
  answer: optional(string()),
});
export type QueryReply = Infer<typeof QueryReplySchema>;

export const ZoneReplySchema = type({
  status: optional(string()),
  message: optional(string()),
  zone_type: optional(string()),
  zone_name: optional(string()),
  suggested_query: optional(string()),
  severity: optional(string()),
});
export type ZoneReply = Infer<typeof ZoneReplySchema>;

const PenaltyRecordReply: Describe<PenaltyRecord> = type({
  id: string(),
  violation_type: string(),
  section: string(),
  state: string(),
  first_offense: string(),
  second_offense: string(),
  additional_details: string(),
  source: string(),
  as_of: string(),
  compoundable: optional(boolean()),
});

export const PenaltiesReplySchema = type({ penalties: optional(array(PenaltyRecordReply)) });
export type PenaltiesReply = Infer<typeof PenaltiesReplySchema>;

const CachedZoneReply = type({
  center_lat: number(),
  center_lng: number(),
  radius_meters: optional(number()),
  message_template: string(),
  zone_type: optional(string()),
  zone_name: optional(string()),
  speed_limit: optional(nullable(number())),
  sample: optional(boolean()),
  severity: optional(string()),
  suggested_query: optional(string()),
});

export const ZonesReplySchema = type({ zones: optional(array(CachedZoneReply)) });
export type ZonesReply = Infer<typeof ZonesReplySchema>;

/** Replies passed on unread still have to be a JSON object (`type` refuses arrays). */
export const RecordReplySchema: Struct<Record<string, unknown>, unknown> = type({});

/**
 * The reply as its schema describes it, the very object that came (unknown fields
 * kept), or a `ParseError` naming the first field that is not of its type.
 */
export function checkReply<T>(action: string, reply: unknown, schema: Struct<T, unknown>): T {
  const [error, value] = validate(reply, schema);
  if (error) {
    const where = error.path.length > 0 ? `"${error.path.join('.')}"` : 'the body';
    throw new ParseError(`Malformed "${action}" reply: ${where}: ${error.message}`);
  }
  return value;
}
