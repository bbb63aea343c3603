/*
 * Pins down the exact text of the phone and map links handed to other apps, where a stray
 * character could change what is dialled or searched. The phone cases go through telLink, which
 * builds on sanitizePhoneNumber. The map cases compare whole URLs, so both the encoding of the
 * name and the number format are covered, along with the null results for unusable input.
 */
import { geoLink, sanitizePhoneNumber, telLink, webMapLink } from './links';

const HOST = 'https://maps.example.test';
const at = (name: string, lat = 11.0168, lng = 76.9558) => ({ name, lat, lng });

describe('tel links', () => {
  // Non-digits are dropped, not treated as the end of the number: the script text keeps the 1 from
  // "alert(1)" and the final 100, giving 1100. The length limits are 3 and 15 digits, so 2 and 16
  // both give null, and a value that is not a string is refused even when it looks dialable.
  it.each<[string, unknown, string | null]>([
    ['a short code', '112', 'tel:112'],
    ['spaces and dashes', '0422 230-0100', 'tel:04222300100'],
    ['an international number', '+91 80 2294 2222', 'tel:+918022942222'],
    ['a "+" inside the number', '91+80', 'tel:9180'],
    ['a script', 'javascript:alert(1)//100', 'tel:1100'],
    ['a second link smuggled in', '100?body=x&tel:999', 'tel:100999'],
    ['line breaks and markup', '<b>100</b>\n', 'tel:100'],
    ['too few digits', '10', null],
    ['too many digits', '1'.repeat(16), null],
    ['no digits', 'call us', null],
    ['not text', 100, null],
  ])('%s → %p', (_case, input, expected) => {
    expect(telLink(input)).toBe(expected);
  });

  it('keeps only digits and a leading plus', () => {
    expect(sanitizePhoneNumber(' +91-422-2300100 ')).toBe('+914222300100');
  });
});

describe('map links', () => {
  // encodeURIComponent leaves brackets and single quotes as they are, so encodeLabel escapes them
  // afterwards: "(" becomes %28 and ")" becomes %29. A raw ")" in the name would close the label
  // early.
  it.each<[string, string, string]>([
    ['an ampersand', 'A&B Hospital', 'A%26B%20Hospital'],
    ['brackets that would end the label', 'Fire Stn (Central)', 'Fire%20Stn%20%28Central%29'],
    ['a query of its own', 'x?q=0,0(evil)&z=1', 'x%3Fq%3D0%2C0%28evil%29%26z%3D1'],
    ['quotes and markup', `<img src=x onerror='a'>"`, '%3Cimg%20src%3Dx%20onerror%3D%27a%27%3E%22'],
    ['a hash', 'Ward #5', 'Ward%20%235'],
    ['Tamil text', 'காவல் நிலையம்', encodeURIComponent('காவல் நிலையம்')],
    ['a line break', 'PS\nRoad', 'PS%0ARoad'],
  ])('geo link with %s keeps the name inside its label', (_case, name, encoded) => {
    expect(geoLink(at(name))).toBe(`geo:0,0?q=11.0168,76.9558(${encoded})`);
  });

  it('writes coordinates in plain decimals and refuses invalid ones', () => {
    expect(geoLink(at('x', 1e-7, -0.5))).toBe('geo:0,0?q=0.0000001,-0.5(x)');
    expect(geoLink(at('x', NaN, 76))).toBeNull();
    expect(geoLink(at('x', 91, 76))).toBeNull();
  });

  it('builds the web map search from the coordinates only, never the name', () => {
    expect(webMapLink(at('A&B <Hospital>'), HOST)).toBe(
      `${HOST}/maps/search/?api=1&query=11.0168,76.9558`,
    );
    expect(webMapLink(at('x'), '')).toBeNull();
    expect(webMapLink(at('x', 200, 0), HOST)).toBeNull();
  });
});
