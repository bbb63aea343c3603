import { ENTRIES, chunkRoots, closure, cruise } from '@/test/moduleGraph';
import type { Graph } from '@/test/moduleGraph';

// The web build splits a chunk at each import(); a module two chunks share moves to the
// common chunk, which loads up front with the entry. So the heavy offline legal data must
// be reached from the entry only through the one import() of the knowledge base.
const KNOWLEDGE_BASE = 'services/legal/knowledgeBase.ts';
const HEAVY: readonly [string, RegExp][] = [
  ['the penalties', /^services\/legal\/data\/penalties\.ts$/],
  ['the laws', /^services\/legal\/data\/laws\.ts$/],
  ['the rules', /^services\/legal\/data\/rules\.ts$/],
  ['the topics', /^services\/legal\/data\/topics\.ts$/],
  ['the corpus', /^services\/legal\/data\/corpus\.ts$/],
  ['the search index', /^services\/legal\/search\//],
  ['minisearch', /(^|\/)node_modules\/minisearch\//],
];

const heavyIn = (modules: Map<string, string[]>) =>
  [...modules].filter(([source]) => HEAVY.some(([, pattern]) => pattern.test(source)));

let graph: Graph;

beforeAll(() => {
  graph = cruise();
}, 60_000);

it('the start-up bundle evaluates none of the offline legal data', () => {
  const found = heavyIn(closure(graph, ENTRIES)).map(([, chain]) => chain.join(' → '));
  expect(found).toEqual([]);
});

it('no chunk but the knowledge base holds it, so none of it moves to the common chunk', () => {
  const roots = chunkRoots(graph);
  expect(roots).toContain(KNOWLEDGE_BASE);
  const found = roots
    .filter((root) => root !== KNOWLEDGE_BASE)
    .flatMap((root) => heavyIn(closure(graph, [root])).map(([, chain]) => chain.join(' → ')));
  expect(found).toEqual([]);
});

it.each(HEAVY)('the knowledge base chunk holds %s', (_name, pattern) => {
  const inChunk = [...closure(graph, [KNOWLEDGE_BASE]).keys()];
  expect(inChunk.some((source) => pattern.test(source))).toBe(true);
});
