/*
 * Supplies the text that speedLimitSummary builds its sentences from when it is given a wording.
 * Each language holds sentence templates with {slots}, the words that go into them, and a terms
 * map from the tables' English sources, cities and roads to their translations. The terms keys
 * must equal the table text character for character, so the longer ones are constants shared by
 * the three languages. Digits stay Western in the translations too, because the tests compare the
 * figures of each summary with the English one.
 */
import { SPEED_LIMIT_TABLES } from '@/services/speedlimit/speedLimitTables';
import type { SpeedWording } from '@/services/speedlimit/speedLimitText';
import type { TranslatedLanguage } from '@/services/legal/data/translations';

/**
 * The speed-limit tables in Tamil, Kannada and Hindi: the words of the
 * sentences, and the tables' own sources and names. Figures stay as the
 * tables give them.
 */
const NATIONAL = 'National speed-limit notification of 6 Apr 2018';
/**
 * Read from the table, not copied, so the key follows a rewording of the Tamil Nadu source. The
 * translated values do not follow: they spell out 2018, 2014, 100, 80 and 2021 themselves, and
 * have to be edited by hand in all three languages when the table's text changes.
 */
const TN_SOURCE = SPEED_LIMIT_TABLES.TN.source;
/**
 * A copy of the table's wording, like the constants below it. If the table is reworded and this is
 * not, the term no longer has an entry under its new text, and the speed-table test lists it as
 * missing for each language.
 */
const CHENNAI = 'Chennai city limits from 4 Nov 2023';
const BENGALURU = 'Bengaluru city limits of 2011';
/**
 * The dash between the two cities is an en dash; a plain hyphen would make a different key.
 */
const EXPRESSWAY = 'Bengaluru–Mysuru expressway';
const NOTIFIED = 'notified 2023';

/**
 * The Record type makes the compiler demand an entry for each translated language. Slot names must
 * stay as they are, but their place in a sentence is free to suit the grammar. A places word
 * already carries its "in", so defaults adds none after {where}, while the city templates add
 * their own ending and take the bare name from terms. For example, the Hindi figure with the rural
 * road and a limit of 60 reads "अन्य सड़कें 60 km/h". The places repeat those of ANSWER_PHRASES,
 * so a change to one belongs in both.
 */
