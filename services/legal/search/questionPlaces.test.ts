import { findLaws } from './findLaws';
import { penaltiesFor, readQuestion } from './legalQuestion';
import { withGlossary } from './questionLanguage';
import { questionWords } from './questionWords';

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
