/*
 * Checks that a section's text is found by its exact citation and worded in the requested
 * language. The English cases cover a citation shared by several records and input that names no
 * section; the rest go through Tamil, Kannada and Hindi, taking one translation away to reach the
 * English fallback.
 */
import { ANSWER_PHRASES } from '@/services/legal/data/translations';
import { LAW_TRANSLATIONS } from '@/services/legal/data/lawTranslations';
import { lawTextFor } from '@/services/legal/lawText';

describe('lawTextFor', () => {
  it('gives the title and text of every record citing the section', () => {
    const text = lawTextFor('Motor Vehicles (Driving) Regulations, 2017');
    expect(text).toContain('No-Parking Places: ');
    expect(text).toContain('Red Light and Stop Line: ');
  });

  it.each([['Section 999 of nothing'], [''], ['   '], [null], [undefined]])(
    'knows nothing of %p',
    (section) => {
      // Null, undefined and blank strings all trim to an empty citation and return before the
      // corpus is filtered; "Section 999 of nothing" gets as far as the filter and matches no
      // record.
      expect(lawTextFor(section)).toBeNull();
    },
  );
});

describe('lawTextFor in another language', () => {
  it.each(['ta', 'kn', 'hi'] as const)(
    'gives %s where written, the English marked where not, and the closing line',
    (lang) => {
      const phrases = ANSWER_PHRASES[lang];
      const helmet =
        lawTextFor('Motor Vehicles Act, Section 129 read with Section 194D', lang) ?? '';
      expect(helmet).toContain(`${LAW_TRANSLATIONS[lang].tn_helmet_rule.title}: `);
      expect(helmet).not.toContain(phrases.untranslated);
      expect(helmet.endsWith(`\n\n${phrases.guideOnly}`)).toBe(true);
      // a record added in English alone is given in English, marked
      const section = 'Motor Vehicles Act, Sections 113 to 115 read with Section 194(1)';
      // The key stays on the object with the value undefined, so Object.hasOwn still answers true
      // and it is the check on the value itself that picks the marked English text.
      const missing = jest.replaceProperty(
        LAW_TRANSLATIONS[lang],
        'mv_act_183',
        undefined as never,
      );
      const overloading = lawTextFor(section, lang) ?? '';
      missing.restore();
      expect(overloading).toContain(`${phrases.untranslated} Overloading Vehicle: `);
      expect(lawTextFor(section, lang)).not.toContain(phrases.untranslated);
      expect(lawTextFor('Motor Vehicles Act, Section 185', 'te')).toBe(
        lawTextFor('Motor Vehicles Act, Section 185'),
      );
    },
  );
});
