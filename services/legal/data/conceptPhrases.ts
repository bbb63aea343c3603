/**
 * The phrases a question's offences are read from: the words drivers use and
 * their everyday variants. Vehicle words are not here: "bike" or "lorry"
 * says what was driven, never what went wrong.
 *
 * A phrase is written as words; "a b" must stand together, "a+b" anywhere in
 * the question. Its weight says how surely it names the offence: 3 names it
 * outright ("helmet"), 1 only hints ("papers", "show").
 */
/**
 * Phrases of the juvenile offence that name a relation, not an age: a grown son
 * drives as any driver does. They count only when the question also says the
 * driver is under 18 (an age, "minor", "school boy", "not 18").
 */
export const KIN_PHRASES: ReadonlySet<string> = new Set([
  'son',
  'daughter',
  'parents',
  'parent',
  'guardian',
  ...['son', 'daughter'].flatMap((who) =>
    ['drive', 'driving', 'drove', 'ride', 'riding'].map((act) => `${who}+${act}`),
  ),
]);

export const CONCEPT_PHRASES: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  juvenile_driving: {
    minor: 3,
    minors: 3,
    underage: 3,
    'under age': 3,
    'under 18': 3,
    juvenile: 3,
    'below 18': 3,
    'under aged': 3,
    underaged: 3,
    'below eighteen': 3,
    'under eighteen': 3,
    'not yet 18': 3,
    'not 18': 2.5,
    'less than 18': 3,
    'before 18': 2.5,
    // a relation ("my son", "en paiyan", "maga", "beti") is no age: these lend weight only
    // beside a word that the driver is under 18 (KIN_PHRASES)
    son: 1.5,
    daughter: 1.5,
    kid: 1,
    child: 1,
    children: 1,
    teenager: 2.5,
    teen: 2.5,
    'school student': 2,
    'school boy': 2.5,
    'school girl': 2.5,
    schoolboy: 2.5,
    'school going': 2.5,
    'college student': 1,
    parents: 1,
    parent: 1,
    guardian: 1.5,
    // a son or a daughter at the wheel, however it is said
    'son+drive': 2.5,
    'son+driving': 2.5,
    'son+drove': 2.5,
    'son+ride': 2.5,
    'son+riding': 2.5,
    'daughter+drive': 2.5,
    'daughter+driving': 2.5,
    'daughter+drove': 2.5,
    'daughter+ride': 2.5,
    'daughter+riding': 2.5,
    'kid+driving': 3,
    'kid+riding': 3,
    'child+driving': 3,
    'child+riding': 3,
    'kids+driving': 3,
    'kids+riding': 3,
  },
  no_license: {
    license: 3,
    'driving license': 3,
    dl: 3,
    unlicensed: 3,
    learner: 2.5,
    llr: 3,
    'l board': 3,
    instructor: 2,
  },
  no_documents: {
    'phone copy': 3,
    'original card': 2,
    'insurance paper': 2.5,
    'veetla vittuten': 2.5,
    vittuten: 1.5,
    documents: 2,
    document: 2,
    papers: 2,
    paper: 1,
    'rc book': 2.5,
    'rc card': 2.5,
    digilocker: 3.5,
    mparivahan: 3.5,
    carry: 1,
    'keep in': 1,
    'not with me': 3.5,
    'refuse to show': 3,
    'show my licence': 3.5,
    'show my license': 3.5,
    'show licence': 3.5,
    'show license': 3.5,
    'show my dl': 3.5,
    'show my rc': 3.5,
    'show my documents': 3.5,
    // a licence one has but not on one is a document not produced, not driving without one
    'not carrying': 3.5,
    'not carried': 3.5,
    'without carrying': 3.5,
    'did not carry': 3.5,
    'didnt carry': 3.5,
    'not on me': 3.5,
    'left my licence': 3.5,
    'left my license': 3.5,
    // a licence at home is one not carried
    'home+licence': 2,
    'home+license': 2,
    // whether the card itself must be on one: the papers, not driving without a licence
    'carry my licence': 3.5,
    'carry my license': 3.5,
    'carry the licence': 3.5,
    'carry licence': 3.5,
    'carry license': 3.5,
    'carry my dl': 3.5,
    'carry my rc': 3.5,
    'carry original': 3.5,
    'original licence': 3.5,
    'original license': 3.5,
    'original rc': 3.5,
    // papers asked about for driving are the driver's papers
    'documents+drive': 1,
    'documents+driving': 1,
    'documents+car': 1,
    'documents+bike': 1,
    'documents+vehicle': 1,
    'papers+drive': 1,
    'papers+driving': 1,
    'papers+car': 1,
    'papers+bike': 1,
    'papers+vehicle': 1,
    'refused to show': 3,
    'not showing': 2,
    forgot: 3.5,
    forget: 3.5,
    'at home': 2,
    'left at home': 3.5,
    produce: 1,
    show: 0.5,
    original: 1,
    copy: 1,
    xerox: 2.5,
    photocopy: 2.5,
    'soft copy': 3.5,
    screenshot: 3.5,
    screenshots: 3.5,
    'smart card': 1.5,
    docs: 2,
    paperwork: 2,
    // the papers a taxi, bus or lorry carries beside the driver's own
    // as a noun only: "permitted" shares its stem
    'asked permit': 1.5,
    'asked for permit': 1.5,
    'permit and': 1.5,
    'and permit': 1.5,
    'permit copy': 2,
    'taxi permit': 2.5,
    'tourist permit': 2.5,
    'national permit': 2.5,
    'fitness certificate': 2.5,
    // a photo of the papers on the phone is a copy of them
    'photo of rc': 3.5,
    'photo of licence': 3.5,
    'photo of license': 3.5,
    'photo of dl': 3.5,
    'photo of documents': 3.5,
    'photo of the rc': 3.5,
    'rc photo': 3.5,
    'dl photo': 3.5,
  },
  no_registration: {
    registration: 1,
    registered: 1.5,
    unregistered: 3,
    'not registered': 3,
    'without registration': 3,
    'number plate': 3,
    'registration plate': 3,
    'no number': 1.5,
    plate: 1.5,
    hsrp: 3,
    'high security': 2,
    rc: 1,
    'temporary registration': 3,
    'temp registration': 3,
    'tr number': 3,
    'temporary number': 3,
    'registration expired': 3,
    'registration+expired': 2,
    'registration+renew': 2,
    // an RC past its validity is the registration lapsed, not a paper left at home
    'rc expired': 3,
    'rc+expired': 2.5,
    'rc+renewal': 2,
    'rc+renew': 2,
    // "RC illama", "pathivu illade": Tamil and Kannada say the thing, then "without"
    'registration without': 3,
    'rc without': 2.5,
    'without rc': 2.5,
  },
  no_insurance: {
    insurance: 3,
    insured: 3,
    uninsured: 3,
    'third party': 2,
    policy: 1,
    'policy expired': 2.5,
  },
  no_puc: {
    puc: 3,
    pollution: 3,
    emission: 2.5,
    smoke: 1.5,
    'smoke test': 3,
    'pollution test': 3,
    'emission certificate': 3,
    'smoke certificate': 3,
    pucc: 3,
  },
  no_helmet: {
    'isi mark': 2.5,
    'isi marked': 2.5,
    'bis standard': 2.5,
    helmet: 3,
    helmets: 3,
    nohelmet: 3,
    helmetless: 3,
    headgear: 3,
    'head gear': 3,
    'head protection': 2.5,
    strap: 1.5,
    sikh: 1.5,
    turban: 2,
    exempt: 1,
    exempted: 1,
    strapped: 1.5,
    'chin strap': 2.5,
    'half face': 2.5,
    'full face': 2.5,
    'open face': 2.5,
    buckle: 1,
    pillion: 1.5,
    isi: 1,
    'children on two': 3.5,
    'child on two': 3.5,
  },
  no_seatbelt: {
    'sitting behind': 1.5,
    'sit behind': 1.5,
    'seat belt': 3,
    seatbelt: 3,
    'safety belt': 3,
    belt: 2.5,
    'rear passenger': 1.5,
    'rear seat': 1.5,
    'back seat': 1.5,
    'child seat': 2.5,
    backseat: 1.5,
    wear: 0.5,
  },
  drunk_driving: {
    drink: 3,
    alcohol: 3,
    liquor: 3,
    beer: 3,
    whisky: 3,
    wine: 2.5,
    dui: 3,
    breathalyser: 3,
    breathalyzer: 3,
    'breath analyser': 3,
    'breath analyzer': 3,
    breath: 2,
    'blow test': 3,
    'blowing test': 3,
    intoxicated: 3,
    'drink+license': 1,
    tipsy: 2.5,
    peg: 2.5,
    daaru: 3,
    sarakku: 3,
    ganja: 3,
    weed: 2.5,
    narcotics: 3,
    booze: 3,
    boozed: 3,
    toddy: 3,
    arrack: 3,
    vodka: 3,
    rum: 3,
    hangover: 2.5,
    daru: 3,
    sharab: 3,
    pegs: 2.5,
    drinks: 3,
    'under influence': 2.5,
    drugs: 2,
  },
  speeding: {
    speed: 2.5,
    overspeed: 3,
    overspeeding: 3,
    // the past drivers say: "sped through the school zone"
    sped: 2.5,
    'over speed': 3,
    exceed: 3,
    exceeded: 3,
    exceeding: 3,
    'crossed speed': 3,
    'cross speed': 3,
    'above speed': 3,
    'above the speed': 3,
    'beyond speed': 3,
    'over the speed': 3,
    fast: 1.5,
    'too fast': 3,
    'fast+driving': 1.5,
    'fast+drive': 1.5,
    'very fast': 2.5,
    'speed gun': 3,
    interceptor: 2.5,
    radar: 2,
    cctv: 2,
    camera: 1,
    kmph: 1,
    kmh: 1,
    'school zone': 2,
    // a camera's e-challan, sent by SMS: the rule of electronic enforcement, where nothing else is named
    'e challan': 1.5,
    echallan: 1.5,
    'challan sms': 2.5,
    'sms+challan': 2.5,
    'echallan sms': 2.5,
    'sms+echallan': 2.5,
  },
  speed_limit: {
    'speed limit': 3,
    'maximum speed': 3,
    'max speed': 3,
    'top speed': 2.5,
    'how fast': 2.5,
    'speed allowed': 3,
    'allowed speed': 3,
    'what speed': 3,
    'how much speed': 3,
    'permitted speed': 3,
    'legal speed': 3,
    'speed permitted': 3,
    limit: 1.5,
    // Chennai's table sets 30 km/h on residential streets
    'residential+speed': 1.5,
  },
  signal_jumping: {
    'red light': 3,
    'red signal': 3,
    'signal jump': 3,
    'jump signal': 3,
    'jump the signal': 3,
    'jump a signal': 3,
    'broke signal': 3,
    'signal cut': 3,
    'cut signal': 3,
    'cut the signal': 3,
    'break signal': 3,
    'signal break': 3,
    'signal violation': 3,
    'jump red': 3,
    'jump light': 3,
    signal: 2,
    amber: 2,
    'yellow light': 3,
    'yellow signal': 3,
    'orange light': 3,
    'jump+light': 2.5,
    'stop line': 2.5,
    'traffic light': 2.5,
    'cross red': 3,
    'red+cross': 1,
    'free left': 3,
    'left on red': 3,
    'signal+jump': 3,
    'signal+cross': 2.5,
    'through red': 3,
    'through a red': 3,
    'through the red': 3,
    'ran red': 3,
  },
  traffic_signal: {
    'no right turn': 3.5,
    'no left turn': 3.5,
    'no u turn': 3.5,
    board: 1,
    'traffic sign': 3,
    'road sign': 3,
    'sign board': 2.5,
    signboard: 2.5,
    'zebra crossing': 3,
    'pedestrian crossing': 3,
    zebra: 2.5,
    pedestrian: 2,
    marking: 2,
    markings: 2,
  },
  triple_riding: {
    'triple riding': 3.5,
    'triple ride': 3.5,
    triple: 3,
    'three people': 3,
    '3 people': 3,
    'three persons': 3,
    '3 persons': 3,
    'three person': 3,
    '3 person': 3,
    'three on': 2,
    '3 on': 2,
    'three of us': 3,
    '3 of us': 3,
    'four of us': 3,
    '4 of us': 3,
    'four people': 3,
    '4 people': 3,
    'three riders': 3,
    '3 riders': 3,
    'three members': 3,
    '3 members': 3,
    tripling: 3,
    'teen log': 3.5,
    // how many may ride a two-wheeler
    'people+bike': 2.5,
    'people+scooter': 2.5,
    'people+scooty': 2.5,
    'persons+bike': 2.5,
    'teen sawari': 3.5,
    'teen savari': 3.5,
    triples: 3,
    'extra pillion': 3,
    'two pillions': 3.5,
    'two pillion': 3.5,
    '2 pillions': 3.5,
    '2 pillion': 3.5,
    'double pillion': 3.5,
  },
  disobeying_orders: {
    'pull over': 2.5,
    'drove off': 2.5,
    'drove away': 2.5,
    'sped away': 2.5,
    'name and address': 3,
    'refused to tell': 3,
    'refuse to tell': 3,
    disobey: 3,
    disobeyed: 3,
    'did not obey': 3,
    'didnt obey': 3,
    'not obey': 2.5,
    'not follow+police': 2,
    // being stopped by the police is no offence; not stopping for them is
    'police+stop': 1.5,
    'police+told': 2,
    'police+signal': 1.5,
    obstruct: 2.5,
    'refuse to stop': 3,
    'run away': 2,
    'ran away': 2,
    escape: 1.5,
    argue: 2,
    argued: 2,
    'refuse to give': 3,
    'refused to give': 3,
    misbehave: 2.5,
    misbehaved: 2.5,
    'not stopping': 1.5,
    'did not stop': 1.5,
    // told by whoever is in uniform, and not done
    'constable+told': 2,
    'cop+told': 2,
    'officer+told': 2,
    'i refused': 2,
    'refused and went': 3,
    'refused and left': 3,
    'refused to open': 3,
    // fleeing a check is not stopping for it
    'ran from police': 3,
    'ran from the police': 3,
    'run from police': 3,
    'run from the police': 3,
    'escaped from police': 3,
    'fled from police': 3,
    fled: 2.5,
    'told to stop': 3,
    'asked to stop': 3,
    'signalled to stop': 3,
    'stop+told': 2,
    'without stopping': 2.5,
    'didnt stop': 1.5,
  },
  racing: {
    race: 3,
    racing: 3,
    'speed trial': 3,
    stunt: 3,
    stunts: 3,
    wheelie: 3,
    wheelies: 3,
    drift: 3,
    drifting: 3,
    drag: 1.5,
  },
  dangerous_driving: {
    rash: 3,
    reckless: 3,
    dangerous: 3,
    dangerously: 3,
    zigzag: 2.5,
    'zig zag': 2.5,
    careless: 2,
    weaving: 2.5,
    negligent: 3,
    negligently: 3,
    negligence: 2.5,
  },
  wrong_side: {
    'wrong side': 3.5,
    'wrong way': 3.5,
    'wrong direction': 3.5,
    'one way': 2.5,
    oneway: 2.5,
    'against traffic': 3.5,
    'against the traffic': 3.5,
    'opposite direction': 3,
    'opposite side': 2.5,
    'no entry': 3.5,
    'wrong route': 3,
    'opposite way': 3,
    'reverse direction': 3,
  },
  overloading: {
    overload: 3.5,
    'over load': 3.5,
    'excess load': 3.5,
    'extra load': 3,
    overweight: 3.5,
    'over weight': 3.5,
    'excess weight': 3.5,
    'extra weight': 3,
    'too much load': 3.5,
    'more load': 3,
    'heavy load': 2.5,
    'excess passengers': 3,
    'extra passengers': 3,
    'too many passengers': 3,
    'too many': 2.5,
    'carrying people': 3,
    'carrying passengers': 3,
    // children packed into an auto or a van
    'carrying+kids': 2.5,
    'carrying+children': 2.5,
    'carrying+students': 2.5,
    'people in goods': 3,
    overcrowded: 3,
    overcrowding: 3,
    'more passengers': 2.5,
    'extra people': 3,
    tonne: 1.5,
    tonnes: 1.5,
    ton: 1,
  },
  parking_violation: {
    park: 3,
    'no parking': 3.5,
    tow: 2.5,
    towed: 2.5,
    towing: 2.5,
    clamp: 2.5,
    clamped: 2.5,
    footpath: 1.5,
    'double parking': 3,
    // a vehicle left standing where it obstructs, broken down or not
    breakdown: 2.5,
    'broke down': 2.5,
    'broken down': 2.5,
    'break down': 2.5,
    'breaks down': 2.5,
    stalled: 2.5,
    abandoned: 2.5,
    'leave car': 2.5,
    'leave the car': 2.5,
    'leave my car': 2.5,
    'leave vehicle': 2.5,
    'left my car': 2.5,
    'left the car': 2.5,
    'middle of the road': 3,
    'middle of road': 3,
    // a fuel car at a charger is parked in its bay
    'petrol+charger': 2.5,
    'petrol+charging': 2.5,
    'diesel+charger': 2.5,
    'diesel+charging': 2.5,
    'blocking+charger': 2.5,
    'blocking+charging': 2.5,
    'blocked+charger': 2.5,
    'blocked+charging': 2.5,
  },
  ev_charging: {
    ev: 2,
    electric: 1.5,
    charging: 2,
    charger: 2,
    charge: 1.5,
  },
  mobile_usage: {
    phone: 3,
    mobile: 3,
    gps: 2,
    cellphone: 3,
    texting: 3,
    text: 1.5,
    sms: 2,
    whatsapp: 3,
    video: 2.5,
    videos: 2.5,
    youtube: 3,
    reels: 3,
    instagram: 3,
    selfie: 3,
    call: 1,
    calls: 1,
    'talking on': 1,
    'talking in': 1,
    'on call': 2,
    'on a call': 2,
    earphone: 2.5,
    earphones: 2.5,
    earpods: 2.5,
    airpods: 2.5,
    earbuds: 2.5,
    headset: 2.5,
    headphone: 2.5,
    'hands free': 2,
    handsfree: 2,
    bluetooth: 1.5,
    'google map': 1.5,
    navigation: 1,
  },
  horn_violation: {
    horn: 3.5,
    honk: 3.5,
    honking: 3.5,
    'silence zone': 3.5,
    'silent zone': 3.5,
    'hospital zone': 3,
    'pressure horn': 3.5,
    'air horn': 3.5,
    // a silencer cut-out lets the exhaust out unmuffled: the horn's section, not the standards'
    cutout: 3.5,
    'silencer+cut+out': 3.5,
    'exhaust+cut+out': 3.5,
  },
  emergency_vehicle: {
    ambulance: 3.5,
    'fire engine': 3.5,
    'fire truck': 3.5,
    'fire service': 3.5,
    'fire brigade': 3.5,
    'fire tender': 3.5,
    'emergency vehicle': 3.5,
    siren: 2.5,
    'give way': 1,
    'giving way': 1,
    'give side': 1,
    'giving side': 1,
    'move aside': 1.5,
    'make way': 1,
    'give path': 1,
  },
  accident: {
    knocked: 2.5,
    hurt: 2,
    'accident victim': 3.5,
    accident: 3.5,
    crash: 3,
    collision: 3,
    collided: 3,
    'hit someone': 3,
    'hit a': 1.5,
    'knocked down': 3,
    injured: 2.5,
    injury: 2,
    'hit and run': 3.5,
    'hit a pedestrian': 3.5,
    'hit from behind': 3.5,
    'rear ended': 3.5,
    'hit my car': 3,
    'hit my bike': 3,
    'was hit': 2.5,
    'hit by': 2.5,
    'hit a cyclist': 3.5,
    'hit+pedestrian': 2,
    'hit+cyclist': 2,
    'ran over': 3,
    'run over': 3,
    rammed: 3,
    dashed: 2.5,
    bumped: 2,
    'good samaritan': 3.5,
  },
  lane_violation: {
    lane: 3,
    lanes: 3,
    overtake: 3,
    overtaking: 3,
    overtook: 2.5,
    overtaken: 2.5,
    'keep left': 2.5,
    indicator: 2.5,
    'lane cutting': 3.5,
    'u turn': 2.5,
    uturn: 2.5,
    'from left': 2,
    'from the left': 2,
    'left side': 1.5,
    cutting: 1,
  },
  vehicle_standards: {
    modified: 2.5,
    modification: 3,
    modifications: 3,
    altered: 2.5,
    alteration: 3,
    airbag: 2.5,
    airbags: 2.5,
    'extra battery': 3,
    'bigger battery': 3,
    'changed battery': 3,
    'changed the battery': 3,
    'replaced battery': 3,
    'battery changed': 3,
    'battery upgrade': 3,
    'upgraded battery': 3,
    'battery modified': 3,
    'battery+speed': 2,
    silencer: 3,
    'modified silencer': 3.5,
    'loud exhaust': 3,
    'sound system': 1.5,
    'illegal battery': 3,
    'green plate': 3,
    // the sound an electric vehicle must make at low speed, for those who cannot see it coming
    'humming sound': 3,
    'warning sound': 3,
    'alert sound': 3,
    'pedestrian alert': 3,
    avas: 3.5,
    'sound generator': 3,
    'artificial sound': 3,
    'sound+switch': 1.5,
    'sound+disable': 1.5,
    'sound+remove': 1.5,
  },
};

