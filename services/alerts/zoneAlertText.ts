import { tKey, type TKey } from '@/services/i18n';

/**
 * What a driver hears on entering a zone, built from the zone's kind, name and
 * limit. The backend words it in English with the plain filler; the app words
 * it again with `t` in the driver's language, so the same sentences serve both.
 */
export type Translate = (key: string, values?: Record<string, string | number>) => string;

/** Fills `{{name}}` slots: the English wording, for callers with no catalogue (the backend). */
export const english: Translate = (key, values) =>
  key.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    values && Object.hasOwn(values, name) ? String(values[name]) : whole,
  );

const ZONE_SENTENCES: Readonly<Record<string, { head: TKey; advice: TKey; kind: TKey }>> = {
  school_zone: {
    head: tKey('School zone: {{name}}.'),
    advice: tKey('Watch for children crossing.'),
    kind: tKey('School zone'),
  },
  hospital_zone: {
    head: tKey('Hospital zone: {{name}}.'),
    advice: tKey('Do not sound the horn and give way to ambulances.'),
    kind: tKey('Hospital zone'),
  },
  speed_camera: {
    head: tKey('Speed camera ahead: {{name}}.'),
    advice: tKey('The camera issues e-challans automatically.'),
    kind: tKey('Speed camera'),
  },
  accident_zone: {
    head: tKey('Accident-prone spot: {{name}}.'),
    advice: tKey('Reduce speed, keep your lane and watch for merging traffic.'),
    kind: tKey('Accident-prone spot'),
  },
};

export const SAMPLE_NAME = tKey('{{name}} (sample zone)');

export interface ZoneWords {
  zoneType: string;
  /** The zone's own name, without the sample mark. */
  name: string;
  /** km/h; null when the source names none (the posted sign is the limit). */
  limit: number | null;
  sample: boolean;
  /** The speed the vehicle is above the limit at, when it is. */
  overKmh?: number | null;
}

export const isWordedZoneType = (type: string): boolean => Object.hasOwn(ZONE_SENTENCES, type);

/** "School zone", in the language; null for a kind with no sentences. */
export function zoneKindName(type: string, say: Translate = english): string | null {
  return isWordedZoneType(type) ? say(ZONE_SENTENCES[type].kind) : null;
}

/** The name a zone is shown by: a sample zone says so. */
export const zoneDisplayName = (name: string, sample: boolean, say: Translate = english) =>
  sample ? say(SAMPLE_NAME, { name }) : name;

/** Said after a zone's message when the vehicle is above the zone's limit. */
export const overLimitText = (kmh: number, limit: number, say: Translate = english) =>
  say(tKey('You are at {{speed}} km/h, above the {{limit}} km/h limit here.'), {
    speed: Math.round(kmh),
    limit,
  });

/** The zone's own name, without the mark a sample zone's name carries. */
export function zoneOwnName(shown: string, sample: boolean): string {
  const mark = english(SAMPLE_NAME, { name: '' });
  return sample && shown.endsWith(mark) ? shown.slice(0, -mark.length) : shown;
}

/** The zone's message, or null for a kind with no sentences. */
export function zoneAlertText(zone: ZoneWords, say: Translate = english): string | null {
  if (!isWordedZoneType(zone.zoneType)) return null;
  const sentences = ZONE_SENTENCES[zone.zoneType];
  const parts = [
    say(sentences.head, { name: zoneDisplayName(zone.name, zone.sample, say) }),
    zone.limit === null
      ? say(tKey('Keep to the posted limit.'))
      : say(tKey('Keep to {{limit}} km/h.'), { limit: zone.limit }),
    say(sentences.advice),
  ];
  if (zone.sample) parts.push(say(tKey('This is a sample zone, not a surveyed one.')));
  if (typeof zone.overKmh === 'number' && zone.limit !== null)
    parts.push(overLimitText(zone.overKmh, zone.limit, say));
  return parts.join(' ');
}
