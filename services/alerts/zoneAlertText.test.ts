/*
 * Pins the sentences a driver gets on entering a zone, first through the default English filler,
 * then through the translating `t`. The English cases compare whole strings, so the order and
 * spacing of the parts count too. The translated cases switch the UI language for their block and
 * set English again afterwards, because that setting outlives a single test.
 */
import { setUiLanguage, t } from '@/services/i18n';
import { overLimitText, zoneAlertText, zoneOwnName } from './zoneAlertText';

describe('zone messages in English, as the backend sends them', () => {
  it.each([
    [
      { zoneType: 'school_zone', name: 'RS Puram', limit: 25, sample: false },
      'School zone: RS Puram. Keep to 25 km/h. Watch for children crossing.',
    ],
    [
      { zoneType: 'hospital_zone', name: 'KMCH', limit: null, sample: false },
      'Hospital zone: KMCH. Keep to the posted limit. Do not sound the horn and give way to ambulances.',
    ],
    [
      { zoneType: 'speed_camera', name: 'Avinashi Road', limit: 60, sample: true },
      'Speed camera ahead: Avinashi Road (sample zone). Keep to 60 km/h. The camera issues e-challans automatically. This is a sample zone, not a surveyed one.',
    ],
    [
      { zoneType: 'accident_zone', name: 'Ukkadam', limit: 40, sample: false, overKmh: 52.4 },
      'Accident-prone spot: Ukkadam. Keep to 40 km/h. Reduce speed, keep your lane and watch for merging traffic. You are at 52 km/h, above the 40 km/h limit here.',
    ],
  ])('%j reads %s', (zone, text) => {
    expect(zoneAlertText(zone)).toBe(text);
  });

  it('words no kind it has no sentences for', () => {
    expect(zoneAlertText({ zoneType: 'custom', name: 'X', limit: 30, sample: false })).toBeNull();
  });

  it('takes the sample mark off a sample zone’s name only', () => {
    expect(zoneOwnName('RS Puram (sample zone)', true)).toBe('RS Puram');
    // Without the sample flag the same ending counts as part of the real name and stays.
    expect(zoneOwnName('RS Puram (sample zone)', false)).toBe('RS Puram (sample zone)');
    expect(zoneOwnName('RS Puram', true)).toBe('RS Puram');
  });
});

describe.each(['ta', 'kn', 'hi'])('zone messages in %s', (lang) => {
  beforeAll(() => setUiLanguage(lang));
  afterAll(() => setUiLanguage('en'));

  it.each(['school_zone', 'hospital_zone', 'speed_camera', 'accident_zone'])(
    'a %s, sampled and above its limit, keeps only its name and figures in English',
    (zoneType) => {
      const text = zoneAlertText(
        { zoneType, name: 'Gandhipuram', limit: 25, sample: true, overKmh: 31 },
        t,
      );
      expect(text).toContain('Gandhipuram');
      expect(text).toContain(overLimitText(31, 25, t));
      // In sentence order: the limit 25, then speed 31 and limit 25 again from the over-limit
      // sentence.
      expect(text?.match(/\d+/g)).toEqual(['25', '31', '25']);
      // With the name, the unit and the "e-" prefix removed, a leftover Latin letter means a
      // sentence stayed in English.
      expect(text?.replace(/Gandhipuram|km\/h|e-/g, '')).not.toMatch(/[A-Za-z]/);
    },
  );
});
