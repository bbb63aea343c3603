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
  // Karnataka's, though listed in Maharashtra
  nipani: 'KN',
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

/**
 * Towns of the neighbouring states that drivers of the home states pass
 * through ("near Kuppam bus stand", "Walayar checkpost"), in the everyday
 * spellings the gazetteer leaves out, lists below its size or spells
 * otherwise. Matched as written, never through a misspelling: "coaching" is
 * no Cochin.
 */
export const BORDER_TOWN_NAMES: Readonly<Record<string, string>> = {
  chittoor: 'AP',
  chitoor: 'AP',
  chittor: 'AP',
  kuppam: 'AP',
  palamaner: 'AP',
  palamner: 'AP',
  punganur: 'AP',
  srikalahasti: 'AP',
  kalahasti: 'AP',
  sullurpeta: 'AP',
  satyavedu: 'AP',
  puttaparthi: 'AP',
  anantapuram: 'AP',
  ananthapur: 'AP',
  kadapa: 'AP',
  srisailam: 'AP',
  tirumala: 'AP',
  rajahmundry: 'AP',
  kakinada: 'AP',
  amaravati: 'AP',
  secunderabad: 'TS',
  shamshabad: 'TS',
  gachibowli: 'TS',
  zaheerabad: 'TS',
  mahabubnagar: 'TS',
  sangareddy: 'TS',
  walayar: 'KL',
  ernakulam: 'KL',
  cochin: 'KL',
  trichur: 'KL',
  thrissur: 'KL',
  kannur: 'KL',
  cannanore: 'KL',
  kasaragod: 'KL',
  kasargod: 'KL',
  kalpetta: 'KL',
  'sulthan bathery': 'KL',
  'sultan bathery': 'KL',
  mananthavady: 'KL',
  nilambur: 'KL',
  thekkady: 'KL',
  kumily: 'KL',
  munnar: 'KL',
  idukki: 'KL',
  sabarimala: 'KL',
  guruvayur: 'KL',
  quilon: 'KL',
  alappuzha: 'KL',
  kottayam: 'KL',
  neyyattinkara: 'KL',
  parassala: 'KL',
  thalassery: 'KL',
  vadakara: 'KL',
  perinthalmanna: 'KL',
  thodupuzha: 'KL',
  adoor: 'KL',
  panaji: 'GA',
  panjim: 'GA',
  margao: 'GA',
  madgaon: 'GA',
  mapusa: 'GA',
  canacona: 'GA',
  calangute: 'GA',
  anjuna: 'GA',
  mormugao: 'GA',
  kolhapur: 'MH',
  sangli: 'MH',
  satara: 'MH',
  solapur: 'MH',
  sholapur: 'MH',
  pune: 'MH',
  poona: 'MH',
  mumbai: 'MH',
  miraj: 'MH',
  ichalkaranji: 'MH',
  sawantwadi: 'MH',
  ratnagiri: 'MH',
  sindhudurg: 'MH',
  akkalkot: 'MH',
  pandharpur: 'MH',
  gadhinglaj: 'MH',
  chandgad: 'MH',
  amboli: 'MH',
  karaikal: 'PY',
  puducherry: 'PY',
  yanam: 'PY',
};

/**
 * Areas and landmarks of the large cities (roads, bus stands, flyovers, tech
 * parks, markets), with the city whose own speed limits hold there (null:
 * outside its limits). Names every city has (MG Road, Church Street, Town
 * Hall, Central) are left out: the city said beside them names the place.
 * One or two words each, as the reader matches them.
 */
const CITY_AREAS: readonly { state: string; city: string | null; names: string }[] = [
  {
    state: 'TN',
    city: 'Chennai',
    names: `t-nagar thyagaraya-nagar anna-nagar kk-nagar besant-nagar adyar velachery guindy egmore
      mylapore nungambakkam kodambakkam vadapalani saidapet porur koyambedu perungudi sholinganallur
      thoraipakkam medavakkam madipakkam chromepet triplicane royapettah teynampet alwarpet
      thiruvanmiyur perambur kilpauk purasawalkam washermanpet tondiarpet kathipara anna-salai
      mount-road poonamallee tidel-park mambalam west-mambalam madhavaram mogappair valasaravakkam
      ramapuram nandanam meenambakkam pondy-bazaar
      marina marina-beach cmbt parrys parrys-corner george-town gemini-flyover padi-flyover
      spencer-plaza express-avenue ambattur kolathur villivakkam aminjikarai chetpet santhome
      kotturpuram taramani ekkatuthangal alandur thomas-mount pallikaranai nanganallur
      virugambakkam saligramam arumbakkam ashok-pillar ranganathan-street panagal-park usman-road
      elliots-beach napier-bridge valluvar-kottam vyasarpadi ennore`,
  },
  {
    state: 'TN',
    city: null,
    names: 'kelambakkam siruseri navalur oragadam vandalur omr ecr guduvanchery redhills red-hills',
  },
  {
    state: 'TN',
    city: 'Coimbatore',
    names: `gandhipuram ukkadam rs-puram peelamedu singanallur saibaba-colony saravanampatti
      vadavalli lakshmi-mills hope-college hopes-college kalapatti thudiyalur kuniyamuthur
      kuniamuthur podanur kovaipudur sundarapuram ondipudur kavundampalayam codissia
      sivananda-colony selvapuram uppilipalayam`,
  },
  {
    state: 'TN',
    city: 'Madurai',
    names: `mattuthavani goripalayam simmakkal arapalayam tallakulam thallakulam meenakshi-temple
      meenakshi-amman teppakulam kalavasal thirupparankundram thiruparankundram avaniyapuram
      othakadai vilangudi sellur koodal-nagar anuppanadi keelavasal ellis-nagar`,
  },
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
      manyata kadugodi varthur madiwala hsr btm itpl lalbagh cubbon-park frazer-town
      commercial-street ub-city vidhana-soudha vidhan-soudha seshadripuram sadashivanagar
      mekhri-circle yelahanka jakkur tin-factory hope-farm brookefield kadubeesanahalli uttarahalli
      sony-world ejipura cmh-road goraguntepalya gorguntepalya dasarahalli nayandahalli
      kalyan-nagar hbr-layout hrbr-layout ramamurthy-nagar horamavu thanisandra sahakara-nagar
      cox-town halasuru langford-town wilson-garden chamrajpet chamarajpet hanumanthanagar
      kumaraswamy-layout adugodi kalasipalya mantri-mall bagmane ecospace kbs`,
  },
  {
    state: 'KN',
    city: null,
    names: `devanahalli kempegowda nice-road bommasandra attibele chandapura nelamangala hoskote
      anekal kr-circle ullal`,
  },
  {
    state: 'KN',
    city: 'Mysuru',
    names: `chamundi kuvempunagar devaraja-market devaraja-mohalla gokulam jayalakshmipuram
      saraswathipuram bogadi hinkal bannimantap bannimantapa nazarbad lalitha-mahal chamundi-hill
      chamundi-hills hootagalli`,
  },
  {
    state: 'KN',
    city: 'Mangaluru',
    names: `surathkal hampankatta pumpwell kankanady bejai kadri mannagudda jyothi-circle nanthoor
      kottara kottara-chowki falnir balmatta panambur bajpe kulur thokkottu padil bikarnakatte
      urwa kuloor mangaladevi lady-hill ladyhill`,
  },
  {
    state: 'KN',
    city: 'Hubballi',
    names:
      'chennamma-circle rani-chennamma keshwapur unkal navanagar gabbur deshpande-nagar old-hubli',
  },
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