/** Words that say the question is about something other than traffic. */
export const OFF_TOPIC_WORDS = `passport visa property land house flat plot rent stamp marriage divorce wedding birth death
  ration aadhaar aadhar pan electricity water bill bills tax gst income salary loan bank emi
  weather rain forecast temperature climate neighbour neighbours neighbor neighbors music song
  songs movie movies cricket score match biryani recipe restaurant food price prices
  capital election vote voter job jobs exam result pension
  gold share shares stock stocks mutual fund deposit fd invest investment money horoscope recharge prepaid postpaid offer offers
  complain complaint stolen theft buy purchase premium shop brand health mediclaim internet wifi
  broadband network horse zoo garden theme picnic gun arms firearm trade fssai sugar diabetes
  doctor medicine medicines medical tablet tablets franchise dealership dealer subsidy subsidies
  game games download drawing painting colouring
  coloring vacancy vacancies recruitment hiring syllabus lyrics fiber fibre router modem smoking
  cigarettes meme memes`;

/**
 * Words that make a question one of another trade however strongly it names
 * an offence ("ambulance driver job vacancy", "bike race game download"): no
 * law is asked.
 */
export const ANOTHER_TRADE_WORDS = `game games drawing painting colouring coloring vacancy vacancies
  recruitment hiring syllabus lyrics`;

