/*
 * Checks both directions of the text messages between the app and the map page. Outgoing messages
 * are encoded, parsed again and compared as objects, so key order does not matter. Incoming ones
 * must decode either to a marker press or to null with a logged reason. A log sink set before each
 * test collects the warnings, and the function returned by that swap is called afterwards so the
 * sink does not leak into other tests.
 */
import { setLogSink } from '@/services/logger';
import type { MapMarker } from '@/services/types/map';
import {
  decodePageMessage,
  encodeFocusMessage,
  encodeLinesMessage,
  encodeLocationMessage,
  encodeMarkersMessage,
  encodeZonesMessage,
} from './mapProtocol';

let warnings: unknown[][] = [];
let restore: () => void;
beforeEach(() => {
  warnings = [];
  restore = setLogSink((level, message, detail) => {
    // Message and details are flattened into one list, the shape the refusal cases compare
    // against.
    if (level === 'warn') warnings.push([message, ...detail]);
  });
});
afterEach(() => restore());

describe('messages to the page', () => {
  it('leaves heading and speed out of a location when they are not known', () => {
    const text = encodeLocationMessage({ lat: 11.0168, lng: 76.9558 }, []);
    expect(JSON.parse(text)).toEqual({
      type: 'location',
      lat: 11.0168,
      lng: 76.9558,
      routeCoords: [],
    });
    expect(text).not.toContain('heading');
  });

  // Heading 0 is falsy, so this case fails if the encoder ever tests for truth instead of for
  // undefined.
  it('carries heading 0, speed and the route', () => {
    const route = [{ lat: 11.02, lng: 76.96 }];
    expect(
      JSON.parse(encodeLocationMessage({ lat: 11, lng: 77, heading: 0, speed: 42 }, route)),
    ).toEqual({
      type: 'location',
      lat: 11,
      lng: 77,
      heading: 0,
      speed: 42,
      routeCoords: route,
    });
  });

  it('sends each list under its own type, and a focus id as text', () => {
    const marker: MapMarker = { id: 'm1', name: 'Station', lat: 11, lng: 77 };
    expect(JSON.parse(encodeMarkersMessage([marker]))).toEqual({
      type: 'markers',
      markers: [marker],
    });
    expect(JSON.parse(encodeZonesMessage([]))).toEqual({ type: 'zones', zones: [] });
    expect(JSON.parse(encodeLinesMessage([]))).toEqual({ type: 'lines', lines: [] });
    expect(JSON.parse(encodeFocusMessage('m1'))).toEqual({ type: 'focus_marker', id: 'm1' });
  });
});

describe('decodePageMessage', () => {
  it.each(['m1', '', '</script><img src=x onerror=alert(1)>', '__proto__'])(
    'reads a marker press for id %p as data',
    (id) => {
      // The decoder checks only that the id is text. An empty id or one that looks like markup
      // comes back unchanged, and finding its marker is left to the caller.
      expect(decodePageMessage(JSON.stringify({ type: 'marker_press', id }))).toEqual({
        type: 'marker_press',
        id,
      });
      expect(warnings).toEqual([]);
    },
  );

  it('drops fields other than the id', () => {
    // The result is built anew from type and id, so extra fields have no way through.
    expect(decodePageMessage('{"type":"marker_press","id":"a","run":"x"}')).toEqual({
      type: 'marker_press',
      id: 'a',
    });
  });

  // Each input passes the earlier checks and fails at the one named. The 5000-character id, for
  // instance, belongs to an otherwise valid press and is refused only by the 4096 limit. A missing
  // type is logged without quotes because JSON.stringify gives undefined for it, not a text.
  it.each([
    ['text that is not JSON', '{"type":"marker_press"', 'not JSON'],
    ['a JSON list', '["marker_press","a"]', 'not an object'],
    ['JSON null', 'null', 'not an object'],
    ['a JSON text', '"marker_press"', 'not an object'],
    ['another message type', '{"type":"location","lat":1,"lng":2}', 'unknown type "location"'],
    ['a message without a type', '{"id":"a"}', 'unknown type undefined'],
    ['a marker press without an id', '{"type":"marker_press"}', 'marker_press without a text id'],
    ['a numeric id', '{"type":"marker_press","id":3}', 'marker_press without a text id'],
    [
      'an object id',
      '{"type":"marker_press","id":{"toString":1}}',
      'marker_press without a text id',
    ],
    [
      'a very long text',
      JSON.stringify({ type: 'marker_press', id: 'x'.repeat(5000) }),
      'too long',
    ],
    ['no text at all', undefined, 'not text'],
    ['an object instead of text', { type: 'marker_press', id: 'a' }, 'not text'],
  ])('ignores %s and logs why', (_label, input, reason) => {
    expect(decodePageMessage(input)).toBeNull();
    // Comparing the whole list also proves that a refusal logs once, not once per failed check.
    expect(warnings).toEqual([['[LocationMap] Ignored a message from the map page:', reason]]);
  });
});
