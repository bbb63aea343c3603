import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..');

// As the web build resolves them: a `.web` fork first, then the shared file.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolve(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(ROOT, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null; // a package: not ours to follow
  for (const candidate of [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`${path.relative(ROOT, from)}: cannot resolve "${specifier}"`);
}

interface ModuleImports {
  /** Evaluated with the module: value imports, re-exports and `require`. */
  static: string[];
  /** Fetched on demand by `import()`: a chunk of its own on web. */
  dynamic: string[];
}

const cache = new Map<string, ModuleImports>();

function importsOf(file: string): ModuleImports {
  const known = cache.get(file);
  if (known) return known;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: ModuleImports = { static: [], dynamic: [] };
  const add = (list: string[], node: ts.Node | undefined) => {
    if (!node || !ts.isStringLiteral(node)) return;
    const target = resolve(file, node.text);
    if (target) list.push(target);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // Type-only imports are erased by the compiler and load nothing.
      const typeOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          bindings &&
          ts.isNamedImports(bindings) &&
          bindings.elements.length > 0 &&
          bindings.elements.every((element) => element.isTypeOnly));
      if (!typeOnly) add(found.static, node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly) add(found.static, node.moduleSpecifier);
    } else if (ts.isCallExpression(node)) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword)
        add(found.dynamic, node.arguments[0]);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
        add(found.static, node.arguments[0]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  cache.set(file, found);
  return found;
}

/**
 * Every module of ours that loading `entry` evaluates (paths from the project
 * root), and the targets of the `import()` calls met on the way.
 */
export function staticClosure(entry: string): { modules: Set<string>; chunks: Set<string> } {
  const modules = new Set<string>();
  const chunks = new Set<string>();
  const stack = [path.join(ROOT, entry)];
  while (stack.length > 0) {
    const file = stack.pop()!;
    const name = path.relative(ROOT, file);
    if (modules.has(name)) continue;
    modules.add(name);
    const { static: direct, dynamic } = importsOf(file);
    stack.push(...direct);
    for (const target of dynamic) chunks.add(path.relative(ROOT, target));
  }
  return { modules, chunks };
}
