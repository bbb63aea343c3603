/*
 * Feeds the record cleaners input that breaks the declared types and checks what survives. The
 * recurring rule is that a broken optional field is left out while its record stays, and that a
 * record is dropped only when it cannot be used at all, such as a marker without a position. The
 * loose helper casts such input past the compiler and changes nothing at run time.
 */
import type { MapLine, MapMarker, MapZone } from '@/services/types/map';
import { cleanLines, cleanLocation, cleanMarkers, cleanPoints, cleanZones } from './mapRecords';

/** Lists as a backend or Overpass might really send them, whatever the types say. */
const loose = <T>(value: unknown) => value as T;

describe('cleanLocation', () => {
  // Latitude 95 lies outside the range of 90 degrees either way, and numeric texts such as '11'
  // are refused rather than converted.
  it.each([
    [null],
    [undefined],
    [{ lat: Number.NaN, lng: 76.9 }],
    [{ lat: 11, lng: Infinity }],
    [{ lat: 95, lng: 76.9 }],
    [{ lat: '11', lng: '77' }],
  ])('counts %p as no location', (value) => {
    expect(cleanLocation(loose(value))).toBeNull();
  });

  it('keeps a finite heading and speed and drops the rest', () => {
    expect(cleanLocation({ lat: 11, lng: 77, heading: 0, speed: 42 })).toEqual({
      lat: 11,
      lng: 77,
      heading: 0,
      speed: 42,
    });
    // A broken heading or speed costs only that field, not the location. The unknown x disappears
    // because the result is built from known fields.
    expect(
      cleanLocation(loose({ lat: 11, lng: 77, heading: Number.NaN, speed: '9', x: 1 })),
    ).toEqual({
      lat: 11,
      lng: 77,
    });
  });
});

describe('cleanMarkers', () => {
  it('drops markers without a valid position and keeps the others in order', () => {
    const markers = loose<MapMarker[]>([
      { id: 'a', name: 'A', lat: 11, lng: 77 },
      { id: 'b', name: 'B', lat: Number.NaN, lng: 77 },
      null,
      'marker',
      { id: 'c', name: 'C', lat: 12, lng: 78, type: 'hospital' },
    ]);
    // Entries that are not objects are skipped like those with a NaN latitude, and the loop goes
    // on to reach 'c'.
    expect(cleanMarkers(markers).map((m) => m.id)).toEqual(['a', 'c']);
  });

  it('turns numbers into texts and leaves out empty or broken optional fields', () => {
    const [marker] = cleanMarkers(
      loose([
        {
          id: 7,
          name: 9,
          lat: 11,
          lng: 77,
          phone: 100,
          address: '',
          distance: Number.NaN,
          extra: '<b>',
        },
      ]),
    );
    // The numeric id 7 becomes '7', whereas the empty address and the NaN distance leave no value
    // behind and the unknown extra field is not copied.
    expect(marker).toEqual({ id: '7', name: '9', lat: 11, lng: 77, phone: '100' });
  });

  it('keeps an unknown category as given, so the page draws it without fill', () => {
    const [marker] = cleanMarkers([{ id: 'a', name: 'A', lat: 11, lng: 77, type: 'bakery' }]);
    // Cleaning turns the type into text but does not compare it with the known categories;
    // choosing a fill is the page's task.
    expect(marker?.type).toBe('bakery');
  });

  // An object with a length looks like a list but fails Array.isArray, so it is not iterated.
  it.each([[undefined], [null], [loose({ length: 1 })]])('reads %p as no markers', (value) => {
    expect(cleanMarkers(loose(value))).toEqual([]);
  });
});

describe('cleanZones', () => {
  it('keeps a zone with its valid points and a positive radius only', () => {
    const zones = loose<MapZone[]>([
      {
        id: 'z',
        type: 'school_zone',
        name: 'School',
        severity: 'high',
        radius: -5,
        coords: [{ lat: 11, lng: 77 }, { lat: 'x' }],
      },
      {
        id: 'y',
        type: 'x',
        name: 'Y',
        severity: 'low',
        radius: 300,
        coords: [{ lat: 12, lng: 78 }],
      },
    ]);
    // The broken point is removed without losing its zone, and the radius of -5 is left out while
    // 300 stays.
    expect(cleanZones(zones)).toEqual([
      {
        id: 'z',
        type: 'school_zone',
        name: 'School',
        severity: 'high',
        coords: [{ lat: 11, lng: 77 }],
      },
      {
        id: 'y',
        type: 'x',
        name: 'Y',
        severity: 'low',
        radius: 300,
        coords: [{ lat: 12, lng: 78 }],
      },
    ]);
  });

  it('keeps a zone without points, which the page then skips', () => {
    // Unlike a marker, a zone is not dropped for lacking a position. Its missing type and severity
    // become empty texts, since both fields are required.
    expect(cleanZones(loose([{ id: 'e', name: 'Empty' }]))).toEqual([
      { id: 'e', type: '', name: 'Empty', severity: '', coords: [] },
    ]);
  });
});

describe('cleanLines', () => {
  // Taking the colour as unknown lets a number be tried too. The result is the cleaned line
  // itself, which is kept whatever its colour.
  const lineWith = (color: unknown) =>
    cleanLines(loose<MapLine[]>([{ id: 'l', name: 'L', coords: [], color }]))[0];

  it.each([
    '#00E5FF',
    '#fff',
    '#A855F780',
    'rgb(0, 229, 255)',
    'rgba(0,229,255,0.5)',
    'hsl(190, 100%, 50%)',
    'purple',
  ])('keeps the colour %p', (color) => {
    // The accepted shapes are 3 to 8 hex digits, rgb or hsl notation with three or four numbers,
    // and a plain word.
    expect(lineWith(color)?.color).toBe(color);
  });

  it.each([
    'url(javascript:alert(1))',
    'red;stroke:url(#x)',
    '" onload="alert(1)',
    '#00E5FF" onmouseover="x',
    'expression(alert(1))',
    '',
    42,
  ])('drops the colour %p so the default applies', (color) => {
    // Checks that the key itself is absent. The pattern is anchored at both ends, so a valid start
    // such as #00E5FF does not excuse what follows it.
    expect(lineWith(color)).not.toHaveProperty('color');
  });

  it('keeps dashed only when it is really true', () => {
    const lines = cleanLines(
      loose([
        { id: 'a', name: 'A', coords: [], dashed: true },
        { id: 'b', name: 'B', coords: [], dashed: 'yes' },
      ]),
    );
    // 'yes' is truthy, yet only the boolean true counts, so the second line has no dashed field.
    expect(lines.map((l) => l.dashed)).toEqual([true, undefined]);
  });
});

it('cleanPoints keeps only valid points', () => {
  // The limits themselves are valid: latitude -90 and longitude 180 are kept. The pair [1, 2] is a
  // list, not a record with lat and lng, and goes.
  expect(cleanPoints([{ lat: 1, lng: 2 }, { lat: 1 }, [1, 2], { lat: -90, lng: 180 }])).toEqual([
    { lat: 1, lng: 2 },
    { lat: -90, lng: 180 },
  ]);
});
