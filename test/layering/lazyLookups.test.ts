import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Network lookups whose code is fetched on first use, beside a small front module the
// screens import. One static import from a screen's graph puts that code back into the
// chunks every screen loads before its first frame.
const ROOT = path.resolve(__dirname, '../..');

const LAZY: readonly { front: string; code: readonly string[] }[] = [
  {
    front: 'services/emergency/discovery.ts',
    code: [
      'services/emergency/overpassDiscovery.ts',
      'services/emergency/elements.ts',
      'services/emergency/address.ts',
      'services/emergency/overpassQuery.ts',
      'services/emergency/categories.ts',
    ],
  },
  {
    front: 'services/speedlimit/speedLimitService.ts',
    code: [
      'services/speedlimit/overpassSpeedLimits.ts',
      'services/speedlimit/maxspeed.ts',
      'services/speedlimit/overpass.ts',
    ],
  },
  {
    front: 'services/navigation/placeSearch.ts',
    code: ['services/navigation/nominatimSearch.ts'],
  },
];

// The web build's resolution order.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolve(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(ROOT, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
    base,
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

interface Imports {
  static: string[];
  dynamic: string[];
}

const parsed = new Map<string, Imports>();

/** Module specifiers that load code: type-only imports and exports are left out. */
function importsOf(file: string): Imports {
  const known = parsed.get(file);
  if (known) return known;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: Imports = { static: [], dynamic: [] };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          clause.name === undefined &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typeOnly) found.static.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !node.isTypeOnly
    ) {
      found.static.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && ts.isStringLiteral(node.arguments[0] ?? node)) {
      const spec = (node.arguments[0] as ts.StringLiteral).text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) found.dynamic.push(spec);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
        found.static.push(spec);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  const resolved = (specs: string[]) =>
    specs.map((spec) => resolve(file, spec)).filter((f): f is string => f !== null);
  const result = { static: resolved(found.static), dynamic: resolved(found.dynamic) };
  parsed.set(file, result);
  return result;
}

/** Every module a file loads before it runs, each with the chain that reaches it. */
function staticGraph(entry: string): Map<string, string[]> {
  const chains = new Map<string, string[]>([[entry, [entry]]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const next of importsOf(file).static) {
      if (chains.has(next)) continue;
      chains.set(next, [...(chains.get(file) as string[]), next]);
      queue.push(next);
    }
  }
  return chains;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return filesUnder(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

const rel = (file: string) => path.relative(ROOT, file);

// The start-up module and every screen: each screen is the root of a chunk of its own.
const ROOTS = [path.join(ROOT, 'app/register.web.ts'), ...filesUnder(path.join(ROOT, 'screens'))];
const graphs = ROOTS.map((root) => staticGraph(root));

const rows = LAZY.flatMap(({ front, code }) => code.map((file) => [file, front] as const));

it.each(rows)('no screen and no start-up module loads %s before it is asked for', (file) => {
  const target = path.join(ROOT, file);
  expect(existsSync(target)).toBe(true);
  const reached = graphs
    .map((graph) => graph.get(target))
    .filter((chain): chain is string[] => chain !== undefined)
    .map((chain) => chain.map(rel).join(' → '));
  expect(reached).toEqual([]);
});

it.each(LAZY.map(({ front, code }) => [front, code[0]] as const))(
  '%s is what the screens reach, and it fetches %s',
  (front, code) => {
    const frontFile = path.join(ROOT, front);
    expect(graphs.some((graph) => graph.has(frontFile))).toBe(true);
    expect(importsOf(frontFile).dynamic).toContain(path.join(ROOT, code));
  },
);
