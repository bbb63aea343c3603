/*
 * Checks how state codes and names become the text used in records and the text shown on screen.
 * The lookups are tried with odd casing, unknown codes and empty input, and the jurisdiction label
 * is built from whole records. The last group switches the interface language, which is shared
 * state, to show that screen names are translated while getStateName stays English.
 */
import { setUiLanguage } from '@/services/i18n';
import {
  getJurisdictionLabel,
  getStateName,
  shownStateCode,
  shownStateName,
  STATE_NAMES,
} from './stateNames';

describe('STATE_NAMES', () => {
  it('lists the codes in order, Karnataka under both of its codes', () => {
    // Compares entries as a list, so a changed order fails as well as a changed name.
    expect(Object.entries(STATE_NAMES)).toEqual([
      ['TN', 'Tamil Nadu'],
      ['KA', 'Karnataka'],
      ['KL', 'Kerala'],
      ['MH', 'Maharashtra'],
      ['DL', 'Delhi'],
      ['AP', 'Andhra Pradesh'],
      ['TS', 'Telangana'],
      ['KN', 'Karnataka'],
      ['PY', 'Puducherry'],
      ['GA', 'Goa'],
    ]);
  });
});

describe('getStateName', () => {
  it.each([
    ['TN', 'Tamil Nadu'],
    ['tn', 'Tamil Nadu'],
    ['ka', 'Karnataka'],
    ['KN', 'Karnataka'],
    ['Ts', 'Telangana'],
    ['XY', 'XY'],
    ['GJ', 'GJ'],
    ['gj', 'gj'],
    ['', ''],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('%j gives %j', (code, name) => {
    // Only the lookup key is upper-cased, so an unknown code keeps its own case: "gj" is looked up
    // as "GJ", not found, and returned as "gj".
    expect(getStateName(code)).toBe(name);
  });
});

describe('getJurisdictionLabel', () => {
  const base = { state: 'Tamil Nadu', stateCode: 'TN', district: '', city: '' };
  it.each([
    [
      'city and district',
      { ...base, city: 'Coimbatore', district: 'Coimbatore' },
      'Coimbatore, Coimbatore, Tamil Nadu',
    ],
    ['district only', { ...base, district: 'Nilgiris' }, 'Nilgiris, Tamil Nadu'],
    ['a city without a district is not shown', { ...base, city: 'Ooty' }, 'Tamil Nadu'],
    ['neither', base, 'Tamil Nadu'],
    [
      'the coordinate fallback record',
      { ...base, city: 'Lat: 11.0168', district: 'Lng: 76.9558' },
      'Lat: 11.0168, Lng: 76.9558, Tamil Nadu',
    ],
    ['a manual record', { state: 'KN', stateCode: 'KN', district: '', city: '' }, 'Karnataka'],
    [
      'state code empty: the state decides',
      { ...base, stateCode: '', state: 'kl' },
      'Kerala — not yet covered',
    ],
    [
      'an unknown code shows as given',
      { ...base, stateCode: 'GJ', district: 'Surat' },
      'Surat, GJ — not yet covered',
    ],
    [
      'a geocoded state outside the covered two',
      { state: 'Kerala', stateCode: 'KL', district: 'Ernakulam', city: 'Kochi' },
      'Kochi, Ernakulam, Kerala — not yet covered',
    ],
    ['a manual Karnataka record in lower case', { ...base, stateCode: 'ka' }, 'Karnataka'],
    ['no state at all', { state: '', stateCode: '', district: '', city: '' }, ''],
    [
      'the geocoded Karnataka record',
      { state: 'Karnataka', stateCode: 'KA', district: 'Bangalore Urban', city: 'Bangalore' },
      'Bangalore, Bangalore Urban, Karnataka',
    ],
  ])('%s', (_name, geo, label) => {
    // The state code wins over the state name, so "GJ" is shown although the base record says
    // Tamil Nadu. With an empty code, "kl" is taken from the state, named Kerala and marked as not
    // covered. When both are empty the label stays empty, without the note.
    expect(getJurisdictionLabel(geo)).toBe(label);
  });
});

describe('shownStateCode', () => {
  it.each([
    ['KN', 'KA'],
    ['kn', 'KA'],
    [' KA ', 'KA'],
    ['tn', 'TN'],
    ['KL', 'KL'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p is shown as %p', (code, shown) => {
    expect(shownStateCode(code)).toBe(shown);
  });
});

describe('state names as the screen shows them', () => {
  // Puts the shared language back after each case, so that no later test reads translated names.
  afterEach(() => setUiLanguage('en'));

  it.each([
    ['ta', 'தமிழ்நாடு', 'கர்நாடகா', 'கேரளா — இன்னும் சேர்க்கப்படவில்லை'],
    ['kn', 'ತಮಿಳುನಾಡು', 'ಕರ್ನಾಟಕ', 'ಕೇರಳ — ಇನ್ನೂ ಸೇರಿಸಿಲ್ಲ'],
    ['hi', 'तमिलनाडु', 'कर्नाटक', 'केरल — अभी शामिल नहीं'],
  ])(
    'in %s: both codes of a home state, and a state not yet covered',
    async (lang, tn, ka, kerala) => {
      // Must finish before any name is read, since shownStateName translates at the moment it is
      // called.
      await setUiLanguage(lang);
      expect(shownStateName('tn')).toBe(tn);
      expect([shownStateName('KA'), shownStateName('KN')]).toEqual([ka, ka]);
      expect(getJurisdictionLabel({ state: 'KL', stateCode: 'KL', district: '', city: '' })).toBe(
        kerala,
      );
      // a geocoder's English name reads the same; a name the app does not know stays as given
      expect(shownStateName('Tamil Nadu')).toBe(tn);
      // "SIKKIM" is no code and "Sikkim" is not among the English names, so both lookups miss and
      // the text is returned untouched.
      expect(shownStateName('Sikkim')).toBe('Sikkim');
      // records and searches keep the English name
      expect(getStateName('TN')).toBe('Tamil Nadu');
    },
  );
});
