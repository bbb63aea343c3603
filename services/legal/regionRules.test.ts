/*
 * Checks rulesInForce against the real dataset and translation table, looking up expected titles
 * and sections by rule id instead of spelling them out.
 */
import { LAW_TRANSLATIONS } from '@/services/legal/data/lawTranslations';
import { LAWS } from '@/services/legal/data/laws';
import { rulesInForce } from './regionRules';

describe('rulesInForce', () => {
  it.each(['TN', 'KA', 'KN', 'KL', 'GJ', '', null])(
    'names helmet, phone and seat-belt rules for %p from the dataset alone',
    (state) => {
      const rules = rulesInForce(state);
      // Pins order and count too: a topic the dataset lacked would be left out of the list and
      // fail here.
      expect(rules.map((r) => r.icon)).toEqual([
        'shield-checkmark-outline',
        'phone-portrait-outline',
        'car-outline',
      ]);
      for (const rule of rules) {
        const law = LAWS.find((l) => l.id === rule.id);
        expect(law).toBeDefined();
        expect(rule).toMatchObject({ title: law!.title, section: law!.section });
      }
    },
  );
});

it.each(['ta', 'kn', 'hi'] as const)(
  'names the rules in %s, sections as the Act numbers them',
  (lang) => {
    for (const state of ['TN', 'KA']) {
      const english = rulesInForce(state);
      const own = rulesInForce(state, lang);
      expect(own.map((rule) => rule.section)).toEqual(english.map((rule) => rule.section));
      // A rule missing from the table throws on this lookup, so the fallback to an English title
      // cannot pass unnoticed.
      expect(own.map((rule) => rule.title)).toEqual(
        english.map((rule) => LAW_TRANSLATIONS[lang][rule.id].title),
      );
    }
  },
);
