import { readConcepts } from './concepts';
import { findLaws } from './findLaws';
import { readQuestion } from './legalQuestion';
import { withGlossary } from './questionLanguage';
import { correctTypo, questionWords, scriptPlaceState } from './questionWords';
import { providePlaceRows } from './placeRows';

// the app hands the reader the place list with the knowledge base
beforeAll(() =>
  providePlaceRows(jest.requireActual('@/services/location/gazetteerData.generated')),
);

describe('correctTypo', () => {
  it.each([
    ['helment', 'helmet'],
    ['hemlet', 'helmet'],
    ['parkng', 'parking'],
    ['overspeding', 'overspeeding'],
    ['insurence', 'insurance'],
  ])('reads %p as %p', (typo, word) => {
    expect(correctTypo(typo)).toBe(word);
  });

  it.each([
    ['limt', 'limit'],
    ['mnor', 'minor'],
    ['zbra', 'zebra'],
  ])('reads the four-letter slip %p, one inner vowel left out, as %p', (typo, word) => {
    expect(correctTypo(typo)).toBe(word);
  });

  it('reads a licence misspelt either way as the licence', () => {
    expect(['license', 'licence']).toContain(correctTypo('lisence'));
  });

  it.each([
    // ordinary words the question used stay what they are
    'night',
    'payment',
    'plays',
    'neighbour',
    // an inflection of a known word is that word, not a typo of another
    'lines',
    'nights',
    // short words: too much lies one edit away
    'bell',
    'belts',
    // no shared first letter: "light" is not a typo of "night"
    'fight',
    // everyday words one or two letters from an offence word
    'today',
    'brake',
    'speaking',
    'chatting',
    'track',
    // four letters short of an offence word by a consonant, or by a vowel, but words of their own
    'tree',
    'camp',
    'seed',
    'gods',
  ])('leaves %p alone', (word) => {
    expect(correctTypo(word)).toBeNull();
  });
});

