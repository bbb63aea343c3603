/*
 * Fills in the trip form as a driver would and checks the resulting plan, message or place names.
 * Tests that look up stations point the app's lookup address at a local server and undo that in a
 * finally block, because the setting is shared between tests. Real timers run throughout, so waits
 * for lookups take real time. Apart from the last, the tests start without a location, so the
 * origin is the typed one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { overrideConfig, resetConfig } from '@/services/config';
import { resetStopPlaces } from '@/services/trip/stopPlaces';
import { json, startLocalServer } from '@/test/localServer';
import { renderWithProviders } from '@/test/render';
import { TripPlannerScreen } from './TripPlannerScreen';

/**
 * Await this before pressing a button, so the form has taken in the text when the press is
 * handled.
 */
async function fill(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('TripPlannerScreen', () => {
  it('plans between the towns typed, with suggestions of a kind for the stops', async () => {
    // A null location keeps the current position out of the origin field, so the plan rests on the
    // two typed towns.
    await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
    await fill('trip.origin', 'Coimbatore');
    await fill('trip.destination', 'Chennai');
    await fireEvent.press(screen.getByRole('radio', { name: 'Fuel / Vehicle Type: PETROL' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));

    await waitFor(() => expect(screen.getByTestId('trip.timeline')).toBeTruthy());
    expect(screen.getByText('Trip to Chennai via NH Highway')).toBeTruthy();
    // the real towns, not a fixed 52 km drive
    const summary = String(screen.getByTestId('trip.summary').props.children);
    // Takes the whole kilometres from the summary, so "Distance: 430 km" gives 430. Without a
    // match the result is NaN, which fails both comparisons below.
    const km = Number(/Distance: (\d+) km/.exec(summary)?.[1]);
    expect(km).toBeGreaterThan(400);
    expect(km).toBeLessThan(460);
    expect(screen.getByText('Fuel Refill')).toBeTruthy();
    expect(screen.getByText('Fuel stop — look for a station near here')).toBeTruthy();
    // No lookup has named a place here, so the stop may only say what kind of place to look for,
    // not a brand or a rating.
    expect(screen.queryByText('Bharat Petroleum Fuel Station')).toBeNull();
    expect(screen.queryByText(/Saravana|Rating/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Modify Settings' }));
    // The form comes back with its earlier entries, so a change does not mean typing everything
    // again.
    expect(screen.getByTestId('trip.destination').props.value).toBe('Chennai');
  });

  it('names a real station from OpenStreetMap near a refuelling stop', async () => {
    const station = { type: 'node', id: 7, lat: 11.9, lon: 78.6, tags: { name: 'Highway Fuels' } };
    // Each lookup gets the same single station, so more than one stop may end up with its name;
    // hence the getAllBy queries below.
    const server = await startLocalServer(json({ elements: [station] }));
    overrideConfig({ overpassUrl: server.origin });
    try {
      await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
      await fill('trip.origin', 'Coimbatore');
      await fill('trip.destination', 'Chennai');
      await fireEvent.press(screen.getByRole('radio', { name: 'Fuel / Vehicle Type: PETROL' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));
      await waitFor(() => expect(screen.getByTestId('trip.timeline')).toBeTruthy());
      // First waits for the request to reach the server, which separates a lookup that was never
      // sent from an answer that was not shown.
      await server.arrived(1);
      await waitFor(() => expect(screen.getAllByText('Highway Fuels').length).toBeGreaterThan(0), {
        timeout: 5000,
      });
      expect(
        screen.getAllByText(/On OpenStreetMap, [\d.]+ km from this point/).length,
      ).toBeGreaterThan(0);
    } finally {
      // Runs even when an assertion fails, so neither the local address nor earlier lookup results
      // carry over into the next test.
      resetConfig();
      resetStopPlaces();
      await server.close();
    }
  });

  it('a plan dropped by "Modify Settings" sends none of its stop lookups still waiting', async () => {
    // An empty element list offers no place name, so the stops keep their "look for a ..."
    // wording.
    const server = await startLocalServer(json({ elements: [] }));
    overrideConfig({ overpassUrl: server.origin });
    try {
      await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
      await fill('trip.origin', 'Coimbatore');
      await fill('trip.destination', 'Chennai');
      await fireEvent.press(screen.getByRole('radio', { name: 'Fuel / Vehicle Type: PETROL' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));
      await waitFor(() => expect(screen.getByTestId('trip.timeline')).toBeTruthy());
      // the plan has several stops to look up, one a second
      expect(screen.getAllByText(/look for a .* near here/).length).toBeGreaterThan(1);
      // The plan is dropped only after the first lookup has gone out, so the rest are still queued
      // at that moment.
      await server.arrived(1);
      await fireEvent.press(screen.getByRole('button', { name: 'Modify Settings' }));
      // At one lookup a second, 2500 ms leaves room for two more. A queue that kept running would
      // bring the count to 3 instead of 1.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      expect(server.requests).toHaveLength(1);
    } finally {
      resetConfig();
      resetStopPlaces();
      await server.close();
    }
  });

  it('says clearly when a town is unknown, and makes no plan', async () => {
    await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
    await fill('trip.origin', 'Coimbatore');
    await fill('trip.destination', 'Atlantis');
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));
    // The message is awaited because the town has to be searched for first. It quotes the name as
    // typed, so the driver sees which of the two failed.
    await waitFor(() =>
      expect(screen.getByTestId('trip.message')).toHaveTextContent(/could not find "Atlantis"/),
    );
    expect(screen.queryByTestId('trip.timeline')).toBeNull();
  });

  it('asks for both towns before planning', async () => {
    await renderWithProviders(<TripPlannerScreen />, { location: { location: null } });
    // Clears the field explicitly, so the case does not depend on what the form starts with.
    await fill('trip.destination', '');
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));
    // No waiting here: the missing town is reported by the time the press has been handled, before
    // any search.
    expect(screen.getByTestId('trip.message')).toHaveTextContent(
      /Please enter origin and destination\./,
    );
  });

  it('starts from the current position when there is one', async () => {
    // Without a location override the test providers supply a position, which the form offers as
    // the origin.
    await renderWithProviders(<TripPlannerScreen />);
    expect(screen.getByTestId('trip.origin').props.value).toBe('Current position');
    await fill('trip.destination', 'Ooty');
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Time-Aware Plan' }));
    await waitFor(() => expect(screen.getByText('Trip to Ooty via NH Highway')).toBeTruthy());
  });
});
