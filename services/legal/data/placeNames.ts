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
  // Karnataka's, though listed in Maharashtra, and Goa's, though listed in Karnataka
  nipani: 'KN',
  canacona: 'GA',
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

/**
 * Towns drivers name that the gazetteer leaves out, lists below its size or
 * spells otherwise: the home states' smaller towns, villages and temple towns
 * in the spellings drivers use, and the towns of the neighbouring states they
 * pass through ("near Kuppam bus stand", "Walayar checkpost"). Matched as
 * written, never through a misspelling: "coaching" is no Cochin.
 */
const TOWNS: readonly { state: string; names: string }[] = [
  {
    state: 'TN',
    names: `covai cbe kanchi tinnevelly palayamkottai palayankottai sivakashi udhagai ramnad sengottai shencottah courtallam kutralam kuttralam paramakudi mayavaram neyveli
      chengalpet walajah walaja tirupattur tiruppattur omalur harur palacode palakkodu
      uthangarai ulundurpet ulundurpettai marthandam thuckalay thakkalai tiruchendur
      thiruchendur sankarankovil sankarankoil anaimalai kinathukadavu kangeyam mudumalai
      masinagudi topslip hogenakkal hogenakal yelagiri talavadi thalavadi vedaranyam
      vailankanni poompuhar tranquebar chettinad keezhadi rameshwaram dhanushkodi pamban
      kulasekarapattinam valliyur kalakkad cheranmahadevi kaliyakkavilai kaveripakkam
      wandiwash polur arani senji kottakuppam tittakudi virudhachalam sethiathope
      parangipettai vaitheeswarankoil thiruthuraipoondi kodiakarai shoolagiri soolagiri thally
      rayakottai pochampalli kaveripattinam bargur karimangalam morappur edappadi sankagiri
      vazhapadi thalaivasal mohanur pallipalayam komarapalayam kumarapalayam vellakoil sulur
      annur thondamuthur pandalur lovedale oddanchatram batlagundu megamalai melur
      thirumangalam sholavandan watrap kamuthi ilayangudi kalayarkoil keeranur viralimalai
      samayapuram thiruverumbur aravakurichi jayankondam udayarpalayam orathanadu nagore
      sankarapuram tirukoilur thirukoilur acharapakkam thiruporur maraimalai-nagar
      singaperumal-koil walajabad uthukottai periyapalayam pulicat pernambut`,
  },
  {
    state: 'KN',
    names: `kudla mercara raichuru bagalkote yadagiri kgf hampi sullia virajpet kushalnagar srirangapatna srirangapattana
      kanakapura malur bangarpet shravanabelagola doddaballapur doddaballapura kadur ankola
      kumta athani sindhanur kundapur bantwal belthangady moodbidri moodabidri mulki brahmavar
      murudeshwar yellapur joida haliyal mudigere kalasa balehonnur kemmangundi agumbe
      thirthahalli tirthahalli jog-falls shikaripura soraba hosanagara ranebennur byadgi
      hangal savanur shiggaon lakshmeshwar mundargi navalgund nargund aihole pattadakal
      rabkavi banahatti terdal sindagi talikota muddebihal bagewadi shahapur surpur gurmitkal
      sedam chittapur humnabad homnabad aurad lingasugur lingsugur devadurga yelburga hadagali
      harapanahalli jagalur hosadurga molakalmuru pavagada madhugiri tiptur koratagere
      chikkanayakanahalli gauribidanur bagepalli gudibande srinivaspur malavalli pandavapura
      krishnarajpet kr-pet melukote narasipur tirumakudalu periyapatna piriyapatna hd-kote
      heggadadevanakote saragur bylakuppe somwarpet gonikoppal bandipur mm-hills
      male-mahadeshwara yelandur biligiri halebid halebidu holenarasipur raibag hukkeri
      sankeshwar bailhongal saundatti ramdurg kittur`,
  },
  {
    state: 'AP',
    names: `chittoor chitoor chittor kuppam palamaner palamner punganur srikalahasti kalahasti
      sullurpeta satyavedu puttaparthi anantapuram ananthapur kadapa srisailam tirumala
      rajahmundry kakinada amaravati apsrtc madakasira rayadurg mantralayam gooty v-kota ramakuppam`,
  },
  {
    state: 'TS',
    names: `secunderabad shamshabad gachibowli zaheerabad mahabubnagar sangareddy tsrtc`,
  },
  {
    state: 'KL',
    names: `walayar ernakulam cochin trichur thrissur kannur cannanore kasaragod kasargod kalpetta
      sulthan-bathery sultan-bathery mananthavady nilambur thekkady kumily munnar idukki
      sabarimala guruvayur quilon alappuzha kottayam neyyattinkara parassala thalassery
      vadakara perinthalmanna thodupuzha adoor manjeshwar iritty bavali muthanga makkootam
      aryankavu thenmala vazhikkadavu attappadi anakatti velanthavalam kozhinjampara`,
  },
  {
    state: 'GA',
    names: `panaji panjim margao madgaon mapusa calangute anjuna mormugao anmod mollem polem`,
  },
  {
    state: 'MH',
    names: `kolhapur sangli satara solapur sholapur pune poona mumbai miraj ichalkaranji sawantwadi
      ratnagiri sindhudurg akkalkot pandharpur gadhinglaj chandgad amboli msrtc kagal dodamarg ajara`,
  },
  {
    state: 'PY',
    names: `karaikal puducherry pondi yanam`,
  },
];

