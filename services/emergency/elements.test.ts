/*
 * Checks how raw map elements become emergency places, first piece by piece and then as a whole.
 * An element's tags decide its category, name, address and phone, while its position gives the
 * distance from the search point. Bad elements yield null and are skipped, whereas a broken answer
 * throws, and the last groups fix that boundary along with the order of the list.
 */
import { firstPhoneNumber, formatOSMAddress, readTags } from './address';
import { classifyTags } from './categories';
import { sortByDistance } from './distance';
import { parseOverpassAnswer, toEmergencyPlace } from './elements';

const HERE = { lat: 11.0168, lng: 76.9558 };
/**
 * The default position is valid and near the search point, so tests about tags get a usable
 * element without giving one. `lon` is the spelling of the raw data; the finished place uses
 * `lng`.
 */
const node = (id: number, tags: Record<string, unknown>, lat = 11.02, lon = 76.96) => ({
  type: 'node',
  id,
  lat,
  lon,
  tags,
});

describe('category of an element', () => {
  // A known amenity wins over the office tags, as the last row shows. A transport office needs
  // both `office` and `government` to match, and whatever is not recognised, even an element
  // without tags, falls back to police.
  it.each([
    [{ amenity: 'police' }, 'police'],
    [{ amenity: 'hospital' }, 'hospital'],
    [{ amenity: 'clinic' }, 'hospital'],
    [{ amenity: 'fire_station' }, 'fire'],
    [{ amenity: 'charging_station' }, 'charging_station'],
    [{ office: 'government', government: 'transport' }, 'rto'],
    [{ office: 'government', government: 'tax' }, 'police'],
    [{ office: 'government' }, 'police'],
    [{ government: 'transport' }, 'police'],
    [{ office: 'company', government: 'transport' }, 'police'],
    [{ amenity: 'pharmacy' }, 'police'],
    [{}, 'police'],
    [{ amenity: 'clinic', office: 'government', government: 'transport' }, 'hospital'],
  ])('%j is %p', (tags, category) => {
    expect(classifyTags(tags)).toBe(category);
  });
});

describe('name of a place', () => {
  // Name, operator and brand are tried in that order. The blank name must already be dropped by
  // `readTags`, because `??` would accept an empty string. The fallback is built from the category
  // and not the tag, so a clinic becomes "HOSPITAL Service". Markup in a name passes through
  // unchanged.
  it.each([
    [{ amenity: 'police', name: 'B1 Police Station', operator: 'TN Police' }, 'B1 Police Station'],
    [{ amenity: 'hospital', operator: 'PSG', brand: 'PSG Hospitals' }, 'PSG'],
    [{ amenity: 'charging_station', brand: 'Tata Power' }, 'Tata Power'],
    [{ amenity: 'charging_station' }, 'CHARGING STATION Service'],
    [{ amenity: 'police', name: '   ' }, 'POLICE Service'],
    [{ amenity: 'clinic' }, 'HOSPITAL Service'],
    [{ amenity: 'fire_station' }, 'FIRE Service'],
    [{ office: 'government', government: 'transport' }, 'RTO Service'],
    [{ amenity: 'police', name: '<b>Station</b>' }, '<b>Station</b>'],
  ])('%j is named %p', (tags, name) => {
    expect(toEmergencyPlace(node(1, tags), HERE.lat, HERE.lng)?.name).toBe(name);
  });
});

describe('formatOSMAddress', () => {
  // The parts come out in a fixed order, from house number to postcode, whatever order the tags
  // have. Operator and then brand serve only when no address part is left, and an empty street
  // counts as absent.
  it.each([
    [{ 'addr:city': 'Coimbatore', 'addr:postcode': '641001' }, 'Coimbatore, 641001'],
    [
      {
        'addr:postcode': '641018',
        'addr:street': 'Avinashi Road',
        'addr:housenumber': '12',
        'addr:state': 'Tamil Nadu',
        'addr:suburb': 'Peelamedu',
        'addr:city': 'Coimbatore',
        operator: 'TNEB',
      },
      '12, Avinashi Road, Peelamedu, Coimbatore, Tamil Nadu, 641018',
    ],
    [{ operator: 'TNEB' }, 'Operated by TNEB'],
    [{ brand: 'Ather Grid' }, 'Ather Grid'],
    [{ 'addr:street': '', operator: 'TNEB' }, 'Operated by TNEB'],
    [{}, 'Address Details not specified'],
  ])('%j → %p', (tags, address) => {
    expect(formatOSMAddress(readTags(tags))).toBe(address);
  });

  // The number and the object are both discarded while reading the tags, so neither "42" nor
  // "[object Object]" can end up in an address.
  it('ignores tag values that are not text', () => {
    expect(formatOSMAddress(readTags({ 'addr:city': 42, operator: { x: 1 } }))).toBe(
      'Address Details not specified',
    );
  });
});

