import { findLaws } from './findLaws';
import { readQuestion } from './legalQuestion';
import { questionWords } from './questionWords';
import { ruleBySubject } from './ruleSubjects';

const read = (text: string) => findLaws(text, 'TN', readQuestion(text));

describe('rules found by their own subject', () => {
  it.each([
    ['can the police ask for a blood test', 'rule_breath_test'],
    ['is a laboratory test compulsory after breath refusal', 'rule_breath_test'],
    ['does the rear passenger need to buckle up', 'rule_rear_seatbelt'],
    ['can i stop my vehicle on the crossing', 'rule_pedestrian_crossing'],
  ])('%p opens with %p', (text, rule) => {
    const found = read(text);
    expect(found.hits[0]?.law.id).toBe(rule);
    // read from a title's words, never as sure as an offence named outright
    expect(found.confidence).toBeLessThanOrEqual(0.7);
  });

  it.each([
    // a blood test of another kind
    'can i take a blood test for sugar at home',
    // "stop" is in a rule's title, but says nothing of which
    'is it allowed to stop my car on a bend',
    // no rule of these
    'can i use hazard lights while driving in rain',
    'must i dip my headlights at night',
  ])('%p finds no rule', (text) => {
    expect(read(text).topic).toBeNull();
  });

  it('needs two words of a title, or one of its own on a question about the road', () => {
    const words = (text: string) => questionWords(text).words;
    expect(ruleBySubject(words('blood test'), 'TN', false)?.rule.id).toBe('rule_breath_test');
    expect(ruleBySubject(words('blood'), 'TN', false)).toBeNull();
    expect(ruleBySubject(words('blood'), 'TN', true)?.rule.id).toBe('rule_breath_test');
    // a word two titles share is not one of a title's own
    expect(ruleBySubject(words('speed'), 'TN', true)).toBeNull();
  });

  it("finds only the rules of the question's state", () => {
    const words = questionWords('ev charging bay parking').words;
    expect(ruleBySubject(words, 'TN', true)?.rule.id).toBe('rule_ev_bay_tn');
    expect(ruleBySubject(words, 'KN', true)?.rule.id).toBe('rule_ev_bay_kn');
  });
});
