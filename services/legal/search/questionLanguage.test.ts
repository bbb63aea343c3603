import { PROMPT_TRANSLATIONS } from '@/services/legal/data/translations';
import { findLaws } from './findLaws';
import { readQuestion } from './legalQuestion';
import { answerLanguageOf, detectLanguage, withGlossary } from './questionLanguage';
import { providePlaceRows } from './placeRows';

// the app hands the reader the place list with the knowledge base
beforeAll(() =>
  providePlaceRows(jest.requireActual('@/services/location/gazetteerData.generated')),
);

const topicOf = (question: string) => {
  const text = withGlossary(question);
  return findLaws(text, 'TN', readQuestion(text)).topic;
};

describe('detectLanguage', () => {
  it.each([
    ['ஹெல்மெட் அபராதம் என்ன?', 'en', 'ta'],
    ['ಹೆಲ್ಮೆಟ್ ದಂಡ ಎಷ್ಟು?', 'en', 'kn'],
    ['हेलमेट का जुर्माना कितना है?', 'en', 'hi'],
    // a script question with English loan words is still that script's
    ['ஹெல்மெட் fine எவ்வளவு?', 'en', 'ta'],
    ['signal jump ಮಾಡಿದರೆ ದಂಡ ಎಷ್ಟು', 'en', 'kn'],
    // an English question with one word of a script is English
    ['what is the helmet fine for riding without one in tamil nadu (ஹெல்மெட்)', 'ta', 'en'],
    ['helmet ka jurmana kitna hai', 'hi', 'en'],
    // no letters: the app's language; Devanagari with the app in Marathi is Marathi
    ['₹ 1000 ?', 'kn', 'kn'],
    ['हेलमेट का जुर्माना', 'mr', 'mr'],
  ])('%s (app %s) is %s', (text, requested, expected) => {
    expect(detectLanguage(text, requested)).toBe(expected);
  });
});

describe('answerLanguageOf', () => {
  it.each([
    ['ஹெல்மெட் அபராதம்', 'en', 'ta'],
    ['ஹெல்மெட் அபராதம்', 'hi', 'ta'],
    ['helmet fine', 'kn', 'kn'],
    ['helmet fine', 'en', 'en'],
    // languages answers are not written in read English
    ['helmet fine', 'te', 'en'],
    ['helmet fine', null, 'en'],
    ['హెల్మెట్ జరిమానా', 'ta', 'ta'],
  ])('%s (app %p) is answered in %s', (text, chosen, expected) => {
    expect(answerLanguageOf(text, chosen)).toBe(expected);
  });
});

describe('withGlossary', () => {
  it('leaves English questions as they are', () => {
    expect(withGlossary('What is the helmet fine?')).toBe('What is the helmet fine?');
  });

  it('reads a stem in its inflections, with or without joiners and nukta', () => {
    expect(withGlossary('சிக்னலை மீறினால்')).toContain('signal');
    expect(withGlossary('ಸೀಟ್‌ಬೆಲ್ಟ್ ಹಾಕದಿದ್ದರೆ')).toContain('seat belt');
    expect(withGlossary('मोबाइल फ़ोन')).toContain('phone');
    expect(withGlossary('मोबाइल फोन')).toContain('phone');
    // the colloquial forms and the letters of loan words
    expect(withGlossary('குடிச்சிட்டு வண்டி ஓட்டினா')).toContain('drink');
    expect(withGlossary('ட்ரிபிள்ஸ் போனா')).toContain('triple riding');
    expect(withGlossary('ಡಿಎಲ್ ಇಲ್ಲ')).toContain('license');
    expect(withGlossary('தவறான பாதையில் ஓட்டினால்')).toContain('wrong side');
    expect(withGlossary('रेड लाइट जंप')).toContain('red light');
    expect(withGlossary('18 साल से कम उम्र')).toContain('under age');
    // towns in the script name their state
    expect(withGlossary('ಹುಬ್ಬಳ್ಳಿಯಲ್ಲಿ ಹೆಲ್ಮೆಟ್ ದಂಡ')).toContain('Hubballi');
    expect(withGlossary('சேலத்தில்')).toContain('Salem');
    expect(withGlossary('திருச்சியில் ஹெல்மெட் அபராதம்')).toContain('Trichy');
    // the vehicle, for a limit by vehicle
    expect(withGlossary('சென்னையில் ஆட்டோ வேக வரம்பு')).toContain('auto');
    expect(withGlossary('चेन्नई में ट्रक की स्पीड लिमिट')).toContain('truck');
    expect(withGlossary('ಒನ್ ವೇ ನಲ್ಲಿ ಹೋದರೆ ದಂಡ')).toContain('one way');
    expect(withGlossary('बाइक रेस करने पर सजा')).toContain('racing');
    expect(withGlossary('तेज़ गाड़ी चलाने पर जुर्माना')).toContain('fast');
    expect(withGlossary('போன்ல பேசிட்டே வண்டி ஓட்டினா')).toContain('phone');
  });

  it.each([
    // English road words written as they sound, which the glossary does not list
    ['ओवरस्पीडिंग का जुर्माना', 'overspeeding'],
    ['सिलेंसर बदलवाया', 'silencer'],
    ['ஆம்புலன்ஸ்க்கு வழி விடல', 'ambulance'],
    ['ಚಾರ್ಜಿಂಗ್ ಪಾಯಿಂಟ್', 'charging'],
  ])('reads the loanword in %p as %p', (text, word) => {
    expect(withGlossary(text).split(' ')).toContain(word);
  });

  it.each([
    // words of the languages a letter or two from a road word: a chin is no toddy,
    // the transport department no app, goods no liquor, an hour not "many"
    'ठोड़ी पर चोट',
    'परिवहन विभाग का नंबर',
    'ಸರಕು ಸಾಗಣೆ',
    'மணி நேரம்',
  ])('adds no English word to %p', (text) => {
    expect(withGlossary(text)).toBe(text);
  });

  it('puts the English word in place of a romanised one', () => {
    expect(withGlossary('helmet ka jurmana kitna')).toBe('helmet ka fine kitna');
    expect(withGlossary('signal todne ka Jurmana')).toBe('signal jump ka fine');
    expect(withGlossary('kudichitu vandi ottuna')).toBe('drunk vandi driving');
    expect(withGlossary('dl illade bike odisidre')).toBe('dl without bike driving');
    expect(withGlossary('moonu peru bike la ponom')).toBe('three people bike la ponom');
    // a second time, as each language says it
    expect(withGlossary('rendavadhu thadava helmet illama')).toBe('second thadava helmet without');
    expect(withGlossary('eradane sala drunk and drive')).toBe('second sala drunk and drive');
    expect(withGlossary('dusri baar signal tod diya')).toBe('second baar signal jump diya');
  });

  it.each([
    // Madurai is no alcohol, "such as" no phone, a right no licence
    ['மதுரை', 'alcohol'],
    ['போன்ற விதிகள்', 'phone'],
    ['என் உரிமை', 'license'],
    // a card recharged is no charging bay
    ['ಮೆಟ್ರೋ ಕಾರ್ಡ್ ರೀಚಾರ್ಜ್ ಹೇಗೆ ಮಾಡುವುದು?', 'charging'],
    // the press is no race
    ['प्रेस कॉन्फ्रेंस', 'racing'],
  ])('does not read %s as %s', (text, word) => {
    expect(withGlossary(text)).not.toContain(word);
  });
});

