import { setUiLanguage, t, uiLanguage } from './i18n';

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
    expect(t(key, values)).toBe(expected);
  });

  it('a language without a catalogue reads English', () => {
    setUiLanguage('ta');
    expect(t('Settings')).toBe('Settings');
  });
});

describe('uiLanguage', () => {
  it('is the language of the wording shown, English while a language has no catalogue', () => {
    expect(uiLanguage()).toBe('en');
    setUiLanguage('ta');
    expect(uiLanguage()).toBe('en');
  });
});
