import AsyncStorage from '@react-native-async-storage/async-storage';
import { EMERGENCY_NUMBERS } from '@/services/legal/data/emergencyNumbers';
import { LAWS } from '@/services/legal/data/laws';
import { PENALTIES } from '@/services/legal/data/penalties';
import { offlineService } from '@/services/legal/offlineService';
import { setLogSink } from '@/services/logger';

const HELMET_LAW =
  '[Offline Mode] Driving Without Helmet (Motor Vehicles Act, Section 194D): ' +
  LAWS.find((law) => law.id === 'mv_act_194b')!.description;
const HELMET_FINE_TN =
  ' Fine: ₹500 (first offense), ₹1000 (repeat offense). Applies to both rider and pillion rider separately';

const ids = (records?: { id: string }[]) => (records ?? []).map((r) => r.id);

describe('queryOffline', () => {
  it.each([
    {
      name: 'a helmet question in TN',
      text: 'helmet fine',
      state: 'TN',
      laws: ['mv_act_194b', 'tn_helmet_rule', 'mv_act_194e'],
      penalties: ['pen_helmet_tn'],
      response: HELMET_LAW + HELMET_FINE_TN,
    },
    {
      name: 'a helmet question located in Karnataka as "KA"',
      text: 'helmet fine',
      state: 'KA',
      laws: ['mv_act_194b', 'kn_helmet_rule', 'mv_act_194e'],
      penalties: ['pen_helmet_kn'],
      response:
        HELMET_LAW +
        ' Fine: ₹500 (first offense), ₹1500 (repeat offense). Strict enforcement in Bangalore city limits',
    },
    {
      name: 'the same question with "KN"',
      text: 'helmet fine',
      state: 'KN',
      laws: ['mv_act_194b', 'kn_helmet_rule', 'mv_act_194e'],
      penalties: ['pen_helmet_kn'],
    },
    {
      name: 'a fine type written as one word',
      text: 'nohelmet',
      state: 'TN',
      laws: [],
      penalties: ['pen_helmet_tn'],
      response: '[Offline Mode] ' + HELMET_FINE_TN,
    },
    {
      name: 'a question without a state',
      text: 'nohelmet',
      state: '',
      laws: [],
      penalties: ['pen_helmet_tn', 'pen_helmet_kn'],
    },
    {
      name: 'a speed question in Karnataka as "KA"',
      text: 'speed',
      state: 'KA',
      laws: ['mv_act_188', 'kn_speed_limit', 'mv_act_194e'],
      penalties: ['pen_speed_kn'],
      response:
        '[Offline Mode] Speed Limit Violation (Motor Vehicles Act, Sections 112 and 183): ' +
        LAWS[0].description +
        ' Fine: ₹400 (first offense), ₹800 (repeat offense). Speed camera enforcement on major highways',
    },
  ])('answers $name', ({ text, state, laws, penalties, response }) => {
    const answer = offlineService.queryOffline(text, state);
    expect(answer).toMatchObject({ status: 'offline_result', offline: true });
    expect(ids(answer.laws)).toEqual(laws);
    expect(ids(answer.penalties)).toEqual(penalties);
    if (response) expect(answer.response).toBe(response);
  });

  it('keeps the law list order but quotes the law the first fine belongs to', () => {
    const answer = offlineService.queryOffline('what is the fine for helmet', 'TN');
    // "the" is in the speed-limit law's description, so it comes first in the list.
    expect(ids(answer.laws)[0]).toBe('mv_act_188');
    expect(ids(answer.laws)).toHaveLength(5);
    expect(ids(answer.laws)).toContain('mv_act_194b');
    expect(ids(answer.penalties)).toEqual(['pen_helmet_tn']);
    expect(answer.response).toBe(HELMET_LAW + HELMET_FINE_TN);
  });

  it('quotes the first law when the fine belongs to none of the matched laws', () => {
    // "speed" finds speed laws; "nohelmet" finds the helmet fine alone.
    const answer = offlineService.queryOffline('nohelmet speed', 'TN');
    expect(ids(answer.penalties)[0]).toBe('pen_speed_tn');
    expect(answer.response).toMatch(
      /^\[Offline Mode\] Speed Limit Violation \(Motor Vehicles Act, Sections 112 and 183\): .+ Fine: ₹500 \(first offense\), ₹1000 \(repeat offense\)\. Additional ₹100/,
    );
  });

  it('quotes the first matched law when the law of the first fine was not matched', () => {
    // "camera" finds only the camera law; "nohelmet" finds only the helmet fine.
    const answer = offlineService.queryOffline('nohelmet camera', 'TN');
    expect(ids(answer.laws)).toEqual(['mv_act_194e']);
    expect(ids(answer.penalties)).toEqual(['pen_helmet_tn']);
    expect(answer.response).toBe(
      '[Offline Mode] Over-speeding Penalty Enhancement (Motor Vehicles Act, Sections 183 and 136A): ' +
        LAWS.find((law) => law.id === 'mv_act_194e')!.description +
        HELMET_FINE_TN,
    );
  });

  it.each([
    [
      'only short words',
      'is it ok',
      'TN',
      'Basic offline search requires at least one keyword with 3+ characters.',
    ],
    [
      'an empty question',
      '   ',
      'TN',
      'Basic offline search requires at least one keyword with 3+ characters.',
    ],
    [
      'a state name instead of a code',
      'helmet fine',
      'Tamil Nadu',
      'No matching laws found in offline data.',
    ],
    ['words found nowhere', 'xylophone quartz', 'TN', 'No matching laws found in offline data.'],
  ])('gives the "offline" status for %s', (_name, text, state, ending) => {
    const answer = offlineService.queryOffline(text, state);
    expect(answer.status).toBe('offline');
    expect(answer.offline).toBe(true);
    expect(answer.response).toContain(ending);
    expect(answer.laws).toBeUndefined();
  });

  it('never returns more than five laws or penalties', () => {
    const answer = offlineService.queryOffline('driving the vehicle without', '');
    expect(answer.laws).toHaveLength(5);
    expect(answer.penalties!.length).toBeLessThanOrEqual(5);
  });

  it('hands out copies, so a caller cannot change the shipped records', () => {
    const answer = offlineService.queryOffline('helmet', 'TN');
    answer.laws![0].description = 'changed';
    answer.penalties![0].first_offense = '₹0';
    expect(offlineService.queryOffline('helmet', 'TN').response).toBe(HELMET_LAW + HELMET_FINE_TN);
  });
});

