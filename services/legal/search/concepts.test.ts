import { searchOffline } from '@/services/legal/offlineSearch';
import { findLaws } from './findLaws';
import { readQuestion } from './legalQuestion';
import { withGlossary } from './questionLanguage';

const read = (question: string, context = 'TN') => {
  const text = withGlossary(question);
  return findLaws(text, context, readQuestion(text));
};
const topicOf = (question: string) => read(question).topic;

describe('a relation is no age', () => {
  it.each([
    // a son or a daughter at the wheel: the offence is what they did
    [
      'son overtook a bus on a blind curve, police booked him for dangerous driving',
      'dangerous_driving',
    ],
    [
      'deepavali night my son went triple ride on pulsar in hubballi and got cought',
      'triple_riding',
    ],
    ['kochi la en paiyan bike wrong side la ottitu pidichitanga, fine evlo', 'wrong_side'],
    ['my daughter jumped the red signal on her scooty, fine?', 'signal_jumping'],
    ['en maga helmet illade bike odisida, fine eshtu', 'no_helmet'],
    ['mera beta drink karke car chala raha tha, police ne pakda', 'drunk_driving'],
    ['en ponnu seat belt podama car ottina, fine evlo', 'no_seatbelt'],
    ['ನನ್ನ ಮಗ helmet ಇಲ್ಲದೆ bike ಓಡಿಸಿದ, fine ಎಷ್ಟು', 'no_helmet'],
    ['மகன் helmet இல்லாம bike ஓட்டினான், fine எவ்வளவு', 'no_helmet'],
    ['बेटा बिना helmet bike चला रहा था, fine कितना', 'no_helmet'],
    ['ನನ್ನ ಮಗಳು red signal jump ಮಾಡಿದಳು fine ಎಷ್ಟು', 'signal_jumping'],
    ['என் மகள் signal jump பண்ணிட்டா fine எவ்வளவு', 'signal_jumping'],
    ['मेरी बेटी ने red light jump किया, fine कितना', 'signal_jumping'],
    ['mera beta bina licence car chala raha tha', 'no_license'],
    ['en magan drunk and drive la pidipattan', 'drunk_driving'],
    // a grown son's age is no under-age
    ['my son is 19 and rode without helmet', 'no_helmet'],
  ])('%p is about %p', (question, topic) => {
    expect(topicOf(question)).toBe(topic);
  });

  it.each([
    'my son drove the car',
    'my son drove my car, police caught him, what fine for me',
    'my son was riding my bike and police stopped him',
    'en paiyan car ottinan',
    'nanna magalu scooty odisidalu',
    'beti car chala rahi thi',
  ])('%p alone names no under-age driver', (question) => {
    const found = read(question);
    expect(found.topic).not.toBe('juvenile_driving');
    expect(found.hits.map((h) => h.law.id)).not.toContain('rule_minor_driving');
  });

  it.each([
    // an age, "minor", a school, "not 18": then the relation lends weight
    ['my 16 year old son took my bike and got caught', 'juvenile_driving'],
    ['my son is 15 and he was riding my activa, police stopped him', 'juvenile_driving'],
    ['my son is a minor, he drove my car', 'juvenile_driving'],
    ['my son is not 18 yet and drove the car, what happens to me', 'juvenile_driving'],
    ['my daughter is under age and rides my scooty', 'juvenile_driving'],
    ['my son goes to school and rides my bike, police caught him', 'juvenile_driving'],
    ['my son in 10th std drove the car', 'juvenile_driving'],
    ['my son has no licence because of his age, he rode the bike', 'juvenile_driving'],
    ['en maga 16 varsha, nanna bike tagondu hogidda police hidkondru', 'juvenile_driving'],
    ['mera beta 16 saal ka hai bike chala raha tha police ne pakda', 'juvenile_driving'],
    ['18 வயசு ஆகாத பையன் பைக் ஓட்டினா அப்பாவுக்கு என்ன தண்டனை', 'juvenile_driving'],
    ['underage driving penalty for parents', 'juvenile_driving'],
  ])('%p is about %p', (question, topic) => {
    expect(topicOf(question)).toBe(topic);
  });
});

describe('a paper the driver has is not the offence', () => {
  it.each([
    ['car insurance is there but my driver had no RC or licence with him', 'no_documents'],
    ['my driver had no licence with him when checked, fine?', 'no_documents'],
    ['insurance irukku aana licence illa fine evlo', 'no_license'],
    ['insurance ide aadre licence illa fine eshtu', 'no_license'],
    ['insurance hai lekin licence nahi hai fine kitna', 'no_license'],
    ['rc is there but insurance expired, fine?', 'no_insurance'],
    // what is missing stays the offence
    ['no insurance is there any fine', 'no_insurance'],
    ['without bike insurance is there fine', 'no_insurance'],
    ['insurance is there?', 'no_insurance'],
  ])('%p is about %p', (question, topic) => {
    expect(topicOf(question)).toBe(topic);
  });
});

