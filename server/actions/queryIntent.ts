import type { MapPoint } from '@/services/types/map';
import type { OverpassPlaces, PoiType } from '../places/overpassPlaces';
import { detectIntent } from '../search/intent';

export interface NavigationContextBody {
  isNavigating?: boolean | null;
  destinationName?: string | null;
  [key: string]: unknown;
}

const KIND: Record<PoiType, string> = {
  ev_charger: 'EV charger',
  restaurant: 'restaurant',
  hotel: 'hotel',
};

export const PLACES_UNAVAILABLE_TEXT =
  'I cannot look up places right now. Try again in a little while, or open the Emergency screen for help nearby.';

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
): Promise<Record<string, unknown> | null> {
  const detected = detectIntent(text);
  if (!detected) return null;

  const destination =
    navigation?.isNavigating &&
    typeof navigation.destinationName === 'string' &&
    navigation.destinationName
      ? navigation.destinationName
      : null;
  const onTheWay = destination ? ` on your way to ${destination}` : '';

  const named = detected.placeName && namesAPlace(detected.placeName) ? detected.placeName : null;
  if (!detected.poiType || named) {
    if (!named) {
      return {
        status: 'success',
        intent: detected.intent,
        response: 'Which place should I add as a stop?',
        confidence: 0.3,
        source_sections: [],
        suggested_prompts: ['Find the nearest EV charger', 'Find a restaurant nearby'],
      };
    }
    // a stop named by the driver is offered as named; its position is for the app to find
    const name = named;
    return {
      status: 'success',
      intent: detected.intent,
      poi_candidate: { name, type: 'named_place' },
      answer: `Add stop at ${name}?`,
      response: `I can add ${name} as a stop${onTheWay}.`,
      confidence: 0.5,
      source_sections: [],
      suggested_prompts: SUGGESTIONS,
    };
  }

  const kind = KIND[detected.poiType];
  const base = { intent: detected.intent, source_sections: [], suggested_prompts: SUGGESTIONS };
  if (!from) {
    return {
      ...base,
      status: 'needs_location',
      response: `I need your position to find the nearest ${kind}. Turn on location and ask again.`,
      confidence: 0,
    };
  }
  if (!places) {
    return {
      ...base,
      status: 'places_unavailable',
      response: PLACES_UNAVAILABLE_TEXT,
      confidence: 0,
    };
  }
  const lookup = await places.nearest(detected.poiType, from);
  if (lookup.kind === 'unavailable') {
    return {
      ...base,
      status: 'places_unavailable',
      response: PLACES_UNAVAILABLE_TEXT,
      confidence: 0,
    };
  }
  if (lookup.kind === 'none') {
    return {
      ...base,
      status: 'success',
      response: `OpenStreetMap lists no ${kind} within ${km(5000)} of your position.`,
      confidence: 0.6,
      data_source: 'OpenStreetMap',
    };
  }
  const { place } = lookup;
  const where = place.address ? ` (${place.address})` : '';
  return {
    ...base,
    status: 'success',
    poi_candidate: { ...place, source: 'OpenStreetMap' },
    answer: `Add stop at ${place.name}, about ${km(place.distance_m)} away?`,
    response: `The nearest ${kind} from OpenStreetMap is ${place.name}${where}, about ${km(place.distance_m)} away. I can add it as a stop${onTheWay}.`,
    confidence: 0.8,
    data_source: 'OpenStreetMap',
  };
}