describe('phone number', () => {
  // The first entry with digits is taken, so a leading separator does no harm. A plus sign before
  // the number is kept, even inside brackets, while extensions and remarks such as "(24x7)" must
  // not add digits to what is dialled.
  it.each([
    ['+91 422 230 0100', '+914222300100'],
    ['0422-2300100; 0422-2300200', '04222300100'],
    ['0422 2300100, +91 98765 43210', '04222300100'],
    ['+91-422-2300100 / 2300200', '+914222300100'],
    ['; +91 422 2300100', '+914222300100'],
    ['100', '100'],
    ['(0422) 230 0100 ext', '04222300100'],
    ['0422-2300100 ext. 12', '04222300100'],
    ['0422 2300100 x12', '04222300100'],
    ['+91 80 2222 3333 (24x7)', '+918022223333'],
    ['1800 425 1234 (toll free)', '18004251234'],
    ['Tel: +91 422 2300100', '+914222300100'],
    ['(+91) 422 2300100', '+914222300100'],
    ['n/a', undefined],
    ['+', undefined],
    ['', undefined],
  ])('%p dials %p', (raw, phone) => {
    expect(firstPhoneNumber(raw)).toBe(phone);
  });

  it('takes "phone", then "contact:phone", and leaves the field out without either', () => {
    const both = toEmergencyPlace(
      node(1, { amenity: 'police', phone: '100', 'contact:phone': '+91 422 2300100' }),
      HERE.lat,
      HERE.lng,
    );
    const contactOnly = toEmergencyPlace(
      node(2, { amenity: 'police', 'contact:phone': '+91 422 2300100' }),
      HERE.lat,
      HERE.lng,
    );
    // "none" holds no digits and yields no number, so the second tag is still tried. A `phone` tag
    // that is present but unusable must not hide a good `contact:phone`.
    const unusable = toEmergencyPlace(
      node(3, { amenity: 'police', phone: 'none', 'contact:phone': '0422 2300100' }),
      HERE.lat,
      HERE.lng,
    );
    const neither = toEmergencyPlace(node(4, { amenity: 'police' }), HERE.lat, HERE.lng);
    expect(both?.phone).toBe('100');
    expect(contactOnly?.phone).toBe('+914222300100');
    expect(unusable?.phone).toBe('04222300100');
    // The key itself has to be missing; `toEqual` would not notice a `phone` set to undefined.
    expect(neither).not.toHaveProperty('phone');
  });
});

