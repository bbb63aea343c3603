/*
 * Runs sourceIn over each distinct penalty source in the three languages, then pins two full
 * results by exact text. The sweep has two halves: what remains in English must be a citation, and
 * the figures must match the English source's. A source with new wording therefore fails here
 * until SOURCE_NOTES or CITATION covers it.
 */
import { EV_PENALTIES, NATIONAL_PENALTIES, PENALTIES } from '@/services/legal/data/penalties';
import { sourceIn } from './sourceNotes';

const SOURCES = [
  ...new Set([...PENALTIES, ...NATIONAL_PENALTIES, ...EV_PENALTIES].map((p) => p.source)),
];
// what a source may keep in English: the documents it cites, their dates, and the Act's numbering
const CITATION =
  /Tamil Nadu Home Department order of \d+ \w+ \d+|Karnataka ([\w-]+ )?(notification|order) of (\d+ )?\w+ \d+( under Section \d+)?|\(?news reports?( \d+)?( \w+)?( \d+)?(, \w+ \d+)?\)?|city police \w+ \d+|MV Act Section [\w()]+( read with Section \d+)?|for the owner's|\(|\)|[;,.:/₹\d\s]/g;

describe.each(['ta', 'kn', 'hi'] as const)('penalty sources in %s', (lang) => {
  it.each(SOURCES)('%s keeps only its citations in English', (source) => {
    const own = sourceIn(source, lang);
    // Once the citations are cut out, a leftover Latin letter means a note that no pattern
    // translated.
    expect(own.replace(CITATION, '')).not.toMatch(/[A-Za-z]/);
    // every figure of the source is still there
    expect((own.match(/[\d,]+/g) ?? []).sort()).toEqual((source.match(/[\d,]+/g) ?? []).sort());
  });
});

it('words a state’s note with the state in the language', () => {
  // Karnataka is the captured group, so its Kannada name fills {state}; the text before the
  // semicolon is outside the match.
  expect(
    sourceIn(
      'MV Act Section 184; Karnataka amount unconfirmed: the statutory figure is shown',
      'kn',
    ),
  ).toBe('MV Act Section 184; ಕರ್ನಾಟಕ ಮೊತ್ತ ಖಚಿತವಾಗಿಲ್ಲ: ಕಾಯ್ದೆಯ ಮೊತ್ತವನ್ನು ತೋರಿಸಲಾಗಿದೆ');
});

it('words the unconfirmed note of a section with a letter, keeping the section cited', () => {
  expect(
    sourceIn(
      'MV Act Section 194F; Tamil Nadu amount unconfirmed: the statutory figure is shown',
      'ta',
    ),
  ).toBe('MV Act Section 194F; தமிழ்நாடு தொகை உறுதிசெய்யப்படவில்லை: சட்டத்தில் உள்ள தொகை காட்டப்படுகிறது');
});
