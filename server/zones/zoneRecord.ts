import { zoneAlertText, zoneDisplayName } from '@/services/alerts/zoneAlertText';

/**
 * One zone a driver is warned about: a circle with what to hear on entering
 * it and where it comes from. Zones come from the operator's file and from
 * OpenStreetMap; the backend invents none.
 */
export type ServerZoneType = 'school_zone' | 'hospital_zone' | 'speed_camera' | 'accident_zone';
export type ZoneSeverity = 'high' | 'medium' | 'low';

export const ZONE_TYPES: readonly ServerZoneType[] = [
  'school_zone',
  'hospital_zone',
  'speed_camera',
  'accident_zone',
];
export const SEVERITIES: readonly ZoneSeverity[] = ['high', 'medium', 'low'];

/** The `source` that marks a made-up zone for tests and the demo. */
export const SAMPLE_SOURCE = 'sample zone';

export interface ZoneRecord {
  id: string;
  zone_type: ServerZoneType;
  zone_name: string;
  /** Home state of the nearest city, when one is near. */
  state: string | null;
  city: string | null;
  lat: number;
  lng: number;
  radius_m: number;
  /** km/h expected inside the zone; null when the source names none. */
  speed_limit: number | null;
  severity: ZoneSeverity;
  /** Where the zone comes from: "OpenStreetMap", the operator's text, or "sample zone". */
  source: string;
  sample: boolean;
  message: string;
  suggested_query: string;
}

const TEMPLATES: Record<ServerZoneType, { severity: ZoneSeverity; query: string }> = {
  school_zone: { severity: 'high', query: 'What is the fine for speeding in a school zone?' },
  hospital_zone: {
    severity: 'medium',
    query: 'What is the fine for using the horn in a silence zone?',
  },
  speed_camera: {
    severity: 'medium',
    query: 'What is the fine for overspeeding caught on camera?',
  },
  accident_zone: { severity: 'high', query: 'What should I do if I witness an accident?' },
};

export interface ZoneInput {
  id: string;
  zone_type: ServerZoneType;
  zone_name: string;
  lat: number;
  lng: number;
  radius_m: number;
  speed_limit: number | null;
  severity?: ZoneSeverity;
  source: string;
  state: string | null;
  city?: string | null;
}

export const isSampleSource = (source: string) => source.trim().toLowerCase() === SAMPLE_SOURCE;

/** A full zone record: texts from the type's template, a sample zone saying so everywhere. */
export function makeZone(input: ZoneInput): ZoneRecord {
  const template = TEMPLATES[input.zone_type];
  const sample = isSampleSource(input.source);
  const words = {
    zoneType: input.zone_type,
    name: input.zone_name,
    limit: input.speed_limit,
    sample,
  };
  return {
    id: input.id,
    zone_type: input.zone_type,
    zone_name: zoneDisplayName(input.zone_name, sample),
    state: input.state,
    city: input.city ?? null,
    lat: input.lat,
    lng: input.lng,
    radius_m: input.radius_m,
    speed_limit: input.speed_limit,
    severity: input.severity ?? template.severity,
    source: sample ? SAMPLE_SOURCE : input.source,
    sample,
    message: zoneAlertText(words) ?? input.zone_name,
    suggested_query: template.query,
  };
}
