/*
 * Holds the sentences that answer a request for a stop, by answer language, and fills their slots.
 * intentText takes the wording of one language, the name of a template and the slot values, and
 * hands the template and values to the shared fill helper. Some texts are pieces of others: the
 * on-the-way phrase and the distance from a town have slots of their own and go into a full
 * sentence as values, so they have to be filled first.
 */
import { fill } from '@/services/legal/search/answerWording';
import type { AnswerLanguage } from '@/services/legal/search/questionLanguage';
import type { PoiType } from '../places/overpassPlaces';

/**
 * The replies to a request for a stop, in each answer language. Slots:
 * {kind}, {name}, {place}, {where} (" (address)" or ""), {km}, {town},
 * {onTheWay} (the on-the-way phrase or ""), {destination}.
 */
export interface IntentWording {
  /**
   * Nouns for the {kind} slot. The Record type makes the compiler demand a noun in each language
   * when PoiType gains a member.
   */
  kinds: Readonly<Record<PoiType, string>>;
  whichPlace: string;
  offerNamed: string;
  canAddNamed: string;
  /**
   * Brings its own space, so that an empty value leaves no gap. The space is in front in English,
   * where the phrase ends the sentence ("as a stop on your way to Ooty."), and behind in the other
   * three languages, where more words follow.
   */
  onTheWay: string;
  needsLocation: string;
  unavailable: string;
  /**
   * No language writes a unit after {km}, here or in the other texts, so the value has to carry
   * it, as in "5 km".
   */
  noneNear: string;
  /**
   * Worded to stand in the {town} slot of noneNear. The Tamil and Kannada forms carry the case
   * ending that sentence needs, so they would read wrongly in other slots.
   */
  yourPosition: string;
  /**
   * Fill this first and pass the result as {fromTown} to the next two texts; that slot is missing
   * from the list above.
   */
  fromTown: string;
  offerFromTown: string;
  nearestFromTown: string;
  /**
   * The distance here is from the driver, so {km} is enough; the two FromTown texts measure from a
   * town's centre and have to say so.
   */
  offerNear: string;
  /**
   * {place} and {where} touch in the template, so an address without its leading space would run
   * into the name.
   */
  nearest: string;
  /**
   * Complete questions without slots. The type of intentText rules them out as a template, as it
   * does kinds, so both are read straight from the wording.
   */
  askFor: readonly [string, string];
}

/**
 * The compiler demands each language and each text but does not look inside the strings: a
 * misspelt slot name still compiles. Slots may move to suit the word order of a language, as
 * {onTheWay} does, as long as their names stay the same.
 */
