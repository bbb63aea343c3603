/*
 * Checks the path from penalty records to what the calculator lists: a record becomes a card, the
 * cards and the EV rules become a catalogue, and the tabs and the search pick from it. Small
 * made-up records pin down single rules, while the app's own penalty data, filtered by state, pins
 * down what TN and KN show. Those expectations name exact ids, sections and fines, so a change to
 * the penalty data has to be matched here.
 */
import { getViolationCategory, matchesSearch } from '@/services/challan/browse';
import { EV_RULES, buildCatalogue, toViolation } from '@/services/challan/catalogue';
import type { ChallanViolation, ViolationCategory } from '@/services/challan/types';
import { PENALTIES } from '@/services/legal/data/penalties';
import type { PenaltyRecord } from '@/services/types/legal';

/**
 * A complete record that each test changes only where it matters. Left as it is, it gives a base
 * fine of 500 and a multiplier of 1000 / 500 = 2.
 */
const record = (over: Partial<PenaltyRecord>): PenaltyRecord => ({
  id: 'pen_x',
  violation_type: 'speeding',
  section: 'mv_act_188',
  state: 'TN',
  first_offense: '₹500',
  second_offense: '₹1000',
  additional_details: '',
  source: 'MV Act',
  as_of: '2026-12-23',
  ...over,
});

/**
 * The state is compared exactly with the code in the data; a code without records would leave a
 * catalogue of EV rules alone.
 */
const offline = (state: string) => buildCatalogue(PENALTIES.filter((p) => p.state === state));

/**
 * The order counts, since the tests compare this list with the end of the catalogue.
 */
const EV_IDS = ['ev_stall_block', 'ev_silent_alert', 'ev_illegal_battery', 'ev_green_plate'];

describe('toViolation', () => {
  it('turns a penalty record into a card', () => {
    // toEqual ignores properties that are undefined, so the card's court field can be absent from
    // this list.
    expect(toViolation(record({ id: 'pen_speed_tn' }))).toEqual({
      id: 'pen_speed_tn',
      violation_type: 'speeding',
      name: 'Over Speeding',
      section: 'MV Act 112, 183(1)',
      baseFine: 500,
      subsequentFineMultiplier: 2,
      Icon: 'gauge',
      advisory:
        'Maintain speed below state legal limits to avoid collision risks and dynamic fines.',
      source: 'MV Act',
      as_of: '2026-12-23',
      estimate: false,
    });
  });

  // A range, a cap, an "and/or" or an amount per tonne leaves the sum open, so the card is an
  // estimate. A licence suspension beside an exact ₹500 does not, because the sum itself is fixed.
  it.each([
    ['₹500 to ₹1,000', true],
    ['Up to ₹500', true],
    ['₹10,000 and/or imprisonment up to 3 months', true],
    ['₹20,000 plus ₹2,000 per excess tonne', true],
    ['₹1,000', false],
    ['₹500, and licence suspension for 3 months', false],
  ])('marks %j as an estimate: %p', (fine, estimate) => {
    expect(toViolation(record({ first_offense: fine, second_offense: fine })).estimate).toBe(
      estimate,
    );
  });

  // The multiplier is the second fine divided by the first: 3000 / 1500 = 2, and 15000 / 10000 =
  // 1.5, where the months and years in the text must not be read as money. If either fine has no
  // amount the multiplier is 1, which also avoids dividing by a base of 0.
  it.each([
    ['₹1,500', '₹3,000', 1500, 2],
    ['₹500', '', 500, 1],
    ['₹500', 'Court discretion', 500, 1],
    ['Court discretion', '₹1000', 0, 1],
    ['', '', 0, 1],
    ['₹10000 or 6 months imprisonment', '₹15000 or 2 years imprisonment', 10000, 1.5],
  ])('fines %j then %j give base %i and multiplier %f', (first, second, base, multiplier) => {
    const entry = toViolation(record({ first_offense: first, second_offense: second }));
    expect(entry.baseFine).toBe(base);
    expect(entry.subsequentFineMultiplier).toBe(multiplier);
  });

  // The number in a record's key is not always the one shown: mv_act_194b reads 194D, while
  // mv_act_194d reads 184. Case and outer spaces in the key make no difference. A key with no
  // citation of its own is only tidied up, as with 999x, and an empty or absent one falls back to
  // the bare Act.
  it.each([
    ['mv_act_188', 'MV Act 112, 183(1)'],
    ['mv_act_194b', 'MV Act 129, 194D'],
    ['mv_act_194a', 'MV Act 194B(1)'],
    ['mv_act_190', 'MV Act 184'],
    ['mv_act_194d', 'MV Act 184'],
    ['mv_act_200', 'MV Act 185'],
    ['mv_act_183', 'MV Act 113, 115, 194(1)'],
    ['mv_act_194e', 'MV Act 112, 183(1)(ii)'],
    ['MV_ACT_194B', 'MV Act 129, 194D'],
    ['tn_document_rule', 'MV Act 130, 177'],
    [' tn_document_rule\n', 'MV Act 130, 177'],
    ['kn_helmet_rule', 'MV Act 129, 194D'],
    // a rule outside the Act keeps its own citation
    ['rule_puc_certificate', 'Central Motor Vehicles Rules, 1989, Rule 115'],
    ['mv_act_999x', 'MV Act 999x'],
    ['section 12-a(b)', 'Section 12-A(B)'],
    ['', 'MV Act'],
    [undefined, 'MV Act'],
  ])('section %j shows as %j', (section, shown) => {
    // The cast lets the undefined case past the type check.
    expect(toViolation(record({ section: section as string })).section).toBe(shown);
  });

  // The names constructor and __proto__ exist on every ordinary object, so a careless lookup by
  // type would find an inherited value instead of nothing. They must get the same defaults as any
  // unlisted type. Each underscore becomes a space, which is why the last name keeps two on either
  // side.
  it.each([
    ['red_light_jump', 'Red Light Jump'],
    ['', ''],
    ['constructor', 'Constructor'],
    ['__proto__', '  Proto  '],
  ])(
    'an unlisted type %j gets the name %j, the warning triangle and the default advice',
    (type, name) => {
      expect(toViolation(record({ violation_type: type }))).toMatchObject({
        violation_type: type,
        name,
        Icon: 'warning-triangle',
        advisory: 'Follow state standard road safety compliance rules.',
      });
    },
  );

  it('keeps an empty type when the record has none', () => {
    // The cast allows a record with nearly every field absent. The type must come out as empty
    // text, not undefined, while the fine is still read.
    const entry = toViolation({ id: 'x', first_offense: '₹100' } as PenaltyRecord);
    expect(entry).toMatchObject({ violation_type: '', section: 'MV Act', baseFine: 100 });
  });
});

