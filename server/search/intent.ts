import type { MapPoint } from '@/services/types/map';
import { POIS, type PoiRecord, type PoiType } from '../data/pois';
import { distanceM } from '../geometry';

export type IntentName = 'ADD_WAYPOINT' | 'FIND_CHARGER' | 'FIND_RESTAURANT' | 'FIND_HOTEL';

export interface DetectedIntent {
  intent: IntentName;
  /** The kind of place asked for; null for a stop named by the driver. */
  poiType: PoiType | null;
  /** The place named after "stop at" / "via", as typed. */
  placeName: string | null;
}

const CATEGORIES: { type: PoiType; intent: IntentName; words: RegExp }[] = [
  {
    type: 'ev_charger',
    intent: 'FIND_CHARGER',
    words:
      /\b(chargers?|charging|recharge|charge (my|the|our) (car|ev|vehicle|scooter|bike)|ev stations?)\b/,
  },
  {
    type: 'restaurant',
    intent: 'FIND_RESTAURANT',
    words:
      /\b(restaurants?|food|eat|eating|lunch|dinner|breakfast|hungry|cafe|coffee|tiffin|meals?|dhaba|snacks?)\b/,
  },
  {
    type: 'hotel',
    intent: 'FIND_HOTEL',
    words:
      /\b(hotels?|lodges?|lodging|overnight|rooms?|resorts?|accommodation|sleep|place to stay)\b/,
  },
];

const FIND_WORDS =
  /\b(find|nearest|nearby|near|closest|where|locate|show|take me|looking for|search|suggest|recommend|any|go to|navigate|i need|i want|need a|want a)\b/;
/** Words that make a question about the law rather than a request for a place. */
const LEGAL_WORDS =
  /\b(fines?|penalty|penalties|rules?|laws?|legal|illegal|allowed|permitted|challan|section|offen[cs]es?|limits?|speed|helmet|licen[cs]e|insurance|documents?|park|parking)\b/;
// "stop at" alone is also how signal rules are asked about, so a stop needs a verb of planning
const ADD_STOP =
  /\b(add|include|insert|make|plan)\b.{0,25}\b(stop|waypoint|halt)\b|\bwaypoint\b|\b(want to|like to|let's|lets) (stop|halt) (at|by)\b|\bvia\b/;
const PLACE_AFTER =
  /\b(?:stop|waypoint|halt|via)\s+(?:at|in|near|by|over at|to)?\s*(?:the\s+|a\s+|an\s+)?(.+)$/i;

/** A routing request hidden in a question, or null when it is a legal question. */
export function detectIntent(text: string): DetectedIntent | null {
  const lower = text.toLowerCase();
  const find = FIND_WORDS.test(lower);
  const legal = LEGAL_WORDS.test(lower);
  if (legal && !find) return null;
  const addStop = ADD_STOP.test(lower);
  const place = addStop
    ? (text
        .match(PLACE_AFTER)?.[1]
        ?.replace(/[?.!,]+$/, '')
        .trim() ?? '')
    : '';
  const placeName = place === '' ? null : place.slice(0, 80);
  for (const category of CATEGORIES) {
    if (category.words.test(lower))
      return { intent: category.intent, poiType: category.type, placeName };
  }
  return addStop ? { intent: 'ADD_WAYPOINT', poiType: null, placeName } : null;
}

/** Beyond this a place is no use as a stop. */
const MAX_STOP_DISTANCE_M = 50_000;

export interface PoiCandidate {
  name: string;
  type: PoiType | 'named_place';
  address?: string;
  city?: string;
  lat?: number;
  lng?: number;
  distance_m?: number;
}

const toCandidate = (poi: PoiRecord, from: MapPoint): PoiCandidate => ({
  name: poi.name,
  type: poi.type,
  address: poi.address,
  city: poi.city,
  lat: poi.lat,
  lng: poi.lng,
  distance_m: Math.round(distanceM(from, poi)),
});

/** The nearest known place of a kind within reach, or null. */
export function nearestPoi(type: PoiType, from: MapPoint): PoiCandidate | null {
  let best: PoiRecord | null = null;
  let bestDistance = Infinity;
  for (const poi of POIS) {
    if (poi.type !== type) continue;
    const d = distanceM(from, poi);
    if (d < bestDistance) {
      best = poi;
      bestDistance = d;
    }
  }
  return best && bestDistance <= MAX_STOP_DISTANCE_M ? toCandidate(best, from) : null;
}

/** A named stop: a known place whose name shares most words with it, else the name as said. */
export function namedStop(name: string, from: MapPoint): PoiCandidate {
  const words = name
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w.length > 2);
  let best: PoiRecord | null = null;
  let bestShare = 0;
  for (const poi of POIS) {
    const poiWords = poi.name.toLowerCase().split(/\s+/);
    const share = words.filter((w) => poiWords.includes(w)).length / Math.max(words.length, 1);
    if (share > bestShare) {
      best = poi;
      bestShare = share;
    }
  }
  return best && bestShare >= 0.5 ? toCandidate(best, from) : { name, type: 'named_place' };
}
