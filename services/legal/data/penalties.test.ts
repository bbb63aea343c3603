/*
 * Pins the wording of the penalty dataset: the amounts and sources of named records, and rules
 * that hold across whole lists, such as which offences cannot be compounded. Table rows go through
 * a lookup by id over the three penalty lists, while the rule tests filter the lists themselves.
 * Where a rule depends on the law behind a penalty, the record's section field is passed to
 * lawById as a corpus id, so editing a law or rule can fail these tests too. Sorting is done on
 * arrays made by filter and map, so the shared lists keep their order.
 */
import { lawById } from '@/services/legal/data/corpus';
import { EV_PENALTIES, NATIONAL_PENALTIES, PENALTIES } from '@/services/legal/data/penalties';

/**
 * Throws on an unknown id, so a renamed or deleted record fails with its id instead of an error
 * about reading a property of undefined. If two lists held the same id, the one from PENALTIES
 * would win, as it is spread first.
 */
const record = (id: string) => {
  const found = [...PENALTIES, ...EV_PENALTIES, ...NATIONAL_PENALTIES].find((p) => p.id === id);
  if (!found) throw new Error(`no penalty record ${id}`);
  return found;
};

/**
 * Rows read off the legal reference (statute, the Tamil Nadu order of Oct 2022,
 * the Karnataka notification of Sep 2019): what each record must say.
 */