export const INTENT_WORDING: Readonly<Record<AnswerLanguage, IntentWording>> = {
  en: {
    kinds: { ev_charger: 'EV charger', restaurant: 'restaurant', hotel: 'hotel' },
    whichPlace: 'Which place should I add as a stop?',
    offerNamed: 'Add stop at {name}?',
    canAddNamed: 'I can add {name} as a stop{onTheWay}.',
    onTheWay: ' on your way to {destination}',
    needsLocation:
      'I need your position to find the nearest {kind}. Turn on location and ask again.',
    unavailable:
      'I cannot look up places right now. Try again in a little while, or open the Emergency screen for help nearby.',
    noneNear: 'OpenStreetMap lists no {kind} within {km} of {town}.',
    yourPosition: 'your position',
    fromTown: 'about {km} from the centre of {town}',
    offerFromTown: 'Add stop at {place}, {fromTown}?',
    nearestFromTown:
      'The nearest {kind} to {town} from OpenStreetMap is {place}{where}, {fromTown}. I can add it as a stop{onTheWay}.',
    offerNear: 'Add stop at {place}, about {km} away?',
    nearest:
      'The nearest {kind} from OpenStreetMap is {place}{where}, about {km} away. I can add it as a stop{onTheWay}.',
    askFor: ['Find the nearest EV charger', 'Find a restaurant nearby'],
  },
  ta: {
    kinds: { ev_charger: 'EV சார்ஜர்', restaurant: 'உணவகம்', hotel: 'தங்கும் விடுதி' },
    whichPlace: 'எந்த இடத்தை நிறுத்தமாகச் சேர்க்கட்டும்?',
    offerNamed: '{name}-ஐ நிறுத்தமாகச் சேர்க்கவா?',
    canAddNamed: '{onTheWay}{name}-ஐ நிறுத்தமாகச் சேர்க்க முடியும்.',
    onTheWay: '{destination} செல்லும் வழியில் ',
    needsLocation:
      'அருகிலுள்ள {kind} கண்டுபிடிக்க உங்கள் இருப்பிடம் தேவை. இருப்பிடத்தை இயக்கி மீண்டும் கேளுங்கள்.',
    unavailable:
      'இப்போது இடங்களைத் தேட முடியவில்லை. சிறிது நேரம் கழித்து முயலுங்கள், அல்லது அருகிலுள்ள உதவிக்கு அவசரத் திரையைத் திறங்கள்.',
    noneNear: '{town} சுற்றி {km} தூரத்துக்குள் எந்த {kind}-உம் OpenStreetMap-இல் இல்லை.',
    yourPosition: 'உங்கள் இருப்பிடத்தை',
    fromTown: '{town} மையத்திலிருந்து சுமார் {km}',
    offerFromTown: '{place} ({fromTown}) நிறுத்தமாகச் சேர்க்கவா?',
    nearestFromTown:
      'OpenStreetMap-இன்படி {town} அருகிலுள்ள {kind}: {place}{where}, {fromTown}. {onTheWay}இதை நிறுத்தமாகச் சேர்க்க முடியும்.',
    offerNear: '{place} (சுமார் {km} தொலைவில்) நிறுத்தமாகச் சேர்க்கவா?',
    nearest:
      'OpenStreetMap-இன்படி அருகிலுள்ள {kind}: {place}{where}, சுமார் {km} தொலைவில். {onTheWay}இதை நிறுத்தமாகச் சேர்க்க முடியும்.',
    askFor: ['அருகிலுள்ள EV சார்ஜரைக் கண்டுபிடி', 'அருகில் உணவகத்தைக் கண்டுபிடி'],
  },
  kn: {
    kinds: { ev_charger: 'EV ಚಾರ್ಜರ್', restaurant: 'ರೆಸ್ಟೋರೆಂಟ್', hotel: 'ವಸತಿ ಹೋಟೆಲ್' },
    whichPlace: 'ಯಾವ ಸ್ಥಳವನ್ನು ನಿಲುಗಡೆಯಾಗಿ ಸೇರಿಸಲಿ?',
    offerNamed: '{name} ಅನ್ನು ನಿಲುಗಡೆಯಾಗಿ ಸೇರಿಸಲೇ?',
    canAddNamed: '{onTheWay}{name} ಅನ್ನು ನಿಲುಗಡೆಯಾಗಿ ಸೇರಿಸಬಹುದು.',
    onTheWay: '{destination} ಕಡೆಗಿನ ದಾರಿಯಲ್ಲಿ ',
    needsLocation: 'ಹತ್ತಿರದ {kind} ಹುಡುಕಲು ನಿಮ್ಮ ಸ್ಥಳ ಬೇಕು. ಸ್ಥಳ ಸೇವೆ ಆನ್ ಮಾಡಿ ಮತ್ತೆ ಕೇಳಿ.',
    unavailable:
      'ಈಗ ಸ್ಥಳಗಳನ್ನು ಹುಡುಕಲು ಆಗುತ್ತಿಲ್ಲ. ಸ್ವಲ್ಪ ಸಮಯದ ನಂತರ ಪ್ರಯತ್ನಿಸಿ, ಅಥವಾ ಹತ್ತಿರದ ನೆರವಿಗೆ ತುರ್ತು ಪರದೆ ತೆರೆಯಿರಿ.',
    noneNear: '{town} ಸುತ್ತ {km} ಒಳಗೆ ಯಾವುದೇ {kind} OpenStreetMap ನಲ್ಲಿ ಇಲ್ಲ.',
    yourPosition: 'ನಿಮ್ಮ ಸ್ಥಳದ',
    fromTown: '{town} ಕೇಂದ್ರದಿಂದ ಸುಮಾರು {km}',
    offerFromTown: '{place} ({fromTown}) ನಿಲುಗಡೆಯಾಗಿ ಸೇರಿಸಲೇ?',
    nearestFromTown:
      'OpenStreetMap ಪ್ರಕಾರ {town} ಹತ್ತಿರದ {kind}: {place}{where}, {fromTown}. {onTheWay}ಇದನ್ನು ನಿಲುಗಡೆಯಾಗಿ ಸೇರಿಸಬಹುದು.',
    offerNear: '{place} (ಸುಮಾರು {km} ದೂರ) ನಿಲುಗಡೆಯಾಗಿ ಸೇರಿಸಲೇ?',
    nearest:
      'OpenStreetMap ಪ್ರಕಾರ ಹತ್ತಿರದ {kind}: {place}{where}, ಸುಮಾರು {km} ದೂರ. {onTheWay}ಇದನ್ನು ನಿಲುಗಡೆಯಾಗಿ ಸೇರಿಸಬಹುದು.',
    askFor: ['ಹತ್ತಿರದ EV ಚಾರ್ಜರ್ ಹುಡುಕಿ', 'ಹತ್ತಿರದ ರೆಸ್ಟೋರೆಂಟ್ ಹುಡುಕಿ'],
  },
  hi: {
    kinds: { ev_charger: 'EV चार्जर', restaurant: 'रेस्टोरेंट', hotel: 'होटल' },
    whichPlace: 'किस जगह को पड़ाव के रूप में जोड़ूँ?',
    offerNamed: '{name} को पड़ाव के रूप में जोड़ें?',
    canAddNamed: 'मैं {onTheWay}{name} को पड़ाव के रूप में जोड़ सकता हूँ।',
    onTheWay: '{destination} के रास्ते में ',
    needsLocation: 'नज़दीकी {kind} ढूँढने के लिए आपकी लोकेशन चाहिए। लोकेशन चालू करें और फिर से पूछें।',
    unavailable:
      'अभी जगहें नहीं ढूँढ पा रहे। थोड़ी देर बाद कोशिश करें, या नज़दीकी मदद के लिए आपातकालीन स्क्रीन खोलें।',
    noneNear: 'OpenStreetMap में {town} से {km} के भीतर कोई {kind} नहीं है।',
    yourPosition: 'आपकी लोकेशन',
    fromTown: '{town} के केंद्र से लगभग {km}',
    offerFromTown: '{place} ({fromTown}) को पड़ाव के रूप में जोड़ें?',
    nearestFromTown:
      'OpenStreetMap के अनुसार {town} का नज़दीकी {kind}: {place}{where}, {fromTown}। मैं इसे {onTheWay}पड़ाव के रूप में जोड़ सकता हूँ।',
    offerNear: '{place} (लगभग {km} दूर) को पड़ाव के रूप में जोड़ें?',
    nearest:
      'OpenStreetMap के अनुसार नज़दीकी {kind}: {place}{where}, लगभग {km} दूर। मैं इसे {onTheWay}पड़ाव के रूप में जोड़ सकता हूँ।',
    askFor: ['नज़दीकी EV चार्जर ढूँढें', 'पास में रेस्टोरेंट ढूँढें'],
  },
};

/** A reply sentence of the language with its slots filled. */
export const intentText = (
  wording: IntentWording,
  template: keyof Omit<IntentWording, 'kinds' | 'askFor'>,
  values: Record<string, string | number> = {},
): string => fill(wording[template], values);
