/*
 * Checks the offline service from question to answer, then the zone lookup, the caches and the
 * shipped records it relies on. Most question tests look at the first law and the first penalty,
 * because the answer opens with that law and quotes that fine. Zone tests write a list through the
 * cache and read it back by state code, so both sides have to agree on the key. The last group
 * guards the data itself: ids, citations, sources and the order of the two home states, which the
 * answers above depend on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { EMERGENCY_NUMBERS } from '@/services/legal/data/emergencyNumbers';
import { LAWS } from '@/services/legal/data/laws';
import { PENALTIES } from '@/services/legal/data/penalties';
import { NO_MATCH_RESPONSE } from '@/services/legal/offlineSearch';
import { GENERAL_PROMPTS } from '@/services/legal/data/topics';
import { offlineService } from '@/services/legal/offlineService';
import { fineSentence } from '@/services/legal/search/fineSentence';
import { CORPUS } from '@/services/legal/data/corpus';
import { setLogSink } from '@/services/logger';
import { FINE_CASES, LIMIT_CASES, NO_MATCH_QUESTIONS } from '@/test/legalQuestions';

/**
 * A missing list reads as an empty one, so answers without laws or penalties can be compared too.
 */
const ids = (records?: { id: string }[]) => (records ?? []).map((r) => r.id);
/**
 * An id that no longer exists gives undefined despite the "!", and the test then fails where it
 * reads a field of it.
 */
const lawOf = (id: string) => CORPUS.find((law) => law.id === id)!;
const penaltyOf = (id: string) => PENALTIES.find((p) => p.id === id)!;