describe('penalty records against the legal reference', () => {
  // The first offence must match to the character, while the other two columns are patterns. An
  // anchored one such as /^₹10,000$/ allows no further text, whereas /₹1,000/ accepts a longer
  // sentence but still not "₹10,000", because the comma must follow the 1.
  it.each([
    // id, first offence, repeat offence, source mentions
    [
      'pen_helmet_tn',
      '₹1,000, and licence disqualification for 3 months',
      /disqualification/,
      /Section 194D/,
    ],
    ['pen_helmet_kn', '₹500, and licence suspension for 3 months', /suspension/, /Karnataka/],
    ['pen_seatbelt_tn', '₹1,000', /₹1,000/, /Tamil Nadu/],
    ['pen_seatbelt_kn', '₹1,000', /₹1,000/, /Karnataka/],
    ['pen_speed_tn', '₹1,000 (light motor vehicle or auto)', /impounded/, /Tamil Nadu/],
    ['pen_speed_heavy_tn', '₹2,000 (heavy vehicle)', /impounded/, /Tamil Nadu/],
    ['pen_mobile_tn', '₹1,000', /^₹10,000$/, /Tamil Nadu/],
    [
      'pen_drunk_tn',
      'Up to ₹10,000 and/or imprisonment up to 6 months',
      /up to ₹15,000 and\/or imprisonment up to 2 years/i,
      /Section 185/,
    ],
    [
      'pen_drunk_kn',
      'Up to ₹10,000 and/or imprisonment up to 6 months',
      /up to ₹15,000 and\/or imprisonment up to 2 years/i,
      /Section 185/,
    ],
    [
      'pen_insurance_tn',
      '₹2,000 and/or imprisonment up to 3 months',
      /^₹4,000 and\/or imprisonment up to 3 months$/,
      /Tamil Nadu/,
    ],
    ['pen_signal_jump_tn', '₹500', /^₹1,500$/, /Tamil Nadu/],
    [
      'pen_signal_jump_kn',
      '₹1,000 to ₹5,000 and/or imprisonment of 6 months to 1 year',
      /up to ₹10,000/i,
      /unconfirmed: the statutory figure/,
    ],
    [
      'pen_parking_tn',
      '₹500 to ₹1,000',
      /₹500 to ₹1,000/,
      /Section 177A; Tamil Nadu amount unconfirmed/,
    ],
    ['pen_parking_kn', '₹1,000', /^₹2,000$/, /June 2019/],
    [
      'pen_triple_riding_tn',
      '₹1,000, and licence disqualification for 3 months',
      /disqualification/,
      /unconfirmed: the statutory figure/,
    ],
    [
      'pen_triple_riding_kn',
      '₹1,000, and licence disqualification for 3 months',
      /disqualification/,
      /unconfirmed: the statutory figure/,
    ],
    ['pen_emergency_vehicle_tn', '₹10,000', /₹10,000/, /Tamil Nadu/],
    ['pen_emergency_vehicle_kn', '₹1,000', /₹1,000/, /Karnataka/],
    ['pen_disobey_kn', '₹2,000 and/or imprisonment up to 1 month', /1 month/, /Section 179/],
    [
      'pen_racing_tn',
      '₹5,000 and/or imprisonment up to 3 months',
      /^₹10,000 and\/or imprisonment up to 1 year$/,
      /unconfirmed/,
    ],
    [
      'pen_puc_tn',
      '₹10,000 and/or imprisonment up to 3 months, and licence disqualification for 3 months',
      /6 months/,
      /Section 190\(2\); Tamil Nadu amount unconfirmed/,
    ],
    [
      'pen_overloading_tn',
      '₹20,000 plus ₹2,000 per excess tonne',
      /per excess tonne/,
      /Section 194\(1\); Tamil Nadu amount unconfirmed/,
    ],
    [
      'pen_wrong_side_tn',
      '₹1,000 to ₹5,000 and/or imprisonment of 6 months to 1 year',
      /up to ₹10,000/i,
      /Section 184; Tamil Nadu amount unconfirmed/,
    ],
    [
      'pen_wrong_side_kn',
      '₹1,000 to ₹5,000 and/or imprisonment of 6 months to 1 year',
      /up to ₹10,000/i,
      /Section 184; Karnataka amount unconfirmed/,
    ],
    [
      'pen_juvenile_kn',
      '₹25,000 and imprisonment up to 3 years for the guardian or owner',
      /3 years/,
      /Section 199A/,
    ],
    ['pen_horn_tn', '₹1,000', /^₹2,000$/, /Section 194F; Tamil Nadu amount unconfirmed/],
    ['pen_horn_kn', '₹1,000', /^₹2,000$/, /Section 194F; Karnataka amount unconfirmed/],
  ])('%s', (id, first, second, source) => {
    const p = record(id);
    expect(p.first_offense).toBe(first);
    expect(p.second_offense).toMatch(second);
    expect(p.source).toMatch(source);
  });

  // the Act's own figures, quoted for states outside the home states
  it.each([
    [
      'pen_speeding_in',
      '₹1,000 to ₹2,000 (light motor vehicle)',
      /impounded/,
      /Section 183\(1\)\(i\)/,
    ],
    ['pen_helmet_in', '₹1,000, and licence disqualification for 3 months', /₹1,000/, /194D/],
    ['pen_seatbelt_in', '₹1,000', /₹1,000/, /194B\(1\)/],
    ['pen_license_in', '₹5,000 and/or imprisonment up to 3 months', /₹5,000/, /Section 181/],
    [
      'pen_drunk_in',
      'Up to ₹10,000 and/or imprisonment up to 6 months',
      /Up to ₹15,000 and\/or imprisonment up to 2 years/,
      /Section 185/,
    ],
    ['pen_registration_in', '₹2,000 to ₹5,000', /₹5,000 to ₹10,000/, /Section 192/],
    ['pen_insurance_in', '₹2,000 and/or imprisonment up to 3 months', /₹4,000/, /Section 196/],
    [
      'pen_mobile_in',
      '₹1,000 to ₹5,000 and/or imprisonment of 6 months to 1 year',
      /₹10,000/,
      /184/,
    ],
    [
      'pen_juvenile_in',
      '₹25,000 and imprisonment up to 3 years for the guardian or owner',
      /3 years/,
      /199A/,
    ],
    ['pen_emergency_vehicle_in', '₹10,000 and/or imprisonment up to 6 months', /₹10,000/, /194E/],
    ['pen_horn_in', '₹1,000', /^₹2,000$/, /Section 194F/],
  ])('%s', (id, first, second, source) => {
    const p = record(id);
    // toMatchObject compares just these two fields and ignores the rest of the record.
    expect(p).toMatchObject({ state: 'IN', first_offense: first });
    expect(p.second_offense).toMatch(second);
    expect(p.source).toMatch(source);
    // On top of its section, every row here has to carry this exact phrase in its source.
    expect(p.source).toContain('the statutory figure');
  });

  // courts may impose both: a note on imprisonment never reads as a fixed add-on or an "or"
  it('speaks of imprisonment beside a fine as "and/or"', () => {
    for (const p of [...PENALTIES, ...EV_PENALTIES, ...NATIONAL_PENALTIES]) {
      if (/imprisonment/.test(p.additional_details)) {
        // The id is compared with itself only so that a failure names the record; the pattern on
        // the second element is the real check.
        expect([p.id, p.additional_details]).toEqual([p.id, expect.stringMatching(/and\/or/)]);
      }
    }
  });

  // s.194C, s.194D and s.190(2) add a 3-month disqualification to the fine
  it('says so wherever the Act adds a licence disqualification', () => {
    // Has no g flag, so test() keeps no position between calls and the pattern can be reused for
    // each record.
    const disqualifying = /Section 194C|Section 194D|Section 190\(2\)/;
    // A record counts if either its law's section or its own source cites one of the three. When
    // lawById finds nothing the law part becomes an empty string and the source alone decides.
    const records = [...PENALTIES, ...EV_PENALTIES, ...NATIONAL_PENALTIES].filter((p) =>
      disqualifying.test(`${lawById(p.section)?.section ?? ''} ${p.source}`),
    );
    // Without a minimum, a filter that matched nothing would let the loop below pass without
    // checking a single record.
    expect(records.length).toBeGreaterThanOrEqual(8);
    for (const p of records) {
      // Both words are accepted because records differ: pen_helmet_kn reads "₹500, and licence
      // suspension for 3 months", pen_helmet_tn speaks of disqualification.
      expect([p.id, p.first_offense]).toEqual([
        p.id,
        expect.stringMatching(/licence (disqualification|suspension) for 3 months/),
      ]);
    }
  });
});

