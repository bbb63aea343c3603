import { readFileSync } from 'node:fs';
import { LEAFLET_CSS, LEAFLET_JS, LEAFLET_VERSION } from './leafletAssets.generated';

// The generated module must match the installed package; rerun `npm run gen:leaflet` if not.
const dist = (file: string) => readFileSync(require.resolve(`leaflet/dist/${file}`), 'utf8');

it('holds the installed Leaflet script and style sheet', () => {
  expect(LEAFLET_VERSION).toBe(require('leaflet/package.json').version);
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
