/*
 * Tests the map from the outside, with a fake web page in place of the real one. The fake records
 * which pages were made, what HTML they got and which messages reached them, and lets a test load
 * a page or emit a message from it. The central rule under test is which prop changes build a new
 * page and which travel as a message or do nothing. The fake pages, the log sink and the config
 * are shared between tests, so they are reset around each one.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { overrideConfig, resetConfig } from '@/services/config';
import { setLogSink } from '@/services/logger';
import type { MapLine, MapMarker, MapZone } from '@/services/types/map';
import { fakePages, latestFakePage, resetFakePages } from '@/platform/webview/fake';
import { renderWithProviders } from '@/test/render';
import { LocationMap } from './LocationMap';
import { loadMapPage } from './mapPageLoader';
import type { LocationMapHandle, LocationMapProps } from './LocationMap';

// Jest lifts this call above the imports, so the map gets the fake too. It is the same module the
// tests import, which is how they see the pages the map creates.
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));

const HERE = { lat: 11.0168, lng: 76.9558 };
/**
 * Two markers of different types; only the hospital has a distance, so both forms of the record
 * pass through the map.
 */
const MARKERS: MapMarker[] = [
  { id: 'p1', type: 'police', name: 'Race Course Police Station', lat: 11.0, lng: 76.97 },
  {
    id: 'h1',
    type: 'hospital',
    name: 'Government Hospital',
    lat: 11.02,
    lng: 76.95,
    distance: 1.4,
  },
];
const ZONES: MapZone[] = [
  { id: 'z1', type: 'school_zone', name: 'School', severity: 'high', radius: 200, coords: [HERE] },
];
const LINES: MapLine[] = [{ id: 'l1', name: 'Route', coords: [HERE, { lat: 11.03, lng: 76.97 }] }];
const ROUTE = [HERE, { lat: 11.02, lng: 76.96 }, { lat: 11.03, lng: 76.96 }];

/** Deep copies: equal content in new objects, as a screen that redraws gives them. */
const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

// The page chunk is fetched once, as the first map shown in the app does.
beforeAll(() => loadMapPage());

let warnings: string[] = [];
let restoreLog: () => void;
beforeEach(() => {
  resetFakePages();
  warnings = [];
  // Only the message text of a warning is kept, so assertions on it do not include further logged
  // arguments such as the marker id.
  restoreLog = setLogSink((level, message) => {
    if (level === 'warn') warnings.push(message);
  });
});
afterEach(() => {
  restoreLog();
  resetConfig();
});

/** Keeps the map mounted under the providers while a test hands it new props. */
async function renderMap(props: LocationMapProps) {
  // Screen replaces this placeholder with its own state setter on its first render, which is done
  // before rerender can be called.
  let setProps: (next: LocationMapProps) => void = () => undefined;
  function Screen() {
    const [current, set] = useState(props);
    setProps = set;
    return <LocationMap {...current} />;
  }
  const utils = await renderWithProviders(<Screen />);
  const rerender = async (next: LocationMapProps) => {
    // The new props replace the old ones completely, so a prop left out here is really gone:
    // passing only a location also removes an earlier route. Waiting for act lets the map's
    // effects run before the test goes on.
    await act(async () => setProps(next));
  };
  return { ...utils, rerender };
}

/** Messages that reached the page, decoded, by type. */
const received = (type?: string) =>
  latestFakePage()
    .received.map((text) => JSON.parse(text) as { type: string } & Record<string, unknown>)
    .filter((m) => !type || m.type === type);

/**
 * The page is looked up at the time of the call. After a rebuild this means the new page, which
 * has to be loaded again before messages reach it.
 */
const loadPage = () => act(async () => latestFakePage().load());

