/**
 * What each violation type is called in questions (extra search words, so a
 * question need not use the wording of the law) and what to suggest next.
 */
export interface Topic {
  /** Words drivers use for it; indexed with every document of the type. */
  keywords: string;
  /** Short name used in suggestions ("helmet", "drink driving"). */
  label: string;
  /**
   * Whole questions, one or two per topic here, which may lead into a neighbouring topic:
   * speed_limit suggests asking about the speeding fine. The same question can stand under several
   * topics, as "When is overtaking not allowed?" does under wrong_side and lane_violation, so a
   * list gathered from more than one topic can hold repeats.
   */
  prompts: string[];
}

/**
 * Keyed by the violation_type that laws and penalties carry, so a key must be spelled exactly as
 * in the records. The Record<string, Topic> type accepts any string as a key: a misspelt one still
 * compiles, and reading an unknown one gives undefined at run time. Keywords may overlap, so a
 * single word need not settle the topic: "speed" stands under speeding, speeding_heavy,
 * speed_limit and racing, and "RC" under both no_registration and no_documents. Spelling variants
 * such as "licence" and "license" are listed side by side, so a new variant has to be added as its
 * own word.
 */
export const TOPICS: Record<string, Topic> = {
  speeding: {
    keywords: 'speed speeding overspeeding over-speeding fast radar camera overspeed',
    label: 'speeding',
    prompts: [
      'What is the speed limit on a national highway?',
      'Are speed cameras used for e-challans?',
    ],
  },
  speeding_heavy: {
    keywords: 'speed speeding overspeeding truck lorry bus heavy goods medium',
    label: 'heavy-vehicle speeding',
    prompts: ['What is the speed limit for a goods vehicle?'],
  },
  speed_limit: {
    keywords:
      'speed limit limits maximum km/h kmph highway expressway city municipal road bus truck motorcycle',
    label: 'speed limit',
    prompts: ['What is the speeding fine?', 'What is the speed limit in Chennai?'],
  },
  signal_jumping: {
    keywords: 'signal signals red light jumping jump jumped amber traffic light stop line',
    label: 'signal jumping',
    prompts: ['Can I turn left on a red signal?', 'Do I have to stop at a zebra crossing?'],
  },
  traffic_signal: {
    keywords: 'traffic sign signs marking markings road sign disobey',
    label: 'traffic sign',
    prompts: ['What is the fine for jumping a red light?'],
  },
  triple_riding: {
    keywords: 'triple riding three riders two-wheeler',
    label: 'triple riding',
    prompts: ['Does the pillion rider need a helmet?'],
  },
  juvenile_driving: {
    keywords: 'juvenile minor minors underage under-age child children son daughter 18',
    label: 'juvenile driving',
    prompts: ['What happens if a minor drives?'],
  },
  disobeying_orders: {
    keywords: 'disobey disobeying officer officers order orders obstruct obstructing refuse',
    label: 'disobeying an officer',
    prompts: ['Which documents must I carry while driving?'],
  },
  racing: {
    keywords: 'racing race races speed trial trials stunt',
    label: 'racing',
    prompts: ['What is the speeding fine?'],
  },
  no_helmet: {
    keywords:
      'helmet helmets headgear two-wheeler bike motorcycle scooter pillion rider riding ISI',
    label: 'helmet',
    prompts: [
      'Does the pillion rider need a helmet?',
      'What are the rules for children on two-wheelers?',
    ],
  },
  no_seatbelt: {
    keywords: 'seatbelt seatbelts seat belt belts rear passenger',
    label: 'seatbelt',
    prompts: ['Do rear passengers need to wear seatbelts?'],
  },
  no_license: {
    keywords: 'license licence licenses DL driving licence learner unlicensed',
    label: 'licence',
    prompts: ['Can I show my licence on DigiLocker?', 'What happens if a minor drives?'],
  },
  no_insurance: {
    keywords: 'insurance insured third party policy expired',
    label: 'insurance',
    prompts: ['Is third-party insurance compulsory?'],
  },
  dangerous_driving: {
    keywords: 'dangerous rash reckless',
    label: 'dangerous driving',
    prompts: ['What is the penalty for driving on the wrong side?'],
  },
  wrong_side: {
    keywords: 'wrong side against traffic one-way oneway opposite direction',
    label: 'wrong-side driving',
    prompts: ['When is overtaking not allowed?'],
  },
  overloading: {
    keywords: 'overloading overload overloaded passengers goods capacity tonne load',
    label: 'overloading',
    prompts: ['Is triple riding on a bike allowed?'],
  },
  no_registration: {
    keywords: 'registration RC registered number plate HSRP',
    label: 'registration',
    prompts: ['Are high-security number plates compulsory?'],
  },
  parking_violation: {
    keywords: 'parking park parked no-parking tow towing towed stopping footpath obstruction',
    label: 'parking',
    prompts: ['Where is parking not allowed?', 'Can I park in an EV charging bay?'],
  },
  no_documents: {
    keywords: 'documents document papers RC insurance PUC DigiLocker mParivahan carry digital copy',
    label: 'documents',
    prompts: [
      'Which documents must I carry while driving?',
      'Are digital documents on DigiLocker valid?',
    ],
  },
  no_puc: {
    keywords: 'PUC pollution emission certificate smoke',
    label: 'PUC certificate',
    prompts: ['Which documents must I carry while driving?'],
  },
  mobile_usage: {
    keywords: 'mobile phone phones cellphone call calls texting handheld hands-free navigation',
    label: 'mobile phone',
    prompts: ['Can I use my phone for navigation while driving?'],
  },
  drunk_driving: {
    keywords:
      'drunk drink drinking alcohol liquor beer DUI breath breathalyser breathalyzer intoxicated',
    label: 'drink driving',
    prompts: [
      'What is the legal alcohol limit for drivers?',
      'Can the police take my licence for drink driving?',
    ],
  },
  ev_charging: {
    keywords: 'EV electric vehicle charging charger charge bay connector',
    label: 'EV charging',
    prompts: ['Can I park in an EV charging bay?'],
  },
  lane_violation: {
    keywords: 'lane lanes lane discipline keep left overtaking overtake cutting',
    label: 'lane discipline',
    prompts: ['When is overtaking not allowed?'],
  },
  horn_violation: {
    keywords: 'horn honking silence zone noise',
    label: 'horn',
    prompts: ['What is the fine for using the horn in a silence zone?'],
  },
  emergency_vehicle: {
    keywords: 'ambulance fire engine emergency vehicle siren give way',
    label: 'emergency vehicles',
    prompts: ['Do I have to give way to an ambulance?'],
  },
  accident: {
    keywords: 'accident crash collision injured injury hit witness help victim hospital',
    label: 'accidents',
    prompts: ['What should I do if I witness an accident?'],
  },
};

/** Offered when a question finds nothing, and as fillers. */
export const GENERAL_PROMPTS = [
  'What is the fine for riding without a helmet?',
  'What are the speed limits in Tamil Nadu?',
  'Which documents must I carry while driving?',
  'Can I park in an EV charging bay?',
];
