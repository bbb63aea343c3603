/**
 * Place names drivers use in a legal question that the gazetteer of towns does
 * not list: everyday spellings, state names, and the areas, junctions and roads
 * of the large cities ("near Gandhipuram", "at T Nagar", "in Whitefield"), each
 * with the state it lies in. A name of two words is matched with or without
 * the space ("T Nagar", "tnagar").
 */
export const EXTRA_PLACE_NAMES: Readonly<Record<string, string>> = {
  blr: 'KN',
  bglr: 'KN',
  blore: 'KN',
  bangalore: 'KN',
  bengalore: 'KN',
  banglore: 'KN',
  bangaluru: 'KN',
  bengalooru: 'KN',
  karnataka: 'KN',
  karnatak: 'KN',
  tamilnadu: 'TN',
  tamilnad: 'TN',
  madras: 'TN',
  kovai: 'TN',
  trichy: 'TN',
  tiruchi: 'TN',
  nellai: 'TN',
  kodai: 'TN',
  kodaikanal: 'TN',
  kancheepuram: 'TN',
  banglr: 'KN',
  ooty: 'TN',
  pondy: 'PY',
  pondicherry: 'PY',
  bombay: 'MH',
  delhi: 'DL',
  kerala: 'KL',
  goa: 'GA',
  telangana: 'TS',
  // district towns the gazetteer leaves out or lists below its size
  dharwad: 'KN',
  chikkaballapur: 'KN',
  kodagu: 'KN',
  coorg: 'KN',
  ramanagara: 'KN',
  kundapura: 'KN',
  chengalpattu: 'TN',
  kallakurichi: 'TN',
  kanyakumari: 'TN',
  nagapattinam: 'TN',
  ranipet: 'TN',
  tenkasi: 'TN',
  theni: 'TN',
  tuticorin: 'TN',
  tiruvarur: 'TN',
  viluppuram: 'TN',
  virudhunagar: 'TN',
  mahabalipuram: 'TN',
  mamallapuram: 'TN',
  yercaud: 'TN',
  karaikudi: 'TN',
  udumalpet: 'TN',
  coonoor: 'TN',
  // older and everyday names, and the short forms drivers type
  cbe: 'TN',
  tinnevelly: 'TN',
  nilgiris: 'TN',
  trichi: 'TN',
  tiruchy: 'TN',
  kgf: 'KN',
  ramnad: 'TN',
  tirupattur: 'TN',
  sindhanur: 'KN',
  cannanore: 'KL',
  quilon: 'KL',
  poona: 'MH',
  baroda: 'GJ',
  andhra: 'AP',
  vizag: 'AP',
  visakhapatnam: 'AP',
  tirupathi: 'AP',
  trivandrum: 'KL',
  calicut: 'KL',
  palakkad: 'KL',
  palghat: 'KL',
  wayanad: 'KL',
  alleppey: 'KL',
  // ghat roads, hill passes and hill stations: a driver names the road, not the town
  dhimbam: 'TN',
  thimbam: 'TN',
  hasanur: 'TN',
  asanur: 'TN',
  bargur: 'TN',
  thalavadi: 'TN',
  kolli: 'TN',
  kollimalai: 'TN',
  'kolli hills': 'TN',
  valparai: 'TN',
  aliyar: 'TN',
  attakatti: 'TN',
  udhagamandalam: 'TN',
  kalhatty: 'TN',
  kalhatti: 'TN',
  kalahatti: 'TN',
  kallatti: 'TN',
  masinagudi: 'TN',
  kotagiri: 'TN',
  burliar: 'TN',
  naduvattam: 'TN',
  yelagiri: 'TN',
  jawadhu: 'TN',
  javadhu: 'TN',
  sirumalai: 'TN',
  megamalai: 'TN',
  bodimettu: 'TN',
  charmadi: 'KN',
  shiradi: 'KN',
  agumbe: 'KN',
  sampaje: 'KN',
  kudremukh: 'KN',
  kudremukha: 'KN',
  hulikal: 'KN',
  kemmangundi: 'KN',
  mullayanagiri: 'KN',
  bababudangiri: 'KN',
  'baba budangiri': 'KN',
  'nandi hills': 'KN',
  'br hills': 'KN',
  biligirirangana: 'KN',
  'mm hills': 'KN',
  bandipur: 'KN',
  devimane: 'KN',
  arebail: 'KN',
  sakleshpur: 'KN',
  madikeri: 'KN',
  horanadu: 'KN',
  sringeri: 'KN',
  // the states beyond the neighbours: their names and largest cities say "not a home state"
  'uttar pradesh': 'UP',
  lucknow: 'UP',
  noida: 'UP',
  kanpur: 'UP',
  gujarat: 'GJ',
  ahmedabad: 'GJ',
  surat: 'GJ',
  rajasthan: 'RJ',
  jaipur: 'RJ',
  'west bengal': 'WB',
  kolkata: 'WB',
  calcutta: 'WB',
  punjab: 'PB',
  chandigarh: 'CH',
  haryana: 'HR',
  gurgaon: 'HR',
  gurugram: 'HR',
  'madhya pradesh': 'MP',
  indore: 'MP',
  bhopal: 'MP',
  nagpur: 'MH',
  bihar: 'BR',
  patna: 'BR',
  odisha: 'OD',
  orissa: 'OD',
  bhubaneswar: 'OD',
  jharkhand: 'JH',
  chhattisgarh: 'CG',
  uttarakhand: 'UK',
  himachal: 'HP',
  manali: 'HP',
  shimla: 'HP',
  ladakh: 'LA',
  kashmir: 'JK',
  assam: 'AS',
  guwahati: 'AS',
};