describe('queryOffline', () => {
  it.each(FINE_CASES)(
    '$question ($context) quotes $penalty under $law',
    async ({ question, context, penalty, law, section, amount }) => {
      const answer = await offlineService.queryOffline(question, context);
      expect(answer).toMatchObject({ status: 'offline_result', offline: true });
      expect(ids(answer.penalties)[0]).toBe(penalty);
      expect(ids(answer.laws)[0]).toBe(law);
      // The quoted law's section and the section of its fine are the same here, and the set in
      // searchOffline folds them into one entry.
      expect(answer.source_sections).toEqual([section]);
      const record = penaltyOf(penalty);
      // The amount is pinned by the case list. The response is built from the record, so comparing
      // the two would not notice a changed figure.
      expect(record.first_offense).toBe(amount);
      // the quoted law, then its fine in the backend's words: state, source and date named
      expect(answer.response).toBe(
        `[Offline Mode] ${lawOf(law).title} (${section}): ${lawOf(law).description} ` +
          fineSentence(record, false, section),
      );
      // Spelled out here because the comparison above uses fineSentence on both sides and would
      // still hold if the source dropped out of it.
      expect(answer.response).toContain(`Amount source: ${record.source}, as of ${record.as_of}.`);
    },
  );

  it.each(LIMIT_CASES)(
    '$question answers with the table of $law',
    async ({ question, context, law, says }) => {
      const answer = await offlineService.queryOffline(question, context);
      expect(ids(answer.laws)[0]).toBe(law);
      // A question about a limit gets no penalties at all, so the law the search ranked first
      // opens the answer.
      expect(answer.penalties).toEqual([]);
      for (const text of says) expect(answer.response).toContain(text);
      expect(answer.response).not.toContain('Fine:');
    },
  );

  it('leads a speed answer with the limit of the city the position is in', async () => {
    const chennai = await offlineService.queryOffline('speed limit for my car', 'TN', {
      lat: 13.06,
      lng: 80.25,
    });
    const text = chennai.response ?? '';
    expect(text).toContain('In Chennai city the limit for a car is 60 km/h');
    // Order matters: the city's own limit comes before the general table. The check above is
    // needed as well, since a missing lead would give -1 and pass here.
    expect(text.indexOf('In Chennai city')).toBeLessThan(text.indexOf('Default speed limits'));
    // Coimbatore is in Tamil Nadu too, so this shows that the position, not the state, brings in
    // Chennai's limit.
    const coimbatore = await offlineService.queryOffline('speed limit for my car', 'TN', {
      lat: 11.02,
      lng: 76.99,
    });
    expect(coimbatore.response).not.toContain('In Chennai city the limit');
  });

  it('quotes the Act where the app is outside the home states', async () => {
    const answer = await offlineService.queryOffline('helmet fine', 'KL');
    // A test further down holds PENALTIES to Tamil Nadu and Karnataka records, so this record for
    // India comes from outside that list.
    expect(ids(answer.penalties)).toEqual(['pen_helmet_in']);
    expect(answer.response).toContain('In India');
  });

  it.each([
    ['speed limit in whitefield for car', 'In Bengaluru city the limit for a car is 60 km/h'],
    ['speed limit at T Nagar for bike', 'In Chennai city the limit for a motorcycle is 50 km/h'],
  ])('leads %p with the limit of the city the area lies in', async (question, lead) => {
    // Karnataka is passed for both questions; the area named in the question wins, so T Nagar
    // still leads with Chennai.
    const answer = await offlineService.queryOffline(question, 'KA');
    expect(answer.response).toContain(lead);
  });

  it('leads with no city limit for a road between cities', async () => {
    // The road's name contains a city, but the road is not inside it. The answer must quote the
    // expressway's own limit, and from Karnataka's table although Tamil Nadu is passed in.
    const answer = await offlineService.queryOffline(
      'speed limit on bangalore mysore expressway for bike',
      'TN',
    );
    expect(answer.response).not.toContain('In Bengaluru city the limit');
    expect(answer.response).toContain('Bengaluru–Mysuru expressway (notified 2023): 100 km/h');
  });

  it.each([
    ['helmet fine in Kerala', 'pen_helmet_in', 'In India'],
    ['pillion without helmet', 'pen_helmet_tn', 'In Tamil Nadu'],
    ['helmet fine Blr', 'pen_helmet_kn', 'In Karnataka'],
  ])('%p names the state whose amount it quotes', async (question, penalty, where) => {
    const answer = await offlineService.queryOffline(question, 'TN');
    // The whole list is compared: once a state is settled, the other state's fine must not come
    // along. "pillion without helmet" names no place, so the state passed in decides.
    expect(ids(answer.penalties)).toEqual([penalty]);
    expect(answer.response).toContain(where);
    expect(answer.response).toMatch(/Amount source: .+, as of \d{4}-\d{2}-\d{2}\./);
  });

  it.each([
    // asked whether something is allowed: the rule, as the backend opens with it
    ['can i use google maps on phone while driving', 'rule_phone_navigation', 'pen_mobile_tn'],
    ['is soft copy of rc valid in digilocker', 'rule_digital_documents', 'pen_documents_tn'],
    ['is screenshot of insurance ok', 'rule_digital_documents', 'pen_documents_tn'],
    // asked for the fine, yet a rule is far the better match
    ['number plate fancy font fine', 'rule_number_plate', 'pen_registration_tn'],
    ['do i have to stop for people at zebra crossing', 'rule_pedestrian_crossing', ''],
    ['must i stop for pedestrians at zebra crossing', 'rule_pedestrian_crossing', ''],
    // one who helps asks after the protection of those who help
    ['if i help an accident victim will police harass me', 'rule_good_samaritan', ''],
    // "another vehicle" is no second offence
    ['when can i overtake another vehicle', 'rule_overtaking', ''],
    ['can i use phone as gps while driving', 'rule_phone_navigation', ''],
    ['do i have to show my licence to police', 'rule_produce_documents', ''],
    ['how many people can sit on a bike', 'rule_triple_riding', ''],
    // "is that wrong" asks whether it is allowed: the rule, not the general fine
    ['stopped my bike on the zebra crossing, is that wrong', 'rule_pedestrian_crossing', ''],
    // the sound an EV must make at low speed, not its battery
    [
      'can i switch off the humming sound of my electric scooter',
      'mv_act_190_standards',
      'ev_silent_alert',
    ],
  ])('%p opens with %p and still quotes %p', async (question, law, penalty) => {
    const answer = await offlineService.queryOffline(question, 'TN');
    // In quotedLaw, a question that asks for the fine opens with another rule only if that rule
    // scores at least 1.5 times the fined law. With the fined law at 10, a rule at 15 opens the
    // answer and one at 14 does not.
    expect(ids(answer.laws)[0]).toBe(law);
    // An empty id in the table means the fine is left unchecked, not that none is expected.
    if (penalty !== '') expect(ids(answer.penalties)[0]).toBe(penalty);
  });

  it.each([
    ['horn fine', 'TN', 'pen_horn_tn', 'In Tamil Nadu'],
    ['honking near hospital penalty in bangalore', 'TN', 'pen_horn_kn', 'In Karnataka'],
    ['pressure horn on lorry fine', 'KA', 'pen_horn_kn', 'In Karnataka'],
    ['air horn fine kerala', 'TN', 'pen_horn_in', 'In India'],
    ['is it allowed to honk in silence zone', 'TN', 'pen_horn_tn', 'In Tamil Nadu'],
    // an exhaust cut-out is the horn's section, however the silencer is described
    ['modified silencer with cut-out fine', 'TN', 'pen_horn_tn', 'In Tamil Nadu'],
    ['bullet silencer cutout police fine', 'KA', 'pen_horn_kn', 'In Karnataka'],
  ])('%p [%s] quotes the horn rule and the fine %p', async (question, state, penalty, where) => {
    const answer = await offlineService.queryOffline(question, state);
    // The law is the same in both states; what changes with the place is the penalty record and
    // the state named in the text.
    expect(ids(answer.laws)[0]).toBe('rule_silence_zone');
    expect(ids(answer.penalties)[0]).toBe(penalty);
    // One amount for all the cases, so the state's name and the penalty id are what tell the
    // answers apart.
    expect(answer.response).toContain('₹1,000 for a first offence and ₹2,000');
    expect(answer.response).toContain(where);
    expect(answer.response).toContain('Section 194F');
  });

  it.each(['loud silencer fine', 'fitted modified silencer on my bullet, can cops book me'])(
    'keeps %p, a silencer with no cut-out, under the standards of Section 190(2)',
    async (question) => {
      const answer = await offlineService.queryOffline(question, 'TN');
      // The counterpart of the cut-out cases above: "silencer" alone must not pull in the horn
      // rule, or the wrong section and fine would be quoted.
      expect(ids(answer.laws)[0]).toBe('mv_act_190_standards');
      expect(ids(answer.penalties)).not.toContain('pen_horn_tn');
    },
  );

  it.each(NO_MATCH_QUESTIONS)('answers %p with the honest no-match text', async (question) => {
    const answer = await offlineService.queryOffline(question, 'TN');
    // Compares the whole object, so a law or penalty slipping into a no-match answer fails the
    // test, as would an offline tag in front of the text.
    expect(answer).toEqual({
      status: 'offline',
      response: NO_MATCH_RESPONSE,
      // the same questions the backend offers when it finds nothing
      suggested_prompts: GENERAL_PROMPTS.slice(0, 3),
      offline: true,
    });
  });

  it('finds whole words only: "red" inside "registration" and "the" find nothing', async () => {
    // All three words have three letters and pass the keyword check, so it is the search that has
    // to reject them. The test leaves open what is found, if anything; it rules out the two
    // records that a match on part of a word would bring in.
    const answer = await offlineService.queryOffline('the red one', 'TN');
    expect(ids(answer.laws)).not.toContain('tn_document_rule');
    expect(ids(answer.penalties)).not.toContain('pen_registration_tn');
  });

  it.each([
    ['drink', 'drunk driving fine'],
    ['phone', 'mobile fine'],
    ['licence', 'license fine'],
    ['seat belt', 'seatbelt fine'],
    ['signal jumping', 'red light fine'],
  ])('reads %p and %p alike', async (first, second) => {
    // The first wording gets " fine" added here, while the second already carries it in the table.
    const a = await offlineService.queryOffline(`${first} fine`, 'TN');
    const b = await offlineService.queryOffline(second, 'TN');
    // Without this check, two questions that both find nothing would compare undefined with
    // undefined and pass.
    expect(ids(a.penalties)[0]).toBeDefined();
    expect(ids(a.penalties)[0]).toBe(ids(b.penalties)[0]);
  });

  it.each([
    ['KA', 'pen_helmet_kn'],
    ['KN', 'pen_helmet_kn'],
    ['Karnataka', 'pen_helmet_kn'],
    ['TN', 'pen_helmet_tn'],
  ])('reads the context state %p', async (state, penalty) => {
    // Two letters are read as a code, with "KA" turned into "KN"; anything longer is looked up as
    // a state name, so "Karnataka" takes the other path to the same record.
    expect(ids((await offlineService.queryOffline('helmet fine', state)).penalties)).toEqual([
      penalty,
    ]);
  });

  it('quotes both home states when no state is known', async () => {
    // An empty state is read as none. With no place in the question either, both amounts are
    // quoted, Tamil Nadu's first.
    const answer = await offlineService.queryOffline('helmet fine', '');
    expect(ids(answer.penalties)).toEqual(['pen_helmet_tn', 'pen_helmet_kn']);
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
    ['words found nowhere', 'xylophone quartz', 'TN', 'No matching laws found in offline data.'],
    ['only words every law shares', 'driving the vehicle without', '', 'No matching laws'],
  ])('gives the "offline" status for %s', async (_name, text, state, ending) => {
    // The cases stop at different points: words of two letters or blanks end before the search,
    // while "xylophone quartz" and "driving the vehicle without" pass the length check and find no
    // law.
    const answer = await offlineService.queryOffline(text, state);
    expect(answer.status).toBe('offline');
    expect(answer.offline).toBe(true);
    expect(answer.response).toContain(ending);
    // The field is absent, not an empty list, so callers have to allow for it being undefined.
    expect(answer.laws).toBeUndefined();
  });

  it('never returns more than five laws or penalties', async () => {
    // Six topics and no state, so that more records can match than the limit of five lets through.
    const answer = await offlineService.queryOffline(
      'helmet seat belt speed phone drink parking',
      '',
    );
    expect(answer.laws!.length).toBeLessThanOrEqual(5);
    expect(answer.penalties!.length).toBeLessThanOrEqual(5);
  });

  it('hands out copies, so a caller cannot change the shipped records', async () => {
    const before = await (await offlineService.queryOffline('helmet', 'TN')).response;
    const answer = await offlineService.queryOffline('helmet', 'TN');
    // Writes into the returned records, then asks again. If they were the shipped objects, the
    // changed description and amount would appear in the next answer.
    answer.laws![0].description = 'changed';
    answer.penalties![0].first_offense = '₹0';
    expect((await offlineService.queryOffline('helmet', 'TN')).response).toBe(before);
  });
});

