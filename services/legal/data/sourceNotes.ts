import type { TranslatedLanguage } from '@/services/legal/data/translations';

/**
 * The notes inside the penalty records' sources that say how sure an amount
 * is, in Tamil, Kannada and Hindi. The documents a source names (an order,
 * a notification, news reports) stay as they are cited.
 */
type Notes = Readonly<Record<TranslatedLanguage, string>>;

const STATES: Readonly<Record<string, Notes>> = {
  'Tamil Nadu': { ta: 'தமிழ்நாடு', kn: 'ತಮಿಳುನಾಡು', hi: 'तमिलनाडु' },
  Karnataka: { ta: 'கர்நாடகா', kn: 'ಕರ್ನಾಟಕ', hi: 'कर्नाटक' },
};

/** A note as the records word it, and its wording in each language ({state}, {amounts} as found). */
export const SOURCE_NOTES: readonly (readonly [RegExp, Notes])[] = [
  [
    /(Tamil Nadu|Karnataka) amount unconfirmed: the statutory figure is shown/,
    {
      ta: '{state} தொகை உறுதிசெய்யப்படவில்லை: சட்டத்தில் உள்ள தொகை காட்டப்படுகிறது',
      kn: '{state} ಮೊತ್ತ ಖಚಿತವಾಗಿಲ್ಲ: ಕಾಯ್ದೆಯ ಮೊತ್ತವನ್ನು ತೋರಿಸಲಾಗಿದೆ',
      hi: '{state} की राशि पक्की नहीं: अधिनियम की राशि दिखाई गई है',
    },
  ],
  [
    /the statutory figure \(no state amount is carried for this state\)/,
    {
      ta: 'சட்டத்தில் உள்ள தொகை (இந்த மாநிலத்துக்கான தொகை இங்கு இல்லை)',
      kn: 'ಕಾಯ್ದೆಯ ಮೊತ್ತ (ಈ ರಾಜ್ಯದ ಮೊತ್ತ ಇಲ್ಲಿ ಇಲ್ಲ)',
      hi: 'अधिनियम की राशि (इस राज्य की राशि यहाँ दर्ज नहीं)',
    },
  ],
  [
    /no state amount notified for charging bays/,
    {
      ta: 'சார்ஜிங் இடங்களுக்கு மாநிலத் தொகை அறிவிக்கப்படவில்லை',
      kn: 'ಚಾರ್ಜಿಂಗ್ ಸ್ಥಳಗಳಿಗೆ ರಾಜ್ಯದ ಮೊತ್ತ ಅಧಿಸೂಚಿಸಿಲ್ಲ',
      hi: 'चार्जिंग बे के लिए राज्य की कोई राशि अधिसूचित नहीं',
    },
  ],
  [
    /amount not reduced/,
    { ta: 'தொகை குறைக்கப்படவில்லை', kn: 'ಮೊತ್ತ ಕಡಿಮೆ ಮಾಡಿಲ್ಲ', hi: 'राशि घटाई नहीं गई' },
  ],
  [
    /(?:an? )?reports? of (\S+ \/ \S+)(?: is)? unconfirmed/,
    {
      ta: '{amounts} என்ற செய்தி உறுதிசெய்யப்படவில்லை',
      kn: '{amounts} ಎಂಬ ವರದಿ ಖಚಿತವಾಗಿಲ್ಲ',
      hi: '{amounts} की ख़बर पक्की नहीं',
    },
  ],
  [/\brepeat: /, { ta: 'மீண்டும் செய்தால்: ', kn: 'ಮತ್ತೆ ಮಾಡಿದರೆ: ', hi: 'दोबारा: ' }],
  [/\bdisqualification: /, { ta: 'தகுதிநீக்கம்: ', kn: 'ಅನರ್ಹತೆ: ', hi: 'अयोग्यता: ' }],
  [/\bimprisonment: /, { ta: 'சிறை: ', kn: 'ಜೈಲು: ', hi: 'कैद: ' }],
];

/** A record's source with its notes in the language. */
export function sourceIn(source: string, lang: TranslatedLanguage): string {
  return SOURCE_NOTES.reduce(
    (text, [pattern, notes]) =>
      text.replace(new RegExp(pattern.source, 'g'), (...found: unknown[]) => {
        // a note without a group gets the match's offset here, not a text
        const group = typeof found[1] === 'string' ? found[1] : '';
        const state = Object.hasOwn(STATES, group) ? STATES[group][lang] : '';
        return notes[lang].replace('{state}', state).replace('{amounts}', group);
      }),
    source,
  );
}
