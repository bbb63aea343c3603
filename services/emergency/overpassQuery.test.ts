/*
 * Checks the text sent to Overpass from the inside out: the query for a position and radius, the
 * decimal format of the numbers in it, and the form encoding of the finished body. Comparisons are
 * on exact strings, so a changed filter, order or line break shows up here. Invalid scans must
 * throw before a query is built.
 */
import { encodeQueryBody, formatDecimal } from './http';
import { buildEmergencyQuery } from './overpassQuery';

const AROUND = '(around:5000,11.0168,76.9558);';
/**
 * Six filters give a node and a way statement each, in the order of the filter table, hence
 * twelve. The 5 km radius appears as 5000 because the query counts in metres.
 */
const EXPECTED_5KM = [
  '[out:json][timeout:20];',
  '(',
  `node["amenity"="police"]${AROUND}`,
  `way["amenity"="police"]${AROUND}`,
  `node["amenity"="hospital"]${AROUND}`,
  `way["amenity"="hospital"]${AROUND}`,
  `node["amenity"="clinic"]${AROUND}`,
  `way["amenity"="clinic"]${AROUND}`,
  `node["amenity"="fire_station"]${AROUND}`,
  `way["amenity"="fire_station"]${AROUND}`,
  `node["amenity"="charging_station"]${AROUND}`,
  `way["amenity"="charging_station"]${AROUND}`,
  `node["office"="government"]["government"="transport"]${AROUND}`,
  `way["office"="government"]["government"="transport"]${AROUND}`,
  ');',
  'out center;',
].join('\n');

describe('buildEmergencyQuery', () => {
  it('asks for the twelve node and way statements around the position', () => {
    expect(buildEmergencyQuery(11.0168, 76.9558, 5)).toBe(EXPECTED_5KM);
  });

  it.each([
    [2, '(around:2000,'],
    [10, '(around:10000,'],
    [2.5, '(around:2500,'],
  ])('turns %p km into whole metres', (radius, fragment) => {
    expect(buildEmergencyQuery(11.0168, 76.9558, radius)).toContain(fragment);
  });

  it('writes tiny coordinates in plain decimal notation', () => {
    expect(buildEmergencyQuery(1e-7, -0.0000015, 2)).toContain(
      '(around:2000,0.0000001,-0.0000015);',
    );
  });

  // 51 is just past MAX_RADIUS_KM. The text case would inject query syntax if it were joined in
  // unchecked; the type check in isValidScan stops it.
  it.each([
    ['latitude beyond 90', 91, 76.9, 5],
    ['longitude beyond 180', 11, 181, 5],
    ['NaN latitude', NaN, 76.9, 5],
    ['infinite radius', 11, 76.9, Infinity],
    ['zero radius', 11, 76.9, 0],
    ['negative radius', 11, 76.9, -5],
    ['radius beyond 50 km', 11, 76.9, 51],
    ['radius given as text', 11, 76.9, '5);node(1' as unknown as number],
  ])('refuses %s', (_case, lat, lng, radius) => {
    expect(() => buildEmergencyQuery(lat, lng, radius)).toThrow(RangeError);
  });
});

describe('formatDecimal', () => {
  // JavaScript prints 1e-7 in exponent form, so that value takes the toFixed(20) path and has its
  // trailing zeros trimmed. -0 equals 0 and returns early as "0".
  it.each([
    [11.0168, '11.0168'],
    [-0, '0'],
    [76, '76'],
    [1e-7, '0.0000001'],
    [-12.5, '-12.5'],
  ])('%p → %p', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('encodeQueryBody', () => {
  // Escapes are per UTF-8 byte, which is why "é" turns into the two groups %C3%A9.
  it("escapes everything but letters, digits and -_.!~*'()", () => {
    expect(encodeQueryBody('a-_.!~*\'()Z9 ["x"=y];\n,:é')).toBe(
      "data=a-_.!~*'()Z9%20%5B%22x%22%3Dy%5D%3B%0A%2C%3A%C3%A9",
    );
  });
});
