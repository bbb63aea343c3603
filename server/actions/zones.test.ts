/*
 * Checks the get_zones action end to end: queries are posted to one server shared by the tests,
 * and the replies are compared with the sample zones filtered by state. The cases cover a state
 * with zones, states that yield none, and a request lacking the field.
 */
import { actionServer, postQuery, SAMPLE_ZONES } from '../testSupport/harness';

const server = actionServer();

describe('get_zones', () => {
  it("gives the state's zones in the shape the app caches, each with its own name", async () => {
    const { status, body } = await postQuery(server.app(), { action: 'get_zones', state: 'TN' });
    expect(status).toBe(200);
    const zones = body.zones as Record<string, unknown>[];
    const tamilNadu = SAMPLE_ZONES.filter((zone) => zone.state === 'TN');
    expect(tamilNadu.length).toBeGreaterThan(0);
    expect(body).toMatchObject({ status: 'success', state: 'TN', count: tamilNadu.length });
    // Names are sorted on both sides, so the order of the reply does not matter.
    expect(zones.map((zone) => zone.zone_name).sort()).toEqual(
      tamilNadu.map((zone) => zone.zone_name).sort(),
    );
    const school = zones.find((zone) => String(zone.zone_name).includes('RS Puram'));
    expect(school).toMatchObject({
      center_lat: 11.0062,
      center_lng: 76.9446,
      radius_meters: 250,
      zone_type: 'school_zone',
      severity: 'high',
      source: 'sample zone',
    });
    expect(typeof school?.message_template).toBe('string');
  });

  // 'constructor' is a property plain objects inherit, so a careless lookup by name would find
  // something.
  it.each([
    ['a state without zones', 'GJ'],
    ['an unknown name', 'constructor'],
  ])('answers no zones for %s', async (_name, state) => {
    const { status, body } = await postQuery(server.app(), { action: 'get_zones', state });
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 'no_data', count: 0, zones: [] });
  });

  it('refuses a request without a state', async () => {
    const { status } = await postQuery(server.app(), { action: 'get_zones' });
    expect(status).toBe(400);
  });
});