describe('offence concepts in the three scripts', () => {
  it.each([
    ['ஹெல்மெட் போடாமல் போனால்', 'no_helmet'],
    ['தலைக்கவசம் இல்லாமல்', 'no_helmet'],
    ['ಹೆಲ್ಮೆಟ್ ಇಲ್ಲದೆ', 'no_helmet'],
    ['हेलमेट नहीं पहना', 'no_helmet'],
    ['சீட் பெல்ட் போடவில்லை', 'no_seatbelt'],
    ['सीट बेल्ट नहीं लगाई', 'no_seatbelt'],
    ['ಲೈಸೆನ್ಸ್ ಇಲ್ಲ', 'no_license'],
    ['ஓட்டுநர் உரிமம் இல்லை', 'no_license'],
    ['शराब पीकर गाड़ी', 'drunk_driving'],
    ['ಕುಡಿದು ವಾಹನ ಚಾಲನೆ', 'drunk_driving'],
    ['அதிவேகமாக ஓட்டினால்', 'speeding'],
    ['लाल बत्ती पार की', 'signal_jumping'],
    ['ಸಿಗ್ನಲ್ ಜಂಪ್', 'signal_jumping'],
    ['மொபைல் போனில் பேசிக்கொண்டே', 'mobile_usage'],
    ['ಇನ್ಶೂರೆನ್ಸ್ ಮುಗಿದಿದೆ', 'no_insurance'],
    ['तीन सवारी', 'triple_riding'],
    ['ಪಾರ್ಕಿಂಗ್ ಮಾಡಿದರೆ', 'parking_violation'],
    ['signal todne par', 'signal_jumping'],
    ['helmet illade dand eshtu', 'no_helmet'],
    ['daaru peekar gaadi chalane ki saza', 'drunk_driving'],
    ['மைனர் பையன் பைக் ஓட்டினால்', 'juvenile_driving'],
    ['नाबालिग बेटा गाड़ी चलाए तो', 'juvenile_driving'],
    ['ಅಪ್ರಾಪ್ತ ವಯಸ್ಕ ವಾಹನ ಚಲಾಯಿಸಿದರೆ', 'juvenile_driving'],
    ['நம்பர் பிளேட் இல்லாத வண்டி', 'no_registration'],
    ['ರಾಂಗ್ ಸೈಡ್ ಡ್ರೈವಿಂಗ್', 'wrong_side'],
    ['गलत साइड गाड़ी चलाना', 'wrong_side'],
    ['ரோட்டில் பைக் ரேஸ்', 'racing'],
    ['प्रदूषण सर्टिफिकेट नहीं है', 'no_puc'],
    ['ಆಂಬ್ಯುಲೆನ್ಸ್‌ಗೆ ದಾರಿ ಕೊಡದಿದ್ದರೆ', 'emergency_vehicle'],
    ['ஹாரன் அடித்தால்', 'horn_violation'],
  ])('%s is about %s', (question, topic) => {
    expect(topicOf(question)).toBe(topic);
  });

  it.each(['இன்று வானிலை எப்படி?', 'ಊಟ ಆಯ್ತಾ?', 'आज मौसम कैसा है?'])(
    '%s names no offence',
    (question) => {
      expect(topicOf(question)).toBeNull();
    },
  );
});

describe('the offered questions, translated', () => {
  const firstLaw = (question: string) => {
    const text = withGlossary(question);
    return findLaws(text, 'TN', readQuestion(text)).hits[0]?.law.id ?? null;
  };
  it.each(
    (['ta', 'kn', 'hi'] as const).flatMap((lang) =>
      Object.entries(PROMPT_TRANSLATIONS[lang]).map(([english, own]) => [own, english]),
    ),
  )('%s is read as %s is', (own, english) => {
    expect(firstLaw(own)).toBe(firstLaw(english));
  });
});
