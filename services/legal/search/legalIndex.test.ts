/*
 * Checks that searchLaws caps the words it sends to MiniSearch for long texts, yet keeps the topic
 * words of an ordinary question.
 */
import MiniSearch from 'minisearch';
import { MAX_QUERY_TERMS, searchLaws } from './legalIndex';

describe('searchLaws on long texts', () => {
  // Spying on the prototype also reaches the index built when the module loads, and the real
  // search still runs.
  const asked = jest.spyOn(MiniSearch.prototype, 'search');
  afterEach(() => asked.mockClear());
  afterAll(() => asked.mockRestore());

  // every distinct word costs a fuzzy and prefix walk of the index
  const junk = Array.from({ length: 300 }, (_, i) => `qzvxw${i.toString(36)}`);

  // The first text fills the cap of 24 with helmet, pillion and 22 junk words; the second
  // collapses to two terms.
  it.each([
    ['many distinct words', `helmet pillion ${junk.join(' ')}`],
    ['one word over and over', 'helmet pillion '.repeat(140)],
  ])('asks the index about at most a bounded number of words: %s', (_label, text) => {
    const [short] = searchLaws('helmet pillion', 'TN');
    asked.mockClear();
    const [long] = searchLaws(text.slice(0, 2000), 'TN');
    const query = String(asked.mock.calls[0]?.[0]);
    expect(query.split(' ').length).toBeLessThanOrEqual(MAX_QUERY_TERMS);
    expect(long?.law.id).toBe(short?.law.id);
  });

  it('still searches every word of an ordinary question', () => {
    searchLaws('Can I park my petrol car in an EV charging bay near the mall?', 'TN');
    expect(String(asked.mock.calls[0]?.[0]).split(' ')).toEqual(
      expect.arrayContaining(['park', 'petrol', 'EV', 'charging', 'bay', 'mall']),
    );
  });
});
