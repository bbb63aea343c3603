/*
 * Runs the page's helper functions in the test process. They exist only as source text, so the
 * text is evaluated once with new Function and the named helpers are returned as one object that
 * the cases below call. The cases cover the camera and beam rules, the colour choices, the
 * displayed texts and the reading of messages from the app. Colours come from the app's own
 * tables, so a change there reaches the cases that refer to them.
 */
import { MARKER_COLORS, ZONE_COLORS } from '../mapColors';
import { PAGE_HELPER_NAMES, PAGE_HELPERS_JS } from './pageHelpers';

interface Point {
  lat: number;
  lng: number;
}

/** The helpers exactly as the page runs them. */
const page = new Function(`${PAGE_HELPERS_JS}\nreturn { ${PAGE_HELPER_NAMES.join(', ')} };`)() as {
  /**
   * These signatures are written by hand. The helpers are text to the compiler, so it cannot
   * notice when a signature here no longer fits the source.
   */
  cameraFor(speed?: number): { tilt: number; zoom: number };
  beamPoints(route: Point[]): Point[] | null;
  markerColor(type: unknown, colors: Record<string, string>): string | null;
  zoneColor(severity: unknown, colors: typeof ZONE_COLORS): string;
  coordinateText(lat: number, lng: number, heading?: number): string;
  fillTemplate(template: string, name: string, value: unknown): string;
  parseAppMessage(text: unknown): Record<string, unknown> | null;
};

/** A route that starts at Coimbatore and leaves each point in the given direction (degrees). */
function routeOf(directions: number[]): Point[] {
  const points: Point[] = [{ lat: 11.0168, lng: 76.9558 }];
  for (const direction of directions) {
    const last = points[points.length - 1]!;
    const rad = (direction * Math.PI) / 180;
    // Direction 0 adds to the latitude and 90 to the longitude, 0.001 degrees a step. Each
    // direction adds one point after the start, so [0, 46, 46] makes a route of four points.
    points.push({ lat: last.lat + Math.cos(rad) * 0.001, lng: last.lng + Math.sin(rad) * 0.001 });
  }
  return points;
}

describe('cameraFor', () => {
  it.each([
    [71, 68, 15],
    [70, 60, 16],
    [36, 60, 16],
    [35, 50, 17],
    [0, 50, 17],
    [undefined, 50, 17],
    [Number.NaN, 50, 17],
  ])('at %p km/h tilts %p° at zoom %p', (speed, tilt, zoom) => {
    // The limits belong to the slower band: 70 still gives zoom 16 and 35 still gives 17. A
    // missing or NaN speed is treated like standing still.
    expect(page.cameraFor(speed)).toEqual({ tilt, zoom });
  });
});

describe('beamPoints', () => {
  // The turn must be measured the short way round. From 155° to -155° the plain difference is 310,
  // but the real turn is 50 and draws a beam; from 160° to -160° it is 320 against a real 40,
  // which does not. A turn also needs a further point after it, so [0, 90] draws nothing although
  // the angle is large enough.
  it.each([
    ['a 46° change at the second point', [0, 46, 46], true],
    ['a 50° turn across due south (155° to -155°)', [155, -155, -155], true],
    ['a 40° turn across due south (160° to -160°)', [160, -160, -160], false],
    ['a straight road', [10, 10, 10, 10, 10], false],
    ['a right-angle turn in a 3-point route', [0, 90], false],
    ['a turn whose far point is the route end', [0, 0, 0, 90], false],
    ['a turn past the eighth point', [0, 0, 0, 0, 0, 0, 0, 0, 0, 90, 90], false],
  ])('%s: beam %p', (_label, directions, drawn) => {
    const route = routeOf(directions);
    const beam = page.beamPoints(route);
    expect(beam !== null).toBe(drawn);
    if (beam) {
      // The beam starts at the route's first point and leaves out its last. For the four points of
      // [0, 46, 46] that makes three, and longer routes are cut at eight.
      expect(beam).toEqual(route.slice(0, Math.min(route.length - 1, 8)));
      expect(beam).not.toContain(route[route.length - 1]);
    }
  });

  it('draws no beam for a change of exactly 45°', () => {
    // Whole-degree points make the two directions exactly 0° and 45°.
    const route = [
      { lat: 10, lng: 76 },
      { lat: 11, lng: 76 },
      { lat: 12, lng: 77 },
      { lat: 13, lng: 78 },
    ];
    expect(page.beamPoints(route)).toBeNull();
    // Moving the third point to longitude 77.01 raises the second direction to about 45.3°, just
    // enough to pass the limit.
    expect(
      page.beamPoints([...route.slice(0, 2), { lat: 12, lng: 77.01 }, route[3]!]),
    ).not.toBeNull();
  });

  it('takes at most eight points of a long winding route', () => {
    const route = routeOf([0, 90, 0, 90, 0, 90, 0, 90, 0, 90, 0, 90]);
    // Twelve directions make 13 points; without the last one 12 remain, so here it is the limit of
    // eight that applies.
    expect(page.beamPoints(route)).toHaveLength(8);
  });

  // The extra brackets are needed because it.each spreads each row into arguments; without them
  // the empty route would arrive as no argument.
  it.each([[[]], [[{ lat: 1, lng: 1 }]]])('draws nothing for %p', (route) => {
    expect(page.beamPoints(route)).toBeNull();
  });
});