/** Areas of the large cities, with the city whose own speed limits hold there (null: outside its limits). */
const CITY_AREAS: readonly { state: string; city: string | null; names: string }[] = [
  {
    state: 'TN',
    city: 'Chennai',
    names: `t-nagar thyagaraya-nagar anna-nagar kk-nagar besant-nagar adyar velachery guindy egmore
      mylapore nungambakkam kodambakkam vadapalani saidapet porur koyambedu perungudi sholinganallur
      thoraipakkam medavakkam madipakkam chromepet triplicane royapettah teynampet alwarpet
      thiruvanmiyur perambur kilpauk purasawalkam washermanpet tondiarpet kathipara anna-salai
      mount-road poonamallee tidel-park mambalam west-mambalam madhavaram mogappair valasaravakkam
      ramapuram nandanam meenambakkam pondy-bazaar`,
  },
  { state: 'TN', city: null, names: 'kelambakkam siruseri navalur oragadam vandalur omr ecr' },
  {
    state: 'TN',
    city: 'Coimbatore',
    names: `gandhipuram ukkadam rs-puram peelamedu singanallur saibaba-colony saravanampatti
      vadavalli`,
  },
  { state: 'TN', city: 'Madurai', names: 'mattuthavani goripalayam simmakkal' },
  { state: 'TN', city: 'Tiruchirappalli', names: 'srirangam thillai-nagar' },
  {
    state: 'KN',
    city: 'Bengaluru',
    names: `whitefield koramangala indiranagar indira-nagar jayanagar jp-nagar rt-nagar hsr-layout
      btm-layout electronic-city ecity marathahalli hebbal silk-board kr-puram majestic malleshwaram
      malleswaram rajajinagar banashankari basavanagudi bellandur sarjapur hennur yeshwanthpur
      yeshwantpur peenya nagawara mahadevapura bommanahalli kengeri jalahalli vijayanagar
      bannerghatta brigade-road residency-road richmond-town ulsoor shivajinagar kr-market chickpet
      basaveshwaranagar nagarbhavi rr-nagar rajarajeshwari-nagar banaswadi kammanahalli domlur
      manyata kadugodi varthur madiwala hsr btm itpl lalbagh cubbon-park frazer-town`,
  },
  {
    state: 'KN',
    city: null,
    names: 'devanahalli kempegowda nice-road bommasandra attibele chandapura nelamangala hoskote',
  },
  { state: 'KN', city: 'Mysuru', names: 'chamundi kuvempunagar' },
  { state: 'KN', city: 'Mangaluru', names: 'surathkal hampankatta pumpwell kankanady' },
];

const areaNames = (names: string) =>
  names
    .split(/\s+/)
    .filter((name) => name !== '')
    .map((name) => name.replace(/-/g, ' '));

/** Each area's state. */
export const CITY_AREA_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  CITY_AREAS.flatMap(({ state, names }) => areaNames(names).map((name) => [name, state])),
);

/** The city each area inside a city lies in ("whitefield": "Bengaluru"). */
export const CITY_OF_AREA: Readonly<Record<string, string>> = Object.fromEntries(
  CITY_AREAS.flatMap(({ city, names }) =>
    city === null ? [] : areaNames(names).map((name) => [name, city]),
  ),
);

/**
 * Words after a town's name that make it a road's name ("Hosur Road",
 * "Salem highway"): the road may lie in another state's city.
 */
export const ROAD_WORDS: ReadonlySet<string> = new Set(
  'road rd highway hwy bypass expressway'.split(' '),
);

/**
 * Kinds of places and landmarks a driver says a thing happened at ("flyover
 * la", "tollgate alli", "bunk kitta"): words, not the names of towns.
 */
export const LANDMARK_WORDS: ReadonlySet<string> = new Set(
  `flyover flyovers tollgate toll tollplaza plaza bridge underpass subway bunk pump theatre theater
  depot circle colony layout stand busstand bustand naka chowk chowraha galli gali cross signal
  signals junction roundabout stop busstop metro railway gate checkpost basement parking lot
  campus hostel apartment complex showroom hotel lodge dhaba canteen bazaar bazar mandi godown
  factory village town city district taluk border ghat hill hills beach lake river dam fort
  temple church mosque hospital clinic school college office market mall station airport`
    .split(/\s+/)
    .filter((w) => w !== ''),
);
