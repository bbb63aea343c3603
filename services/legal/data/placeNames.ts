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

/** Areas of the large cities, by the state of the city. */
const CITY_AREAS: Readonly<Record<string, string>> = {
  // Chennai
  TN: `t-nagar thyagaraya-nagar anna-nagar kk-nagar besant-nagar adyar velachery guindy egmore
    mylapore nungambakkam kodambakkam vadapalani saidapet porur koyambedu perungudi sholinganallur
    thoraipakkam medavakkam madipakkam chromepet triplicane royapettah teynampet alwarpet
    thiruvanmiyur perambur kilpauk purasawalkam washermanpet tondiarpet kelambakkam siruseri
    navalur kathipara omr ecr anna-salai mount-road poonamallee tidel-park mambalam west-mambalam
    madhavaram mogappair valasaravakkam ramapuram nandanam meenambakkam pondy-bazaar vandalur
    oragadam
    gandhipuram ukkadam rs-puram peelamedu singanallur saibaba-colony saravanampatti vadavalli
    mattuthavani goripalayam simmakkal srirangam thillai-nagar`,
  // Bengaluru, Mysuru, Mangaluru
  KN: `whitefield koramangala indiranagar indira-nagar jayanagar jp-nagar rt-nagar hsr-layout
    btm-layout electronic-city ecity marathahalli hebbal silk-board kr-puram majestic malleshwaram
    malleswaram rajajinagar banashankari basavanagudi bellandur sarjapur hennur yeshwanthpur
    yeshwantpur peenya nagawara mahadevapura bommanahalli kengeri jalahalli vijayanagar
    bannerghatta devanahalli kempegowda brigade-road nice-road
    residency-road richmond-town ulsoor shivajinagar kr-market chickpet basaveshwaranagar
    nagarbhavi rr-nagar rajarajeshwari-nagar banaswadi kammanahalli domlur manyata kadugodi
    varthur madiwala bommasandra attibele chandapura hsr btm itpl lalbagh cubbon-park frazer-town
    nelamangala hoskote chamundi
    surathkal hampankatta pumpwell kankanady kuvempunagar`,
};

export const CITY_AREA_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(CITY_AREAS).flatMap(([state, names]) =>
    names
      .split(/\s+/)
      .filter((name) => name !== '')
      .map((name) => [name.replace(/-/g, ' '), state]),
  ),
);

/**
 * Words after a town's name that make it a road's name ("Hosur Road",
 * "Salem highway"): the road may lie in another state's city.
 */
export const ROAD_WORDS: ReadonlySet<string> = new Set(
  'road rd highway hwy bypass expressway'.split(' '),
);