describe('getPenaltiesOffline', () => {
  it.each([
    ['KN', 'no_helmet', ['pen_helmet_kn'], 'offline_result'],
    ['KA', 'no_helmet', ['pen_helmet_kn'], 'offline_result'],
    ['GJ', undefined, [], 'no_data'],
    ['TN', 'flying', [], 'no_data'],
  ])('for %s and %s gives %p', async (state, type, expected, status) => {
    // Unlike a question, this list does not fall back on the Act: a state without records, or an
    // unknown offence type, gives "no_data" with an empty list. "unavailable" is kept for data
    // that could not be loaded.
    const result = await offlineService.getPenaltiesOffline(state, type);
    expect(ids(result.penalties)).toEqual(expected);
    expect(result).toMatchObject({ status, offline: true });
  });

  it('lists every Tamil Nadu penalty in dataset order', async () => {
    const result = await offlineService.getPenaltiesOffline('TN');
    expect(ids(result.penalties)).toEqual(ids(PENALTIES.filter((p) => p.state === 'TN')));
    // Half of the 48 records, as each offence has one record per home state.
    expect(result.penalties).toHaveLength(24);
  });
});

describe('getSpeedLimitOffline', () => {
  it.each([
    ['TN', ['Tamil Nadu', 'four-lane divided roads 100 km/h', 'expressways 100 km/h', 'Chennai']],
    ['KA', ['Karnataka', 'within municipal limits 70 km/h', 'expressways 120 km/h', 'Bengaluru']],
    ['KL', ['India', 'expressways 120 km/h']],
    ['', ['India', 'within municipal limits 70 km/h']],
  ])('answers %p from the tables, as defaults that posted signs override', (state, says) => {
    // Not awaited: this answer is returned directly, so it cannot wait for the knowledge base to
    // be fetched. Kerala and an empty state both get the table for India.
    const answer = offlineService.getSpeedLimitOffline(state);
    expect(answer).toMatchObject({ status: 'offline_result', offline: true });
    for (const text of says) expect(answer.response).toContain(text);
    expect(answer.response).toContain('posted speed-limit signs take precedence');
    expect(answer.response).not.toContain('City - 40');
  });
});

