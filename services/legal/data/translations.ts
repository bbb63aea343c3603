/**
 * The wording of legal answers in Tamil, Kannada and Hindi: the sentences an
 * answer is built from, the places amounts hold in, and the offered questions.
 * Amounts stay ₹ figures and sections stay as the Act numbers them; what has
 * no entry here is given in English with a note saying so.
 */
export type TranslatedLanguage = 'ta' | 'kn' | 'hi';

/** A penalty's amounts and details in another language, with the record's very ₹ figures. */
export interface PenaltyTranslation {
  first: string;
  second: string;
  details: string;
}

/** A penalty whose repeat offence costs what the first does. */
export const same = (amount: string, details = ''): PenaltyTranslation => ({
  first: amount,
  second: amount,
  details,
});

/** A law's title and description in another language; its section stays as the Act numbers it. */
export interface LawTranslation {
  title: string;
  description: string;
}

export interface AnswerPhrases {
  /** A fine for a first and a repeat offence: {where}, {under}, {first}, {second}. */
  fine: string;
  /** A fine when a repeat offence is asked: {where}, {under}, {first}, {second}. */
  fineRepeat: string;
  /** The section a fine falls under when it is not the quoted law's: {section}. */
  under: string;
  /** {source}, {asOf}. */
  amountSource: string;
  /** {zone}, {limit}. */
  zone: string;
  /** {list}. */
  seeAlso: string;
  /** Put before an English passage that has no translation. */
  untranslated: string;
  /** The last line of every translated answer. */
  guideOnly: string;
  /** The backend's answer when no rule matches. */
  noMatch: string;
  /** The offline answer when no rule matches. */
  offlineNoMatch: string;
  /** A quick answer's fine of a first and a repeat offence: {first}, {second}. */
  quickFine: string;
  /** Opens every answer of the offline guide. */
  offlineTag: string;
  /** The offline answer to a question with no word to search for. */
  noKeyword: string;
  /** "In Tamil Nadu", "In Karnataka", "In India" (the Act's own amounts). */
  places: Readonly<Record<'TN' | 'KN' | 'IN', string>>;
}