describe('without a current location', () => {
  it.each([
    ['no location', undefined],
    ['a location that is not a position', { lat: Number.NaN, lng: 76.9 }],
  ])('shows the placeholder for %s and never shows a page', async (_label, currentLocation) => {
    // Markers are passed as well, to show that they do not bring up a map without a usable
    // position.
    await renderMap({ currentLocation, markers: MARKERS });
    expect(screen.getByText('No Location Data')).toBeTruthy();
    expect(screen.getByText('Allow location to see your position')).toBeTruthy();
    expect(screen.queryByTestId('map.page')).toBeNull();
    expect(fakePages).toHaveLength(0);
  });
});

describe('page rebuilds', () => {
  const base: LocationMapProps = {
    currentLocation: HERE,
    mapType: 'jurisdiction',
    markers: MARKERS,
    zones: ZONES,
    lines: LINES,
    routeCoords: ROUTE,
  };

  // These changes leave the HTML untouched: the route goes by message, the height belongs to the
  // box around the page, and the handler is read when a press arrives. The first case compares by
  // content, since every object in it is new.
  it.each<[string, Partial<LocationMapProps>]>([
    ['the same content in new objects', copy(base)],
    ['a new route ahead', { routeCoords: [...ROUTE, { lat: 11.04, lng: 76.96 }] }],
    ['no route ahead', { routeCoords: undefined }],
    ['another height', { height: 200 }],
    ['another select handler', { onMarkerSelect: () => undefined }],
  ])('keeps the page for %s', async (_label, change) => {
    const { rerender } = await renderMap(base);
    await rerender({ ...base, ...change });
    expect(fakePages).toHaveLength(1);
  });

  // Each of these is part of what the page's HTML is built from, so the map makes a second page
  // instead of updating the first.
  it.each<[string, Partial<LocationMapProps>]>([
    ['a new position', { currentLocation: { lat: 11.02, lng: 76.96 } }],
    ['a new heading', { currentLocation: { ...HERE, heading: 45 } }],
    ['a new speed', { currentLocation: { ...HERE, speed: 30 } }],
    ['another map type', { mapType: 'cockpit' }],
    [
      'another marker',
      { markers: [...MARKERS, { id: 'f1', type: 'fire', name: 'Fire', lat: 11, lng: 77 }] },
    ],
    ['an empty marker list', { markers: [] }],
    ['a renamed zone', { zones: [{ ...ZONES[0]!, name: 'School Zone' }] }],
    ['no lines', { lines: undefined }],
  ])('builds a new page for %s', async (_label, change) => {
    const { rerender } = await renderMap(base);
    await rerender({ ...base, ...change });
    expect(fakePages).toHaveLength(2);
  });

  it('counts a left-out list as the same empty list every time', async () => {
    const { rerender } = await renderMap({ currentLocation: HERE });
    await rerender({ currentLocation: copy(HERE) });
    // Left-out lists and empty ones must have equal content after cleaning. If they differed, this
    // third render would build a second page.
    await rerender({ currentLocation: HERE, markers: [], zones: [], lines: [] });
    expect(fakePages).toHaveLength(1);
  });

  it('writes the tile server setting in force into the page', async () => {
    // Set before rendering, because the config is read at the moment the page's HTML is built.
    overrideConfig({ tileServerUrl: 'http://127.0.0.1:9321' });
    await renderMap({ currentLocation: HERE });
    expect(latestFakePage().html).toContain('http://127.0.0.1:9321/dark_all/{z}/{x}/{y}{r}.png');
  });
});

