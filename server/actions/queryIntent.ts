import { gazetteer, searchKey } from '@/services/location/gazetteer';
import type { GazetteerPlace } from '@/services/location/gazetteer';
import { GAZETTEER_STATES } from '@/services/location/gazetteerData.generated';
import type { MapPoint } from '@/services/types/map';
import { promptsIn } from '@/services/legal/search/answerWording';
import type { AnswerLanguage } from '@/services/legal/search/questionLanguage';
import { distanceM } from '../geometry';
import type { OverpassPlaces } from '../places/overpassPlaces';
import { detectIntent } from '../search/intent';
import { INTENT_WORDING, intentText } from './intentWording';

export interface NavigationContextBody {
  isNavigating?: boolean | null;
  destinationName?: string | null;
  [key: string]: unknown;
}

/** Generic words that leave a request for "a restaurant" a request for a kind, not a name. */
const GENERIC =
  /\b(the|a|an|some|any|nearest|nearby|closest|good|cheap|restaurants?|hotels?|lodges?|chargers?|charging|stations?|ev|points?|places?|food|cafe|stop|here|there)\b/gi;

function namesAPlace(text: string): boolean {
  return text
    .replace(GENERIC, ' ')
    .split(/\s+/)
    .some((word) => word.length > 2);
}

const km = (metres: number) => `${(metres / 1000).toFixed(1)} km`;

/** Up to three words after "in", "near" or "around": where a town may be named. */
const TOWN_AFTER = /\b(?:in|near|around)\s+([a-z][a-z'-]*(?:\s+[a-z][a-z'-]*){0,2})/gi;
/** A town this close to the driver is where the driver already is. */
const SAME_TOWN_M = 10_000;

/** A known town the question names ("a hotel near Mysuru"), or null. */
export async function townNamedIn(text: string): Promise<GazetteerPlace | null> {
  for (const match of text.matchAll(TOWN_AFTER)) {
    const words = match[1].split(/\s+/);
    // the longest run of words that is a town's own name or alias: "Mysuru palace" → Mysuru
    for (let n = words.length; n > 0; n -= 1) {
      const typed = words.slice(0, n).join(' ');
      const key = searchKey(typed);
      if (key.length < 3) continue;
      const [first] = await gazetteer.searchPlaces(typed, {
        limit: 1,
        stateCodes: GAZETTEER_STATES,
      });
      if (first && [first.name, ...first.aliases].some((name) => searchKey(name) === key)) {
        return first;
      }
    }
  }
  return null;
}

const SUGGESTIONS = [
  'Can I park in an EV charging bay?',
  'What are the speed limits in Tamil Nadu?',
];

/**
 * The reply to a request for a stop ("find a charger", "add a stop at ..."),
 * or null when the question is not one. Places come from OpenStreetMap
 * through Overpass and nowhere else; the app offers `poi_candidate` as a
 * waypoint with `answer` as the offer's text.
 */
export async function intentReply(
  text: string,
  from: MapPoint | null,
  navigation: NavigationContextBody | null,
  places: OverpassPlaces | null,
  /** The language of the reply's sentences. */
  lang: AnswerLanguage = 'en',
): Promise<Record<string, unknown> | null> {
  const detected = detectIntent(text);
  if (!detected) return null;
  const words = INTENT_WORDING[lang];
  const say = (template: Parameters<typeof intentText>[1], values = {}) =>
    intentText(words, template, values);

  const destination =
    navigation?.isNavigating &&
    typeof navigation.destinationName === 'string' &&
    navigation.destinationName
      ? navigation.destinationName
      : null;
  const onTheWay = destination ? say('onTheWay', { destination }) : '';

  const named = detected.placeName && namesAPlace(detected.placeName) ? detected.placeName : null;
  if (!detected.poiType || named) {
    if (!named) {
      return {
        status: 'success',
        intent: detected.intent,
        response: say('whichPlace'),
        confidence: 0.3,
        source_sections: [],
        suggested_prompts: [...words.askFor],
      };
    }
    // a stop named by the driver is offered as named; its position is for the app to find
    const name = named;
    return {
      status: 'success',
      intent: detected.intent,
      poi_candidate: { name, type: 'named_place' },
      answer: say('offerNamed', { name }),
      response: say('canAddNamed', { name, onTheWay }),
      confidence: 0.5,
      source_sections: [],
      suggested_prompts: promptsIn(SUGGESTIONS, lang),
    };
  }

  const kind = words.kinds[detected.poiType];
  const base = {
    intent: detected.intent,
    source_sections: [],
    suggested_prompts: promptsIn(SUGGESTIONS, lang),
  };
  // "a hotel near Mysuru" asked from Coimbatore is looked up around Mysuru, and says so
  const town = await townNamedIn(text);
  const townPoint = town ? { lat: town.latitude, lng: town.longitude } : null;
  const aroundTown =
    town !== null && townPoint !== null && (!from || distanceM(from, townPoint) > SAME_TOWN_M)
      ? { name: town.name, point: townPoint }
      : null;
  const searchFrom = aroundTown?.point ?? from;
  if (!searchFrom) {
    return {
      ...base,
      status: 'needs_location',
      response: say('needsLocation', { kind }),
      confidence: 0,
    };
  }
  if (!places) {
    return {
      ...base,
      status: 'places_unavailable',
      response: say('unavailable'),
      confidence: 0,
    };
  }
  const lookup = await places.nearest(detected.poiType, searchFrom);
  if (lookup.kind === 'unavailable') {
    return {
      ...base,
      status: 'places_unavailable',
      response: say('unavailable'),
      confidence: 0,
    };
  }
  if (lookup.kind === 'none') {
    return {
      ...base,
      status: 'success',
      response: say('noneNear', {
        kind,
        km: km(5000),
        town: aroundTown ? aroundTown.name : words.yourPosition,
      }),
      confidence: 0.6,
      data_source: 'OpenStreetMap',
    };
  }
  const { place } = lookup;
  const where = place.address ? ` (${place.address})` : '';
  if (aroundTown) {
    // the distance is measured from the town's centre, not from the driver
    const fromTown = say('fromTown', { km: km(place.distance_m), town: aroundTown.name });
    return {
      ...base,
      status: 'success',
      poi_candidate: { ...place, source: 'OpenStreetMap', measured_from: aroundTown.name },
      answer: say('offerFromTown', { place: place.name, fromTown }),
      response: say('nearestFromTown', {
        kind,
        town: aroundTown.name,
        place: place.name,
        where,
        fromTown,
        onTheWay,
      }),
      confidence: 0.8,
      data_source: 'OpenStreetMap',
    };
  }
  return {
    ...base,
    status: 'success',
    poi_candidate: { ...place, source: 'OpenStreetMap' },
    answer: say('offerNear', { place: place.name, km: km(place.distance_m) }),
    response: say('nearest', {
      kind,
      place: place.name,
      where,
      km: km(place.distance_m),
      onTheWay,
    }),
    confidence: 0.8,
    data_source: 'OpenStreetMap',
  };
}