const listedNames = (names: string) =>
  names
    .split(/\s+/)
    .filter((name) => name !== '')
    .map((name) => name.replace(/-/g, ' '));

/** Each listed town's state. */
export const TOWN_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  TOWNS.flatMap(({ state, names }) => listedNames(names).map((name) => [name, state])),
);

/**
 * Areas and landmarks of the large cities (roads, bus stands, flyovers, tech
 * parks, markets, the city's own buses and metro), with the city whose own
 * speed limits hold there (null: outside its limits). Names every city has
 * (MG Road, Church Street, Town Hall, Central) are left out: the city said
 * beside them names the place. One or two words each, as the reader matches
 * them. A road named after a town of another state that lies in the city
 * ("Old Madras Road" in Bengaluru) is the city's.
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
      elliots-beach napier-bridge valluvar-kottam vyasarpadi ennore
      mtc cmrl`,
  },
  {
    state: 'TN',
    city: null,
    names: `kelambakkam siruseri navalur oragadam vandalur omr ecr guduvanchery redhills red-hills
      tnstc setc mofussil sipcot perungalathur urapakkam potheri kattankulathur padappai mudichur
      selaiyur madambakkam perumbakkam semmancheri karapakkam kandanchavadi kottivakkam
      neelankarai injambakkam uthandi`,
  },
  {
    state: 'TN',
    city: 'Coimbatore',
    names: `gandhipuram ukkadam rs-puram peelamedu singanallur saibaba-colony saravanampatti
      vadavalli lakshmi-mills hope-college hopes-college kalapatti thudiyalur kuniyamuthur
      kuniamuthur podanur kovaipudur sundarapuram ondipudur kavundampalayam codissia
      sivananda-colony selvapuram uppilipalayam palakkad-road palghat-road`,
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
      kumaraswamy-layout adugodi kalasipalya mantri-mall bagmane ecospace kbs bmtc bbmp bmrcl
      namma-metro kothanur kogilu vidyaranyapura mathikere nagasandra attiguppe
      kamakshipalya hosakerehalli padmanabhanagar begur hulimavu arekere gottigere akshayanagar
      harlur haralur kasavanahalli kudlu carmelaram dommasandra munnekolal kundalahalli hoodi
      madras-road tumkur-road tumakuru-road`,
  },
  {
    state: 'KN',
    city: null,
    names: `devanahalli kempegowda nice-road bommasandra attibele chandapura nelamangala hoskote
      anekal kr-circle ullal bial jigani bidadi`,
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

/** Each area's state. */
export const CITY_AREA_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  CITY_AREAS.flatMap(({ state, names }) => listedNames(names).map((name) => [name, state])),
);

/** The city each area inside a city lies in ("whitefield": "Bengaluru"). */
export const CITY_OF_AREA: Readonly<Record<string, string>> = Object.fromEntries(
  CITY_AREAS.flatMap(({ city, names }) =>
    city === null ? [] : listedNames(names).map((name) => [name, city]),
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