describe('messages to the page', () => {
  it('holds messages until the page has loaded', async () => {
    const { rerender } = await renderMap({ currentLocation: HERE });
    await rerender({ currentLocation: HERE, routeCoords: ROUTE });
    // The route was already posted at this point; the fake page shows nothing received until it
    // has loaded.
    expect(latestFakePage().received).toEqual([]);
    await loadPage();
    // Only the last location message is checked, so earlier ones held from the first render do not
    // matter.
    expect(received('location').at(-1)).toEqual({ type: 'location', ...HERE, routeCoords: ROUTE });
  });

  it('posts a location with the new route, and nothing else, when only the route changes', async () => {
    const { rerender } = await renderMap({ currentLocation: HERE, markers: MARKERS, zones: ZONES });
    await loadPage();
    // Emptying the array in place drops whatever was sent at load, so the checks below see only
    // messages caused by the next render.
    latestFakePage().received.length = 0;
    await rerender({
      currentLocation: HERE,
      markers: copy(MARKERS),
      zones: copy(ZONES),
      routeCoords: ROUTE,
    });
    // An exact list of one: equal copies of the markers and zones must not cause messages of their
    // own.
    expect(received()).toEqual([{ type: 'location', ...HERE, routeCoords: ROUTE }]);
  });

  it('posts nothing when a screen redraws with equal content', async () => {
    const props = {
      currentLocation: HERE,
      markers: MARKERS,
      zones: ZONES,
      lines: LINES,
      routeCoords: ROUTE,
    };
    const { rerender } = await renderMap(props);
    await loadPage();
    latestFakePage().received.length = 0;
    await rerender(copy(props));
    expect(received()).toEqual([]);
  });

  it('gives a page rebuilt for a new position the route ahead, with heading and speed as known', async () => {
    const { rerender } = await renderMap({ currentLocation: HERE, routeCoords: ROUTE });
    await loadPage();
    // Heading 0 is a real direction, so it has to arrive as 0 and not be dropped like an unknown
    // one, which a plain truth test would do.
    const moved = { lat: 11.02, lng: 76.96, heading: 0, speed: 72 };
    await rerender({ currentLocation: moved, routeCoords: ROUTE });
    expect(fakePages).toHaveLength(2);
    await loadPage();
    // The rebuilt page already has its position in the HTML, but not the route. One location
    // message therefore follows, carrying both.
    expect(received()).toEqual([{ type: 'location', ...moved, routeCoords: ROUTE }]);
  });

  it('gives a page rebuilt for another map type the route it had', async () => {
    const { rerender } = await renderMap({ currentLocation: HERE, routeCoords: ROUTE });
    // This render comes before any load, so the route posted for the first page must be sent again
    // to the one that replaces it.
    await rerender({ currentLocation: HERE, routeCoords: ROUTE, mapType: 'cockpit' });
    await loadPage();
    expect(received()).toEqual([{ type: 'location', ...HERE, routeCoords: ROUTE }]);
  });

  it('leaves out heading and speed that are not known', async () => {
    const { rerender } = await renderMap({ currentLocation: HERE });
    await rerender({ currentLocation: HERE, routeCoords: ROUTE });
    await loadPage();
    expect(received('location')[0]).not.toHaveProperty('heading');
    expect(received('location')[0]).not.toHaveProperty('speed');
  });

  it.each<[string, Partial<LocationMapProps>]>([
    ['a new marker list', { markers: MARKERS }],
    ['an emptied marker list', { markers: [] }],
    ['emptied zones', { zones: [] }],
    ['emptied lines', { lines: [] }],
    ['a new position', { currentLocation: { lat: 11.03, lng: 76.97 } }],
  ])('sends the rebuilt page nothing it starts from for %s', async (_label, change) => {
    // Starting with one of the two markers makes both the full list and the empty list a real
    // change.
    const base = {
      currentLocation: HERE,
      markers: MARKERS.slice(0, 1),
      zones: ZONES,
      lines: LINES,
    };
    const { rerender } = await renderMap(base);
    await loadPage();
    await rerender({ ...base, ...change });
    expect(fakePages).toHaveLength(2);
    await loadPage();
    // There is no route in this test, so nothing is left to send: the changed content is already
    // in the new page's HTML.
    expect(received()).toEqual([]);
  });

  it('sends a route that is taken away as an empty one', async () => {
    const { rerender } = await renderMap({ currentLocation: HERE, routeCoords: ROUTE });
    await loadPage();
    await rerender({ currentLocation: HERE });
    // The page stays the same when only the route goes, so it has to be told. The empty array does
    // that, where a missing field would not say that the old route has ended.
    expect(received().at(-1)).toEqual({ type: 'location', ...HERE, routeCoords: [] });
  });

  it('sends a focus request through its handle', async () => {
    const ref = createRef<LocationMapHandle>();
    await renderWithProviders(<LocationMap ref={ref} currentLocation={HERE} markers={MARKERS} />);
    await loadPage();
    // If the handle were never set, the optional call would quietly do nothing, and the check
    // below would fail on an empty list.
    await act(async () => ref.current?.focusMarker('h1'));
    expect(received('focus_marker')).toEqual([{ type: 'focus_marker', id: 'h1' }]);
  });
});

