/**
 * Language of a question by its script, and a small glossary that turns the
 * common traffic words of Tamil, Hindi and Kannada questions into English
 * search words, so those questions reach the English corpus.
 */
const SCRIPTS: { code: string; range: RegExp }[] = [
  { code: 'ta', range: /[\u0B80-\u0BFF]/g },
  { code: 'hi', range: /[\u0900-\u097F]/g },
  { code: 'kn', range: /[\u0C80-\u0CFF]/g },
  { code: 'te', range: /[\u0C00-\u0C7F]/g },
  { code: 'ml', range: /[\u0D00-\u0D7F]/g },
  { code: 'gu', range: /[\u0A80-\u0AFF]/g },
];

/** The language code of the script most of the letters are in; Latin letters count as "en". */
export function detectLanguage(text: string, requested: string | null | undefined): string {
  const counts = SCRIPTS.map(({ code, range }) => ({ code, n: text.match(range)?.length ?? 0 }));
  const latin = text.match(/[A-Za-z]/g)?.length ?? 0;
  const best = counts.reduce((a, b) => (b.n > a.n ? b : a));
  const fallback = requested && /^[a-z]{2}$/.test(requested) ? requested : 'en';
  if (best.n === 0 && latin === 0) return fallback;
  if (best.n <= latin) return 'en';
  // Devanagari is shared by Hindi and Marathi; trust the app's choice between them
  if (best.code === 'hi' && fallback === 'mr') return 'mr';
  return best.code;
}

const GLOSSARY: [string, string][] = [
  // Tamil
  ['ஹெல்மெட்', 'helmet'],
  ['தலைக்கவச', 'helmet'],
  ['அபராத', 'fine'],
  ['வேக', 'speed'],
  ['உரிம', 'license'],
  ['லைசென்ஸ்', 'license'],
  ['காப்பீ', 'insurance'],
  ['சீட் பெல்ட்', 'seatbelt'],
  ['மது', 'drunk alcohol'],
  ['குடி', 'drunk'],
  ['பார்க்கிங்', 'parking'],
  ['நிறுத்த', 'parking'],
  ['கைபேசி', 'mobile phone'],
  ['மொபைல்', 'mobile phone'],
  ['சிக்னல்', 'signal'],
  ['ஆவண', 'documents'],
  ['சார்ஜ்', 'charger'],
  ['மின்சார வாகன', 'electric vehicle'],
  ['உணவக', 'restaurant'],
  ['ஹோட்டல்', 'hotel'],
  ['விபத்து', 'accident'],
  // Hindi
  ['हेलमेट', 'helmet'],
  ['जुर्माना', 'fine'],
  ['चालान', 'fine'],
  ['गति', 'speed'],
  ['स्पीड', 'speed'],
  ['लाइसेंस', 'license'],
  ['बीमा', 'insurance'],
  ['सीट बेल्ट', 'seatbelt'],
  ['शराब', 'drunk alcohol'],
  ['नशे', 'drunk'],
  ['पार्किंग', 'parking'],
  ['मोबाइल', 'mobile phone'],
  ['फोन', 'phone'],
  ['सिग्नल', 'signal'],
  ['लाल बत्ती', 'red light signal'],
  ['दस्तावेज', 'documents'],
  ['कागज', 'documents'],
  ['चार्ज', 'charger'],
  ['रेस्टोरेंट', 'restaurant'],
  ['खाना', 'restaurant food'],
  ['होटल', 'hotel'],
  ['दुर्घटना', 'accident'],
  // Kannada
  ['ಹೆಲ್ಮೆಟ್', 'helmet'],
  ['ದಂಡ', 'fine'],
  ['ವೇಗ', 'speed'],
  ['ಪರವಾನಗಿ', 'license'],
  ['ಲೈಸೆನ್ಸ್', 'license'],
  ['ವಿಮೆ', 'insurance'],
  ['ಪಾರ್ಕಿಂಗ್', 'parking'],
  ['ಮೊಬೈಲ್', 'mobile phone'],
  ['ಮದ್ಯ', 'drunk alcohol'],
  ['ಕುಡಿದು', 'drunk'],
  ['ಸಿಗ್ನಲ್', 'signal'],
  ['ಅಪಘಾತ', 'accident'],
];

/** English search words for the glossary entries found in the text (empty for English text). */
function glossaryTerms(text: string): string {
  const found = new Set<string>();
  for (const [word, english] of GLOSSARY) if (text.includes(word)) found.add(english);
  return [...found].join(' ');
}

/** The text followed by the English words of its glossary entries, for the search. */
export function withGlossary(text: string): string {
  return `${text} ${glossaryTerms(text)}`;
}
