import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { overrideConfig } from '@/services/config';
import { fakeDialogs } from '@/platform/dialogs/fake';
import type { FakeDeviceLocation } from '@/platform/location/fake';
import { deviceLocation } from '@/platform/location';
import type { FakeLocationService } from '@/platform/backgroundLocation/fake';
import type { FakeNotifications } from '@/platform/notifications/fake';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The web view's native module does not exist under Jest.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<{ View: unknown }>('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// Dialogs are observed, not drawn: tests read what was shown and press buttons by label.
jest.mock('@/platform/dialogs', () => jest.requireActual('@/platform/dialogs/fake'));

// Links and the clipboard are observed, not handed to the phone: tests read what was opened.
jest.mock('@/platform/linking', () => ({
  linkOpener: jest.requireActual('@/platform/linking/fake').createFakeLinkOpener(),
}));

// The device's location is scripted: granted, at Coimbatore, until a test says otherwise.
jest.mock('@/platform/location', () => {
  const fake = jest.requireActual('@/platform/location/fake');
  return { ...fake, POSITION_TIMEOUT_MS: 20_000, deviceLocation: fake.createFakeDeviceLocation() };
});

// Background positions and local notifications are scripted: tests emit reports and read posts.
jest.mock('@/platform/backgroundLocation', () =>
  jest.requireActual('@/platform/backgroundLocation/fake'),
);
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake'));

// Real HTTP against local test servers: put Node's fetch back in place of the stub.
Object.assign(globalThis, (globalThis as unknown as { __nodeFetch: object }).__nodeFetch);

beforeEach(async () => {
  await mockAsyncStorage.clear();
  // A returning user by default; the first-start tests remove this flag.
  await mockAsyncStorage.setItem('@pelora_intro_seen', 'true');
  fakeDialogs.reset();
  (deviceLocation as FakeDeviceLocation).reset();
  (
    jest.requireMock('@/platform/backgroundLocation') as {
      tenviraLocationService: FakeLocationService;
    }
  ).tenviraLocationService.reset();
  (
    jest.requireMock('@/platform/notifications') as { localNotifications: FakeNotifications }
  ).localNotifications.reset();
  // No test reaches a public service (the guard in noExternalNetwork.ts fails one that
  // tries); a test that needs one points its host at a local server.
  overrideConfig({ nominatimUrl: '', overpassUrl: '', osrmUrl: '' });
});

// Jest runs without dynamic imports; the place list is read in place.
jest.mock('@/services/location/gazetteerData', () => ({
  loadGazetteerData: async () => jest.requireActual('@/services/location/gazetteerData.generated'),
}));