describe('questionWords: places', () => {
  it.each([
    ['helmet fine in Bengalore', 'KN'],
    ['helmet fine banglore', 'KN'],
    ['helmet fine Blr', 'KN'],
    ["seatbelt fine in B'lore", 'KN'],
    // where one comes from yields to where one drives
    ['i am from kerala driving in chennai, which fine applies', 'TN'],
    ['मैं बिहार से हूँ वेल्लोर में बिना लाइसेंस बाइक चलाते पकड़ा गया', 'TN'],
    ['tourist from delhi', 'DL'],
    ['parkng fine bangalore', 'KN'],
    ['Mysore no parking', 'KN'],
    ['belagavi drunk driving', 'KN'],
    ['hosur helmet fine', 'TN'],
    ['Madras overspeed', 'TN'],
    ['T.N. seatbelt fine', 'TN'],
    ['seatbelt fine in tn', 'TN'],
    ['KA seatbelt fine', 'KN'],
    // the Hindi "of", not Karnataka
    ['helmet ka fine', null],
    ['tamilnadu speed limit', 'TN'],
    ['helmet fine in Tamil Nadu', 'TN'],
    ['helmet fine in kerala', 'KL'],
    ['seat belt fine in Hyderabad', 'TS'],
    ['helmet fine', null],
    // a word that is also a town's name elsewhere stays a word
    ['park near the gate', null],
    // areas of the large cities
    ['no helmet near gandhipuram signal', 'TN'],
    ['red signal at T Nagar junction', 'TN'],
    ['stopped in whitefield', 'KN'],
    ['racing on NICE road', 'KN'],
    // a road named after a town lies where the city named beside it is
    ['wrong side on hosur road bangalore', 'KN'],
    ['overspeed on salem highway', 'TN'],
    // beyond the home states and their neighbours' gazetteer
    ['no licence caught in dharwad', 'KN'],
    // smaller towns of the home states, and a hill town elsewhere named like one
    ['parking fine in rameswaram', 'TN'],
    ['helmet fine in manipal', 'KN'],
    ['helmet fine in manali', 'HP'],
    // Pondy Bazaar is in Chennai, not Puducherry
    ['parked at pondy bazaar', 'TN'],
    ['helmet fine in andhra', 'AP'],
    ['helmet fine in AP', 'AP'],
    ['seat belt fine vizag', 'AP'],
    ['drunk driving in gujarat', 'GJ'],
    ['no licence in uttar pradesh', 'UP'],
    // towns written in their own script, with or without a case ending
    ['சிவகாசி ல ambulance க்கு வழி விடலன்னு fine', 'TN'],
    ['ರಾಯಚೂರು bypass ನಲ್ಲಿ bike race', 'KN'],
    ['ಬೀದರ್ school ಹತ್ತಿರ horn', 'KN'],
    ['ಕಲಬುರಗಿ ಯಲ್ಲಿ phone', 'KN'],
    // a small town's short name beside a word for "in"
    ['கரூர் ல helmet fine', 'TN'],
    ['ಹಾವೇರಿ ಯಲ್ಲಿ helmet fine', 'KN'],
    ['polachi la helmet fine', 'TN'],
    ['haveri alli helmet fine', 'KN'],
    // a verb before "la" is no town ("irukura", the one that is)
    ['irukura la helmet fine', null],
    ['ರಾಯಚೂರಿನಲ್ಲಿ helmet fine', 'KN'],
    ['சிவகாசியில் helmet fine', 'TN'],
    ['नामक्कल में helmet fine', 'TN'],
    ['मुंबई में बिना helmet', 'MH'],
    // the neighbours' scripts
    ['హైదరాబాద్‌లో helmet fine', 'TS'],
    ['പാലക്കാട് helmet fine', 'KL'],
    // a home town spelt loosely
    ['vijapur alli DL illade', 'KN'],
    ['raichuru alli helmet', 'KN'],
    ['thoothukkudi la helmet fine', 'TN'],
    // a smaller home town by a long name spelt loosely, as it sounds
    ['sivakashi la helmet fine', 'TN'],
    ['kovilpati la helmet fine', 'TN'],
    ['thirunelveli la belt podama', 'TN'],
    // the case ending typed onto the town's name
    ['chennaila helmet fine', 'TN'],
    ['bengaluralli helmet fine', 'KN'],
    ['hubliyalli helmet fine', 'KN'],
    // older names and short forms
    ['cbe la helmet fine', 'TN'],
    ['kgf alli helmet fine', 'KN'],
    ['tinnevelly helmet fine', 'TN'],
    // everyday words a loose key away from a town stay words
    ['सड़क पर भीतर helmet', null],
    ['இருசக்கர வாகனம் சக்கர', null],
    ['ಚಾಲಕರು ಫಲಕದ ಬಳಿ', null],
    ['en maga 16 varsha nanna bike tagondu hogidda', null],
    ['police nikka sonnaru naan nikkama auto eduthutu poiten', null],
    // "that signal", "in the vehicle", "did not do": no Andhra, no town
    ['andha signal la helmet illama', null],
    ['vandila helmet illa', null],
    ['pannala helmet fine', null],
  ])('%p names %p', (text, state) => {
    expect(questionWords(text).namedState).toBe(state);
  });

  it.each([
    ['தூத்துக்குடி', 'TN'],
    ['ಹುಬ್ಬಳ್ಳಿ', 'KN'],
    ['ಬೆಳಗಾವಿ', 'KN'],
    ['हैदराबाद', 'TS'],
    ['பாண்டிச்சேரி', 'PY'],
    // words of the app's own answers in the three scripts
    ['சட்டம்', null],
    ['முதல்', null],
    ['கட்டாயம்', null],
    ['ದಾಖಲೆಗಳು', null],
    ['ರಸ್ತೆಯಲ್ಲಿ', null],
    ['ಚಾಲಕರು', null],
    ['पकड़ा', null],
    // everyday words of the three languages: pronouns, verbs, times, the road and the vehicle
    ...[
      'இந்த',
      'போனேன்',
      'பிடிச்சாங்க',
      'எவ்வளவு',
      'வண்டியில்',
      'கடையில்',
      'காலையில',
      'ಹೋದೆ',
      'ಎಷ್ಟು',
      'ಗಾಡಿಯಲ್ಲಿ',
      'ಹಿಡಿದರು',
      'ನಿನ್ನೆ',
      'कितना',
      'गाड़ी',
      'बाजार',
      'रास्ते',
      'सुबह',
    ].map((word): [string, null] => [word, null]),
    ['करना', null],
    ['सकता', null],
    // a boy is no Ladakh, a zone no Mambalam: the glossary's words and the areas' names as spelt
    ['लड़का', null],
    ['மண்டலம்', null],
    ['மண்டலத்தில்', null],
    // a "-ம்" town in its "-த்தில்" form
    ['காஞ்சிபுரத்தில்', 'TN'],
    ['ராமநாதபுரத்தில்', 'TN'],
    // a short town's name with its case ending on is a place
    ['கரூர்ல', 'TN'],
    ['சிவகங்கையில்', 'TN'],
    ['ಬಾಗಲಕೋಟೆಯಲ್ಲಿ', 'KN'],
    // a glossary word inside a town's name (ಮಗ, a son) does not hide the town
    ['ಚಿಕ್ಕಮಗಳೂರು', 'KN'],
    ['சேலத்தில்', 'TN'],
    ['Salem', null],
  ])('reads the script word %p as a place of %p', (word, state) => {
    expect(scriptPlaceState(word)).toBe(state);
  });
});

