/*
 * Runs spokenText over a table in which each row holds a test name, a text, a speech locale and
 * the exact text expected back. The rows cover number formats, the word chosen per language, and
 * texts that must come back unchanged.
 */
import { spokenText } from './spokenAmounts';

describe('spokenText', () => {
  it.each([
    ['an English amount', 'The fine is ₹1,000.', 'en-IN', 'The fine is 1000 rupees.'],
    ['Indian digit groups', 'Up to ₹1,00,000 or prison', 'en-IN', 'Up to 100000 rupees or prison'],
    ['a space after the sign', 'Fine: ₹ 500', 'en-IN', 'Fine: 500 rupees'],
    ['one rupee', 'Just ₹1', 'en-IN', 'Just 1 rupee'],
    ['Rs. and INR', 'Rs. 500 and INR 2,000.50', 'en-IN', '500 rupees and 2000.50 rupees'],
    ['two amounts', '₹1,000 then ₹2,000', 'en-IN', '1000 rupees then 2000 rupees'],
    ['Tamil', 'அபராதம் ₹1,000', 'ta-IN', 'அபராதம் 1000 ரூபாய்'],
    ['Kannada', 'ದಂಡ ₹1,000', 'kn-IN', 'ದಂಡ 1000 ರೂಪಾಯಿ'],
    ['Hindi', 'जुर्माना ₹1,000', 'hi-IN', 'जुर्माना 1000 रुपये'],
    ['a locale with an underscore', '₹500', 'hi_IN', '500 रुपये'],
    ['another language reads the English word', '₹500', 'te-IN', '500 rupees'],
    ['no amount is left alone', 'Section 194D, 40 km/h', 'en-IN', 'Section 194D, 40 km/h'],
    ['a word ending in rs is no amount', 'Drivers 40 km/h', 'en-IN', 'Drivers 40 km/h'],
  ])('%s', (_name, text, locale, expected) => {
    expect(spokenText(text, locale)).toBe(expected);
  });
});