/** Phrases whose words would name an offence but here name something else, comma-separated. */
export const OFF_TOPIC_PHRASE_LIST = `national park, theme park, amusement park, water park, race course,
  horse race, horse racing, mobile signal, phone signal, network signal, signal strength, smoking while, smoking in, smoking at,
  smoking on, smoking and, smoking when, no smoking, smoking zone, smoking area, cigarette,
  ambulance number, ambulance phone, call ambulance, call an ambulance, call the ambulance,
  ambulance helpline, police number, police helpline, call police, call the police, helpline,
  emergency number, fire service number, towing service number, park money, park my money,
  red light area, red light therapy, speed of light, speed of sound, signal not coming,
  signal problem, signal issue, horn ok please, horn ok, lost my phone, lost my mobile,
  parking money, parking my money, park funds, parking funds`;

/**
 * Road words that a word beside them makes a thing of another trade: a
 * "fishing licence" is no driving licence, "speed post" is mail, "internet
 * speed" no speeding. Each road word with the words that, said just before it
 * (or, after "+", just after it), give it that other sense.
 */
export const OTHER_SENSES: Readonly<Record<string, string>> = {
  licence: `fishing fish hunting gun arms trade liquor bar shop business food fssai drug drugs
    pharmacy dog pet music import export pilot flying radio wireless building factory hotel
    boat fireworks`,
  license: `fishing fish hunting gun arms trade liquor bar shop business food fssai drug drugs
    pharmacy dog pet music import export pilot flying radio wireless building factory hotel
    boat fireworks software`,
  permit: 'fishing hunting work building construction liquor residence mining sand',
  speed: `internet wifi net broadband download upload typing reading processor fan data network
    wind fiber fibre jio airtel bsnl 4g 5g 3g lte router modem hotspot connection + post test
    breaker breakers bump bumps hump humps`,
  insurance: 'life health medical travel crop home house term mobile phone + claim claims',
  // a rider's safety helmet is a helmet still
  helmet: 'cricket batting climbing construction mining',
  traffic: 'website web site network internet',
  // "charge" alone shares the stem of a charger: "parking charger" is a charging bay
  parking: 'money funds + charges fee fees rate rates tariff pass passes monthly',
  // a car's fan belt, a phone's number or cover, a cold drink ("a phone case" may be the police's)
  belt: 'timing fan waist leather conveyor',
  mobile: 'lost stolen missing + court courts number numbers recharge cover covers screen',
  phone: 'lost stolen missing + number numbers cover covers screen',
  race: 'formula f1 boat camel bull rat',
  drink: 'cold soft energy + water juice tea coffee milk',
};

