/**
 * Real questions with the record each must quote, shared by the offline and
 * the backend answer tests: the same dataset and index answer both.
 */
export interface FineCase {
  /**
   * Wording ranges from bare phrases ("red light", "no belt") to full sentences. A place named
   * here outranks the context: "helmet fine in Karnataka" is sent with TN and still expects
   * pen_helmet_kn, and "seat belt fine in Bengaluru" shows that a city is enough to pick the
   * state.
   */
  question: string;
  /** The state the app sends (the jurisdiction). */
  context: string;
  /** The penalty record whose fine is quoted. */
  penalty: string;
  /** The law it falls under (by id) and that law's citation. */
  law: string;
  /**
   * Copy this from the law record rather than working it out from the id, because the two often
   * differ: mv_act_194b is cited as Section 129 read with Section 194D, and mv_act_194d as Section
   * 184. Different laws may also share a citation, as mv_act_184_signal, mv_act_194d and
   * rule_wrong_side do with Section 184. Cases with the same law id carry the same citation,
   * whichever state they are for.
   */
  section: string;
  /** Text of the quoted first-offence amount. */
  amount: string;
}

/**
 * Many offences appear once for each state, because the amount, and sometimes the law, depends on
 * it. Not giving way to an ambulance costs ₹10,000 in the TN record and ₹1,000 in the KN one,
 * while jumping a red light falls under mv_act_177 in TN and mv_act_184_signal in KN. One case
 * sends KA instead of KN and expects pen_mobile_kn all the same, so both codes have to lead to the
 * Karnataka records. When an amount changes in the dataset, its case here has to change with it,
 * down to the rupee sign, the commas and any words about imprisonment or the licence.
 */
