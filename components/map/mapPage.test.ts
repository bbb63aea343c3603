/*
 * Checks the map page builder on its finished HTML text, with no browser involved. Most cases
 * build a page from one fixed settings object and a state whose free texts all hold the same
 * string, then read the embedded JSON block back or compare the markup around it. The others call
 * the parts the builder relies on directly: the script-ready JSON encoder, the tile address
 * parser, the content policy and the nonce maker. Passing a fixed nonce makes the pages
 * comparable, as the default one is random.
 */
import { XSS_CORPUS } from '@/test/xssCorpus';
import { LEAFLET_JS } from './leafletAssets.generated';
import { buildMapPage, contentPolicy, makeNonce, tileSource, toScriptJson } from './mapPage';
import type { MapPageSettings, MapPageState } from './mapPage';

/**
 * The address carries a port so the cases can see it kept in both the tile template and the image
 * policy.
 */
const SETTINGS: MapPageSettings = {
  tileServerUrl: 'http://127.0.0.1:8123',
  tileCredit: '© Test Tiles',
  osmAttribution: '© OpenStreetMap contributors',
};

/**
 * Puts one text into the ids, types, names, address, phone and severity together, so a single page
 * tests them all. Coordinates, radius and line colour stay fixed, so two states built here differ
 * in that text alone.
 */
function stateWithText(text: string): MapPageState {
  return {
    location: { lat: 11.0168, lng: 76.9558, heading: 90, speed: 20 },
    mapType: 'jurisdiction',
    markers: [
      { id: text, type: text, name: text, address: text, phone: text, lat: 11.02, lng: 76.96 },
    ],
    zones: [
      {
        id: text,
        type: text,
        name: text,
        severity: text,
        radius: 200,
        coords: [{ lat: 11, lng: 77 }],
      },
    ],
    lines: [{ id: text, name: text, coords: [{ lat: 11, lng: 77 }], color: '#00E5FF' }],
  };
}

/**
 * The lazy group ends at the first closing script tag, as an HTML parser would, so a text that
 * could close the element early would cut the JSON short and make the parse fail.
 */
const STATE_BLOCK = /<script type="application\/json" id="pelora-state">([\s\S]*?)<\/script>/;

function pageData(html: string): Record<string, unknown> {
  const block = STATE_BLOCK.exec(html);
  if (!block) throw new Error('no state block');
  return JSON.parse(block[1]!) as Record<string, unknown>;
}

describe('toScriptJson', () => {
  it.each(XSS_CORPUS.map((p) => [p]))('keeps %p inert inside a script element', (payload) => {
    const json = toScriptJson({ name: payload });
    // The characters must be missing from the raw text yet come back after parsing: the encoder
    // writes them as JSON unicode escapes, which stand for the same string.
    expect(json).not.toMatch(/<|>|&|\u2028|\u2029/);
    expect(JSON.parse(json)).toEqual({ name: payload });
  });
});

