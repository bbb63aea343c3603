import { readConcepts } from './concepts';
import { findLaws } from './findLaws';
import { readQuestion } from './legalQuestion';
import { questionWords } from './questionWords';

const read = (text: string) => {
  const w = questionWords(text);
  return readConcepts(text, w.words, w.corrected);
};
const topicOf = (text: string) => read(text).topics[0]?.topic ?? null;
const found = (text: string, state = 'TN') => findLaws(text, state, readQuestion(text));

describe('readConcepts: papers not carried', () => {
  it.each([
    'police asked permit and rc, i didnt have them with me',
    "i didn't have my licence with me, fine?",
    'did not have the RC on me when stopped',
    'wasnt carrying my insurance with me',
    "don't have it with me, cop asked for licence",
    'forgot to bring my papers with me',
    'left them at home, police asked rc',
    'left my licence in the hotel room',
  ])('%p is about papers not produced', (text) => {
    expect(topicOf(text)).toBe('no_documents');
  });

  it.each([
    // a helmet or a belt not on one is that offence
    ["didn't have my helmet with me, fine?", 'no_helmet'],
    ['left my helmet at home and rode to the shop', 'no_helmet'],
    // no licence at all is driving without one
    ['i dont have a licence, driving my car', 'no_license'],
  ])('%p stays %p', (text, topic) => {
    expect(topicOf(text)).toBe(topic);
  });

  it('quotes the papers-not-produced fine of the town named for a taxi asked its permit', () => {
    const text =
      'tourist taxi innova, police at ooty checkpost asked permit and rc, i didnt have them with me. fine?';
    const reading = found(text, 'KA');
    expect(reading.topic).toBe('no_documents');
    expect(reading.state).toBe('TN');
    expect(reading.confidence).toBeGreaterThan(0.5);
  });
});

describe('readConcepts: words of another trade', () => {
  it.each([
    // everyday words sharing an off-topic word's stem say nothing of another trade
    ['the cop stopped them for no helmet', false],
    ['i switched off the engine and parked', false],
    ['parked near the shopping mall, towed', false],
    // the off-topic words themselves, and their inflections
    ['theme park tickets', true],
    ['recharge offers', true],
    ['best recipes for dinner', true],
    ["my neighbour's house", true],
    // a word sharing only the stem of an off-topic word ("router", "dealer") is no off-topic word
    ['took the wrong routes, caught for wrong side', false],
    ['police dealing with my rash driving case', false],
    ['cheap movies tonight', true],
  ])('%p is off the road: %p', (text, off) => {
    expect(read(text).offTopic).toBe(off);
  });
});

describe('findLaws: speed and horn in other senses', () => {
  it.each([
    'jio fiber speed very slow in electronic city what to do',
    'airtel 5g speed in chennai is bad',
    'bsnl 4g speed near hosur',
    'speed test app for broadband',
    'my jio router keeps disconnecting',
    // a horn that does not work is no needless horn, and no record holds it
    'horn not working in my car fine',
    'my bike horn is not working, will police fine me',
    'broken horn fine',
    "horn doesn't work, is it a problem",
    // initials joined before the words are read: the broken horn is still found where it is
    'near the T.N. border at K.R. Puram my horn not working, fine?',
  ])('%p finds no law', (text) => {
    expect(found(text).hits).toEqual([]);
  });

  it.each([
    ['caught for overspeed near the airtel office', 'speeding'],
    ['talking on a jio call while driving fine', 'mobile_usage'],
    ['replace horn with air horn legal?', 'horn_violation'],
    ['horn not working so i used an air horn, fine?', 'horn_violation'],
    ['horn not working and no helmet fine', 'no_helmet'],
    // fitting a horn is no repair of one
    ['can i fix a horn louder than allowed in my car', 'horn_violation'],
  ])('%p is about %p', (text, topic) => {
    expect(found(text).topic).toBe(topic);
  });
});

describe('readConcepts: the words drivers use for each offence', () => {
  it.each([
    ['TR number expired still driving', 'no_registration'],
    ['smoke certificate expired fine', 'no_puc'],
    ['PUCC not renewed fine', 'no_puc'],
    ['ran from police checking fine', 'disobeying_orders'],
    ['doing wheeling on bike caught', 'racing'],
    ['wrong route driving fine', 'wrong_side'],
    // a no-entry road entered is the wrong way
    ['driving in no entry fine', 'wrong_side'],
    ['overweight truck fine', 'overloading'],
    ['excess weight in truck fine', 'overloading'],
    ['too much load in lorry fine', 'overloading'],
    ['left my wallet with licence at home, police stopped', 'no_documents'],
    // a wheel is no wheelie, a smoking exhaust no cigarette
    ['wheel clamped fine', 'parking_violation'],
    ['bus emitting black smoke, fine?', 'no_puc'],
    ['raced on ECR caught', 'racing'],
    ['negligent driving fine', 'dangerous_driving'],
    // a safety helmet is the rider's
    ['safety helmet compulsory for pillion', 'no_helmet'],
    ['carrying two pillions fine', 'triple_riding'],
    ['RC and insurance at home, police fined', 'no_documents'],
    ['had only photo of RC in phone fine', 'no_documents'],
    // the past tenses that are no inflection
    ['overtook a bus on the left fine', 'lane_violation'],
    ['sped through the school zone fine', 'speeding'],
    ['sped away from police checking', 'disobeying_orders'],
    ['overtook a bus on a curve, police wrote rash driving', 'dangerous_driving'],
  ])('%p is about %p', (text, topic) => {
    expect(topicOf(text)).toBe(topic);
  });

  it.each(['ran a red light, police caught me, fine?', 'two wheeler wheel clamped in no parking'])(
    'is sure of %p: a word of another offence near it is no second offence',
    (text) => {
      expect(found(text).confidence).toBeGreaterThan(0.5);
    },
  );

  it("reads a cricket helmet as no rider's", () => {
    expect(found('cricket helmet for my son').hits).toEqual([]);
  });

  it('reads smoking a cigarette as no offence of the road', () => {
    expect(found('smoking a cigarette while driving fine').hits).toEqual([]);
  });
});