describe('which offences go to court', () => {
  // Section 200 lets neither drunk driving (185) nor an offence by a juvenile (199A) be compounded.
  it('marks exactly the drunk-driving and juvenile records as not compoundable', () => {
    // The strict comparison leaves out records that do not set compoundable at all.
    const court = [...PENALTIES, ...EV_PENALTIES]
      .filter((penalty) => penalty.compoundable === false)
      .map((penalty) => penalty.id);
    // Both sides are sorted, so dataset order is irrelevant, but one id too many or too few fails.
    expect(court.sort()).toEqual(
      ['pen_drunk_kn', 'pen_drunk_tn', 'pen_juvenile_kn', 'pen_juvenile_tn'].sort(),
    );
    // Checks the flag against the citation in both directions: a record citing 185 or 199A without
    // the flag fails, and so does a flagged one citing neither. The \b stops a longer section
    // number from matching.
    const citing = PENALTIES.filter((penalty) => /Section (185|199A)\b/.test(penalty.source));
    expect(citing.map((penalty) => penalty.id).sort()).toEqual(court.sort());
  });

  it("marks the Act's own drunk-driving and juvenile records alike", () => {
    const court = NATIONAL_PENALTIES.filter((penalty) => penalty.compoundable === false);
    // The expected ids are already in alphabetical order, so only the result needs sorting.
    expect(court.map((penalty) => penalty.id).sort()).toEqual(['pen_drunk_in', 'pen_juvenile_in']);
    for (const penalty of court) expect(penalty.additional_details).toMatch(/goes to court/);
  });
});

describe('the horn records', () => {
  // needless horn, a horn where a sign forbids it and an exhaust cut-out are all one section
  it('fall under the rule that cites Section 194F, in every state', () => {
    const horn = [...PENALTIES, ...NATIONAL_PENALTIES].filter(
      (p) => p.violation_type === 'horn_violation',
    );
    // Joining id and state catches a record filed under the wrong state, and a second horn record
    // for any state breaks the equality.
    expect(horn.map((p) => `${p.id}:${p.state}`).sort()).toEqual([
      'pen_horn_in:IN',
      'pen_horn_kn:KN',
      'pen_horn_tn:TN',
    ]);
    for (const p of horn) {
      const law = lawById(p.section);
      // With optional chaining, a section id missing from the corpus gives undefined and fails
      // this assertion rather than throwing a TypeError.
      expect(law?.section).toBe('Motor Vehicles Act, Section 194F');
      expect(law?.description).toMatch(/cut-out/);
    }
  });
});
