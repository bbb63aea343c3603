/*
 * Feeds zone files to parseZones and loadZonesFile and checks the zones that come back together
 * with what is logged, then starts a server on damaged files and queries it. The rule held
 * throughout is that a bad feature costs only itself and one log entry, while a file that cannot
 * be read or parsed gives an empty list instead of an exception. Most cases start from one valid
 * camera and spoil a single property, so the logged reason can be tied to that property.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { postQuery, serverWithLog } from '../testSupport/harness';
import { loadZonesFile, parseZones } from './zonesFile';

/**
 * `coordinates` is `unknown` so that cases can pass malformed values. Valid ones follow GeoJSON
 * order, longitude first.
 */
const feature = (
  id: string | undefined,
  coordinates: unknown,
  properties: Record<string, unknown>,
) => ({
  type: 'Feature',
  ...(id === undefined ? {} : { id }),
  geometry: { type: 'Point', coordinates },
  properties,
});

/**
 * Has to stay valid in every property: the skip cases override one of them and expect exactly one
 * reason, and the "good" feature beside them uses it unchanged.
 */
const camera = {
  zone_type: 'speed_camera',
  zone_name: 'Avinashi Road camera',
  speed_limit: 50,
  radius_m: 200,
  severity: 'medium',
  source: 'Coimbatore city police list, 2026',
};

/**
 * Goes through JSON text as a real file would, so keys set to undefined vanish: the "no
 * coordinates" case reaches the parser as a Point without that key. Log calls are collected in
 * order.
 */
function parse(collection: unknown) {
  const lines: { message: string; detail: Record<string, unknown> }[] = [];
  const zones = parseZones(JSON.stringify(collection), 'zones.geojson', (message, detail) =>
    lines.push({ message, detail }),
  );
  return { zones, lines };
}

describe('zones file', () => {
  it('reads the documented properties into zones', () => {
    const { zones, lines } = parse({
      type: 'FeatureCollection',
      features: [
        feature('cam-1', [77.0012, 11.0262], camera),
        feature(undefined, [80.25, 13.04], {
          zone_type: 'school_zone',
          zone_name: 'A school',
          radius_m: 150,
        }),
      ],
    });
    expect(lines).toEqual([]);
    // The pair [77.0012, 11.0262] must come out as lat 11.0262 and lng 77.0012. The feature names
    // no state, so 'TN' has to be filled in while loading.
    expect(zones[0]).toMatchObject({
      id: 'cam-1',
      zone_type: 'speed_camera',
      zone_name: 'Avinashi Road camera',
      lat: 11.0262,
      lng: 77.0012,
      radius_m: 200,
      speed_limit: 50,
      severity: 'medium',
      source: 'Coimbatore city police list, 2026',
      sample: false,
      state: 'TN',
    });
    expect(zones[0].message).toBe(
      'Speed camera ahead: Avinashi Road camera. Keep to 50 km/h. The camera issues e-challans automatically.',
    );
    // no limit in the file: none is named, severity and source take their defaults
    expect(zones[1]).toMatchObject({
      id: 'file-2',
      speed_limit: null,
      severity: 'high',
      source: 'zones file',
    });
    // This feature has no id either, and got `file-2` from its position counted from 1. With a
    // null limit `makeZone` words the message around the posted sign.
    expect(zones[1].message).toBe(
      'School zone: A school. Keep to the posted limit. Watch for children crossing.',
    );
  });

  it('marks every text of a sample zone', () => {
    // The capitals are deliberate input: `isSampleSource` trims and lower-cases before comparing,
    // and the zone then carries the lower-case spelling.
    const { zones } = parse({
      type: 'FeatureCollection',
      features: [feature('s', [77, 11], { ...camera, source: 'Sample Zone' })],
    });
    expect(zones[0]).toMatchObject({
      zone_name: 'Avinashi Road camera (sample zone)',
      source: 'sample zone',
      sample: true,
    });
    expect(zones[0].message).toContain('This is a sample zone');
  });

  // Each row gives a label, the spoiled feature and the reason expected in the log. In [11, 95]
  // the latitude is 95, past the limit of 90. The radius '200' is refused although its number
  // would fit, so text is not converted, and a name of one space counts as missing.
  it.each([
    ['no coordinates', feature('a', undefined, camera), 'no Point coordinates'],
    [
      'a line',
      {
        ...feature('b', [77, 11], camera),
        geometry: { type: 'LineString', coordinates: [[77, 11]] },
      },
      'no Point coordinates',
    ],
    ['coordinates out of range', feature('c', [11, 95], camera), 'coordinates out of range'],
    [
      'a negative radius',
      feature('d', [77, 11], { ...camera, radius_m: -5 }),
      'radius_m must be 10 to 5000 metres',
    ],
    [
      'a huge radius',
      feature('e', [77, 11], { ...camera, radius_m: 1e9 }),
      'radius_m must be 10 to 5000 metres',
    ],
    [
      'a radius as text',
      feature('f', [77, 11], { ...camera, radius_m: '200' }),
      'radius_m must be 10 to 5000 metres',
    ],
    [
      'an unknown type',
      feature('g', [77, 11], { ...camera, zone_type: 'toll' }),
      'unknown zone_type toll',
    ],
    ['no name', feature('h', [77, 11], { ...camera, zone_name: ' ' }), 'no zone_name'],
    [
      'a bad limit',
      feature('i', [77, 11], { ...camera, speed_limit: 500 }),
      expect.stringMatching(/^speed_limit/),
    ],
    [
      'a bad severity',
      feature('j', [77, 11], { ...camera, severity: 'extreme' }),
      'severity must be high, medium or low',
    ],
    ['not a feature', 'hello', 'not a GeoJSON Feature'],
  ])('skips a feature with %s, naming it in the log', (_name, bad, reason) => {
    // The bad feature comes first, so finding "good" in the result shows that parsing went on
    // after the skip.
    const { zones, lines } = parse({
      type: 'FeatureCollection',
      features: [bad, feature('good', [77, 11], camera)],
    });
    expect(zones.map((zone) => zone.id)).toEqual(['good']);
    // Comparing the whole array also proves that nothing else was logged. The plain string 'hello'
    // has no id, so the log names it by position, as feature #1.
    expect(lines).toEqual([
      {
        message: 'Zones file feature skipped:',
        detail: {
          file: 'zones.geojson',
          feature: typeof bad === 'string' ? 'feature #1' : (bad as { id: string }).id,
          reason,
        },
      },
    ]);
  });

  it('keeps ids unique', () => {
    const { zones } = parse({
      type: 'FeatureCollection',
      features: [feature('x', [77, 11], camera), feature('x', [77.1, 11], camera)],
    });
    // The first feature keeps its id and the repeat gets a suffix; neither is dropped, and file
    // order stays.
    expect(zones.map((zone) => zone.id)).toEqual(['x', 'x#2']);
  });

  // Calls `parseZones` directly because the `parse` helper would turn the broken text into a valid
  // JSON string.
  it.each([
    [
      'not JSON',
      '{"type": "FeatureCollection", ',
      'Zones file is not JSON, no zones loaded from it:',
    ],
    [
      'not a collection',
      '{"type": "Feature"}',
      'Zones file is not a GeoJSON FeatureCollection, no zones loaded from it:',
    ],
  ])('gives no zones for a file that is %s', (_name, text, message) => {
    const lines: string[] = [];
    expect(parseZones(text, 'z', (line) => lines.push(line))).toEqual([]);
    expect(lines).toEqual([message]);
  });

  it('gives no zones for a file that cannot be read', () => {
    const lines: Record<string, unknown>[] = [];
    expect(loadZonesFile('/no/such/zones.geojson', (_m, detail) => lines.push(detail))).toEqual([]);
    // The reason is the bare error code, and the path is logged as it was passed in.
    expect(lines).toEqual([{ file: '/no/such/zones.geojson', reason: 'ENOENT' }]);
  });
});

