import { CITY_AREA_NAMES, CITY_OF_AREA } from '@/services/legal/data/placeNames';
import { findLaws } from './findLaws';
import { penaltiesFor, readQuestion } from './legalQuestion';
import { withGlossary } from './questionLanguage';
import { providePlaceRows } from './placeRows';
import { questionWords, soundKey } from './questionWords';

// the app hands the reader the place list with the knowledge base
beforeAll(() =>
  providePlaceRows(jest.requireActual('@/services/location/gazetteerData.generated')),
);

const stateOf = (text: string) => questionWords(text).namedState;

describe('questionWords: towns of the neighbouring states', () => {
  it.each([
    ['overspeed near chittoor', 'AP'],
    ['triple riding near kuppam bus stand', 'AP'],
    ['stopped at palamaner', 'AP'],
    ['helmet fine in srikalahasti', 'AP'],
    ['lorry caught at nagari checkpost', 'AP'],
    ['drunk driving near secunderabad', 'TS'],
    ['overloaded lorry at walayar checkpost', 'KL'],
    ['parking fine in ernakulam', 'KL'],
    ['no helmet at sulthan bathery', 'KL'],
    ['seat belt fine in margao', 'GA'],
    ['helmet fine in kolhapur', 'MH'],
    ['wrong side in karaikal', 'PY'],
    // a neighbour's town the gazetteer lists below its size
    ['speeding near renigunta', 'AP'],
    ['no puc in guruvayur', 'KL'],
    // the check posts and ghat towns of the borders
    ['lorry overloaded at muthanga check post', 'KL'],
    ['no helmet near kagal toll', 'MH'],
    ['speeding near anmod ghat', 'GA'],
    ['drunk driving at V.Kota', 'AP'],
    // listed in Maharashtra, but Karnataka's
    ['no helmet in nipani', 'KN'],
  ])('%p names %p', (text, state) => {
    expect(stateOf(text)).toBe(state);
  });

  it.each([
    // a name a home-state town shares with a neighbour's is the home town
    ['no helmet in cumbum', 'TN'],
    ['puttur helmet fine', 'KN'],
    // a town named like a better-known place elsewhere, and everyday words near a town's name
    ['flight to singapur from chennai', 'TN'],
    ['driving coaching class fees', null],
    ['single lane road', null],
  ])('%p names %p, not a neighbour', (text, state) => {
    expect(stateOf(text)).toBe(state);
  });

  it.each([
    ['मैं ट्रक चलाता हूँ, chittoor के पास overspeed का challan आया, कितना लगेगा?', 'TN', 'speeding_heavy'],
    [
      'me and 2 frnds on my scooty near kuppam bus stand, police stopped for triple riding. fine?',
      'KA',
      'triple_riding',
    ],
    ['no helmet fine at walayar checkpost', 'TN', 'no_helmet'],
    // the town in Devanagari, "of" between it and the word for near
    ['मैं ट्रक चलाता हूँ, चित्तूर के पास overspeed का challan आया', 'TN', 'speeding_heavy'],
  ])(
    '%p (app in %p) quotes the Act, the town lying outside the home states',
    (question, app, topic) => {
      const text = withGlossary(question);
      const reading = findLaws(text, app, readQuestion(text));
      expect(reading.topic).toBe(topic);
      expect(reading.state).toBe('IN');
      expect(penaltiesFor(topic, reading.state)[0]?.id).toMatch(/_in$/);
    },
  );
});

