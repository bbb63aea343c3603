// The map page runs inside a srcdoc frame, which takes the app page's content policy
// too: the policy allows its two inline scripts by hash. They are the same text for
// every map (the map's data travels as JSON, not code), so a build records them in
// `csp.json` beside index.html, where the static server reads them.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildMapPage } from '../components/map/mapPage';

export function mapPageScriptHashes(): string[] {
  const html = buildMapPage(
    { location: { lat: 0, lng: 0 }, mapType: 'chat', markers: [], zones: [], lines: [] },
    { tileServerUrl: '', tileCredit: '', osmAttribution: '' },
    'N',
  );
  return [...html.matchAll(/<script nonce="N">([\s\S]*?)<\/script>/g)].map(
    (m) =>
      `sha256-${createHash('sha256')
        .update(m[1] ?? '')
        .digest('base64')}`,
  );
}

export function writeCspFile(dist: string): void {
  writeFileSync(join(dist, 'csp.json'), JSON.stringify({ scriptHashes: mapPageScriptHashes() }));
}

if (process.argv[1]?.endsWith('map-page-hashes.ts') && process.argv[2])
  writeCspFile(process.argv[2]);