describe('readConcepts', () => {
  const topicOf = (text: string) => {
    const w = questionWords(text);
    return readConcepts(text, w.words, w.corrected).topics[0]?.topic ?? null;
  };

  it.each([
    ['my 16 year old son took my bike and got caught', 'juvenile_driving'],
    ['no driving licence on two wheeler how much fine karnataka', 'no_license'],
    ['what all documents i should keep in car while driving', 'no_documents'],
    ['drink and drive penalty', 'drunk_driving'],
    ['jumping signal fine', 'signal_jumping'],
    ['3 people on bike fine', 'triple_riding'],
    ['three of us on scooty, police stopped', 'triple_riding'],
    ['speed limit in chennai', 'speed_limit'],
    ['overspeding fine', 'speeding'],
    // the Hindi drivers mix in
    ['helmet ka fine kitna hai', 'no_helmet'],
    ['daaru peeke gaadi chalana', 'drunk_driving'],
    ['what speed can i drive on chennai bangalore highway', 'speed_limit'],
    ['kid driving car penalty to owner', 'juvenile_driving'],
    ['u turn where not allowed fine', 'lane_violation'],
    ['did not give way to fire service vehicle', 'emergency_vehicle'],
    ['what if my brother who is 16 rides my bike', 'juvenile_driving'],
    // an age with the script's word for years
    ['16 ವರ್ಷ bike', 'juvenile_driving'],
    // a licence held but not carried is a document not produced
    ['fine for not carrying driving licence', 'no_documents'],
    ['driving licence forgot at home', 'no_documents'],
    ['driving without licence', 'no_license'],
    // a speed said as a number: the limit where it asks what is allowed, else going over it
    ['can i drive at 100 on expressway', 'speed_limit'],
    ['is 60 km/h ok in chennai city for car', 'speed_limit'],
    ['caught at 75 in 60 zone fine', 'speeding'],
    ['stopped at 10 pm near the bus stand', null],
    ['parked at 100 feet road', 'parking_violation'],
    // the Hindi "teen" is three
    ['teen log bike pe the fine', 'triple_riding'],
    ['jumping yellow light', 'signal_jumping'],
    ['watching video while driving', 'mobile_usage'],
    ['soft copy of licence in phone is ok?', 'no_documents'],
    // the signal says where, the phone what
    ['using phone at red signal while waiting', 'mobile_usage'],
    ['caught after sarakku while driving', 'drunk_driving'],
    // "drifting" is no typo of "drinking"
    ['drifting car on highway fine', 'racing'],
    ['safety belt not worn fine', 'no_seatbelt'],
    ['driving too fast in city fine', 'speeding'],
    ['no helmet near silk board signal', 'no_helmet'],
    ['jumped the red signal at silk board', 'signal_jumping'],
  ])('%p is about %p', (text, topic) => {
    expect(topicOf(text)).toBe(topic);
  });

  it.each(['bike fine', 'lorry', 'two wheeler in chennai', 'neighbour plays loud music at night'])(
    '%p names no offence: vehicle and ordinary words choose none',
    (text) => {
      expect(topicOf(text)).toBeNull();
    },
  );
});