export const FINE_CASES: readonly FineCase[] = [
  {
    question: 'drunk driving penalty',
    context: 'TN',
    penalty: 'pen_drunk_tn',
    law: 'mv_act_200',
    section: 'Motor Vehicles Act, Section 185',
    amount: 'Up to ₹10,000 and/or imprisonment up to 6 months',
  },
  {
    question: 'What is the penalty for driving without insurance?',
    context: 'TN',
    penalty: 'pen_insurance_tn',
    law: 'mv_act_196',
    section: 'Motor Vehicles Act, Section 146 read with Section 196',
    amount: '₹2,000 and/or imprisonment up to 3 months',
  },
  {
    question: 'red light',
    context: 'TN',
    penalty: 'pen_signal_jump_tn',
    law: 'mv_act_177',
    section: 'Motor Vehicles Act, Section 177',
    amount: '₹500',
  },
  {
    question: 'fine for jumping a red light',
    context: 'KN',
    penalty: 'pen_signal_jump_kn',
    law: 'mv_act_184_signal',
    section: 'Motor Vehicles Act, Section 184',
    amount: '₹1,000 to ₹5,000 and/or imprisonment of 6 months to 1 year',
  },
  {
    question: 'helmet fine',
    context: 'TN',
    penalty: 'pen_helmet_tn',
    law: 'mv_act_194b',
    section: 'Motor Vehicles Act, Section 129 read with Section 194D',
    amount: '₹1,000, and licence disqualification for 3 months',
  },
  {
    question: 'helmet fine in Karnataka',
    context: 'TN',
    penalty: 'pen_helmet_kn',
    law: 'mv_act_194b',
    section: 'Motor Vehicles Act, Section 129 read with Section 194D',
    amount: '₹500, and licence suspension for 3 months',
  },
  {
    question: 'seat belt fine in Bengaluru',
    context: 'TN',
    penalty: 'pen_seatbelt_kn',
    law: 'mv_act_194a',
    section: 'Motor Vehicles Act, Section 194B(1)',
    amount: '₹1,000',
  },
  {
    question: 'no belt',
    context: 'TN',
    penalty: 'pen_seatbelt_tn',
    law: 'mv_act_194a',
    section: 'Motor Vehicles Act, Section 194B(1)',
    amount: '₹1,000',
  },
  {
    question: 'speeding fine',
    context: 'TN',
    penalty: 'pen_speed_tn',
    law: 'mv_act_188',
    section: 'Motor Vehicles Act, Section 112 read with Section 183(1)',
    amount: '₹1,000 (light motor vehicle or auto)',
  },
  {
    question: 'overspeeding penalty in Karnataka',
    context: 'TN',
    penalty: 'pen_speed_kn',
    law: 'mv_act_188',
    section: 'Motor Vehicles Act, Section 112 read with Section 183(1)',
    amount: '₹1,000 (light motor vehicle)',
  },
  {
    question: 'fine for talking on the phone while driving',
    context: 'TN',
    penalty: 'pen_mobile_tn',
    law: 'mv_act_194d',
    section: 'Motor Vehicles Act, Section 184',
    amount: '₹1,000',
  },
  {
    question: 'mobile use while driving',
    context: 'KA',
    penalty: 'pen_mobile_kn',
    law: 'mv_act_194d',
    section: 'Motor Vehicles Act, Section 184',
    amount: '₹1,500',
  },
  {
    // the vehicle named beside the offence must not pull the answer to the helmet rule
    question: 'talking on mobile while riding bike',
    context: 'KN',
    penalty: 'pen_mobile_kn',
    law: 'mv_act_194d',
    section: 'Motor Vehicles Act, Section 184',
    amount: '₹1,500',
  },
  {
    question: 'riding a bike without a helmet',
    context: 'KN',
    penalty: 'pen_helmet_kn',
    law: 'mv_act_194b',
    section: 'Motor Vehicles Act, Section 129 read with Section 194D',
    amount: '₹500, and licence suspension for 3 months',
  },
  {
    // both states' wrong-side amounts are unconfirmed: the statute is quoted, not the dangerous-driving amount
    question: 'wrong side driving fine',
    context: 'TN',
    penalty: 'pen_wrong_side_tn',
    law: 'rule_wrong_side',
    section: 'Motor Vehicles Act, Section 184',
    amount: '₹1,000 to ₹5,000 and/or imprisonment of 6 months to 1 year',
  },
  {
    question: 'penalty for driving against traffic in Bengaluru',
    context: 'TN',
    penalty: 'pen_wrong_side_kn',
    law: 'rule_wrong_side',
    section: 'Motor Vehicles Act, Section 184',
    amount: '₹1,000 to ₹5,000 and/or imprisonment of 6 months to 1 year',
  },
  {
    question: 'parking fine',
    context: 'TN',
    penalty: 'pen_parking_tn',
    law: 'mv_act_177a_parking',
    section: 'Motor Vehicles Act, Section 177A',
    amount: '₹500 to ₹1,000',
  },
  {
    question: 'no parking fine in Bengaluru',
    context: 'TN',
    penalty: 'pen_parking_kn',
    law: 'mv_act_177a_parking',
    section: 'Motor Vehicles Act, Section 177A',
    amount: '₹1,000',
  },
  {
    question: 'triple riding on a scooter',
    context: 'KN',
    penalty: 'pen_triple_riding_kn',
    law: 'rule_triple_riding',
    section: 'Motor Vehicles Act, Section 128 read with Section 194C',
    amount: '₹1,000, and licence disqualification for 3 months',
  },
  {
    question: 'not giving way to an ambulance',
    context: 'TN',
    penalty: 'pen_emergency_vehicle_tn',
    law: 'rule_emergency_vehicles',
    section: 'Motor Vehicles Act, Section 194E',
    amount: '₹10,000',
  },
  {
    question: 'not giving way to an ambulance in Karnataka',
    context: 'TN',
    penalty: 'pen_emergency_vehicle_kn',
    law: 'rule_emergency_vehicles',
    section: 'Motor Vehicles Act, Section 194E',
    amount: '₹1,000',
  },
  {
    question: 'overloaded goods vehicle fine',
    context: 'KN',
    penalty: 'pen_overloading_kn',
    law: 'mv_act_183',
    section: 'Motor Vehicles Act, Sections 113 to 115 read with Section 194(1)',
    amount: '₹20,000 plus ₹2,000 per excess tonne',
  },
  {
    question: 'driving without a pollution certificate',
    context: 'TN',
    penalty: 'pen_puc_tn',
    law: 'rule_puc_certificate',
    section: 'Central Motor Vehicles Rules, 1989, Rule 115',
    amount: '₹10,000 and/or imprisonment up to 3 months, and licence disqualification for 3 months',
  },
  {
    question: 'racing on the road penalty',
    context: 'TN',
    penalty: 'pen_racing_tn',
    law: 'mv_act_189',
    section: 'Motor Vehicles Act, Section 189',
    amount: '₹5,000 and/or imprisonment up to 3 months',
  },
  {
    question: 'what happens if a minor drives',
    context: 'KN',
    penalty: 'pen_juvenile_kn',
    law: 'rule_minor_driving',
    section: 'Motor Vehicles Act, Section 199A',
    amount: '₹25,000 and imprisonment up to 3 years for the guardian or owner',
  },
  {
    question: 'driving without licence',
    context: 'KN',
    penalty: 'pen_license_kn',
    law: 'mv_act_181',
    section: 'Motor Vehicles Act, Section 3 read with Section 181',
    amount: '₹2,000 (light motor vehicle)',
  },
  {
    question: 'no license fine',
    context: 'TN',
    penalty: 'pen_license_tn',
    law: 'mv_act_181',
    section: 'Motor Vehicles Act, Section 3 read with Section 181',
    amount: '₹5,000 and/or imprisonment up to 3 months',
  },
  {
    question: 'vehicle without registration',
    context: 'TN',
    penalty: 'pen_registration_tn',
    law: 'mv_act_192',
    section: 'Motor Vehicles Act, Section 39 read with Section 192',
    amount: '₹5,000',
  },
];

