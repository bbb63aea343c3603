/** The word for rupees after a number, by the speech locale's language. */
const RUPEE_WORDS: Readonly<Record<string, { one: string; many: string }>> = {
  en: { one: 'rupee', many: 'rupees' },
  ta: { one: 'ரூபாய்', many: 'ரூபாய்' },
  kn: { one: 'ರೂಪಾಯಿ', many: 'ರೂಪಾಯಿ' },
  hi: { one: 'रुपया', many: 'रुपये' },
};

// The sign "₹", "Rs." or "INR", then digits grouped by commas the Indian or the Western way.
const AMOUNT = /(?:₹|\bRs\.?|\bINR)\s?(\d[\d,]*(?:\.\d+)?)/g;

/**
 * A text as it should be read aloud: a rupee amount becomes the plain number
 * followed by the word for rupees in the voice's language, as engines otherwise
 * read the sign as a symbol name and the digit groups one by one, or skip the sign.
 */
export function spokenText(text: string, locale: string): string {
  const language = locale.toLowerCase().split(/[-_]/)[0];
  const words = RUPEE_WORDS[language] ?? RUPEE_WORDS.en;
  return text.replace(AMOUNT, (_whole, figure: string) => {
    const number = figure.replace(/,/g, '');
    return `${number} ${Number(number) === 1 ? words.one : words.many}`;
  });
}
