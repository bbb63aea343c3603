/*
 * Follows a state's zones from the backend into the device cache and out again through an offline
 * zone check. The reachable flag switches the local server between answering and dropping
 * connections, and connectionVerdict must run after each switch so that the monitor learns of it.
 * The service's record of recent fetches is module state that the hooks do not reset, so the tests
 * use different states.
 */
import { connectionManager } from '@/services/api/connectionManager';
import { overrideConfig, resetConfig } from '@/services/config';
import { tenviraService } from '@/services/legal/tenviraService';
import { json, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';
import { connectionVerdict } from '@/test/connectionVerdict';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<{ randomUUID: () => string }>('node:crypto').randomUUID(),
}));

// The backend's get_zones reply for Tamil Nadu: one school zone in Coimbatore.
const ZONES_REPLY = {
  status: 'success',
  state: 'TN',
  count: 1,
  zones: [
    {
      center_lat: 11.0062,
      center_lng: 76.9446,
      radius_meters: 250,
      message_template: 'School zone: RS Puram School Zone. Watch for children crossing.',
      zone_type: 'school_zone',
      zone_name: 'RS Puram School Zone',
      severity: 'high',
      suggested_query: 'What is the fine for speeding in a school zone?',
      source: 'sample zone',
    },
  ],
};

let server: LocalServer;
let reachable = true;

beforeEach(async () => {
  // Both tests leave the flag false, so it is set again before the next one.
  reachable = true;
  server = await startLocalServer((request, response) => {
    // Dropping the socket gives the client a network failure instead of an HTTP status.
    if (!reachable) return void response.destroy();
    if (request.url === '/health') return json({ status: 'ok' })(request, response);
    json(ZONES_REPLY)(request, response);
  });
  overrideConfig({ apiBaseUrl: server.origin });
});

afterEach(async () => {
  connectionManager.stop();
  await server.close();
  resetConfig();
});

describe('zone cache for offline zone checks', () => {
  it('keeps the zones fetched online, so an offline check still raises the named zone', async () => {
    await connectionVerdict();
    // Two callers at once share one request.
    const [first, second] = await Promise.all([
      tenviraService.refreshZoneCache('TN'),
      tenviraService.refreshZoneCache('TN'),
    ]);
    // The second call receives the promise held in zonesInFlight, so both resolve true although
    // one request was sent.
    expect(first && second).toBe(true);
    const asked = server.requests.filter((r) => r.url === '/query');
    expect(asked.map((r) => JSON.parse(r.body))).toEqual([{ action: 'get_zones', state: 'TN' }]);
    // Fetched recently: not asked again.
    expect(await tenviraService.refreshZoneCache('TN')).toBe(false);

    reachable = false;
    await connectionVerdict();
    expect(connectionManager.isOnline()).toBe(false);
    // About 47 m from the zone's centre, well inside its 250 m radius.
    const inside = await tenviraService.zoneCheck(11.0065, 76.9449, 'TN', null, 30);
    expect(inside).toMatchObject({
      status: 'zone_alert',
      zone_name: 'RS Puram School Zone',
      zone_type: 'school_zone',
      severity: 'high',
      offline: true,
    });
    // Nearly 7 km from the centre, so the cached zone must not match.
    const outside = await tenviraService.zoneCheck(11.05, 76.9, 'TN', null, 30);
    expect(outside.status).toBe('no_zone');
  });

  it('fetches nothing while the backend is away', async () => {
    reachable = false;
    await connectionVerdict();
    // TN was fetched in the test above and could return false for being recent; KN has no such
    // record, so false here comes from the connection check.
    expect(await tenviraService.refreshZoneCache('KN')).toBe(false);
    expect(server.requests.filter((r) => r.url === '/query')).toEqual([]);
  });
});