export const SPEED_WORDINGS: Readonly<Record<TranslatedLanguage, SpeedWording>> = {
  ta: {
    vehicles: {
      car: 'கார்',
      motorcycle: 'மோட்டார் சைக்கிள்',
      bus: 'பேருந்து',
      heavy: 'சரக்கு வாகனம்',
      three_wheeler: 'ஆட்டோ / மூன்று சக்கர வாகனம்',
    },
    roads: {
      urban: 'நகராட்சி எல்லைக்குள்',
      rural: 'பிற சாலைகள்',
      highway: 'நான்கு வழிப் பிரிக்கப்பட்ட சாலைகள்',
      expressway: 'விரைவுச் சாலைகள்',
    },
    places: { TN: 'தமிழ்நாட்டில்', KN: 'கர்நாடகாவில்', IN: 'இந்தியாவில்' },
    defaults: '{where} இயல்பான வேக வரம்புகள் ({vehicle}): {figures} ({source}).',
    figure: '{road} {limit} km/h',
    city: '{city} நகரில் ({source}): {list}.',
    residential: 'குடியிருப்புத் தெருக்கள் {limit} km/h',
    namedRoad: '{road} ({source}): {limit} km/h.',
    cityLimit: '{city} நகரில் {vehicle} வேக வரம்பு {limit} km/h ({source}).',
    signs:
      'இவை ஒவ்வொரு சாலை வகைக்குமான இயல்பான வரம்புகள்; சாலையில் வைக்கப்பட்டுள்ள வேக வரம்புப் பலகைகளையே முதலில் பின்பற்ற வேண்டும்.',
    comma: ', ',
    terms: {
      [NATIONAL]: '6 ஏப்ரல் 2018 தேசிய வேக வரம்பு அறிவிக்கை',
      [TN_SOURCE]:
        '6 ஏப்ரல் 2018 தேசிய வேக வரம்பு அறிவிக்கை, தமிழ்நாட்டின் 2014 வரம்புகளுக்கு மிகாமல் (கார் 100; பேருந்து, சரக்கு வாகனம், மோட்டார் சைக்கிள் 80); இந்த வரம்புகளைச் சென்னை உயர் நீதிமன்றம் 2021-இல் மீண்டும் நடைமுறைப்படுத்தியது (உச்ச நீதிமன்றத்தில் மேல்முறையீடு; தீர்ப்பு உறுதிசெய்யப்படவில்லை)',
      [CHENNAI]: '4 நவம்பர் 2023 முதலான சென்னை நகர வரம்புகள்',
      [BENGALURU]: '2011 பெங்களூரு நகர வரம்புகள்',
      [EXPRESSWAY]: 'பெங்களூரு–மைசூரு விரைவுச் சாலை',
      [NOTIFIED]: '2023-இல் அறிவிக்கப்பட்டது',
      Chennai: 'சென்னை',
      Bengaluru: 'பெங்களூரு',
    },
  },
  kn: {
    vehicles: {
      car: 'ಕಾರು',
      motorcycle: 'ಮೋಟಾರ್ ಸೈಕಲ್',
      bus: 'ಬಸ್',
      heavy: 'ಸರಕು ವಾಹನ',
      three_wheeler: 'ಆಟೋ / ತ್ರಿಚಕ್ರ ವಾಹನ',
    },
    roads: {
      urban: 'ನಗರ ಪಾಲಿಕೆ / ಪುರಸಭೆ ವ್ಯಾಪ್ತಿಯೊಳಗೆ',
      rural: 'ಇತರ ರಸ್ತೆಗಳು',
      highway: 'ನಾಲ್ಕು ಪಥದ ವಿಭಜಿತ ರಸ್ತೆಗಳು',
      expressway: 'ಎಕ್ಸ್‌ಪ್ರೆಸ್‌ವೇಗಳು',
    },
    places: { TN: 'ತಮಿಳುನಾಡಿನಲ್ಲಿ', KN: 'ಕರ್ನಾಟಕದಲ್ಲಿ', IN: 'ಭಾರತದಲ್ಲಿ' },
    defaults: '{where} ಸಾಮಾನ್ಯ ವೇಗ ಮಿತಿಗಳು ({vehicle}): {figures} ({source}).',
    figure: '{road} {limit} km/h',
    city: '{city} ನಗರದಲ್ಲಿ ({source}): {list}.',
    residential: 'ವಸತಿ ಬೀದಿಗಳು {limit} km/h',
    namedRoad: '{road} ({source}): {limit} km/h.',
    cityLimit: '{city} ನಗರದಲ್ಲಿ {vehicle} ವೇಗ ಮಿತಿ {limit} km/h ({source}).',
    signs: 'ಇವು ಪ್ರತಿ ರಸ್ತೆ ವರ್ಗದ ಸಾಮಾನ್ಯ ಮಿತಿಗಳು; ರಸ್ತೆಯಲ್ಲಿ ಹಾಕಿರುವ ವೇಗ ಮಿತಿ ಫಲಕಗಳನ್ನೇ ಮೊದಲು ಪಾಲಿಸಬೇಕು.',
    comma: ', ',
    terms: {
      [NATIONAL]: '6 ಏಪ್ರಿಲ್ 2018ರ ರಾಷ್ಟ್ರೀಯ ವೇಗ ಮಿತಿ ಅಧಿಸೂಚನೆ',
      [TN_SOURCE]:
        '6 ಏಪ್ರಿಲ್ 2018ರ ರಾಷ್ಟ್ರೀಯ ವೇಗ ಮಿತಿ ಅಧಿಸೂಚನೆ, ತಮಿಳುನಾಡಿನ 2014ರ ಮಿತಿಗಳನ್ನು ಮೀರದಂತೆ (ಕಾರು 100; ಬಸ್, ಸರಕು ವಾಹನ ಮತ್ತು ಮೋಟಾರ್ ಸೈಕಲ್ 80); ಈ ಮಿತಿಗಳನ್ನು ಮದ್ರಾಸ್ ಹೈಕೋರ್ಟ್ 2021ರಲ್ಲಿ ಮರುಜಾರಿಗೊಳಿಸಿತು (ಸುಪ್ರೀಂ ಕೋರ್ಟ್‌ನಲ್ಲಿ ಮೇಲ್ಮನವಿ; ತೀರ್ಪು ಖಚಿತವಾಗಿಲ್ಲ)',
      [CHENNAI]: '4 ನವೆಂಬರ್ 2023ರಿಂದ ಜಾರಿಯಲ್ಲಿರುವ ಚೆನ್ನೈ ನಗರ ಮಿತಿಗಳು',
      [BENGALURU]: '2011ರ ಬೆಂಗಳೂರು ನಗರ ಮಿತಿಗಳು',
      [EXPRESSWAY]: 'ಬೆಂಗಳೂರು–ಮೈಸೂರು ಎಕ್ಸ್‌ಪ್ರೆಸ್‌ವೇ',
      [NOTIFIED]: '2023ರಲ್ಲಿ ಅಧಿಸೂಚಿತ',
      Chennai: 'ಚೆನ್ನೈ',
      Bengaluru: 'ಬೆಂಗಳೂರು',
    },
  },
  hi: {
    vehicles: {
      car: 'कार',
      motorcycle: 'मोटरसाइकिल',
      bus: 'बस',
      heavy: 'माल वाहन',
      three_wheeler: 'ऑटो / तिपहिया',
    },
    roads: {
      urban: 'नगर निकाय की सीमा के भीतर',
      rural: 'अन्य सड़कें',
      highway: 'चार लेन की डिवाइडर वाली सड़कें',
      expressway: 'एक्सप्रेसवे',
    },
    places: { TN: 'तमिलनाडु में', KN: 'कर्नाटक में', IN: 'भारत में' },
    defaults: '{where} सामान्य गति सीमा ({vehicle}): {figures} ({source})।',
    figure: '{road} {limit} km/h',
    city: '{city} शहर में ({source}): {list}।',
    residential: 'रिहायशी गलियाँ {limit} km/h',
    namedRoad: '{road} ({source}): {limit} km/h।',
    cityLimit: '{city} शहर में {vehicle} के लिए गति सीमा {limit} km/h है ({source})।',
    signs: 'ये हर तरह की सड़क की सामान्य सीमाएँ हैं; सड़क पर लगे गति सीमा के बोर्ड ही पहले मानें।',
    comma: ', ',
    terms: {
      [NATIONAL]: '6 अप्रैल 2018 की राष्ट्रीय गति सीमा अधिसूचना',
      [TN_SOURCE]:
        '6 अप्रैल 2018 की राष्ट्रीय गति सीमा अधिसूचना, तमिलनाडु की 2014 की सीमाओं से अधिक नहीं (कार 100; बस, माल वाहन और मोटरसाइकिल 80); इन सीमाओं को मद्रास हाई कोर्ट ने 2021 में बहाल किया (सुप्रीम कोर्ट में अपील; फ़ैसला पक्का नहीं)',
      [CHENNAI]: '4 नवंबर 2023 से लागू चेन्नई शहर की सीमाएँ',
      [BENGALURU]: '2011 की बेंगलुरु शहर की सीमाएँ',
      [EXPRESSWAY]: 'बेंगलुरु–मैसूरु एक्सप्रेसवे',
      [NOTIFIED]: '2023 में अधिसूचित',
      Chennai: 'चेन्नई',
      Bengaluru: 'बेंगलुरु',
    },
  },
};