describe('buildCatalogue', () => {
  // Each value sits in an array of its own because it.each spreads a row into arguments; [[]]
  // therefore passes one empty list.
  it.each([[undefined], [null], [[]], ['nonsense'], [{}]])(
    'without a usable list (%j) holds exactly the four EV rules',
    (penalties) => {
      const catalogue = buildCatalogue(penalties);
      expect(catalogue.map((entry) => entry.id)).toEqual(EV_IDS);
      expect(catalogue.map(getViolationCategory)).toEqual(Array(4).fill('EV Rules'));
    },
  );

  it('keeps the received order, then the EV rules, and skips unusable or repeated records', () => {
    // Of the two records with id b the first wins, which the name check below confirms: the second
    // would be a drunk driving card. The null and the empty id are dropped, and an id shared with
    // an EV rule still appears only once.
    const catalogue = buildCatalogue([
      record({ id: 'b' }),
      null,
      record({ id: '' }),
      record({ id: 'a' }),
      record({ id: 'b', violation_type: 'drunk_driving' }),
      record({ id: 'ev_stall_block' }),
    ]);
    expect(catalogue.map((entry) => entry.id)).toEqual(['b', 'a', ...EV_IDS]);
    expect(catalogue[0].name).toBe('Over Speeding');
  });

  it('gives every caller its own copy of the EV rules', () => {
    // Overwrites the first EV rule of one catalogue. Both a fresh catalogue and the exported list
    // must still read 500, so the change may not reach a shared object.
    buildCatalogue([])[0].baseFine = 1;
    expect(buildCatalogue([])[0].baseFine).toBe(500);
    expect(EV_RULES[0].baseFine).toBe(500);
  });

  // Each row holds the TN and KN base fines, then their multipliers. A repeat fine of 10000 gives
  // mobile_usage 10000 / 1000 = 10 in TN but 10000 / 1500, about 6.67, in KN.
  it.each([
    ['speeding', 'MV Act 112, 183(1)', 1000, 1000, 1, 1],
    ['no_helmet', 'MV Act 129, 194D', 1000, 500, 1, 1],
    ['no_seatbelt', 'MV Act 194B(1)', 1000, 1000, 1, 1],
    ['no_license', 'MV Act 3, 181', 5000, 2000, 1, 1],
    ['no_insurance', 'MV Act 146, 196', 2000, 2000, 2, 2],
    ['mobile_usage', 'MV Act 184', 1000, 1500, 10, 10000 / 1500],
    ['drunk_driving', 'MV Act 185', 10000, 10000, 1.5, 1.5],
    ['dangerous_driving', 'MV Act 184', 1000, 1500, 10, 10000 / 1500],
    ['no_registration', 'MV Act 39, 192', 5000, 3000, 1, 5000 / 3000],
    ['parking_violation', 'MV Act 177A', 500, 1000, 1, 2],
    ['traffic_signal', 'MV Act 177', 500, 500, 3, 3],
    ['horn_violation', 'MV Act 194F', 1000, 1000, 2, 2],
  ])(
    'offline %s reads %s, base TN %i / KN %i, multiplier TN %f / KN %f',
    (type, section, tn, kn, tnMul, knMul) => {
      // find takes the first card of the type, so the order of the data decides if a type has
      // several records.
      const tnEntry = offline('TN').find((entry) => entry.violation_type === type);
      const knEntry = offline('KN').find((entry) => entry.violation_type === type);
      expect(tnEntry).toMatchObject({ section, baseFine: tn });
      expect(knEntry).toMatchObject({ section, baseFine: kn });
      // The optional chaining cannot hide a missing card, because toMatchObject above already
      // fails on undefined. toBeCloseTo compares to two decimals, enough for fractions such as
      // 5000 / 3000.
      expect(tnEntry?.subsequentFineMultiplier).toBeCloseTo(tnMul);
      expect(knEntry?.subsequentFineMultiplier).toBeCloseTo(knMul);
    },
  );

  it('shows each state the section of its own document rule', () => {
    const section = (state: string) =>
      offline(state).find((entry) => entry.violation_type === 'no_documents')?.section;
    expect(section('TN')).toBe('MV Act 130, 177');
    expect(section('KN')).toBe('MV Act 130, 177');
  });
});

