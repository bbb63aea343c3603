/*
 * Checks that rulesInForce gives the helmet, phone and seat-belt rules in that order for known,
 * empty and null states alike, with title and section taken from the LAWS record of the same id.
 */
import { LAWS } from '@/services/legal/data/laws';
import { rulesInForce } from './regionRules';

describe('rulesInForce', () => {
  it.each(['TN', 'KA', 'KN', 'KL', 'GJ', '', null])(
    'names helmet, phone and seat-belt rules for %p from the dataset alone',
    (state) => {
      const rules = rulesInForce(state);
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
