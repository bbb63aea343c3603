/*
 * Checks that the generated Leaflet module matches the package in node_modules, and that the
 * script generating it also works from a path with a space. The last test runs that script in a
 * temporary copy of the repository layout, so the real generated file is not touched.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LEAFLET_CSS, LEAFLET_JS, LEAFLET_VERSION } from './leafletAssets.generated';

const REPO = join(__dirname, '..', '..');

// The generated module must match the installed package; rerun `npm run gen:leaflet` if not.
const dist = (file: string) => readFileSync(require.resolve(`leaflet/dist/${file}`), 'utf8');

it('holds the installed Leaflet script and style sheet', () => {
  expect(LEAFLET_VERSION).toBe(require('leaflet/package.json').version);
  // The package's script ends in a source map comment that the module leaves out, so it is cut
  // here and both sides are trimmed. The style sheet below must match exactly.
  expect(LEAFLET_JS.trim()).toBe(
    dist('leaflet.js')
      .replace(/\/\/# sourceMappingURL=\S+\s*$/, '')
      .trim(),
  );
  expect(LEAFLET_CSS).toBe(dist('leaflet.css'));
});

it('carries no pointer to a source map that is not shipped', () => {
  expect(LEAFLET_JS).not.toContain('sourceMappingURL');
});

it('writes the module when run from a checkout whose path has a space', () => {
  const root = mkdtempSync(join(tmpdir(), 'pelora checkout '));
  try {
    mkdirSync(join(root, 'scripts'));
    copyFileSync(
      join(REPO, 'scripts', 'gen-leaflet.mjs'),
      join(root, 'scripts', 'gen-leaflet.mjs'),
    );
    copyFileSync(join(REPO, 'package.json'), join(root, 'package.json'));
    // Linked rather than copied, so the script finds the installed packages quickly.
    symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'), 'dir');
    // Throws when the script exits with an error, which fails the test. No shell is involved, so
    // the space in the path needs no quoting.
    execFileSync(process.execPath, [join(root, 'scripts', 'gen-leaflet.mjs')], { stdio: 'pipe' });
    const written = readFileSync(
      join(root, 'components', 'map', 'leafletAssets.generated.ts'),
      'utf8',
    );
    expect(written).toContain(`export const LEAFLET_VERSION = ${JSON.stringify(LEAFLET_VERSION)};`);
  } finally {
    // Runs after a failure too, and removes the node_modules link without following it into the
    // real folder.
    rmSync(root, { recursive: true, force: true });
  }
});
