/*
 * Checks which state questionWords reads from a driver's question when the only clue is a hill
 * road or pass, and that general words for such roads give none.
 */
import { questionWords } from '@/services/legal/search/questionWords';

describe('ghat roads and hill passes', () => {
  // Spelling variants and two-word names count: "thimbam" must give TN just as "dhimbam" does, and
  // "nandi hills" KN.
  it.each([
    ['our lorry was stopped on dhimbam ghat with extra load', 'TN'],
    ['overloaded truck at thimbam hairpin', 'TN'],
    ['hasanur checkpost overload fine', 'TN'],
    ['overtaking on kolli hills road', 'TN'],
    ['bike race on kollimalai 70 hairpin bends', 'TN'],
    ['valparai ghat road speed limit', 'TN'],
    ['kalhatty ghat lorry ban fine', 'TN'],
    ['kodaikanal ghat road overtaking', 'TN'],
    ['yercaud ghat helmet fine', 'TN'],
    ['son overtook a bus in charmadi ghat', 'KN'],
    ['shiradi ghat closed for heavy vehicles fine', 'KN'],
    ['agumbe ghat overtaking fine', 'KN'],
    ['sampaje ghat accident case', 'KN'],
    ['kudremukh road helmet fine', 'KN'],
    ['nandi hills bike race fine', 'KN'],
  ])('%p lies in %p', (question, state) => {
    expect(questionWords(question).namedState).toBe(state);
  });

  // "ghat", "hill" and "hills" are landmark words, so without a name beside them the state must
  // stay null.
  it.each(['ghat road overtaking fine', 'hill road speed limit', 'hills la helmet fine evlo'])(
    '%p names no state',
    (question) => {
      expect(questionWords(question).namedState).toBeNull();
    },
  );
});