/**
 * Words before a road word that make its other sense the offence again: "no
 * parking charge" is the fine for parking where it is not allowed, not a fee.
 */
export const OFFENCE_BEFORE: Readonly<Record<string, string>> = {
  parking: 'no illegal wrong double',
};

/**
 * What a fine may cost beside the money ("will my licence be suspended for no
 * helmet"): the licence here is the penalty, not the offence; comma-separated.
 */
export const CONSEQUENCE_PHRASE_LIST = `licence suspended, license suspended, licence be suspended,
  license be suspended, licence get suspended, license get suspended, suspend my licence,
  suspend my license, licence cancelled, license cancelled, lose my licence, lose my license,
  lose licence, lose license, licence seized, license seized, seize my licence, seize my license,
  licence impounded, license impounded, cancel my licence, cancel my license, cancel licence,
  cancel license, licence revoked, license revoked, licence disqualified, license disqualified,
  points on licence, points on license, licence points, license points`;

/**
 * A lane that is the street one lives on ("my son rides fast in our lane"):
 * where, not lane discipline; so is a road counted in lanes ("4 lane"); comma-separated.
 */
export const STREET_PHRASE_LIST = `our lane, our lanes, our street lane, our gali, our colony lane,
  4 lane, four lane, 6 lane, six lane, 2 lane, two lane`;

