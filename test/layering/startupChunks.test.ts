import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The web build splits a chunk at each import(); a module two chunks share moves to the
// common chunk, which loads up front with the entry. So the heavy offline legal data must
// be reached from the entry only through the one import() of the knowledge base.
const ROOT = path.resolve(__dirname, '../..');
const ENTRIES = ['index.ts', 'app/register.web.ts'];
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

interface Dependency {
  resolved: string;
  dependencyTypes: string[];
}
interface Graph {
  /** Imports evaluated with the importer; type-only imports vanish from the build. */
  statics: Map<string, string[]>;
  dynamics: Map<string, string[]>;
}

function cruise(): Graph {
  // The project's own resolution, with packages kept in the graph as leaves.
  const dir = mkdtempSync(path.join(tmpdir(), 'pelora-chunks-'));
  const config = path.join(dir, 'config.cjs');
  writeFileSync(
    config,
    `const base = require(${JSON.stringify(path.join(ROOT, '.dependency-cruiser.cjs'))});
module.exports = { options: { ...base.options, exclude: { path: '[.]test[.]tsx?$' } } };`,
  );
  try {
    const run = spawnSync(
      path.join(ROOT, 'node_modules/.bin/depcruise'),
      [...ENTRIES, '--config', config, '--output-type', 'json'],
      { cwd: ROOT, encoding: 'utf8', timeout: 60_000, maxBuffer: 64 * 1024 * 1024 },
    );
    if (!run.stdout) throw new Error(`depcruise printed nothing: ${run.stderr}`);
    const { modules } = JSON.parse(run.stdout) as {
      modules: { source: string; dependencies: Dependency[] }[];
    };
    const statics = new Map<string, string[]>();
    const dynamics = new Map<string, string[]>();
    for (const { source, dependencies } of modules) {
      const kinds = (d: Dependency) => d.dependencyTypes;
      const typeOnly = (d: Dependency) =>
        kinds(d).includes('type-only') || kinds(d).includes('type-import');
      statics.set(
        source,
        dependencies
          .filter((d) => !typeOnly(d) && !kinds(d).includes('dynamic-import'))
          .map((d) => d.resolved),
      );
      dynamics.set(
        source,
        dependencies.filter((d) => kinds(d).includes('dynamic-import')).map((d) => d.resolved),
      );
    }
    return { statics, dynamics };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every module evaluated with the roots, each with the import chain that reaches it. */
function closure(graph: Graph, roots: readonly string[]): Map<string, string[]> {
  const chains = new Map(roots.map((root) => [root, [root]]));
  const queue = [...roots];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    for (const dep of graph.statics.get(next) ?? []) {
      if (chains.has(dep)) continue;
      chains.set(dep, [...chains.get(next)!, dep]);
      queue.push(dep);
    }
  }
  return chains;
}

/** The module of every import() reachable from the entries, through chunks as well. */
function chunkRoots(graph: Graph): string[] {
  const roots: string[] = [];
  const seen = new Set<string>();
  const queue = [...closure(graph, ENTRIES).keys()];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    for (const root of graph.dynamics.get(next) ?? []) {
      if (seen.has(root)) continue;
      seen.add(root);
      roots.push(root);
      queue.push(...closure(graph, [root]).keys());
    }
  }
  return roots;
}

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