export const ANSWER_PHRASES: Readonly<Record<TranslatedLanguage, AnswerPhrases>> = {
  ta: {
    fine: '{where}{under} அபராதம்: முதல் முறை {first}; மீண்டும் செய்தால் {second}.',
    fineRepeat:
      '{where}{under}, இரண்டாவது அல்லது அதற்குப் பிறகான குற்றத்துக்கு {second} (முதல் முறை {first}).',
    under: ' ({section} இன் கீழ்)',
    amountSource: 'தொகையின் ஆதாரம்: {source}, {asOf} நிலவரப்படி.',
    zone: 'நீங்கள் {zone} பகுதியில் இருக்கிறீர்கள்; அங்கு வேக வரம்பு {limit} km/h.',
    seeAlso: 'மேலும் காண்க: {list}.',
    untranslated: '(இந்தப் பகுதிக்கு இன்னும் தமிழ் மொழிபெயர்ப்பு இல்லை; ஆங்கில உரை:)',
    guideOnly: 'இந்த மொழிபெயர்ப்பு வழிகாட்டுதலுக்கு மட்டுமே; சட்டத்தின் ஆங்கில உரையே செல்லுபடியாகும்.',
    noMatch:
      'உங்கள் கேள்விக்குப் பொருந்தும் போக்குவரத்து விதி கிடைக்கவில்லை. அபராதம், வேக வரம்பு, ஹெல்மெட், சீட் பெல்ட், ஆவணங்கள், பார்க்கிங், சிக்னல், குடிபோதையில் ஓட்டுதல் அல்லது மொபைல் போன் பயன்பாடு பற்றிக் கேளுங்கள்.',
    offlineNoMatch:
      'ஆஃப்லைன் தரவில் பொருந்தும் சட்டம் எதுவும் கிடைக்கவில்லை. விரிவான தேடலுக்கு இணைய இணைப்பு தேவை.',
    quickFine: 'முதல் முறை {first}; மீண்டும் செய்தால் {second}',
    offlineTag: '[ஆஃப்லைன் பதில்]',
    noKeyword:
      'ஆஃப்லைனில் தேட, குறைந்தது 3 எழுத்துகள் உள்ள ஒரு சொல்லாவது கேள்வியில் வேண்டும். விரிவான பதிலுக்கு இணைய இணைப்பு தேவை.',
    places: { TN: 'தமிழ்நாட்டில்', KN: 'கர்நாடகாவில்', IN: 'இந்தியாவில்' },
  },
  kn: {
    fine: '{where}{under} ದಂಡ: ಮೊದಲ ಬಾರಿ {first}; ಮತ್ತೆ ಮಾಡಿದರೆ {second}.',
    fineRepeat: '{where}{under}, ಎರಡನೇ ಅಥವಾ ನಂತರದ ಅಪರಾಧಕ್ಕೆ {second} (ಮೊದಲ ಅಪರಾಧಕ್ಕೆ {first}).',
    under: ' ({section} ಅಡಿಯಲ್ಲಿ)',
    amountSource: 'ಮೊತ್ತದ ಆಧಾರ: {source}, {asOf} ರಂತೆ.',
    zone: 'ನೀವು {zone} ಪ್ರದೇಶದಲ್ಲಿದ್ದೀರಿ; ಅಲ್ಲಿ ವೇಗ ಮಿತಿ {limit} km/h.',
    seeAlso: 'ಇದನ್ನೂ ನೋಡಿ: {list}.',
    untranslated: '(ಈ ಭಾಗಕ್ಕೆ ಇನ್ನೂ ಕನ್ನಡ ಅನುವಾದ ಇಲ್ಲ; ಇಂಗ್ಲಿಷ್ ಪಠ್ಯ:)',
    guideOnly: 'ಈ ಅನುವಾದ ಮಾರ್ಗದರ್ಶನಕ್ಕೆ ಮಾತ್ರ; ಕಾಯ್ದೆಯ ಇಂಗ್ಲಿಷ್ ಪಠ್ಯವೇ ಅಂತಿಮ.',
    noMatch:
      'ನಿಮ್ಮ ಪ್ರಶ್ನೆಗೆ ಹೊಂದುವ ಸಂಚಾರ ನಿಯಮ ಸಿಗಲಿಲ್ಲ. ದಂಡ, ವೇಗ ಮಿತಿ, ಹೆಲ್ಮೆಟ್, ಸೀಟ್ ಬೆಲ್ಟ್, ದಾಖಲೆಗಳು, ಪಾರ್ಕಿಂಗ್, ಸಿಗ್ನಲ್, ಕುಡಿದು ವಾಹನ ಚಾಲನೆ ಅಥವಾ ಮೊಬೈಲ್ ಫೋನ್ ಬಳಕೆ ಬಗ್ಗೆ ಕೇಳಿ.',
    offlineNoMatch: 'ಆಫ್‌ಲೈನ್ ಮಾಹಿತಿಯಲ್ಲಿ ಹೊಂದುವ ಕಾನೂನು ಸಿಗಲಿಲ್ಲ. ವಿಸ್ತೃತ ಹುಡುಕಾಟಕ್ಕೆ ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಬೇಕು.',
    quickFine: 'ಮೊದಲ ಬಾರಿ {first}; ಮತ್ತೆ ಮಾಡಿದರೆ {second}',
    offlineTag: '[ಆಫ್‌ಲೈನ್ ಉತ್ತರ]',
    noKeyword:
      'ಆಫ್‌ಲೈನ್ ಹುಡುಕಾಟಕ್ಕೆ ಪ್ರಶ್ನೆಯಲ್ಲಿ ಕನಿಷ್ಠ 3 ಅಕ್ಷರಗಳ ಒಂದು ಪದವಾದರೂ ಬೇಕು. ವಿಸ್ತೃತ ಉತ್ತರಕ್ಕೆ ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಬೇಕು.',
    places: { TN: 'ತಮಿಳುನಾಡಿನಲ್ಲಿ', KN: 'ಕರ್ನಾಟಕದಲ್ಲಿ', IN: 'ಭಾರತದಲ್ಲಿ' },
  },
  hi: {
    fine: '{where}{under} जुर्माना: पहली बार {first}; दोबारा करने पर {second}।',
    fineRepeat: '{where}{under} दूसरी या उसके बाद की बार {second} लगता है (पहली बार {first})।',
    under: ' ({section} के तहत)',
    amountSource: 'राशि का स्रोत: {source}, {asOf} तक की जानकारी।',
    zone: 'आप {zone} में हैं, जहाँ गति सीमा {limit} km/h है।',
    seeAlso: 'यह भी देखें: {list}।',
    untranslated: '(इस हिस्से का हिंदी अनुवाद अभी उपलब्ध नहीं है; अंग्रेज़ी पाठ:)',
    guideOnly: 'यह अनुवाद केवल मार्गदर्शन के लिए है; अधिनियम का अंग्रेज़ी पाठ ही मान्य है।',
    noMatch:
      'आपके सवाल से मिलता कोई यातायात नियम नहीं मिला। जुर्माना, गति सीमा, हेलमेट, सीट बेल्ट, कागज़ात, पार्किंग, सिग्नल, शराब पीकर गाड़ी चलाने या मोबाइल फोन के बारे में पूछें।',
    offlineNoMatch:
      'ऑफ़लाइन जानकारी में कोई मिलता-जुलता कानून नहीं मिला। विस्तृत खोज के लिए इंटरनेट कनेक्शन चाहिए।',
    quickFine: 'पहली बार {first}; दोबारा करने पर {second}',
    offlineTag: '[ऑफ़लाइन जवाब]',
    noKeyword:
      'ऑफ़लाइन खोज के लिए सवाल में कम से कम 3 अक्षरों वाला एक शब्द होना चाहिए। विस्तृत जवाब के लिए इंटरनेट कनेक्शन चाहिए।',
    places: { TN: 'तमिलनाडु में', KN: 'कर्नाटक में', IN: 'भारत में' },
  },
};

