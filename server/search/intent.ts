import type { PoiType } from '../places/overpassPlaces';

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
      // "recharge" alone is a phone's, a card's or a FASTag's top-up
      /\b(chargers?|charging|(re)?charge (my|the|our) (car|ev|vehicle|scooter|bike)|ev stations?)\b/,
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
      // "stay" alone is also lane discipline ("stay in your lane"), so only a night's stay counts
      /\b(hotels?|lodges?|lodging|overnight|rooms?|resorts?|accommodation|sleep|place to stay|where (?:can|could|should|do) (?:i|we) stay|stay (?:the night|tonight))\b/,
  },
];

// "near" alone only places a legal question ("parking near a restaurant"); it asks for nothing
const FIND_WORDS =
  /\b(find|nearest|nearby|closest|where|locate|show|take me|looking for|search|suggest|recommend|any|go to|navigate|i need|i want|need a|want a)\b/;
/** Words that make a question about the law rather than a request for a place. */
const LEGAL_WORDS =
  /\b(fines?|penalty|penalties|rules?|laws?|legal|illegal|allowed|permitted|challan|section|offen[cs]es?|limits?|speed|helmet|licen[cs]e|insurance|documents?|park|parking)\b/;
// "stop at" alone is also how signal rules are asked about, so a stop needs a verb of planning
const ADD_STOP =
  /\b(add|include|insert|make|plan)\b.{0,25}\b(stop|waypoint|halt)\b|\bwaypoint\b|\b(want to|like to|let's|lets) (stop|halt) (at|by)\b|\bvia\b/;
const PLACE_AFTER =
  /\b(?:stop|waypoint|halt|via)\s+(?:at|in|near|by|over at|to)?\s*(?:the\s+|a\s+|an\s+)?(.+)$/i;

/** Words that ask outright for a place or a stop, whatever else the question names. */
const ASKS_FOR_A_PLACE =
  /\b(find|nearest|nearby|closest|locate|take me|looking for|search|suggest|recommend|navigate|go to|show me|add|via)\b|\bwhere (can|could|should|do) (i|we) (stay|eat|sleep|charge|find|get)\b/i;

/**
 * True when a text asks outright for a place ("find a hotel", "where can I
 * charge"), so a request beats the offence it may also name ("find a hotel
 * with parking"); "drunk after dinner" asks for no restaurant.
 */
export const asksForAPlace = (text: string): boolean => ASKS_FOR_A_PLACE.test(text);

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