/** Words of shopping: a question choosing or buying a thing asks no law, whatever it names. */
export const SHOPPING_WORDS = `best cheap cheapest buy buying purchase price prices review reviews rating
  showroom discount brand brands compare comparison`;

/**
 * Words that put a question on the road: what is driven, driving itself, the
 * police and their fines. Without one, a single hint ("my son", "register",
 * "recharge") names no offence.
 */
export const TRAFFIC_WORDS = `vehicle vehicles car cars bike bikes motorbike motorcycle scooter scooty activa
  two-wheeler wheeler lorry lorries truck trucks bus buses auto autos rickshaw tempo van cab taxi jeep
  tractor drive drives driving drove driven driver drivers ride rides riding rode rider road roads
  street highway traffic police cop cops rto challan fine fined fines penalty punishment
  junction parking parked caught stop stopping stopped booked checking checkpost rc dl puc fastag
  pedestrian pedestrians overspeed overspeeding speeding seatbelt overtake overtaking overtook overload overloaded
  overloading tow towed towing honk honking
  challans penalties punished scooters motorcycles motorbikes cabs taxis vans jeeps tractors cycle`;

/**
 * Words of how a thing happened, not of what, in English and the Hindi, Tamil
 * and Kannada drivers mix in (who, where, when, what was driven, what the
 * police did): a question full of them is no less about its offence.
 */
