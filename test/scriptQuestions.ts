/**
 * Helmet questions as drivers write them in Tamil, Kannada and Hindi, pure
 * and mixed with English loan words, and what a right answer quotes: both
 * the offline answer and the backend are held to this table.
 */
export interface ScriptQuestion {
  question: string;
  /** The state the app sends (its jurisdiction). */
  state: 'TN' | 'KN';
  lang: 'ta' | 'kn' | 'hi';
  penalty: string;
  /** The amount the state collects, as the translated record writes it first. */
  amount: string;
}

export const HELMET_QUESTIONS: readonly ScriptQuestion[] = [
  // Tamil
  {
    question: 'ஹெல்மெட் இல்லாமல் ஓட்டினால் அபராதம் எவ்வளவு?',
    state: 'TN',
    lang: 'ta',
    penalty: 'pen_helmet_tn',
    amount: '₹1,000',
  },
  {
    question: 'தலைக்கவசம் அணியாவிட்டால் என்ன தண்டனை?',
    state: 'TN',
    lang: 'ta',
    penalty: 'pen_helmet_tn',
    amount: '₹1,000',
  },
  {
    question: 'ஹெல்மெட் fine எவ்வளவு?',
    state: 'KN',
    lang: 'ta',
    penalty: 'pen_helmet_kn',
    amount: '₹500',
  },
  {
    question: 'பெங்களூரில் ஹெல்மெட்டுக்கு அபராதம்',
    state: 'TN',
    lang: 'ta',
    penalty: 'pen_helmet_kn',
    amount: '₹500',
  },
  // Kannada
  {
    question: 'ಹೆಲ್ಮೆಟ್ ಇಲ್ಲದೆ ಬೈಕ್ ಓಡಿಸಿದರೆ ದಂಡ ಎಷ್ಟು?',
    state: 'KN',
    lang: 'kn',
    penalty: 'pen_helmet_kn',
    amount: '₹500',
  },
  {
    question: 'ಹೆಲ್ಮೆಟ್ ಹಾಕದಿದ್ದರೆ fine ಎಷ್ಟು?',
    state: 'KN',
    lang: 'kn',
    penalty: 'pen_helmet_kn',
    amount: '₹500',
  },
  {
    question: 'ತಮಿಳುನಾಡಿನಲ್ಲಿ ಹೆಲ್ಮೆಟ್ ದಂಡ ಎಷ್ಟು?',
    state: 'KN',
    lang: 'kn',
    penalty: 'pen_helmet_tn',
    amount: '₹1,000',
  },
  // Hindi
  {
    question: 'हेलमेट नहीं पहनने पर कितना जुर्माना है?',
    state: 'TN',
    lang: 'hi',
    penalty: 'pen_helmet_tn',
    amount: '₹1,000',
  },
  {
    question: 'बिना हेल्मेट बाइक चलाने का चालान कितना है?',
    state: 'KN',
    lang: 'hi',
    penalty: 'pen_helmet_kn',
    amount: '₹500',
  },
  {
    question: 'हेलमेट का fine कितना है?',
    state: 'TN',
    lang: 'hi',
    penalty: 'pen_helmet_tn',
    amount: '₹1,000',
  },
];

/** Other core offences asked in the scripts, with the penalty record a right answer quotes. */
export const OFFENCE_QUESTIONS: readonly (readonly [string, 'TN' | 'KN', string])[] = [
  ['சீட் பெல்ட் போடாவிட்டால் அபராதம் எவ்வளவு?', 'TN', 'pen_seatbelt_tn'],
  ['லைசென்ஸ் இல்லாமல் வண்டி ஓட்டினால் அபராதம்?', 'TN', 'pen_license_tn'],
  ['குடித்துவிட்டு வண்டி ஓட்டினால் என்ன தண்டனை?', 'TN', 'pen_drunk_tn'],
  ['சிக்னலை மீறினால் அபராதம் எவ்வளவு?', 'TN', 'pen_signal_jump_tn'],
  ['வண்டி ஓட்டும்போது மொபைல் போனில் பேசினால் அபராதம்?', 'TN', 'pen_mobile_tn'],
  ['இன்சூரன்ஸ் இல்லாத வண்டிக்கு அபராதம் எவ்வளவு?', 'TN', 'pen_insurance_tn'],
  ['ಸೀಟ್ ಬೆಲ್ಟ್ ಹಾಕದಿದ್ದರೆ ದಂಡ ಎಷ್ಟು?', 'KN', 'pen_seatbelt_kn'],
  ['ಲೈಸೆನ್ಸ್ ಇಲ್ಲದೆ ವಾಹನ ಓಡಿಸಿದರೆ ದಂಡ?', 'KN', 'pen_license_kn'],
  ['ಕುಡಿದು ವಾಹನ ಚಲಾಯಿಸಿದರೆ ದಂಡ ಎಷ್ಟು?', 'KN', 'pen_drunk_kn'],
  ['ಅತಿವೇಗದ ದಂಡ ಎಷ್ಟು?', 'KN', 'pen_speed_kn'],
  ['ತ್ರಿಬಲ್ ರೈಡಿಂಗ್ ದಂಡ ಎಷ್ಟು?', 'KN', 'pen_triple_riding_kn'],
  ['ನೋ ಪಾರ್ಕಿಂಗ್ ದಂಡ ಎಷ್ಟು?', 'KN', 'pen_parking_kn'],
  ['शराब पीकर गाड़ी चलाने पर कितना जुर्माना है?', 'TN', 'pen_drunk_tn'],
  ['गाड़ी चलाते हुए मोबाइल फ़ोन पर बात करने का चालान', 'KN', 'pen_mobile_kn'],
  ['बिना बीमा गाड़ी चलाने पर जुर्माना', 'TN', 'pen_insurance_tn'],
  ['तीन सवारी बाइक का चालान कितना है?', 'TN', 'pen_triple_riding_tn'],
  ['लाइसेंस नहीं है तो कितना जुर्माना?', 'KN', 'pen_license_kn'],
  // romanised Hindi and Tamil
  ['helmet ka jurmana kitna hai', 'TN', 'pen_helmet_tn'],
  ['signal todne ka jurmana', 'TN', 'pen_signal_jump_tn'],
  ['licence illama otta fine evlo', 'TN', 'pen_license_tn'],
];

/** Speed-limit questions in each script, and the state table the answer must quote. */
export const SPEED_QUESTIONS: readonly {
  question: string;
  state: 'TN' | 'KN';
  lang: 'ta' | 'kn' | 'hi';
  law: string;
  /** The city limit the answer leads with, as the table gives it. */
  city: string;
}[] = [
  {
    question: 'சென்னையில் வேக வரம்பு என்ன?',
    state: 'TN',
    lang: 'ta',
    law: 'tn_speed_limit',
    city: 'சென்னை',
  },
  {
    question: 'ಬೆಂಗಳೂರಿನಲ್ಲಿ ವೇಗ ಮಿತಿ ಎಷ್ಟು?',
    state: 'KN',
    lang: 'kn',
    law: 'kn_speed_limit',
    city: 'ಬೆಂಗಳೂರು',
  },
  {
    question: 'चेन्नई में गति सीमा क्या है?',
    state: 'TN',
    lang: 'hi',
    law: 'tn_speed_limit',
    city: 'चेन्नई',
  },
];