describe('marker selection', () => {
  it('hands the screen its own marker record for a pressed id', async () => {
    const onMarkerSelect = jest.fn();
    await renderMap({ currentLocation: HERE, markers: MARKERS, onMarkerSelect });
    await act(async () => latestFakePage().emit('{"type":"marker_press","id":"h1"}'));
    expect(onMarkerSelect).toHaveBeenCalledTimes(1);
    // toBe asks for the very same object: the screen gets back its own record, not the cleaned
    // copy given to the page.
    expect(onMarkerSelect.mock.calls[0][0]).toBe(MARKERS[1]);
  });

  it('looks the id up in the markers in force, not those the page was built with', async () => {
    const onMarkerSelect = jest.fn();
    const { rerender } = await renderMap({
      currentLocation: HERE,
      markers: MARKERS,
      onMarkerSelect,
    });
    // The id stays "p1" while the name changes, so the result shows which list was searched.
    const renamed = [{ ...MARKERS[0]!, name: 'Renamed' }];
    await rerender({ currentLocation: HERE, markers: renamed, onMarkerSelect });
    await act(async () => latestFakePage().emit('{"type":"marker_press","id":"p1"}'));
    expect(onMarkerSelect).toHaveBeenCalledWith(renamed[0]);
  });

  it.each([
    [
      'an unknown id',
      '{"type":"marker_press","id":"nope"}',
      '[LocationMap] Ignored a marker press for an unknown marker:',
    ],
    [
      'a text that is not JSON',
      'marker_press:h1',
      '[LocationMap] Ignored a message from the map page:',
    ],
    [
      'another type',
      '{"type":"markers","markers":[]}',
      '[LocationMap] Ignored a message from the map page:',
    ],
    [
      'an id that is not text',
      '{"type":"marker_press","id":1}',
      '[LocationMap] Ignored a message from the map page:',
    ],
  ])('ignores %s and logs it', async (_label, text, line) => {
    // The first case is a well-formed press that fails at the marker lookup; the other three are
    // turned away while the message is decoded, hence the different log line.
    const onMarkerSelect = jest.fn();
    await renderMap({ currentLocation: HERE, markers: MARKERS, onMarkerSelect });
    await act(async () => latestFakePage().emit(text));
    expect(onMarkerSelect).not.toHaveBeenCalled();
    expect(warnings).toEqual([line]);
  });

  it('does nothing for a press when the screen takes no selection', async () => {
    await renderMap({ currentLocation: HERE, markers: MARKERS });
    // The press matches a marker, so the code gets as far as the missing handler. The test passes
    // as long as nothing throws there.
    await act(async () => latestFakePage().emit('{"type":"marker_press","id":"p1"}'));
  });
});

it('shows the page at the given height, 300 by default', async () => {
  const { rerender } = await renderMap({ currentLocation: HERE });
  expect(screen.getByTestId('map')).toHaveStyle({ height: 300 });
  // Leaving height out gives the default of 300, and a later value resizes the box that is already
  // mounted.
  await rerender({ currentLocation: HERE, height: 180 });
  expect(screen.getByTestId('map')).toHaveStyle({ height: 180 });
});