describe('buildMapPage', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('switches fitting to the markers on only for a real true (%p)', (fit, expected) => {
    // The spread puts fit last, and the cast lets wrong types such as 'true' and 1 past the
    // compiler to reach the strict comparison with true.
    const state = { ...stateWithText('x'), fit } as unknown as Parameters<typeof buildMapPage>[0];
    expect(pageData(buildMapPage(state, SETTINGS, 'n')).fit).toBe(expected);
  });

  it('carries its state as data that reads back unchanged', () => {
    const state = stateWithText('Gandhipuram Police Station');
    const data = pageData(buildMapPage(state, SETTINGS, 'n0nce'));
    // A partial match is needed, because the builder adds fit, tileUrl, credit, labels and colors
    // to the state.
    expect(data).toMatchObject(state);
    expect(data.tileUrl).toBe('http://127.0.0.1:8123/dark_all/{z}/{x}/{y}{r}.png');
    expect(data.credit).toBe('© OpenStreetMap contributors · © Test Tiles');
  });

  it.each(XSS_CORPUS.map((p) => [p]))(
    'gives the same markup around the data whatever the texts hold: %p',
    (payload) => {
      const plain = buildMapPage(stateWithText('plain'), SETTINGS, 'n0nce');
      const hostile = buildMapPage(stateWithText(payload), SETTINGS, 'n0nce');
      // With the state block cut out of both pages, a text that reached any other place would show
      // up here as a difference.
      expect(hostile.replace(STATE_BLOCK, '')).toBe(plain.replace(STATE_BLOCK, ''));
      expect(pageData(hostile)).toMatchObject(stateWithText(payload));
    },
  );

  it('runs only its own two scripts, both carrying the nonce, and loads no script from outside', () => {
    const html = buildMapPage(stateWithText('x'), SETTINGS, 'abc123');
    // The search covers the inlined library and page scripts too, so a script opening tag written
    // inside their text would also be counted.
    const openings = html.match(/<script[^>]*>/g) ?? [];
    expect(openings).toEqual([
      '<script type="application/json" id="pelora-state">',
      '<script nonce="abc123">',
      '<script nonce="abc123">',
    ]);
    expect(html).not.toMatch(/<script[^>]*\bsrc=|<link\b|@import/i);
    expect(html).toContain(LEAFLET_JS);
  });

  it('allows only its own scripts and images from the tile host', () => {
    const html = buildMapPage(stateWithText('x'), SETTINGS, 'abc123');
    // The policy quotes its keywords with single quotes only, so reading up to the next double
    // quote captures the whole attribute.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toBe(contentPolicy('abc123', 'http://127.0.0.1:8123'));
    expect(policy).toContain("default-src 'none'");
    // The closing semicolon matters: it proves that no further source follows the nonce in this
    // directive.
    expect(policy).toContain("script-src 'nonce-abc123';");
    expect(policy).toContain('img-src http://127.0.0.1:8123 data:;');
    // Stopping at the semicolon keeps the search inside script-src; style-src does contain
    // 'unsafe-inline' and would otherwise match.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });

  it('shows only the OpenStreetMap credit when the tile host has none', () => {
    // A credit of one space is trimmed to nothing and filtered out before the join, so no stray
    // separator is left behind.
    const data = pageData(buildMapPage(stateWithText('x'), { ...SETTINGS, tileCredit: ' ' }, 'n'));
    expect(data.credit).toBe('© OpenStreetMap contributors');
  });

  it('draws no tiles and allows no image host when the tile server is not usable', () => {
    const html = buildMapPage(
      stateWithText('x'),
      { ...SETTINGS, tileServerUrl: 'https://x.test" onload="alert(1)' },
      'n',
    );
    // The double quote fails the address pattern, so tileSource returns null; that one null both
    // removes the template and leaves data: as the sole image source.
    expect(pageData(html).tileUrl).toBeNull();
    expect(html).toContain('img-src data:;');
  });
});

describe('tileSource', () => {
  it.each([
    [
      'https://basemaps.example.com',
      'https://basemaps.example.com',
      'https://basemaps.example.com/dark_all/{z}/{x}/{y}{r}.png',
    ],
    [
      'http://127.0.0.1:8123/',
      'http://127.0.0.1:8123',
      'http://127.0.0.1:8123/dark_all/{z}/{x}/{y}{r}.png',
    ],
    [
      'https://tiles.example.com/v1/',
      'https://tiles.example.com',
      'https://tiles.example.com/v1/dark_all/{z}/{x}/{y}{r}.png',
    ],
    ['http://[::1]:9000', 'http://[::1]:9000', 'http://[::1]:9000/dark_all/{z}/{x}/{y}{r}.png'],
  ])('takes %p as origin %p', (url, origin, template) => {
    // Trailing slashes are trimmed before the tile path is appended. A path such as /v1 goes into
    // the template but not into the origin, which is what the policy names.
    expect(tileSource(url)).toEqual({ origin, template });
  });

  it.each([
    [''],
    ['javascript:alert(1)'],
    ['ftp://tiles.example.com'],
    ['//tiles.example.com'],
    ['https://tiles.example.com;script-src *'],
    ["https://tiles.example.com' 'unsafe-inline"],
    ['https://tiles.example.com" http-equiv="refresh'],
    ['https://{s}.tiles.example.com'],
    ['https://tiles.example.com/{foo}'],
    ['https://tiles.example.com/<b>'],
    ['https://user@tiles.example.com'],
  ])('refuses %p', (url) => {
    // The whole address must match, so one foreign character refuses it rather than being
    // stripped. Braces are refused because Leaflet would read them as placeholders.
    expect(tileSource(url)).toBeNull();
  });
});

it('makes a new 24-character nonce of letters and digits each time', () => {
  const a = makeNonce();
  // Each draw adds a single base-36 digit, so the loop stops at exactly 24 characters.
  expect(a).toMatch(/^[a-z0-9]{24}$/);
  expect(makeNonce()).not.toBe(a);
});