describe('a server with a damaged zones file', () => {
  let dir: string;
  beforeAll(() => {
    // `mkdtempSync` adds random characters to the prefix, so test runs at the same time do not
    // share a directory.
    dir = mkdtempSync(join(tmpdir(), 'pelora-zones-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('starts, logs the bad features and alerts on the good ones', async () => {
    const file = join(dir, 'zones.geojson');
    writeFileSync(
      file,
      JSON.stringify({
        type: 'FeatureCollection',
        features: [
          feature('good', [77.0012, 11.0262], camera),
          feature('bad', [77.0012, 11.0262], { ...camera, radius_m: -1 }),
        ],
      }),
    );
    const { app, lines } = await serverWithLog({ zonesFile: file, rateLimitMax: 1000 });
    // The `finally` closes the server even when an expectation fails, so it does not stay open
    // behind the other tests.
    try {
      const { status, body } = await postQuery(app, {
        action: 'check_zone',
        location: { lat: 11.0262, lng: 77.0012, speed: 30 },
      });
      // The query sits exactly on the camera's centre, at distance 0 and so within its 200 m.
      expect(status).toBe(200);
      expect(body).toMatchObject({ status: 'zone_alert', zone_id: 'good', sample: false });
      // A radius of -1 could hold no point, so the alert alone would not show that the bad feature
      // was dropped; this entry and the count of 1 below do. The log also holds other fields,
      // hence the partial match.
      expect(lines).toContainEqual(
        expect.objectContaining({ msg: 'Zones file feature skipped:', feature: 'bad' }),
      );
      expect(lines).toContainEqual(
        expect.objectContaining({ msg: 'Zones loaded from file:', zones: 1 }),
      );
    } finally {
      await app.close();
    }
  });

  it('starts with no zones from a file that is not JSON', async () => {
    const file = join(dir, 'broken.geojson');
    writeFileSync(file, 'zone,zone,zone');
    const { app } = await serverWithLog({ zonesFile: file, rateLimitMax: 1000 });
    try {
      const { body } = await postQuery(app, {
        action: 'check_zone',
        location: { lat: 11.0262, lng: 77.0012 },
      });
      // The same position raises an alert in the test above, so `no_zone` here means that nothing
      // was loaded from the file, while the server still answers.
      expect(body.status).toBe('no_zone');
    } finally {
      await app.close();
    }
  });
});