describe('getPenaltiesOffline', () => {
  it.each([
    ['KN', 'no_helmet', ['pen_helmet_kn'], 'offline_result'],
    ['KA', 'no_helmet', ['pen_helmet_kn'], 'offline_result'],
    ['GJ', undefined, [], 'no_data'],
    ['TN', 'flying', [], 'no_data'],
  ])('for %s and %s gives %p', (state, type, expected, status) => {
    const result = offlineService.getPenaltiesOffline(state, type);
    expect(ids(result.penalties)).toEqual(expected);
    expect(result).toMatchObject({ status, offline: true });
  });

  it('lists all twelve Tamil Nadu penalties in dataset order', () => {
    const result = offlineService.getPenaltiesOffline('TN');
    expect(ids(result.penalties)).toEqual(ids(PENALTIES.filter((p) => p.state === 'TN')));
    expect(result.penalties).toHaveLength(12);
  });
});

describe('getSpeedLimitOffline', () => {
  it.each([
    [
      'KL',
      'Default speed limits for KL: City - 40 km/h, Highway - 85 km/h, Expressway - 110 km/h.',
    ],
    [
      'TN',
      'Default speed limits for TN: City - 40 km/h, Highway - 100 km/h, Expressway - 120 km/h.',
    ],
    [
      'DL',
      'Default speed limits for DL: City - 40 km/h, Highway - 90 km/h, Expressway - 100 km/h.',
    ],
    [
      'KA',
      'Default speed limits for KA: City - 40 km/h, Highway - 100 km/h, Expressway - 120 km/h.',
    ],
    ['tn', 'Default speed limits: City - 40 km/h, Highway - 80 km/h, Expressway - 120 km/h.'],
    ['', 'Default speed limits: City - 40 km/h, Highway - 80 km/h, Expressway - 120 km/h.'],
  ])('answers %p with %p', (state, response) => {
    expect(offlineService.getSpeedLimitOffline(state)).toEqual({
      status: 'offline_result',
      response,
      offline: true,
    });
  });
});

