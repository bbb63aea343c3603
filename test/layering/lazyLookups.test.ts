import { ENTRIES, chunkRoots, closure, cruise } from '@/test/moduleGraph';
import type { Graph } from '@/test/moduleGraph';

// Network lookups whose code is fetched on first use, behind a small front module the
// screens import. One static import of that code from the start-up path or from another
// chunk puts it back into the chunks every screen loads before its first frame.
const LAZY: readonly { chunk: string; front: string; code: readonly string[] }[] = [
  {
    chunk: 'services/emergency/overpassDiscovery.ts',
    front: 'services/emergency/discovery.ts',
    code: [
      'services/emergency/elements.ts',
      'services/emergency/address.ts',
      'services/emergency/overpassQuery.ts',
      'services/emergency/categories.ts',
    ],
  },
  {
    chunk: 'services/speedlimit/overpassSpeedLimits.ts',
    front: 'services/speedlimit/speedLimitService.ts',
    code: ['services/speedlimit/maxspeed.ts', 'services/speedlimit/overpass.ts'],
  },
  {
    chunk: 'services/navigation/nominatimSearch.ts',
    front: 'services/navigation/placeSearch.ts',
    code: [],
  },
  {
    // The challan cards are built from the legal data, in its chunk.
    chunk: 'services/legal/knowledgeBase.ts',
    front: 'services/legal/loadKnowledgeBase.ts',
    code: [
      'services/challan/catalogue.ts',
      'services/challan/presentation.ts',
      'services/challan/section.ts',
    ],
  },
];

const rows = LAZY.flatMap(({ chunk, code }) =>
  [chunk, ...code].map((module) => [module, chunk] as const),
);

let graph: Graph;
let roots: string[];

beforeAll(() => {
  graph = cruise();
  roots = chunkRoots(graph);
}, 60_000);

it.each(rows)('%s is evaluated in the chunk of %s alone', (module, chunk) => {
  expect(roots).toContain(chunk);
  const holders = [ENTRIES, ...roots.filter((root) => root !== chunk).map((root) => [root])]
    .map((from) => closure(graph, from).get(module))
    .filter((chain): chain is string[] => chain !== undefined)
    .map((chain) => chain.join(' → '));
  expect(holders).toEqual([]);
  expect(closure(graph, [chunk]).has(module)).toBe(true);
});

it.each(LAZY.map(({ front, chunk }) => [front, chunk] as const))(
  '%s, which the screens reach, fetches %s',
  (front, chunk) => {
    const screens = roots.filter((root) => root.startsWith('screens/'));
    expect(screens.some((screen) => closure(graph, [screen]).has(front))).toBe(true);
    expect(graph.dynamics.get(front)).toContain(chunk);
  },
);