export const NARRATIVE_WORDS = `year years old yr yrs took take taken caught stop stopped police cop cops
  happen happened what all someone person man boy girl friend friends went go going came come coming
  put give gave checked next night failed entered enter route side drove driven drives rode ridden they them he she him her his wife husband father mother brother sister nephew niece
  sitting sat behind front back after before still through mistake accidentally doing done
  month week last yesterday today day morning evening
  scooty activa scooter lorry lorries truck trucks bus buses goods carrier tempo van auto autos
  rickshaw cab taxi jeep tractor private own new old petrol diesel share
  splendor pulsar apache enfield ktm yamaha honda bajaj tvs suzuki maruti hyundai innova swift alto
  minute minutes min mins hour hours mall shop keeping carrying outer ring
  ask asked asking tourist tourists
  tuition college office work market temple church mosque home airport station beach zone
  highway highways expressway national street streets town city main area traffic jam
  expired expire lapsed finished valid validity certificate missing lost
  officer constable case booked ticket receipt photo pay paid paying charged collect collected name
  needed wearing putting violation violations compulsory mandatory must legal
  ka ki ke kitna kitni kitne hai hain ho hoga hogi lagega kya kaise nahi nahin pehna pehne toh pe par
  mein se wala wale gaadi gadi vandi illa illai illana na da dei machi machan bro boss sir anna ku
  evlo evvalo evvalavu enna yenna panna panni pannina pannanum irukku iruku venum vendum
  eshtu estu yestu beku ge alli madidre aadre la le lo entha enti
  pakda pakde pakdi pakad gaya gayi dena padega padta diya liya aaya aayi raha rahi tha thi the hua
  ne ko ghar ladka ladki khatam thanni
  madi enu aagutte nilsidre guru andre
  ponen pudichitanga ottinen ottunen pannitten ponom poitu pidichanga pannen
  naan nan en enoda ennoda enakku unga ungalukku avan aval avanga naanga namma ippo appo inga anga
  kitta kitte pakkathula antha intha andha indha adhu idhu thaan than dhaan tha nu nnu aa va
  bothu pothu podhu appa apram aana aanaa aagi aachu aayiduchu aagiduchu aaguma aagum irundhen
  irunthen iruken irukken vandha vandhen vandhuchu vanthuchu varuma varum varudhu pogum poren
  ponaan ponga pudichaanga pudichitaru pudichaar pudichitaanga maatuna maatitom maatikitten
  potanga pottanga pottaanga potaanga panniten pannum pannama pannala kattanum kattu kattunen
  kattiten nenachen nenaichen sollunga solli sonnanga eduthutu eduthu vechu vechen vechirukanum
  vechukanum pudhu pudhusa konjam romba rombha niraya sari correct seri yen enna yenna epdi eppadi
  nange nanna nanu naanu ninna nimma avanu avalu avru avaru namma nam ivaga eega aga aaga aadre
  aadru aythu aaytu aagide aagidhe aagi bandide bantu bandu banthu hogidda hogidde hogtidivi
  hogbeku hogi hodre hodaga tagondu togondu kondu kattbeku kattabeku kattu andru andaru antha anta
  heli helidru kelidru madidre maadidre maadidru madidru maadi inda indha ninda hinde munde mele
  kelage jothe jote beda bekaa beka haakbeka haakidru haktare haakutare hidkondru hiditare
  mera meri mere mujhe main maine hum humne aap aapko uska uski unka yeh woh yahan wahan abhi
  kal aaj baad pehle sakte sakta sakti chahiye hota hoti hote karo karna karke kiya kiye ki
  liya lekar raha rahe rahi tha thi the gaya gaye gayi wala wali aur ya bhi sirf bas kyun kyon
  kab kahan kaun konsa jab tab lagta lagti lagega lagegi milega milta diya dena dete
  nalli hatra hathra hattira hodre hodaga hogi hogidvi bandre bande bandu vazhi vidala vidalana
  vidalai kootitu ponuma mudiyuma mudiyum paakalama daari bidlilla bidalilla cheythu entha ethra
  cousin case my mine nange ukkaruravangalukkum ukkaruravanga kittey pakkam thadava thadavai
  thadavaiyum sala saari baar pudichanga pudichutanga pudichachu otunen otinen ottinaen ottikittu
  mom dad mummy daddy amma appa akka thambi thangachi paati thatha ajji ajja maava chikkappa papa
  mummy mausi bhaiya didi uncle aunty us`;