describe('checkZoneOffline', () => {
  const zone = (extra: object) => ({
    center_lat: 11.0168,
    center_lng: 76.9558,
    message_template: 'School zone ahead',
    ...extra,
  });
  // About 450 m north of the zone centre.
  const nearby = { lat: 11.0168 + 450 / 111_195, lng: 76.9558 };

  it.each([
    ['a radius of 0 as 500 m', [zone({ radius_meters: 0 })], 'zone_alert'],
    ['a missing radius as 500 m', [zone({})], 'zone_alert'],
    ['a radius that is too small', [zone({ radius_meters: 300 })], 'no_zone'],
  ])('counts %s', async (_name, zones, status) => {
    await offlineService.cacheZones('TN', zones);
    const result = await offlineService.checkZoneOffline(nearby.lat, nearby.lng, 'TN');
    expect(result.status).toBe(status);
    if (status === 'zone_alert') expect(result.message).toBe('School zone ahead');
  });

  it('reports the first zone that holds the point', async () => {
    await offlineService.cacheZones('TN', [
      zone({ radius_meters: 100, message_template: 'far' }),
      zone({ radius_meters: 1000, message_template: 'first' }),
      zone({ radius_meters: 2000, message_template: 'second' }),
    ]);
    await expect(offlineService.checkZoneOffline(nearby.lat, nearby.lng, 'TN')).resolves.toEqual({
      status: 'zone_alert',
      message: 'first',
      offline: true,
    });
  });

  it('finds Karnataka zones cached under either code', async () => {
    await offlineService.cacheZones('KN', [zone({})]);
    const result = await offlineService.checkZoneOffline(nearby.lat, nearby.lng, 'KA');
    expect(result.status).toBe('zone_alert');
    expect(await AsyncStorage.getItem('@tenvira:cache:zones:KN')).not.toBeNull();
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{not json'],
    ['JSON of the wrong shape', '{"center_lat":1}'],
    [
      'a list of malformed zones',
      '[{"center_lat":"11","center_lng":76.9,"message_template":"x"},null,7]',
    ],
  ])('answers "no_zone" for %s', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem('@tenvira:cache:zones:TN', stored);
    await expect(offlineService.checkZoneOffline(nearby.lat, nearby.lng, 'TN')).resolves.toEqual({
      status: 'no_zone',
      offline: true,
    });
  });

  it('logs a storage failure and answers "no_zone"', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((level, message) => lines.push([level, message]));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const result = await offlineService.checkZoneOffline(11, 77, 'TN');
    restore();
    expect(result).toEqual({ status: 'no_zone', offline: true });
    expect(lines).toEqual([['warn', 'Offline zone check error:']]);
  });
});

describe('caches and datasets', () => {
  it('stores the last penalties list per state, Karnataka under one key', async () => {
    await offlineService.cachePenalties('KA', [PENALTIES[1]]);
    expect(JSON.parse((await AsyncStorage.getItem('@tenvira:cache:penalties:KN'))!)).toEqual([
      PENALTIES[1],
    ]);
  });

  it('logs a failed cache write instead of throwing', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, message) => lines.push(message));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(offlineService.cacheZones('TN', [])).resolves.toBeUndefined();
    restore();
    expect(lines).toEqual(['Failed to cache zones:']);
  });

  it('gives the eight emergency numbers, all around the clock', () => {
    const contacts = offlineService.getEmergencyContacts();
    expect(contacts.map((c) => c.number)).toEqual([
      '100',
      '108',
      '101',
      '103',
      '181',
      '1033',
      '112',
      '1800-180-1111',
    ]);
    expect(contacts.every((c) => c.available === '24/7')).toBe(true);
  });

  it('has 20 laws and 24 penalties whose sections name a law of that state', () => {
    expect(LAWS).toHaveLength(20);
    expect(PENALTIES).toHaveLength(24);
    expect(EMERGENCY_NUMBERS).toHaveLength(8);
    for (const penalty of PENALTIES) {
      const law = LAWS.find((l) => l.id === penalty.section);
      expect(law?.states).toContain(penalty.state);
      expect(law?.violation_type).toBe(penalty.violation_type);
    }
  });

  it.each([
    ['mv_act_188', 'Motor Vehicles Act, Sections 112 and 183'],
    ['mv_act_194b', 'Motor Vehicles Act, Section 194D'],
    ['mv_act_194a', 'Motor Vehicles Act, Section 194B'],
    ['mv_act_190', 'Motor Vehicles Act, Section 184'],
    ['mv_act_194d', 'Motor Vehicles Act, Section 184'],
    ['mv_act_200', 'Motor Vehicles Act, Section 185'],
    ['mv_act_183', 'Motor Vehicles Act, Section 194'],
    ['mv_act_129', 'Motor Vehicles Act, Section 119'],
    ['mv_act_194e', 'Motor Vehicles Act, Sections 183 and 136A'],
  ])('cites %s as %p', (id, section) => {
    expect(LAWS.find((law) => law.id === id)?.section).toBe(section);
  });

  it('says the Tamil Nadu helmet fine falls under Section 194D and signs under Section 177', () => {
    expect(LAWS.find((l) => l.id === 'tn_helmet_rule')?.description).toContain('Section 194D');
    expect(LAWS.find((l) => l.id === 'mv_act_129')?.description).toContain('Section 177');
    expect(LAWS.some((l) => /Section 194B\b/.test(l.description))).toBe(false);
  });
});