describe('questionWords: landmarks of the large cities', () => {
  it.each([
    ['no parking fine commercial street for my car', 'KN'],
    ['wrong side near majestic bus stand', 'KN'],
    ['signal jump at sony world junction', 'KN'],
    ['parked on brigade road', 'KN'],
    ['no helmet near kalyan nagar', 'KN'],
    ['overspeed on kathipara flyover', 'TN'],
    ['parked near marina beach', 'TN'],
    ['signal jump at gemini flyover', 'TN'],
    // the cities' outer areas drivers live in
    ['overspeed near perungalathur', 'TN'],
    ['no helmet at hulimavu', 'KN'],
    ['no helmet at parrys corner', 'TN'],
    ['towed near lakshmi mills', 'TN'],
    ['wrong side near meenakshi temple', 'TN'],
    ['no helmet near devaraja market', 'KN'],
    ['parking at pumpwell circle', 'KN'],
    ['signal jump at chennamma circle', 'KN'],
    // a city's own buses and metro, a state's transport corporation
    ['bmtc bus driver jumped signal', 'KN'],
    ['mtc bus overspeed', 'TN'],
    ['apsrtc bus overspeed near the border', 'AP'],
    // initials written with dots
    ['parked at K.R. Puram, towed', 'KN'],
    ['no helmet at R.S.Puram', 'TN'],
    ['signal jump at J.P. Nagar', 'KN'],
    ['towed in H.S.R. Layout', 'KN'],
    // a road named after another state's town, lying in the city
    ['overspeed on old madras road', 'KN'],
    ['no helmet on palakkad road', 'TN'],
  ])('%p names %p', (text, state) => {
    expect(stateOf(text)).toBe(state);
  });

  it.each([
    // a road every city has is placed only by the city beside it
    ['no parking on mg road', null],
    ['no parking on mg road chennai', 'TN'],
    ['no parking on church street', null],
    ['parked near the town hall', null],
    ['my hoodie got wet while riding', null],
    ['waiting at central station', null],
  ])('%p names %p', (text, state) => {
    expect(stateOf(text)).toBe(state);
  });

  it.each(['tidel park companies list', 'best biryani near majestic', 'marina beach sunrise time'])(
    '%p, a landmark asked about, finds no law',
    (text) => {
      expect(findLaws(text, 'KA', readQuestion(text)).hits).toEqual([]);
    },
  );

  it.each([
    ['no parking near tidel park', 'TN'],
    ['parked near cubbon park, towed', 'KN'],
  ])('%p is a parking question in %p, the park being the place', (text, state) => {
    const reading = findLaws(text, 'TN', readQuestion(text));
    expect(reading.topic).toBe('parking_violation');
    expect(reading.state).toBe(state);
  });

  it('quotes the city of a landmark over the state the app is in', () => {
    const text = 'no parking fine commercial street for my car, 2nd time this month';
    const reading = findLaws(text, 'TN', readQuestion(text));
    expect(reading.topic).toBe('parking_violation');
    expect(reading.state).toBe('KN');
  });

  it('ties landmarks to their city', () => {
    expect(CITY_OF_AREA['commercial street']).toBe('Bengaluru');
    expect(CITY_OF_AREA.marina).toBe('Chennai');
    expect(CITY_OF_AREA.gandhipuram).toBe('Coimbatore');
  });

  it('names every area in one or two words, as the reader matches them', () => {
    expect(Object.keys(CITY_AREA_NAMES).filter((name) => name.split(' ').length > 2)).toEqual([]);
  });
});