/** Questions about a limit: answered with the state's table, no fine. */
export const LIMIT_CASES: readonly {
  /**
   * Each question brings its own difficulty: a road type with a vehicle, a city with no state
   * named, a vehicle other than a car, and an everyday word for a vehicle class. "Lorry" has to be
   * understood as a goods vehicle, since the expected text says "Default speed limits for a goods
   * vehicle in Karnataka".
   */
  question: string;
  /**
   * Where the question names a place, this is set to the other state on purpose, so an answer that
   * simply followed the context would fail: the Chennai question is sent with KN and expects
   * tn_speed_limit. Only the lorry question names no place, and there the context alone decides,
   * KN giving kn_speed_limit. Keep that opposition when adding a case that names a state or city.
   */
  context: string;
  /**
   * The id follows the state and not the vehicle: the bus question and the Chennai question both
   * expect tn_speed_limit, and the car and the lorry both expect kn_speed_limit. A wrong vehicle
   * row therefore does not show in this field and has to be caught by the wording in says.
   */
  law: string;
  /**
   * Pieces of the answer's wording, not the whole answer. The figures tell the vehicles apart: on
   * four-lane divided roads in Karnataka a car is given 100 km/h and a goods vehicle 80 km/h, so a
   * lorry answered with the car's row fails on that piece. Punctuation counts as well, such as the
   * en dash in "Bengaluru–Mysuru".
   */
  says: string[];
}[] = [
  {
    question: 'highway speed limit for cars in Karnataka',
    context: 'TN',
    law: 'kn_speed_limit',
    says: [
      'Karnataka',
      'four-lane divided roads 100 km/h',
      'Bengaluru',
      'On the Bengaluru–Mysuru expressway (notified 2023): 100 km/h.',
      'signs take precedence',
    ],
  },
  {
    question: 'What is the speed limit in Chennai?',
    context: 'KN',
    law: 'tn_speed_limit',
    says: ['Chennai', 'car 60 km/h', 'signs take precedence'],
  },
  {
    // a bus is given the bus figures, not the car's
    question: 'speed limit for a bus in Tamil Nadu',
    context: 'KN',
    law: 'tn_speed_limit',
    says: [
      'Default speed limits for a bus in Tamil Nadu',
      'four-lane divided roads 80 km/h',
      'signs take precedence',
    ],
  },
  {
    question: 'maximum speed for a lorry on the highway',
    context: 'KN',
    law: 'kn_speed_limit',
    says: [
      'Default speed limits for a goods vehicle in Karnataka',
      'four-lane divided roads 80 km/h',
    ],
  },
];

/** Questions no record answers well: the honest no-match answer, never an unrelated rule. */
export const NO_MATCH_QUESTIONS: readonly string[] = [
  'nearest police station',
  'xylophone quartz',
  'will it rain tomorrow',
];