describe('red-light cards', () => {
  it.each([
    ['TN', 'pen_signal_jump_tn'],
    ['KN', 'pen_signal_jump_kn'],
  ])('in %s only the signal-jumping record is named as a red light', (state, id) => {
    // The exact list fails both when the signal-jumping card loses its name and when another card,
    // such as the general traffic signal one, starts to read like a red light.
    const named = offline(state).filter((entry) => /red light|signal jump/i.test(entry.name));
    expect(named.map((entry) => entry.id)).toEqual([id]);
  });
});

describe('getViolationCategory', () => {
  // Replaces the name that toViolation derives from the type, so a test can set the two apart.
  // With the default empty type the name alone decides the tab.
  const card = (name: string, violation_type = ''): ChallanViolation => ({
    ...toViolation(record({ violation_type })),
    name,
  });

  // These cards keep their derived names, and the category looks at the name as well as the type.
  // Rewording an offence can therefore move it to another tab, even when its type stays the same.
  it.each<[string, ViolationCategory]>([
    ['speeding', 'Speed'],
    ['parking_violation', 'Parking'],
    ['no_license', 'Documents'],
    ['no_insurance', 'Documents'],
    ['no_registration', 'Documents'],
    ['no_documents', 'Documents'],
    ['traffic_signal', 'Safety'],
    ['no_helmet', 'Safety'],
    ['no_seatbelt', 'Safety'],
    ['dangerous_driving', 'Safety'],
    ['overloading', 'Safety'],
    ['mobile_usage', 'Safety'],
    ['drunk_driving', 'Safety'],
    ['red_light_jump', 'Safety'],
  ])('a record of type %s goes to %s', (type, category) => {
    expect(getViolationCategory(toViolation(record({ violation_type: type })))).toBe(category);
  });

  // The checks run in the order EV, parking, speed, documents, and the first match wins: "Wrong
  // Parking Speed" is Parking. Keywords match inside words too, so "Rev Limiter" hits "ev " and
  // "Circus" hits "rc". A type can decide where the name says nothing, as in the last row.
  it.each<[string, string, ViolationCategory]>([
    ['Charging Bay Obstruction', 'ev_rules', 'EV Rules'],
    ['Electric Scooter Lane', '', 'EV Rules'],
    ['Battery Parking Obstruction', '', 'EV Rules'],
    ['Rev Limiter Removed', '', 'EV Rules'],
    ['Towing Zone', '', 'Parking'],
    ['Wrong Parking Speed', '', 'Parking'],
    ['Speed Camera Dodge', '', 'Speed'],
    ['Forged Papers', '', 'Documents'],
    ['Circus Stunt', '', 'Documents'],
    ['Lane Cutting', '', 'Safety'],
    ['Lane Cutting', 'speeding', 'Speed'],
  ])('the name %j with type %j goes to %s', (name, type, category) => {
    expect(getViolationCategory(card(name, type))).toBe(category);
  });

  it.each(['TN', 'KN'])('marks the %s offences that go to court, and only those', (state) => {
    const court = offline(state).filter((entry) => entry.court === true);
    // Sorted by name, so the order of the penalty data does not matter here.
    expect(court.map((entry) => entry.violation_type).sort()).toEqual([
      'drunk_driving',
      'juvenile_driving',
    ]);
    expect(toViolation(record({ compoundable: false })).court).toBe(true);
    // Without the compoundable field court stays undefined rather than false, so code reading it
    // must treat both alike.
    expect(toViolation(record({})).court).toBeUndefined();
  });

  it('sorts the offline TN catalogue onto the tabs', () => {
    const tabs: Record<string, string[]> = {};
    // The first card of a tab creates its list, and later ones are added in catalogue order. The
    // comparison below checks the order within a tab but not the order of the tabs.
    for (const entry of offline('TN')) (tabs[getViolationCategory(entry)] ??= []).push(entry.id);
    expect(tabs).toEqual({
      Speed: ['pen_speed_tn', 'pen_racing_tn', 'pen_speed_heavy_tn'],
      Safety: [
        'pen_helmet_tn',
        'pen_seatbelt_tn',
        'pen_mobile_tn',
        'pen_drunk_tn',
        'pen_dangerous_tn',
        'pen_traffic_signal_tn',
        'pen_signal_jump_tn',
        'pen_triple_riding_tn',
        'pen_emergency_vehicle_tn',
        'pen_overloading_tn',
        'pen_juvenile_tn',
        'pen_disobey_tn',
        'pen_wrong_side_tn',
        'pen_lane_tn',
        'pen_horn_tn',
      ],
      Documents: [
        'pen_license_tn',
        'pen_insurance_tn',
        'pen_registration_tn',
        'pen_documents_tn',
        'pen_puc_tn',
      ],
      Parking: ['pen_parking_tn'],
      'EV Rules': EV_IDS,
    });
  });
});

