import type { MapPoint } from '@/services/types/map';
import type { PoiType } from '../data/pois';
import { detectIntent, namedStop, nearestPoi, type PoiCandidate } from '../search/intent';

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

const away = (metres: number | undefined) =>
  metres === undefined ? '' : `, about ${(metres / 1000).toFixed(1)} km away`;

/**
 * The reply to a request for a stop ("find a charger", "add a stop at ..."),
 * or null when the question is not one. The app offers `poi_candidate` as a
 * waypoint with `answer` as the offer's text.
 */
export function intentReply(
  text: string,
  from: MapPoint,
  positionKnown: boolean,
  navigation: NavigationContextBody | null,
): Record<string, unknown> | null {
  const detected = detectIntent(text);
  if (!detected) return null;
  const named = detected.placeName ? namedStop(detected.placeName, from) : null;
  let candidate: PoiCandidate | null = named && named.type !== 'named_place' ? named : null;
  if (!candidate && detected.poiType) candidate = nearestPoi(detected.poiType, from);
  if (!candidate && named) candidate = named;

  const destination =
    navigation?.isNavigating &&
    typeof navigation.destinationName === 'string' &&
    navigation.destinationName
      ? navigation.destinationName
      : null;
  const onTheWay = destination ? ` on your way to ${destination}` : '';
  const kind = detected.poiType ? KIND[detected.poiType] : 'stop';

  if (!candidate) {
    return {
      status: 'success',
      intent: detected.intent,
      response: `I do not know of any ${kind} within reach of your position. Try again closer to Coimbatore, Chennai or Bengaluru.`,
      confidence: 0.3,
      source_sections: [],
      suggested_prompts: ['Find the nearest EV charger', 'Find a restaurant nearby'],
    };
  }

  const known = candidate.type !== 'named_place';
  const where = candidate.address ? ` (${candidate.address})` : '';
  const answer = `Add stop at ${candidate.name}${away(candidate.distance_m)}?`;
  const response = known
    ? `The nearest ${detected.poiType ? KIND[detected.poiType] : 'match'} is ${candidate.name}${where}${away(candidate.distance_m)}. I can add it as a stop${onTheWay}.`
    : `I can add ${candidate.name} as a stop${onTheWay}.`;
  return {
    status: 'success',
    intent: detected.intent,
    poi_candidate: candidate,
    answer,
    response,
    // without a position the distance is measured from the default city centre
    confidence: known ? (positionKnown ? 0.9 : 0.6) : 0.5,
    source_sections: [],
    suggested_prompts: [
      'Can I park in an EV charging bay?',
      'What are the speed limits in Tamil Nadu?',
    ],
  };
}