describe('findLaws', () => {
  it.each([
    ['my car was towed', 'rule_towing'],
    ['can i park my petrol car in an ev charging bay', 'rule_ev_bay_tn'],
    // a helper asked for a name asks whether the identity must be given
    [
      'helped an injured rider to hospital, staff asking my name, must i give it',
      'rule_good_samaritan',
    ],
    // a taxi's papers include its permit
    ['what papers must a taxi driver carry', 'tn_document_rule'],
    // how fast one may go is the limit's table, in any of the languages
    ['chennai la bike max evlo speed pogalam', 'tn_speed_limit'],
    ['what speed for a bus on the highway', 'tn_speed_limit'],
    ['kitni speed me car chala sakte hai', 'tn_speed_limit'],
    ['bike eshtu speed alli odisabahudu', 'tn_speed_limit'],
    ['ಮಂಗಳೂರು ಸಿಟಿಯಲ್ಲಿ ಬೈಕ್ ಸ್ಪೀಡ್ ಲಿಮಿಟ್ ಎಷ್ಟು', 'kn_speed_limit'],
    // how much one may drink is the law that sets the 30 mg limit, not how it is tested
    ['can i drive after one drink', 'mv_act_200'],
    ['what is the legal alcohol limit for driving', 'mv_act_200'],
    ['what is the legal blood alcohol limit in india', 'mv_act_200'],
    ['oru beer adichitu bike ottalama', 'mv_act_200'],
    ['ondu beer kudidu bike odisabahuda', 'mv_act_200'],
    ['do i have to take the breath test if police ask', 'rule_breath_test'],
    // a small child on a two-wheeler: the rule written for children
    ['can i carry my 3 year old on activa without helmet', 'rule_child_pillion'],
    ['डिजिलॉकर में लाइसेंस चलेगा क्या', 'rule_digital_documents'],
    // whether a camera's e-challan is genuine asks the rule that issues it
    ['e challan camera photo valid aa', 'rule_electronic_enforcement'],
    ['got a challan sms for my car, is it real', 'rule_electronic_enforcement'],
  ])('%p opens with %p', (question, law) => {
    const text = withGlossary(question);
    expect(findLaws(text, 'TN', readQuestion(text)).hits[0]?.law.id).toBe(law);
  });

  it.each([
    // going over it, and the fine for that, stays speeding
    ['evlo speed la ponen, fine evlo', 'speeding'],
    ['max speed crossed, camera fine vandhuchu', 'speeding'],
  ])('%p is about %p', (question, topic) => {
    const text = withGlossary(question);
    expect(findLaws(text, 'TN', readQuestion(text)).topic).toBe(topic);
  });

  it.each([
    // a lone hint with nothing of the road
    'dog bit my son what first aid',
    'how to register a company',
    // a phone named among other things, off the road
    'mobile recharge offers',
    'gun licence apply',
    'national park timings',
    'internet speed test',
    'mobile signal problem in my area',
    'smoking while driving fine',
    // a number to call is no offence
    'what is ambulance number',
    'how to call ambulance',
    // shopping for a helmet asks no law
    'best helmet for bike under 2000',
    // India's licences carry no points
    'how many points on licence for offences',
    // road words another word makes a thing of another trade
    'how to get fishing licence for the dam',
    'speed post tracking from head post office',
    'wifi speed very slow at home',
  ])('%p finds no law', (text) => {
    expect(findLaws(text, 'TN', readQuestion(text)).hits).toEqual([]);
  });

  it.each([
    ['my son is 16 and drove the car', 'juvenile_driving'],
    ['PUC expired, caught at checking', 'no_puc'],
    ['parked near race course road coimbatore', 'parking_violation'],
    // the licence is what the fine costs, not the offence
    ['will my licence be suspended for no helmet', 'no_helmet'],
    ['can police cancel my licence for overspeeding', 'speeding'],
    // a fuel car at a charger is parked in its bay
    ['petrol car blocking ev charger fine', 'parking_violation'],
    // "time" is no "timings" of a park
    ['overspeeding to reach hotel on time', 'speeding'],
    // a limit has no fine: the fine asked about one is the speeding fine
    ['my lorry crossed speed limit, how much fine', 'speeding_heavy'],
    ['exceeded speed limit fine', 'speeding'],
    ['breakdown happened on highway, can i leave car on road', 'parking_violation'],
    ['what should i do if my car breaks down on highway', 'parking_violation'],
    ['i hit a pedestrian what should i do now', 'accident'],
  ])('%p is about %p', (text, topic) => {
    expect(findLaws(text, 'TN', readQuestion(text)).topic).toBe(topic);
  });

  it.each([
    // who drove, what was driven, the Tamil mixed in: none of it says something else is asked
    'my 14 year old nephew drove my car',
    'helmet illa na evlo fine machi',
    'PUC expired, caught in vellore checking',
    'ambulance siren behind me and i didnt move aside, penalty in karnataka?',
    // the everyday words of how it happened, in the three languages
    'salem la signal jump panniten, police pudichitaru, evlo kattanum',
    'mysuru alli helmet haakilla antha police hidkondru, eshtu kattbeku',
    'mera bike ka insurance khatam ho gaya tha, police ne pakda, kitna lagega',
  ])('is sure of %p', (text) => {
    expect(findLaws(text, 'TN', readQuestion(text)).confidence).toBeGreaterThan(0.5);
  });

  it.each([
    ['no helmet and no licence fine', 'no_helmet'],
    ['no licence and no helmet fine', 'no_license'],
  ])(
    'answers %p for the offence named first, and is not sure it is the one asked',
    (text, topic) => {
      const found = findLaws(text, 'TN', readQuestion(text));
      expect(found.topic).toBe(topic);
      expect(found.confidence).toBeLessThanOrEqual(0.5);
    },
  );

  it.each([
    ['what is section 185', 'mv_act_200'],
    ['what is 194D', 'mv_act_194b'],
    ['sec 177A fine', 'mv_act_177a_parking'],
  ])('%p finds the law of that section, %p', (text, law) => {
    expect(findLaws(text, 'TN', readQuestion(text)).hits[0]?.law.id).toBe(law);
  });

  it('is not sure of a question asking how a thing is done', () => {
    const text = 'how to apply for driving licence';
    expect(findLaws(text, 'TN', readQuestion(text)).confidence).toBeLessThan(0.5);
  });

  it('is not sure whose amount is asked when places in two states are named', () => {
    const text = 'driving from chennai to bangalore without helmet fine';
    expect(findLaws(text, 'TN', readQuestion(text)).confidence).toBeLessThanOrEqual(0.5);
  });

  it('is as sure of a Hindi-mixed question as of the English one', () => {
    const sure = (text: string) => findLaws(text, 'TN', readQuestion(text)).confidence;
    expect(sure('helmet ka fine kitna hai')).toBe(sure('helmet fine'));
    expect(sure('helmt fine')).toBeLessThan(0.5);
  });
});