describe('matchesSearch', () => {
  // A card must pass both the tab and the search, which is why "battery" finds nothing under
  // Safety but one card under EV Rules.
  const visible = (tab: ViolationCategory, search: string) =>
    offline('TN')
      .filter((entry) => getViolationCategory(entry) === tab && matchesSearch(entry, search))
      .map((entry) => entry.name);

  // The search covers name and section as plain substrings. "seatbelt" also finds the helmet card,
  // whose name mentions it, and the brackets in "183(1)(ii)" are ordinary characters, not a
  // pattern. Blank text shows the whole tab.
  it.each<[ViolationCategory, string, string[]]>([
    [
      'Safety',
      '194',
      [
        'No Helmet / Seatbelt Rider',
        'Seatbelt Missing',
        'Triple Riding',
        'Not Giving Way to an Emergency Vehicle',
        'Overloading Vehicle',
        'Needless Horn / Exhaust Cut-out',
      ],
    ],
    ['Safety', '194f', ['Needless Horn / Exhaust Cut-out']],
    ['Safety', 'horn', ['Needless Horn / Exhaust Cut-out']],
    ['Safety', '194d', ['No Helmet / Seatbelt Rider']],
    ['Safety', '  194D ', ['No Helmet / Seatbelt Rider']],
    [
      'Safety',
      '184',
      ['Mobile Phone Use While Driving', 'Dangerous Driving', 'Wrong-Side Driving'],
    ],
    ['Safety', 'seatbelt', ['No Helmet / Seatbelt Rider', 'Seatbelt Missing']],
    ['Safety', 'battery', []],
    ['EV Rules', 'battery', ['Uncertified Battery Mod']],
    ['EV Rules', '190(2)', ['AVAS (Acoustic Alert) Offline', 'Uncertified Battery Mod']],
    ['Documents', 'required doc', ['Missing Required Documents']],
    ['Documents', '130', ['Missing Required Documents']],
    ['Speed', '183', ['Over Speeding', 'Over Speeding (Heavy Vehicle)']],
    ['Speed', '183(1)(ii)', ['Over Speeding (Heavy Vehicle)']],
    ['Parking', '', ['Wrong Parking / Obstruction']],
    ['Parking', '   ', ['Wrong Parking / Obstruction']],
  ])('on the %s tab, %j finds %j', (tab, search, names) => {
    expect(visible(tab, search)).toEqual(names);
  });

  // Searches across all tabs and must find the same six cards as the "194" case under Safety, so
  // no other tab holds a match.
  it('finds "194" nowhere else in the TN catalogue', () => {
    const ids = offline('TN')
      .filter((entry) => matchesSearch(entry, '194'))
      .map((entry) => entry.id);
    expect(ids).toEqual([
      'pen_helmet_tn',
      'pen_seatbelt_tn',
      'pen_triple_riding_tn',
      'pen_emergency_vehicle_tn',
      'pen_overloading_tn',
      'pen_horn_tn',
    ]);
  });

  it('treats a search that is not text as empty', () => {
    const [first] = offline('TN');
    expect(matchesSearch(first, undefined)).toBe(true);
    // The number is not turned into the text "42"; it counts as a blank search and so matches.
    expect(matchesSearch(first, 42)).toBe(true);
  });
});