describe('markerColor', () => {
  // A missing type falls back to police, while an unknown or empty one has no fill. The last three
  // names are inherited by plain objects, so a bare lookup in the table would find something; null
  // shows that only the table's own keys count.
  it.each([
    [undefined, MARKER_COLORS.police],
    [null, MARKER_COLORS.police],
    ['hospital', '#10B981'],
    ['border', '#A855F7'],
    ['bakery', null],
    ['', null],
    ['__proto__', null],
    ['constructor', null],
    ['toString', null],
  ])('%p fills with %p', (type, color) => {
    expect(page.markerColor(type, MARKER_COLORS)).toBe(color);
  });
});

it.each([
  ['high', '#EF4444'],
  ['medium', '#FBBF24'],
  ['low', '#00E5FF'],
  ['HIGH', '#00E5FF'],
  [undefined, '#00E5FF'],
])('a zone of severity %p is %p', (severity, color) => {
  // Severity is matched by exact case, so 'HIGH' takes the low colour like any unknown value.
  expect(page.zoneColor(severity, ZONE_COLORS)).toBe(color);
});

describe('coordinateText', () => {
  // Coordinates are rounded to five decimals, so 179.999999 reads 180.00000, and headings to whole
  // degrees, so 12.6 reads 13°. A heading of 0 shows no degrees, the same as a missing one.
  it.each([
    [11.0168, 76.9558, undefined, '11.01680, 76.95580'],
    [11.0168, 76.9558, 0, '11.01680, 76.95580'],
    [11.0168, 76.9558, 12.6, '11.01680, 76.95580 · 13°'],
    [-8.123456, 179.999999, 359.4, '-8.12346, 180.00000 · 359°'],
  ])('%p, %p heading %p reads %p', (lat, lng, heading, text) => {
    expect(page.coordinateText(lat, lng, heading)).toBe(text);
  });
});

// In a replacement text for String.replace, sequences such as $& and $1 have a special meaning, so
// a value containing them must not be passed there as it is. A value that equals the placeholder
// must not be filled a second time either.
it.each([
  ['$&', 'Distance: $& km'],
  ["$1$'$`", "Distance: $1$'$` km"],
  ['{distance}', 'Distance: {distance} km'],
  [2.5, 'Distance: 2.5 km'],
])('fillTemplate puts %p in literally', (value, text) => {
  expect(page.fillTemplate('Distance: {distance} km', 'distance', value)).toBe(text);
});

describe('parseAppMessage', () => {
  it('keeps a location and drops the route points that are not valid', () => {
    const text = JSON.stringify({
      type: 'location',
      lat: 11,
      lng: 77,
      heading: 'north',
      routeCoords: [{ lat: 11, lng: 77 }, { lat: 'x', lng: 1 }, null, { lat: 91, lng: 0 }],
    });
    // The unusable heading 'north' does not cost the location. The expected undefined fields also
    // match absent ones, since toEqual does not tell them apart.
    expect(page.parseAppMessage(text)).toEqual({
      type: 'location',
      lat: 11,
      lng: 77,
      heading: undefined,
      speed: undefined,
      routeCoords: [{ lat: 11, lng: 77 }],
    });
  });

  // Apart from the first two, these inputs are valid JSON texts and are refused for their shape:
  // the outer value, the type or a required field is wrong.
  it.each([
    ['not JSON', '{"type":'],
    ['not text', 42],
    ['a list', '[]'],
    ['null', 'null'],
    ['an unknown type', '{"type":"eval","code":"1"}'],
    ['a location without coordinates', '{"type":"location","routeCoords":[]}'],
    ['markers that are not a list', '{"type":"markers","markers":"<img>"}'],
    ['zones that are not a list', '{"type":"zones","zones":{}}'],
    ['a focus with a numeric id', '{"type":"focus_marker","id":7}'],
  ])('rejects %s', (_label, text) => {
    expect(page.parseAppMessage(text)).toBeNull();
  });

  it.each(['markers', 'zones', 'lines'])('accepts an empty %s list', (type) => {
    // Each list travels under a key named like its type. An empty list is a message in its own
    // right and must not be mistaken for a missing one.
    expect(page.parseAppMessage(JSON.stringify({ type, [type]: [] }))).toEqual({
      type,
      [type]: [],
    });
  });
});