describe('findLaws: a fine asked beside an accident', () => {
  it('quotes the offence fined, an accident being a duty', () => {
    expect(found('had an accident, insurance expired, fine?').topic).toBe('no_insurance');
  });

  it('answers an accident asked alone with its duties', () => {
    expect(found('hit a pedestrian, what is the fine').topic).toBe('accident');
  });

  it.each([
    'insurance claim process for accident damage',
    'my insurance claim was rejected after accident',
  ])('%p, an insurance claim, finds no law', (text) => {
    expect(found(text).hits).toEqual([]);
  });
});

describe('findLaws: road words in another sense, and the offences still named', () => {
  it.each([
    'car timing belt replacement cost',
    'fan belt broke on highway what to do',
    'police asked my mobile number',
    'drinking water while driving fine',
    'cold drink while riding bike allowed?',
    'speed breaker damaged my car who pays',
    'car park charges at airport',
    'parking fee at the mall',
    'police station complaint for lost phone',
    'lost my phone in bus how to complain',
    'speed of sound',
    'horn ok please meaning',
    'red light therapy',
    'f1 race schedule',
  ])('%p finds no law', (text) => {
    expect(found(text).hits).toEqual([]);
  });

  it.each([
    ['mobile court fine for drunk driving', 'drunk_driving'],
    // "hired" is no hiring, "painted" no painting
    ['hired a cab, driver was drunk, what fine', 'drunk_driving'],
    ['painted number plate fine', 'no_registration'],
    ['went through red at the junction, fine?', 'signal_jumping'],
    ['auto driver carrying 6 school kids, fine?', 'overloading'],
    // a tempo traveller or a minibus is fined as the larger vehicles are
    ['tempo traveller overspeed caught by camera', 'speeding_heavy'],
    ['minibus overspeeding fine', 'speeding_heavy'],
    ['my son is not yet 18 and rode my bike', 'juvenile_driving'],
    ['my son is below eighteen and drove the car', 'juvenile_driving'],
    ['under-aged driving fine for parents', 'juvenile_driving'],
    ['less than 18 boy driving car fine', 'juvenile_driving'],
    ['docs not with me, police fined', 'no_documents'],
    ['policy expired for my bike fine', 'no_insurance'],
    ['failed blow test at night', 'drunk_driving'],
    ['weaving through traffic on bike fine', 'dangerous_driving'],
    ['overspeed near speed breaker fine', 'speeding'],
    ['seat belt not worn fine', 'no_seatbelt'],
    ['drink and drive fine', 'drunk_driving'],
    ['charging my ev at a parking charger', 'parking_violation'],
    // a police case for the phone, a right-turn arrow jumped
    ['police booked a phone case on me while driving, fine?', 'mobile_usage'],
    ['jumped the right turn signal at silk board', 'signal_jumping'],
    // "permitted" is no permit
    ['is parking permitted here', 'parking_violation'],
    ['taxi permit not with me fine', 'no_documents'],
    ['petrol car parked at ev charger fine', 'parking_violation'],
    ['police caught me talking on phone while riding', 'mobile_usage'],
    ['jumped a red light at night', 'signal_jumping'],
    ['bike race on ECR caught', 'racing'],
  ])('%p is about %p', (text, topic) => {
    expect(found(text).topic).toBe(topic);
  });
});

describe("readConcepts: years that are no driver's age", () => {
  it.each([
    ['my 16 year old son took my bike', 'juvenile_driving'],
    ['17 yrs boy riding fine', 'juvenile_driving'],
    ['my son 15 years riding bike', 'juvenile_driving'],
    ['aged 16 riding bike fine', 'juvenile_driving'],
    // a span of years, or the age of a thing
    ['licence expired 5 years ago fine', 'no_license'],
    ['up to 7 years jail for drunk driving?', 'drunk_driving'],
    ['my 10 years old car pollution fine', 'no_puc'],
    ['rc book expired 15 years old car', 'no_registration'],
    ['driving for 15 years, fined for no seat belt', 'no_seatbelt'],
    // an age said in brackets, or by the class at school, of one at the wheel
    ['my son (13) rode the scooty', 'juvenile_driving'],
    ['10th std boy riding bike police caught', 'juvenile_driving'],
    ['class 9 student driving car fine', 'juvenile_driving'],
    // pupils carried in a school bus drive nothing
    ['school bus for class 5 kids overspeed', 'speeding'],
    // an RC past its validity is the registration lapsed; one left at home a paper not produced
    ['rc expired fine', 'no_registration'],
    ['forgot rc book at home', 'no_documents'],
  ])('%p is about %p', (text, topic) => {
    expect(topicOf(text)).toBe(topic);
  });
});
