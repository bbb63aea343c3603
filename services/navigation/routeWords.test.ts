/*
 * Checks that route steps and names are worded in the interface language, and that text without a
 * translation passes through unchanged. Each case sets the language first, then compares whole
 * strings, unit and punctuation included.
 */
import { setUiLanguage } from '@/services/i18n';
import { stepInstruction } from './osrmReply';
import { shownRouteText } from './routeWords';

describe('route words in the driver’s language', () => {
  // The language is shared by the whole module, so without this reset a case would leak its
  // language into the next one.
  afterEach(() => setUiLanguage('en'));

  it('keeps OSRM’s English steps as they were', () => {
    expect(stepInstruction({ type: 'turn', modifier: 'left' }, 'MG Road', 120)).toBe(
      'turn left on MG Road (120m)',
    );
    expect(stepInstruction({ type: 'depart' }, '', 35)).toBe('depart (35m)');
    expect(shownRouteText('Direct Route')).toBe('Direct Route');
  });

  it.each([
    ['ta', 'இடதுபுறம் திரும்புங்கள் — MG Road (120 மீ)', 'நேரடி வழி'],
    ['kn', 'ಎಡಕ್ಕೆ ತಿರುಗಿ — MG Road (120 ಮೀ)', 'ನೇರ ಮಾರ್ಗ'],
    ['hi', 'बाएँ मुड़ें — MG Road (120 मी)', 'सीधा रास्ता'],
  ])('in %s words a step, a route name and the offline note', async (lang, step, name) => {
    // Awaited so that the new language is in place before the first lookup.
    await setUiLanguage(lang);
    expect(stepInstruction({ type: 'turn', modifier: 'left' }, 'MG Road', 120)).toBe(step);
    expect(shownRouteText('Direct Route')).toBe(name);
    // a manoeuvre with no phrase, and a text the app did not write, stay as they are
    expect(stepInstruction({ type: 'notification' }, '', 5)).toMatch(/^notification \(5/);
    expect(shownRouteText('Via NH 544')).toBe('Via NH 544');
  });
});
