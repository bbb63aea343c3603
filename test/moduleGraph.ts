import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The web build splits a chunk at each import(); a module two chunks share moves to the
// common chunk, which loads up front with the entry. These read the app's module graph
// the way the build splits it, for tests that keep heavy code out of the start-up chunks.
const ROOT = path.resolve(__dirname, '..');
export const ENTRIES = ['index.ts', 'app/register.web.ts'];

interface Dependency {
  resolved: string;
  dependencyTypes: string[];
}
export interface Graph {
  /** Imports evaluated with the importer; type-only imports vanish from the build. */
  statics: Map<string, string[]>;
  dynamics: Map<string, string[]>;
}

/** The graph from the entries, paths relative to the project, packages as leaves. */
export function cruise(): Graph {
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
export function closure(graph: Graph, roots: readonly string[]): Map<string, string[]> {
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
export function chunkRoots(graph: Graph): string[] {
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