describe('what the answer opens with', () => {
  const opening = (question: string, context = 'TN') =>
    searchOffline(question, context).laws?.[0]?.id ?? null;

  it.each([
    // who answers for a camera's e-challan: the rule that sends it to the owner
    [
      'echallan sms came to me but my driver was driving my car that time, do i as owner have to pay',
      'rule_electronic_enforcement',
    ],
    ['got challan sms but my friend was driving, who pays', 'rule_electronic_enforcement'],
    // a small child's helmet: the rule written for children riding pillion
    [
      'my 3 year old daughter sits in front on scooty, she also need helmet aa',
      'rule_child_pillion',
    ],
    ['does my 2 year old son need a helmet on the activa', 'rule_child_pillion'],
    // the child's age said in a script
    ['என் 3 வயசு பொண்ணு ஸ்கூட்டில முன்னாடி உட்கார்ந்தா helmet போடணுமா', 'rule_child_pillion'],
    // a road counted in lanes is the kind of road, not lane discipline
    [
      'innova la kerala trip pogirom 4 lane divider highway la speed limit evlo',
      'rule_national_speed_limits',
    ],
    // one who took a victim to hospital asks after the helper's protection
    ['सड़क पर एक्सीडेंट हुआ आदमी को अस्पताल ले गया तो पुलिस मुझे परेशान करेगी क्या', 'rule_good_samaritan'],
  ])('%p opens with %p offline', (question, law) => {
    expect(opening(question)).toBe(law);
  });

  it.each([
    // three on a bike said in Tamil script, a helmet with its h dropped
    ['பைக்ல மூணு பேர் போனா எவ்வளவு அபராதம்', 'triple_riding'],
    ['shifted to hyderabad for job riding without elmet what is the challan there', 'no_helmet'],
    // papers said to be in order are not the offence; the load is
    [
      'RC insurance ellam ok dhaan, but lorry la extra load potadhala Salem bypass la pudichitanga, evlo fine varum',
      'overloading',
    ],
    // a landmark's signal is where the phone was used
    [
      'cab drivr talking on fone at silk board signal, cop took photo. how much penalty',
      'mobile_usage',
    ],
  ])('%p is read as %p', (question, topic) => {
    expect(topicOf(question)).toBe(topic);
  });

  it('reads Tumkur Road as a Bengaluru road, whatever the app is set to', () => {
    expect(
      read('zig zag rash driving on tumkur road flyover, booked for dangerous driving', 'TN').state,
    ).toBe('KN');
  });

  it.each([
    // a parking pass bought by the month is a fee
    'majestic metro station bike parking monthly pass rate',
    // health cover and its claims, said in a script, are no motor insurance
    'ಹೆಲ್ತ್ ಇನ್ಶೂರೆನ್ಸ್ ಕ್ಲೇಮ್ ರಿಜೆಕ್ಟ್ ಆಯ್ತು, ಏನು ಮಾಡಬೇಕು?',
    'ஹெல்த் இன்சூரன்ஸ் கிளைம் ரிஜெக்ட் ஆச்சு',
    'हेल्थ इंश्योरेंस क्लेम रिजेक्ट हो गया',
  ])('%p finds no law offline', (question) => {
    expect(opening(question)).toBeNull();
  });

  it.each([
    // an amount asked for an offence stays the fine's section
    ['seat belt fine how much', 'mv_act_194a'],
    ['no helmet fine how much', 'mv_act_194b'],
  ])('%p still opens with the fined section %p', (question, law) => {
    expect(opening(question)).toBe(law);
  });
});

describe('a fee is not a fine', () => {
  it.each([
    'parking charge at meenakshi amman temple during chithirai festival how much',
    'parking charges at the mall',
    'parking fee at chennai airport',
    'what is the parking rate at the railway station',
  ])('%p finds no law', (question) => {
    expect(read(question).hits).toEqual([]);
  });

  it.each([
    ['no parking charge how much in chennai', 'parking_violation'],
    ['illegal parking fees bangalore', 'parking_violation'],
    ['no parking fine how much', 'parking_violation'],
  ])('%p is about %p', (question, topic) => {
    expect(topicOf(question)).toBe(topic);
  });
});

describe('the limit on a residential street', () => {
  it.each([
    ['speed limt in residential street velachery, my son rides fast in our lane', 'tn_speed_limit'],
  ])('%p opens with %p', (question, law) => {
    expect(read(question, 'KA').hits[0]?.law.id).toBe(law);
  });

  it('says the residential figure', () => {
    const answer = searchOffline(
      'speed limt in residential street velachery, my son rides fast in our lane',
      'KA',
    );
    expect(answer.response).toContain('30 km/h');
  });

  it.each([
    // a lane of the road is still lane discipline
    ['lane cutting fine on the flyover', 'lane_violation'],
    ['changed lane without indicator, fine?', 'lane_violation'],
    // going fast in a residential street, with no limit asked, is speeding
    ['overspeeding in residential area fine', 'speeding'],
  ])('%p is about %p', (question, topic) => {
    expect(topicOf(question)).toBe(topic);
  });
});
