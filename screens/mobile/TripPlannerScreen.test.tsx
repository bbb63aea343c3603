/*
 * Fills in the trip form as a driver would and checks the plan, the messages and the origin that
 * come back. Config overrides choose the sources: without a router the plan is an estimate, and a
 * local server can play the router or the places service. The location is either fixed at render
 * or changed midway through a small stateful wrapper. Config and stop places are reset after each
 * test, so an override does not carry over into the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { overrideConfig, resetConfig } from '@/services/config';
import { LocationContext } from '@/services/location/locationContext';
import type { LocationContextValue } from '@/services/location/locationContext';
import { resetStopPlaces } from '@/services/trip/stopPlaces';
import { COIMBATORE_FIX } from '@/test/fakeLocationSource';
import { json, startLocalServer } from '@/test/localServer';
import { osrmReply } from '@/test/osrmFixture';
import { fixedLocation, renderWithProviders } from '@/test/render';
import { TripPlannerScreen } from './TripPlannerScreen';

/**
 * Replaces the whole text of the field; it does not append to what is there.
 */
async function fill(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Expects the form to be showing and returns once the timeline is up. Choosing petrol keeps the
 * plan independent of the form's default vehicle. Tests that expect a refusal press the button
 * themselves, because the wait here would time out.
 */
async function planTrip(from: string, to: string) {
  await fill('trip.origin', from);
  await fill('trip.destination', to);
  await fireEvent.press(screen.getByRole('radio', { name: 'Fuel / Vehicle Type: PETROL' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));
  await waitFor(() => expect(screen.getByTestId('trip.timeline')).toBeTruthy());
}

/**
 * JSX that mixes text and expressions gives an array of children, so ['Distance: ', 346, ' km'] is
 * joined into "Distance: 346 km". This suits text nodes holding strings and numbers only; a nested
 * element would come out as "[object Object]".
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

/** The screen under a location record that a test changes, as a fix arriving late does. */
function positionLater() {
  // Carries the state setter out of the component. Until Arriving has rendered, calling it does
  // nothing.
  const holder: { set: (value: LocationContextValue) => void } = { set: () => undefined };
  function Arriving() {
    const [value, set] = useState(fixedLocation({ location: null }));
    holder.set = set;
    return (
      <LocationContext.Provider value={value}>
        <TripPlannerScreen />
      </LocationContext.Provider>
    );
  }
  // holder.set is looked up at the time of the call, which is why a test may take setLocation
  // apart from the result before anything is rendered.
  return { Arriving, setLocation: (value: LocationContextValue) => holder.set(value) };
}

afterEach(() => {
  resetConfig();
  resetStopPlaces();
});

describe('TripPlannerScreen', () => {
  it('plans Chennai to Bengaluru with breakfast and a rest at named towns, as an estimate', async () => {
    overrideConfig({ osrmUrl: '', overpassUrl: '' });
    await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
    await planTrip('Chennai', 'Bengaluru');

    expect(screen.getByText('Trip to Bengaluru')).toBeTruthy();
    expect(screen.queryByText(/NH Highway/)).toBeNull();
    expect(textOf('trip.source')).toMatch(/^Estimate: straight-line distance/);
    expect(textOf('trip.split')).toMatch(/^Driving 5\.3 h · Stops 1\.0 h$/);
    // If the summary does not match, Number(undefined) gives NaN, and NaN fails both comparisons
    // below, so a changed wording cannot slip through.
    const km = Number(/Distance: (\d+) km/.exec(textOf('trip.summary'))?.[1]);
    expect(km).toBeGreaterThan(280);
    expect(km).toBeLessThan(300);
    // The kilometre mark is exact while the town is matched by shape, so a different choice of
    // nearby town does not fail the test.
    expect(screen.getByText(/^Breakfast near [A-Z][a-z]+, km 110$/)).toBeTruthy();
    expect(screen.getByText(/^Rest break near [A-Z][a-z]+, km 220$/)).toBeTruthy();
    expect(textOf('trip.stop.0.where')).toBe('km 0 · Chennai');
    expect(screen.getByText('Meal stop — look for a restaurant near here')).toBeTruthy();

    // Going back must bring the form up again with what was typed, not an empty one.
    await fireEvent.press(screen.getByRole('button', { name: 'Modify Settings' }));
    expect(screen.getByTestId('trip.destination').props.value).toBe('Bengaluru');
  });

  it('takes road distance and the main road from the router when one is set', async () => {
    const reply = osrmReply();
    const steps = reply.routes[0].legs[0].steps;
    // This step covers 330 of the route's 346 km, which makes its road the main one. The ref has
    // no space, while the title is expected to read "NH 48".
    Object.assign(steps[1], { ref: 'NH48', distance: 330_000 });
    // OSRM counts in metres and seconds: 346_000 m is 346 km and 19_800 s is 5.5 h at the wheel.
    // The 6.5 hrs expected in the summary is thus an hour more than the driving alone.
    Object.assign(reply.routes[0], { distance: 346_000, duration: 19_800 });
    const router = await startLocalServer(json(reply));
    overrideConfig({ osrmUrl: router.origin, overpassUrl: '' });
    try {
      await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
      await planTrip('Chennai', 'Bengaluru');
      expect(screen.getByText('Trip to Bengaluru via NH 48')).toBeTruthy();
      expect(textOf('trip.summary')).toMatch(/Distance: 346 km · Duration: 6\.5 hrs/);
      expect(textOf('trip.source')).toMatch(/^Road distance and driving time from the router/);
    } finally {
      await router.close();
    }
  });

  it('names a vegetarian restaurant from OpenStreetMap at a meal stop', async () => {
    // The two places lie 0.01 degrees of latitude apart, about 1.1 km, so their tags and not their
    // distance decide. The first is tagged as not vegetarian; the second qualifies through its
    // cuisine tag alone.
    const places = {
      elements: [
        {
          type: 'node',
          id: 1,
          lat: 12.95,
          lon: 79.2,
          tags: { name: 'Kebab Corner', 'diet:vegetarian': 'no' },
        },
        {
          type: 'node',
          id: 2,
          lat: 12.96,
          lon: 79.2,
          tags: { name: 'Hotel Saravana', cuisine: 'vegetarian' },
        },
      ],
    };
    const server = await startLocalServer(json(places));
    overrideConfig({ osrmUrl: '', overpassUrl: server.origin });
    try {
      await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
      await planTrip('Chennai', 'Bengaluru');
      await server.arrived(1);
      // Lookups are spaced out, so the default wait of one second could be too short for the stop
      // that gets this name.
      await waitFor(() => expect(screen.getAllByText('Hotel Saravana').length).toBe(1), {
        timeout: 5000,
      });
      expect(screen.getByText('Vegetarian, as tagged on OpenStreetMap')).toBeTruthy();
      expect(screen.queryByText('Kebab Corner')).toBeNull();
    } finally {
      await server.close();
    }
  });

  it('a plan dropped by "Modify Settings" sends none of its stop lookups still waiting', async () => {
    const server = await startLocalServer(json({ elements: [] }));
    overrideConfig({ osrmUrl: '', overpassUrl: server.origin });
    try {
      await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
      await fill('trip.origin', 'Coimbatore');
      await planTrip('Coimbatore', 'Chennai');
      // the plan has several stops to look up, one a second
      expect(screen.getAllByText(/look for a .* near here/).length).toBeGreaterThan(1);
      // The first lookup must have reached the server before the plan is dropped; otherwise a
      // count of 1 at the end would not separate sent lookups from waiting ones.
      await server.arrived(1);
      await fireEvent.press(screen.getByRole('button', { name: 'Modify Settings' }));
      // Real time, long enough for two more lookups at one a second, had they not been cancelled.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      expect(server.requests).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  it('says inline when a town is unknown, and makes no plan', async () => {
    await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
    await fill('trip.origin', 'Coimbatore');
    await fill('trip.destination', 'Atlantis');
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));
    await waitFor(() =>
      expect(screen.getByTestId('trip.message')).toHaveTextContent(/could not find "Atlantis"/),
    );
    expect(screen.queryByTestId('trip.timeline')).toBeNull();
    // A single message, so the same error is not repeated elsewhere on the form.
    expect(screen.getAllByTestId('trip.message')).toHaveLength(1);
    // typing again clears it
    await fill('trip.destination', 'Ooty');
    expect(screen.queryByTestId('trip.message')).toBeNull();
  });

  it('says the position is not known yet when the origin asks for it without a fix', async () => {
    await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
    // These words stand for the device's position, not for a town, so the answer must be about the
    // position and not "could not find".
    await fill('trip.origin', 'Current position');
    await fill('trip.destination', 'Ooty');
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));
    await waitFor(() =>
      expect(screen.getByTestId('trip.message')).toHaveTextContent(
        /Your position is not known yet/,
      ),
    );
  });

  it('starts with no destination and asks for both towns before planning', async () => {
    await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
    expect(screen.getByTestId('trip.origin').props.value).toBe('');
    expect(screen.getByTestId('trip.destination').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));
    expect(screen.getByTestId('trip.message')).toHaveTextContent(
      /Please enter origin and destination\./,
    );
  });

  it('takes the position for the origin when it arrives after the screen opened', async () => {
    const { Arriving, setLocation } = positionLater();
    await renderWithProviders(<Arriving />);
    expect(screen.getByTestId('trip.origin').props.value).toBe('');
    // The fix arrives inside act, so the origin field has been redrawn by the next line.
    await act(async () => setLocation(fixedLocation({ location: COIMBATORE_FIX })));
    expect(screen.getByTestId('trip.origin').props.value).toBe('Current position');
    await fill('trip.destination', 'Ooty');
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));
    // A finished plan shows that the filled-in label is also understood as a starting point, not
    // just displayed.
    await waitFor(() => expect(screen.getByText('Trip to Ooty')).toBeTruthy());
  });

  it('says the origin is the simulated position while the demo drive stands in', async () => {
    await renderWithProviders(<TripPlannerScreen />, { location: { isMocked: true } });
    expect(screen.getByTestId('trip.origin').props.value).toBe('Simulated position');
    await fill('trip.destination', 'Ooty');
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));
    await waitFor(() => expect(screen.getByText('Trip to Ooty')).toBeTruthy());
    // The source line has to repeat that the position is simulated, so the plan does not pass for
    // one from a real fix.
    expect(textOf('trip.source')).toMatch(/from Simulated position to Ooty/);
  });

  it('keeps an origin the driver typed when the position arrives', async () => {
    const { Arriving, setLocation } = positionLater();
    await renderWithProviders(<Arriving />);
    // Typed before the fix arrives; from then on the field belongs to the driver and must not be
    // filled in automatically.
    await fill('trip.origin', 'Salem');
    await act(async () => setLocation(fixedLocation({ location: COIMBATORE_FIX })));
    expect(screen.getByTestId('trip.origin').props.value).toBe('Salem');
  });

  it('keeps the rest-break setting the driver chose', async () => {
    const { store } = await renderWithProviders(<TripPlannerScreen />);
    // Confirms the starting value, so that the 3 below is known to come from the press.
    expect(store.getState().settings.restBreakEveryHours).toBe(2);
    await fireEvent.press(screen.getByRole('radio', { name: 'Rest break every: 3 H' }));
    expect(store.getState().settings.restBreakEveryHours).toBe(3);
    expect(screen.getByRole('radio', { name: 'Rest break every: 3 H' })).toBeChecked();
  });
});
