import { readConcepts } from './concepts';
import { findLaws } from './findLaws';
import { readQuestion } from './legalQuestion';
import { correctTypo, questionWords } from './questionWords';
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
  ])('%p names %p', (text, state) => {
    expect(questionWords(text).namedState).toBe(state);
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
  ])('%p opens with %p', (text, law) => {
    expect(findLaws(text, 'TN', readQuestion(text)).hits[0]?.law.id).toBe(law);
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
    ['my son drove the car', 'juvenile_driving'],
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