describe('romanised Tamil, Kannada and Hindi words of offences and people', () => {
  const topicOf = (question: string) => {
    const text = withGlossary(question);
    return findLaws(text, 'TN', readQuestion(text)).topic;
  };

  it.each([
    // who drove and how old
    ['nan magalu 15 varsha, scooty odisidalu police hidkondru, fine eshtu', 'juvenile_driving'],
    ['mera beta 16 saal ka hai bike chala raha tha police ne pakda', 'juvenile_driving'],
    ['en paiyan 17 vayasu bike ottitu pudichanga', 'juvenile_driving'],
    // told to stop, and did not
    ['police ne ruko bola par main nahi ruka, fine kitna', 'disobeying_orders'],
    ['traffic police nillisi antha helidru, nillade hode, fine eshtu', 'disobeying_orders'],
    // red light, the wrong side, too much load, the papers
    ['laal batti cross kiya challan kitna', 'signal_jumping'],
    ['kempu signal cross madidre fine', 'signal_jumping'],
    ['tappu side alli bike odisidre dand', 'wrong_side'],
    ['tempo la jaasti load, eshtu fine', 'overloading'],
    ['kagaz nahi the gaadi ke, challan kitna', 'no_documents'],
    ['pathivu illama vandi ottuna fine', 'no_registration'],
    ['vegama ottinen camera la fine vandhuchu', 'speeding'],
    ['nasha karke gaadi chalaya, kya hoga', 'drunk_driving'],
    ['licence veetla maranthuten police pudichanga fine', 'no_documents'],
    // a licence left at home, in the scripts
    ['வீட்டில் லைசென்ஸ் வச்சுட்டு வந்தேன், fine எவ்வளவு', 'no_documents'],
    ['ಲೈಸೆನ್ಸ್ ಮನೆಯಲ್ಲಿ ಮರೆತು ಬಂದೆ, ದಂಡ ಎಷ್ಟು', 'no_documents'],
    ['लाइसेंस घर पर भूल गया, जुर्माना', 'no_documents'],
    ['ethir side la vandhen fine', 'wrong_side'],
    ['laparwahi se gaadi chalayi, fine', 'dangerous_driving'],
    // a game watched while driving is still the phone at the wheel
    ['watching cricket game on phone while driving fine', 'mobile_usage'],
    ['pandhayam vechu bike ottinom, fine evlo', 'racing'],
    // smoke, as the PUC test is called, is no cigarette
    ['pukai test certificate illa fine', 'no_puc'],
    // told to stop and did not, in the scripts
    ['ಪೊಲೀಸ್ ನಿಲ್ಲಿಸಲು ಹೇಳಿದರು ನಾನು ನಿಲ್ಲಿಸಲಿಲ್ಲ, fine ಎಷ್ಟು', 'disobeying_orders'],
    ['போலீஸ் நிறுத்த சொன்னாங்க, நான் நிறுத்தாம போனேன், fine எவ்வளவு', 'disobeying_orders'],
    ['पुलिस ने रुकने को कहा पर मैं नहीं रुका, जुर्माना कितना', 'disobeying_orders'],
    ['पुलिस का आदेश नहीं माना तो जुर्माना कितना', 'disobeying_orders'],
    // not yet eighteen, said in the script
    ['18 வயசு ஆகாத பையன் பைக் ஓட்டினா அப்பாவுக்கு என்ன தண்டனை', 'juvenile_driving'],
    // how long one has driven is no age
    ['i have been driving for 10 years, helmet fine?', 'no_helmet'],
    ['traffic police kai kaattinaru naan nikkala, ippo fine vandhuchu', 'disobeying_orders'],
    // the auto's driver is another person: the kids ride, they do not drive
    ['auto driver in chennai overloaded with school kids, fine?', 'overloading'],
    ['gandhipuram la no entry la poiten fine evlo', 'wrong_side'],
    ['wrong route la vandhen madurai la, fine evlo', 'wrong_side'],
  ])('%p is about %p', (question, topic) => {
    expect(topicOf(question)).toBe(topic);
  });

  it.each([
    'beta testing app not opening',
    'lal bagh flower show timings',
    'ruko ruko song lyrics',
    // three years of a loan are no child of three
    'bike loan emi for 3 years interest',
    // a parking lot's charges are a fee, an insurance claim no uninsured vehicle
    'metro parking charges per hour in bangalore',
    'parking fee at airport chennai',
    // road words in another trade's question
    'red light area',
    'speed of light',
    'signal not coming in my phone in ooty',
    'bike race game download',
    'ambulance driver job vacancy',
    'horn ok please meaning on trucks',
    'zebra crossing drawing for kids',
    'drink water while driving long distance tips',
    'ev charging station franchise cost',
    'electric scooter subsidy karnataka',
    'smoking while driving fine',
  ])('%p names no offence', (question) => {
    expect(topicOf(question)).toBeNull();
  });
});