describe('checkZoneOffline', () => {
  // The base zone has no radius; what a test passes is spread last, so it adds to or replaces
  // these fields.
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
    // A degree of latitude is taken as 111,195 m, so the point lies about 0.00405 degrees from the
    // centre. At 450 m it is inside the default radius of 500 m and outside one of 300 m, which is
    // what separates the cases.
    await offlineService.cacheZones('TN', zones);
    const result = await offlineService.checkZoneOffline(nearby.lat, nearby.lng, 'TN');
    expect(result.status).toBe(status);
    if (status === 'zone_alert') expect(result.message).toBe('School zone ahead');
  });

  it('reports the first zone that holds the point', async () => {
    // All three share a centre 450 m away. The 100 m zone is passed over, the other two both hold
    // the point, and the place in the list decides between them.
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
    // The key is built from the normalised code. If it used the code as given, zones stored under
    // "KN" would be lost to a caller asking with "KA".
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
    // Null leaves the storage untouched, so that case holds only if no zones cached by the tests
    // above remain under the Tamil Nadu key. The others write the raw text themselves, because
    // cacheZones would turn it into well-formed JSON.
    if (stored !== null) await AsyncStorage.setItem('@tenvira:cache:zones:TN', stored);
    await expect(offlineService.checkZoneOffline(nearby.lat, nearby.lng, 'TN')).resolves.toEqual({
      status: 'no_zone',
      offline: true,
    });
  });

  it('logs a storage failure and answers "no_zone"', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((level, message) => lines.push([level, message]));
    // Only the next read fails; later reads use the storage as before.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const result = await offlineService.checkZoneOffline(11, 77, 'TN');
    // Put back before the checks, so a failing one cannot leave the sink in place for later tests.
    restore();
    expect(result).toEqual({ status: 'no_zone', offline: true });
    // Exactly one line, at warning level: a storage fault must be visible in the log while the
    // driver just gets "no_zone".
    expect(lines).toEqual([['warn', '[OfflineService] Offline zone check error:']]);
  });
});

