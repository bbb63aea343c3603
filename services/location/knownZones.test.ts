import AsyncStorage from '@react-native-async-storage/async-storage';
import { offlineService } from '@/services/legal/offlineService';
import type { CachedZone } from '@/services/types/legal';
import { knownZonesNear } from './knownZones';

// A zone as the backend's get_zones sends it and the app caches it: with its type, name and source.
const SCHOOL = {
  center_lat: 11.0172,
  center_lng: 76.956,
  radius_meters: 200,
  message_template: 'School zone: slow to 25 km/h.',
  zone_type: 'school_zone',
  zone_name: 'Sacred Heart School',
  severity: 'high',
  suggested_query: 'school zone speed limit',
  source: 'OpenStreetMap',
};

beforeEach(() => AsyncStorage.clear());

it('draws the cached zones near the driver, in the shape the backend sends them', async () => {
  const zones = [
    SCHOOL,
    // an unnamed radius takes the default
    { ...SCHOOL, center_lat: 11.02, radius_meters: null, message_template: 'Camera ahead.' },
    // far from the driver
    { ...SCHOOL, center_lat: 12.9716, center_lng: 77.5946, message_template: 'Bengaluru.' },
    // not a zone at all
    { center_lat: 'north', message_template: 'Broken.' },
  ];
  await offlineService.cacheZones('TN', zones as CachedZone[]);
  const near = await knownZonesNear(11.0168, 76.9558, 'TN');
  expect(near.map((zone) => [zone.name, zone.radius])).toEqual([
    ['School zone: slow to 25 km/h.', 200],
    ['Camera ahead.', 500],
  ]);
});

it('knows nothing of a state with nothing cached', async () => {
  await offlineService.cacheZones('TN', [SCHOOL] as CachedZone[]);
  expect(await knownZonesNear(12.9716, 77.5946, 'KA')).toEqual([]);
});
