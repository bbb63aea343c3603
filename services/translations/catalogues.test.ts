import hi from './hi';
import kn from './kn';
import ta from './ta';
import { extractKeys } from './extractKeys';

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
