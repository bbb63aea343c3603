import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import hi from './hi';
import kn from './kn';
import ta from './ta';
/** The folders whose files show texts to users. */
const SOURCE_ROOTS = ['app', 'components', 'screens', 'services', 'platform'];

interface FoundKeys {
  keys: Set<string>;
  /** `t(...)` calls whose possible keys cannot be told from the source: "file:line". */
  unresolved: string[];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name);
    return isSource ? [path] : [];
  });
}

/** The texts a string type stands for: one literal, a union of literals, or null. */
function literalsOf(type: ts.Type): string[] | null {
  if (type.isStringLiteral()) return [type.value];
  if (type.isUnion()) {
    const parts = type.types.map(literalsOf);
    return parts.every((part) => part !== null) ? parts.flat() : null;
  }
  return null;
}

/** A text marked with `tKey` (its wording is collected where it was marked), or literals beside it. */
function isMarkedOrLiteral(type: ts.Type, keys: Set<string>): boolean {
  if (type.getProperty('__translatable') !== undefined) return true;
  if (type.isStringLiteral()) {
    keys.add(type.value);
    return true;
  }
  return type.isUnion() && type.types.every((part) => isMarkedOrLiteral(part, keys));
}

/**
 * The keys of the app's texts, read from the source without running it, with the
 * type checker's help: the wording of every `tKey('…')` marker, and every key a
 * `t(…)` call can receive as a string literal type (a written-out text, a `const`,
 * a branch of a condition, a lookup in an `as const` table). A call whose key is
 * a plain `string` not marked with `tKey` cannot be checked and is reported.
 */
function extractKeys(root: string): FoundKeys {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const files = SOURCE_ROOTS.flatMap((folder) => sourceFiles(join(root, folder)));
  const program = ts.createProgram({ rootNames: files, options: { ...options, noEmit: true } });
  const checker = program.getTypeChecker();
  const keys = new Set<string>();
  const unresolved: string[] = [];

  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        (node.expression.text === 't' || node.expression.text === 'tKey') &&
        node.arguments.length > 0
      ) {
        const argument = node.arguments[0];
        const type = checker.getTypeAtLocation(argument);
        const texts =
          ts.isStringLiteral(argument) || ts.isNoSubstitutionTemplateLiteral(argument)
            ? [argument.text]
            : literalsOf(type);
        if (texts) texts.forEach((text) => keys.add(text));
        else if (node.expression.text === 'tKey' || !isMarkedOrLiteral(type, keys)) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
          unresolved.push(`${relative(root, file)}:${line + 1}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { keys, unresolved };
}

const CATALOGUES = { ta, kn, hi };
// `{{name}}` for t(), and the `{name}` a few texts fill themselves.
const PLACEHOLDER = /\{\{?\s*([A-Za-z0-9_]+)\s*\}\}?/g;
const placeholders = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();

// Reading every source file with the type checker takes a few seconds.
const found = extractKeys(process.cwd());
const keys = [...found.keys].filter((key) => key.trim() !== '').sort();

describe('the catalogues of the app’s texts', () => {
  it('finds every key: each t() gets a written-out text, a literal type or a tKey-marked one', () => {
    expect(found.unresolved).toEqual([]);
    expect(keys.length).toBeGreaterThan(300);
  });

  describe.each(Object.entries(CATALOGUES))('%s', (_code, catalogue) => {
    it('has a translation of every key', () => {
      const missing = keys.filter((key) => !(catalogue[key] ?? '').trim());
      expect(missing).toEqual([]);
    });

    it('keeps the English placeholders, no more and no fewer', () => {
      const differing = Object.entries(catalogue)
        .filter(([key, text]) => placeholders(key).join() !== placeholders(text).join())
        .map(([key]) => key);
      expect(differing).toEqual([]);
    });

    it('holds no key the app no longer shows', () => {
      const known = new Set(keys);
      expect(Object.keys(catalogue).filter((key) => !known.has(key))).toEqual([]);
    });
  });
});
