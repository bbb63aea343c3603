/*
 * Pins down the wording layer from outside: how `t` fills placeholders and falls back to English,
 * and how a language switch settles. The chosen language is state of the imported module, shared
 * by the tests here, so it is put back to English after each one. Tests that need a catalogue
 * still on its way load a private copy of the module instead.
 */
import { onUiLanguageChange, setUiLanguage, t, uiLanguage } from './i18n';

afterEach(() => setUiLanguage('en'));

describe('t', () => {
  it.each([
    ['plain English is its own key', 'Settings', undefined, 'Settings'],
    [
      'fills every placeholder',
      '{{km}} km · {{min}} mins',
      { km: 12.5, min: 20 },
      '12.5 km · 20 mins',
    ],
    ['a repeated placeholder twice', '{{n}} and {{n}}', { n: 3 }, '3 and 3'],
    ['spaces inside the braces', 'Speed {{ speed }}', { speed: 40 }, 'Speed 40'],
    ['a missing value leaves the placeholder', 'Limit {{limit}} km/h', {}, 'Limit {{limit}} km/h'],
    [
      'a value is not read again for placeholders',
      'Hi {{name}}',
      { name: '{{name}}' },
      'Hi {{name}}',
    ],
    ['markup in a value stays text', 'Place {{name}}', { name: '<b>x</b>' }, 'Place <b>x</b>'],
    ['zero is a value', 'Count {{n}}', { n: 0 }, 'Count 0'],
    ['an inherited name is no value', 'x {{constructor}}', {}, 'x {{constructor}}'],
    ['dollar patterns are not special', 'Fee {{v}}', { v: '$& $1' }, 'Fee $& $1'],
  ])('%s', (_name, key, values, expected) => {
    // The replacement is a function, so its result is inserted literally: `$& $1` gives "Fee $&
    // $1", where a replacement string would have expanded the pattern.
    expect(t(key, values)).toBe(expected);
  });

  it.each([
    ['ta', 'அமைப்புகள்'],
    ['kn', 'ಸೆಟ್ಟಿಂಗ್‌ಗಳು'],
    ['hi', 'सेटिंग'],
  ])('reads %s once its catalogue has arrived', async (code, settings) => {
    await setUiLanguage(code);
    expect(uiLanguage()).toBe(code);
    expect(t('Settings')).toBe(settings);
    // Matches only the number, so a translation may be reworded but must keep its `{{limit}}`
    // placeholder.
    expect(t('Speed limit {{limit}} km/h', { limit: 40 })).toMatch(/40/);
  });

  it('a language without a catalogue reads English', async () => {
    await setUiLanguage('fr');
    expect(uiLanguage()).toBe('en');
    expect(t('Settings')).toBe('Settings');
  });

  it('a key the catalogue lacks reads English', async () => {
    await setUiLanguage('ta');
    expect(t('A text no screen shows')).toBe('A text no screen shows');
  });

  it('tells listeners of a change once the texts are in place, and not of a repeat', async () => {
    const heard: string[] = [];
    // Reading `t` inside the listener records the wording at that moment; a notice sent too early
    // would log "hi:Settings".
    const stop = onUiLanguageChange((code) => heard.push(`${code}:${t('Settings')}`));
    await setUiLanguage('hi');
    await setUiLanguage('hi');
    stop();
    await setUiLanguage('kn');
    expect(heard).toEqual(['hi:सेटिंग']);
  });

  it('of two quick switches the later one wins, even while the first catalogue is on its way', async () => {
    // A fresh layer, so no catalogue has arrived yet.
    let fresh!: typeof import('./i18n');
    // The isolated registry gives this copy its own language and catalogues, whatever earlier
    // tests loaded.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
    });
    // Left unawaited so that the switch to English overtakes it.
    const slow = fresh.setUiLanguage('kn');
    await fresh.setUiLanguage('en');
    // Lets the late Kannada switch finish, so the checks would catch it overriding English.
    await slow;
    expect(fresh.uiLanguage()).toBe('en');
    expect(fresh.t('Settings')).toBe('Settings');
  });
});

describe('uiLanguage', () => {
  it('is the language of the wording shown: English while the chosen catalogue is on its way', async () => {
    let fresh!: typeof import('./i18n');
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
    });
    expect(fresh.uiLanguage()).toBe('en');
    const arriving = fresh.setUiLanguage('ta');
    // Read before any await, while the switch is still pending.
    expect(fresh.uiLanguage()).toBe('en');
    await arriving;
    expect(fresh.uiLanguage()).toBe('ta');
  });
});
