/*
 * Table tests for the English check and for the choice of speaking language built on it.
 */
import { isEnglishText, speechLanguageFor } from './answerLanguage';

describe('the language an answer is read in', () => {
  it.each([
    ['🪖 Helmet Violation Fine:\nRiding without a helmet attracts a fine.', true],
    ['ஹெல்மெட் இல்லாமல் வாகனம் ஓட்டுவது குற்றம்', false],
    ['हेलमेट के बिना: Section 129', false],
    ['ಹೆಲ್ಮೆಟ್ ದಂಡ', false],
    ['🚨 112', false],
    ['', false],
  ])('%p is English: %p', (text, english) => {
    expect(isEnglishText(text)).toBe(english);
  });

  // English text turns 'ta' into 'en', while the Marathi line keeps 'mr', because its Devanagari
  // letters make the English check false.
  it.each([
    ['Dial 100 for immediate emergency dispatch.', 'ta', 'en'],
    ['Dial 100 for immediate emergency dispatch.', 'en', 'en'],
    ['दंड भरावा लागेल', 'mr', 'mr'],
    ['ஹெல்மெட் அபராதம்', 'ta', 'ta'],
  ])('%p chosen %p is spoken in %p', (answer, chosen, spoken) => {
    expect(speechLanguageFor(answer, chosen)).toBe(spoken);
  });
});