describe('toEmergencyPlace', () => {
  it('makes the whole record of a node', () => {
    const place = toEmergencyPlace(
      node(123, { amenity: 'police', name: 'Race Course PS' }, 11.4102, 76.695),
      HERE.lat,
      HERE.lng,
    );
    expect(place).toEqual({
      id: 'node_123',
      type: 'police',
      name: 'Race Course PS',
      lat: 11.4102,
      lng: 76.695,
      distance: 52.18,
      address: 'Address Details not specified',
    });
  });

  // A way has no `lat` and `lon` of its own, so `center` is used. Here the centre equals the
  // search point, which makes the distance exactly 0.
  it('places a way at its centre', () => {
    const place = toEmergencyPlace(
      {
        type: 'way',
        id: 456,
        center: { lat: 11.0168, lon: 76.9558 },
        tags: { amenity: 'hospital' },
      },
      HERE.lat,
      HERE.lng,
    );
    expect(place).toMatchObject({ id: 'way_456', lat: 11.0168, lng: 76.9558, distance: 0 });
  });

  // A coordinate of 0 counts as missing, although it lies within the valid range. Type and id are
  // joined into the place's id, so the type may hold only lowercase letters and a numeric id must
  // be a whole number.
  it.each([
    ['a way with neither position nor centre', { type: 'way', id: 1, tags: {} }],
    ['a zero latitude', { type: 'node', id: 1, lat: 0, lon: 76.9 }],
    ['a zero longitude', { type: 'way', id: 1, center: { lat: 11, lon: 0 } }],
    ['a latitude given as text', { type: 'node', id: 1, lat: '11.0', lon: 76.9 }],
    ['a latitude out of range', { type: 'node', id: 1, lat: 95, lon: 76.9 }],
    ['no id', { type: 'node', lat: 11, lon: 76.9 }],
    ['a made-up type', { type: 'node<script>', id: 1, lat: 11, lon: 76.9 }],
    ['a fractional id', { type: 'node', id: 1.5, lat: 11, lon: 76.9 }],
    ['not an object', 'node_1'],
    ['null', null],
  ])('leaves out an element with %s', (_case, element) => {
    expect(toEmergencyPlace(element, HERE.lat, HERE.lng)).toBeNull();
  });

  // An array is an object to `typeof`, so it has to be ruled out separately. The element then has
  // no tags and gets the default category and name.
  it('reads a missing or broken tags member as no tags', () => {
    const place = toEmergencyPlace(
      { type: 'node', id: 9, lat: 11.02, lon: 76.96, tags: ['amenity'] },
      HERE.lat,
      HERE.lng,
    );
    expect(place).toMatchObject({ type: 'police', name: 'POLICE Service' });
  });
});

describe('parseOverpassAnswer', () => {
  // Node 1 appears twice. Its second entry is the closest of all, but duplicates are dropped
  // before sorting and the first entry wins, so "Far" stays and comes last. The way without a
  // position and the string are skipped without spoiling the rest.
  it('skips bad elements and duplicates, keeps the rest nearest first', () => {
    const places = parseOverpassAnswer(
      {
        elements: [
          node(1, { amenity: 'hospital', name: 'Far' }, 11.1, 76.96),
          { type: 'way', id: 2, tags: { amenity: 'police' } },
          node(3, { amenity: 'police', name: 'Near' }, 11.017, 76.956),
          node(1, { amenity: 'hospital', name: 'Far again' }, 11.0169, 76.9558),
          'junk',
        ],
      },
      HERE.lat,
      HERE.lng,
    );
    expect(places?.map((p) => p.name)).toEqual(['Near', 'Far']);
  });

  it('gives a real empty answer as an empty list', () => {
    expect(parseOverpassAnswer({ version: 0.6, elements: [] }, HERE.lat, HERE.lng)).toEqual([]);
  });

  it.each([
    ['no element list', { version: 0.6 }],
    ['an element list that is not a list', { elements: { 0: {} } }],
  ])('tells an answer with %s apart as null, not as places or a failure', (_case, answer) => {
    // Null lets the caller tell this answer from a real empty list: `[]` is stored as the newest
    // scan, while null leaves the stored one alone.
    expect(parseOverpassAnswer(answer, HERE.lat, HERE.lng)).toBeNull();
  });

  // The second answer has a proper, empty element list, so without the check of `remark` a query
  // that broke off would pass for an area without any places.
  it.each([
    ['not an object', [1, 2]],
    [
      'a server-side break-off',
      {
        elements: [],
        remark: 'runtime error: Query timed out in "query" at line 3 after 21 seconds.',
      },
    ],
  ])('rejects an answer with %s', (_case, answer) => {
    expect(() => parseOverpassAnswer(answer, HERE.lat, HERE.lng)).toThrow();
  });
});

describe('sortByDistance', () => {
  // Two pairs of equal distances show that ties keep their input order: b before d at 1 km, then a
  // before c at 2 km.
  it('keeps the answer order of equal distances', () => {
    const sorted = sortByDistance([
      { id: 'a', distance: 2 },
      { id: 'b', distance: 1 },
      { id: 'c', distance: 2 },
      { id: 'd', distance: 1 },
    ]);
    expect(sorted.map((p) => p.id)).toEqual(['b', 'd', 'a', 'c']);
  });
});
