/*
 * Makes the map's chunk fail on its first fetch, then checks that the retry button brings up the
 * map without a remount.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakePages } from '@/platform/webview/fake';
import { renderWithProviders } from '@/test/render';
import { LocationMap } from './LocationMap';

jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));

// the map view comes in a chunk of its own, which a web start may fail to fetch
let mockChunkFails = true;
// The factory runs again on the next import because a module that threw is not kept, so the flag
// can turn failure into success.
jest.mock('./LiveMap', () => {
  if (mockChunkFails) throw new Error('Loading chunk LiveMap failed');
  return jest.requireActual('./LiveMap');
});

it('a map whose chunk cannot be fetched offers a retry in its place, and the retry shows the map', async () => {
  await renderWithProviders(<LocationMap currentLocation={{ lat: 11.0168, lng: 76.9558 }} />);
  await screen.findByTestId('map.loading.retry');
  expect(screen.getByText('The map could not be loaded.')).toBeTruthy();
  expect(fakePages).toHaveLength(0);

  // Must change before the press, which starts the second fetch.
  mockChunkFails = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByTestId('map.page');
  expect(fakePages).toHaveLength(1);
});