describe('caches and datasets', () => {
  it('stores the last penalties list per state, Karnataka under one key', async () => {
    await offlineService.cachePenalties('KA', [PENALTIES[1]]);
    // The list is stored as a plain JSON array with no wrapper around it, and under "KN" although
    // "KA" was passed.
    expect(JSON.parse((await AsyncStorage.getItem('@tenvira:cache:penalties:KN'))!)).toEqual([
      PENALTIES[1],
    ]);
  });

  it('logs a failed cache write instead of throwing', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, message) => lines.push(message));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // Caching is a convenience: the promise resolves even when the write fails, so callers need no
    // handling of their own.
    await expect(offlineService.cacheZones('TN', [])).resolves.toBeUndefined();
    restore();
    expect(lines).toEqual(['[OfflineService] Failed to cache zones:']);
  });

  it('gives the eight emergency numbers, all around the clock', () => {
    const contacts = offlineService.getEmergencyContacts();
    // Compares order as well as content, so moving a contact in the list fails here.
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

  it('has laws and penalties whose sections name a law of that state and topic', () => {
    expect(LAWS).toHaveLength(24);
    expect(PENALTIES).toHaveLength(48);
    expect(EMERGENCY_NUMBERS).toHaveLength(8);
    for (const penalty of PENALTIES) {
      // A penalty's "section" holds the id of a law, not a citation; the text to quote is that
      // law's own section.
      const law = CORPUS.find((l) => l.id === penalty.section);
      // The id is paired with the result so that a failure names the record. An unknown law gives
      // undefined and fails as well.
      expect([penalty.id, law?.states.includes(penalty.state)]).toEqual([penalty.id, true]);
      // Tamil Nadu books signal jumping under the general section
      const topic = penalty.id === 'pen_signal_jump_tn' ? 'traffic_signal' : penalty.violation_type;
      expect([penalty.id, law?.violation_type]).toEqual([penalty.id, topic]);
      expect(penalty.source).not.toBe('');
      expect(penalty.as_of).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it('keeps one record per offence and state, for both home states', () => {
    // Two records for the same offence and state would share a key, and the set would then be
    // smaller than the list.
    const keys = PENALTIES.map((p) => `${p.violation_type}:${p.state}`);
    expect(new Set(keys).size).toBe(keys.length);
    for (const type of new Set(PENALTIES.map((p) => p.violation_type))) {
      // This fixes the order too: Tamil Nadu before Karnataka, the order in which both are quoted
      // when no state is known.
      expect([
        type,
        PENALTIES.filter((p) => p.violation_type === type).map((p) => p.state),
      ]).toEqual([type, ['TN', 'KN']]);
    }
  });

  it('never shortens "and/or" imprisonment to "or"', () => {
    for (const p of PENALTIES) {
      // The pattern needs a space before "or". "and/or 6 months" has a slash there and passes,
      // while "fine or 6 months" is caught.
      expect(`${p.first_offense} ${p.second_offense}`).not.toMatch(
        / or (up to )?\d+ (months?|years?)/,
      );
    }
  });

  it('marks the statutory figure where a state amount is unconfirmed', () => {
    for (const id of [
      'pen_parking_tn',
      'pen_triple_riding_tn',
      'pen_signal_jump_kn',
      'pen_wrong_side_tn',
      'pen_wrong_side_kn',
    ]) {
      // The source is quoted in the answer, so this wording is what tells the driver that the
      // amount is the statutory one and not a confirmed state figure.
      expect(PENALTIES.find((p) => p.id === id)?.source).toMatch(
        /unconfirmed: the statutory figure/,
      );
    }
  });

  it.each([
    ['mv_act_188', 'Motor Vehicles Act, Section 112 read with Section 183(1)'],
    ['mv_act_194b', 'Motor Vehicles Act, Section 129 read with Section 194D'],
    ['mv_act_194a', 'Motor Vehicles Act, Section 194B(1)'],
    ['mv_act_190', 'Motor Vehicles Act, Section 184'],
    ['mv_act_194d', 'Motor Vehicles Act, Section 184'],
    ['mv_act_200', 'Motor Vehicles Act, Section 185'],
    ['mv_act_179', 'Motor Vehicles Act, Section 179'],
    ['mv_act_183', 'Motor Vehicles Act, Sections 113 to 115 read with Section 194(1)'],
    ['mv_act_129', 'Motor Vehicles Act, Section 119'],
    ['mv_act_194e', 'Motor Vehicles Act, Section 112 read with Section 183(1)(ii)'],
  ])('cites %s as %p', (id, section) => {
    // The ids are mere keys and do not follow the section numbers: mv_act_194b cites Section 194D
    // and mv_act_194a cites Section 194B(1). A citation must come from the record, letter for
    // letter, since lawTextFor matches it exactly.
    expect(LAWS.find((law) => law.id === id)?.section).toBe(section);
  });

  it('cites Section 179 for disobeying officers, not for parking', () => {
    const parking = PENALTIES.filter((p) => p.violation_type === 'parking_violation');
    // Compared with a law id, as "section" in a penalty is one; a citation here would never match
    // and the check would pass for nothing.
    expect(parking.every((p) => p.section !== 'mv_act_179')).toBe(true);
    expect(LAWS.find((l) => l.id === 'mv_act_179')?.violation_type).toBe('disobeying_orders');
  });

  it('writes the speed-limit law texts from the tables', () => {
    for (const id of ['tn_speed_limit', 'kn_speed_limit']) {
      expect(LAWS.find((l) => l.id === id)?.description).toContain('signs take precedence');
    }
    // Searches all the laws, not just the two above, so a fixed city figure of 40 km/h cannot
    // stand beside the limits in the tables.
    expect(LAWS.some((l) => /City - 40|40 km\/h on city roads/.test(l.description))).toBe(false);
  });
});