/**
 * Everyday words an edit or two away from an offence word ("night" and
 * "light", "brake" and "broke", "today" and "toddy"): a question that uses
 * them means them, so they are never read as a typo.
 */
export const ORDINARY_WORD_LIST = `night right fight sight might tight eight light bright flight line mine nine
  wine shine side wide hide tide bark dark mark pork work fork belt bell melt felt race face pace
  place lace rice nice price dice bike like hike mike alone horn born corn torn worn lane plane
  sane cane tone bone zone phone hello parking party partner parents parent person persons people
  speech spend spent steel sheet sleep sweet street start state states stare store stone
  charge change chance chase large lodge badge judge fuel full fill feel film signs sings single
  limit limp lime time tune tube police polite policy office officer offer order older holder
  licensed lisbon minor manor mirror drive driven drove river rider wider cider insure ensure
  insured injured document documents monument statement registered regimented helpful
  pollution solution population seat sear sent seal meal deal real heal heat belt best bent
  mobile noble movable today spoke draft bread brake brakes curry chill crush lands lease towel
  tower trail track tracks stepping strip cells drone speaking chatting shopping learned parts
  blow bard gods gong lave tricky coaching parrot`;

/** Inflections drivers type that the phrases do not spell out: what a typo may become. */
export const EXTRA_SURFACE_WORDS =
  'parking parked speeding overspeeding overloaded overloading racing drinking drunk licence';