describe('questionWords: towns of the home states as drivers spell them', () => {
  it.each([
    // spelt otherwise than the gazetteer: one sound
    ['helmet fine in rajapalayam', 'TN'],
    ['overspeed near pudukottai', 'TN'],
    ['no licence in thiruvallur', 'TN'],
    ['parking fine sivagangai', 'TN'],
    ['drunk driving at honnavar', 'KN'],
    ['no helmet in gangavathi', 'KN'],
    ['seat belt fine bhadravathi', 'KN'],
    // villages and temple towns
    ['parking near velankanni church', 'TN'],
    ['no helmet at swamimalai', 'TN'],
    // listed by hand: short names, old names, hill stations
    ['helmet fine in kumta', 'KN'],
    ['parked at hampi', 'KN'],
    ['overspeed near kgf', 'KN'],
    ['wrong side in ramnad', 'TN'],
    ['speeding near mayavaram', 'TN'],
    ['parking at jog falls', 'KN'],
    ['racing on the mm hills road', 'KN'],
    ['lorry overloaded at hogenakkal', 'TN'],
    ['no helmet in covai', 'TN'],
    ['overspeed in cbe', 'TN'],
    ['parking fine in kudla', 'KN'],
    ['no helmet in mercara', 'KN'],
    ['parking near kanchi temple', 'TN'],
    // a larger town misspelt
    ['helmet fine in kumbakonum', 'TN'],
    ['overspeed near dindugal', 'TN'],
    ['signal jump in thanjavoor', 'TN'],
    // a long area's name misspelt
    ['no helmet in koramangla', 'KN'],
    ['towed in indranagar', 'KN'],
    ['overspeed near sholinganalur', 'TN'],
  ])('%p names %p', (text, state) => {
    expect(stateOf(text)).toBe(state);
  });

  it.each([
    // villages named like a word or like places everywhere
    'my mangalam function, parking fine',
    'parked in gandhi nagar',
    // a word a letter from a city's name, or spelt as one sounds
    'tricky question about parking',
    'my parrot escaped while i was parking',
  ])('%p names no place', (text) => {
    expect(stateOf(text)).toBeNull();
  });

  it.each([
    ['rajapalayam', 'rajapalaiyam'],
    ['honnavar', 'honavar'],
    ['gangavathi', 'gangawati'],
    ['thiruvallur', 'tiruvallur'],
    ['pudukottai', 'pudukkottai'],
    ['gummidipoondi', 'gummidipundi'],
  ])('%p and %p sound alike', (a, b) => {
    expect(soundKey(a)).toBe(soundKey(b));
  });

  it.each([
    ['salem', 'selam'],
    ['kadur', 'kodur'],
  ])('%p and %p do not', (a, b) => {
    expect(soundKey(a)).not.toBe(soundKey(b));
  });
});

describe('questionWords: where a vehicle is registered and where it was driven', () => {
  it.each([
    ['my KA registered bike caught in chennai for no helmet', 'TN'],
    ['TN registration car in bangalore no seat belt fine', 'KN'],
    ['kerala vehicle caught in hosur', 'TN'],
    ['AP number plate lorry in salem overload', 'TN'],
    ['bangalore cab caught in chennai airport', 'TN'],
    ['KA 01 number bike caught in hosur without helmet', 'TN'],
    // a vehicle of a place and no other place: that place
    ['KA bike helmet fine', 'KN'],
    ['bangalore cab driver overspeed', 'KN'],
    // a bus stand is a place
    ['kuppam bus stand triple riding, KA bike', 'AP'],
  ])('%p is quoted for %p', (text, state) => {
    expect(stateOf(text)).toBe(state);
  });
});

describe('findLaws: a road named after a town of the other home state', () => {
  it.each([
    // Bengaluru's Hosur Road, asked in Karnataka; the road in Hosur, asked in Tamil Nadu
    ['overspeed on hosur road fine', 'KN', 'KN'],
    ['overspeed on hosur road fine', 'TN', 'TN'],
    // a highway or bypass runs at its town
    ['overspeed on salem highway', 'KN', 'TN'],
    ['speed camera on madurai bypass', 'KN', 'TN'],
    // a road named after a city's own area lies in that city
    ['car parked at marina beach road towed', 'KN', 'TN'],
  ])('%p asked in %p quotes %p', (text, app, state) => {
    expect(findLaws(text, app, readQuestion(text)).state).toBe(state);
  });

  it("is not sure which state a road named after the other state's town lies in", () => {
    const text = 'overspeed on hosur road fine';
    expect(findLaws(text, 'KN', readQuestion(text)).confidence).toBeLessThanOrEqual(0.5);
  });
});