describe('a place the reader could not read', () => {
  const confidenceOf = (question: string, state = 'TN') => {
    const text = withGlossary(question);
    return findLaws(text, state, readQuestion(text)).confidence;
  };

  it.each([
    'kovilvenni la helmet illama pudichanga fine evlo',
    'ಹುಲಿಗಿ ನಲ್ಲಿ helmet fine ಎಷ್ಟು',
    'ಹುಲಿಗಿಯಲ್ಲಿ helmet fine ಎಷ್ಟು',
    'திருவெண்ணெய்நல்லூரில் helmet fine எவ்வளவு',
    'helmet fine at Kovilvenni',
    // ending as the south's town names do
    'helmet fine in kovilpuram',
    'helmet fine near hosahalli',
  ])('leaves the answer unsure where the amount differs by state: %p', (question) => {
    expect(confidenceOf(question)).toBeLessThan(0.5);
  });

  it.each([
    // landmarks and ordinary words where a place would stand
    'helmet fine at night',
    'helmet fine in traffic',
    'helmet fine in the morning',
    'office la helmet illama fine evlo',
    'flyover la helmet illama fine evlo',
    'tollgate alli helmet illade fine eshtu',
    'bypass la overspeed fine evlo',
    // the road and home in the scripts are no towns
    'ரோட்டுல ஹெல்மெட் இல்லாம போனா எவ்வளவு fine',
    'ರಸ್ತೆಯಲ್ಲಿ ಹೆಲ್ಮೆಟ್ ಇಲ್ಲದೆ ಹೋದರೆ ದಂಡ ಎಷ್ಟು',
    'सड़क में बिना हेलमेट जुर्माना',
    'பள்ளிக்கூடத்தில் ஹெல்மெட் இல்லாம போனா fine',
    'ಶಾಲೆಯ ಹತ್ತಿರ ಹೆಲ್ಮೆಟ್ ಇಲ್ಲದೆ ದಂಡ ಎಷ್ಟು',
    'स्कूल के पास सिग्नल तोड़ा जुर्माना',
    // a town read, in its script or loosely spelt
    'சிவகாசி ல helmet fine எவ்வளவு',
    'vijapur alli helmet illade fine eshtu',
  ])('stays sure of %p', (question) => {
    expect(confidenceOf(question)).toBeGreaterThan(0.5);
  });

  it('stays sure where the amount is the same in both states', () => {
    // the seat-belt fine is ₹1,000 in both home states
    expect(confidenceOf('kovilvenni la seat belt podala fine evlo')).toBeGreaterThan(0.5);
  });
});