/** The offered questions, keyed by their English wording. */
export const PROMPT_TRANSLATIONS: Readonly<
  Record<TranslatedLanguage, Readonly<Record<string, string>>>
> = {
  ta: {
    'Can I use my phone for navigation while driving?':
      'ஓட்டும்போது வழிகாட்டலுக்குப் போனைப் பயன்படுத்தலாமா?',
    'Can I turn left on a red signal?': 'சிவப்பு சிக்னலில் இடதுபுறம் திரும்பலாமா?',
    'Where is parking not allowed?': 'எந்த இடங்களில் பார்க்கிங் செய்யக் கூடாது?',
    'Does the pillion rider need a helmet?': 'பின்னால் அமர்ந்து செல்பவருக்கும் ஹெல்மெட் கட்டாயமா?',
    'Do rear passengers need to wear seatbelts?': 'பின் இருக்கைப் பயணிகளும் சீட் பெல்ட் அணிய வேண்டுமா?',
    'Is third-party insurance compulsory?': 'மூன்றாம் தரப்புக் காப்பீடு கட்டாயமா?',
    'What is the speed limit on a national highway?': 'தேசிய நெடுஞ்சாலையில் வேக வரம்பு என்ன?',
    'What is the fine for riding without a helmet?': 'ஹெல்மெட் இல்லாமல் ஓட்டினால் அபராதம் எவ்வளவு?',
    'What are the speed limits in Tamil Nadu?': 'தமிழ்நாட்டில் வேக வரம்புகள் என்ன?',
    'Which documents must I carry while driving?':
      'வாகனம் ஓட்டும்போது என்னென்ன ஆவணங்கள் வைத்திருக்க வேண்டும்?',
    'Can I park in an EV charging bay?': 'EV சார்ஜிங் இடத்தில் வாகனத்தை நிறுத்தலாமா?',
  },
  kn: {
    'Can I use my phone for navigation while driving?': 'ವಾಹನ ಚಲಾಯಿಸುವಾಗ ದಾರಿ ತೋರಿಸಲು ಫೋನ್ ಬಳಸಬಹುದೇ?',
    'Can I turn left on a red signal?': 'ಕೆಂಪು ಸಿಗ್ನಲ್‌ನಲ್ಲಿ ಎಡಕ್ಕೆ ತಿರುಗಬಹುದೇ?',
    'Where is parking not allowed?': 'ಎಲ್ಲೆಲ್ಲಿ ಪಾರ್ಕಿಂಗ್ ಮಾಡಬಾರದು?',
    'Does the pillion rider need a helmet?': 'ಹಿಂಬದಿ ಸವಾರನಿಗೂ ಹೆಲ್ಮೆಟ್ ಕಡ್ಡಾಯವೇ?',
    'Do rear passengers need to wear seatbelts?': 'ಹಿಂದಿನ ಸೀಟಿನ ಪ್ರಯಾಣಿಕರೂ ಸೀಟ್ ಬೆಲ್ಟ್ ಹಾಕಬೇಕೇ?',
    'Is third-party insurance compulsory?': 'ಮೂರನೇ ವ್ಯಕ್ತಿ ವಿಮೆ ಕಡ್ಡಾಯವೇ?',
    'What is the speed limit on a national highway?': 'ರಾಷ್ಟ್ರೀಯ ಹೆದ್ದಾರಿಯಲ್ಲಿ ವೇಗ ಮಿತಿ ಎಷ್ಟು?',
    'What is the fine for riding without a helmet?': 'ಹೆಲ್ಮೆಟ್ ಇಲ್ಲದೆ ಸವಾರಿ ಮಾಡಿದರೆ ದಂಡ ಎಷ್ಟು?',
    'What are the speed limits in Tamil Nadu?': 'ತಮಿಳುನಾಡಿನಲ್ಲಿ ವೇಗ ಮಿತಿಗಳು ಏನು?',
    'Which documents must I carry while driving?': 'ವಾಹನ ಚಲಾಯಿಸುವಾಗ ಯಾವ ದಾಖಲೆಗಳನ್ನು ಇಟ್ಟುಕೊಳ್ಳಬೇಕು?',
    'Can I park in an EV charging bay?': 'EV ಚಾರ್ಜಿಂಗ್ ಸ್ಥಳದಲ್ಲಿ ವಾಹನ ನಿಲ್ಲಿಸಬಹುದೇ?',
  },
  hi: {
    'Can I use my phone for navigation while driving?':
      'क्या गाड़ी चलाते समय नेविगेशन के लिए फोन इस्तेमाल कर सकते हैं?',
    'Can I turn left on a red signal?': 'क्या लाल बत्ती पर बाएँ मुड़ सकते हैं?',
    'Where is parking not allowed?': 'कहाँ पार्किंग मना है?',
    'Does the pillion rider need a helmet?': 'क्या पीछे बैठने वाले को भी हेलमेट पहनना ज़रूरी है?',
    'Do rear passengers need to wear seatbelts?':
      'क्या पीछे की सीट के यात्रियों को भी सीट बेल्ट लगानी होती है?',
    'Is third-party insurance compulsory?': 'क्या थर्ड पार्टी बीमा ज़रूरी है?',
    'What is the speed limit on a national highway?': 'नेशनल हाईवे पर गति सीमा क्या है?',
    'What is the fine for riding without a helmet?': 'बिना हेलमेट चलाने पर कितना जुर्माना है?',
    'What are the speed limits in Tamil Nadu?': 'तमिलनाडु में गति सीमा क्या है?',
    'Which documents must I carry while driving?': 'गाड़ी चलाते समय कौन-से कागज़ात साथ रखने होते हैं?',
    'Can I park in an EV charging bay?': 'क्या EV चार्जिंग बे में गाड़ी पार्क कर सकते हैं?',
  },
};
