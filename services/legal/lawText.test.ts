/*
 * Checks that a citation yields the text of the laws citing exactly it, and null when it is
 * unknown, blank or absent.
 */
import { lawTextFor } from '@/services/legal/lawText';

describe('lawTextFor', () => {
  it('gives the title and text of every record citing the section', () => {
    // Several laws share this citation, so both titles must appear in the one joined text.
    const text = lawTextFor('Motor Vehicles (Driving) Regulations, 2017');
    expect(text).toContain('No-Parking Places: ');
    expect(text).toContain('Red Light and Stop Line: ');
  });

  it.each([['Section 999 of nothing'], [''], ['   '], [null], [undefined]])(
    'knows nothing of %p',
    (section) => {
      expect(lawTextFor(section)).toBeNull();
    },
  );
});
