/*
 * Drives the app's real client modules over a loopback socket against a running server, so both
 * ends of the request and answer format are tested together. Setup starts the server, collects its
 * log in `lines` and points the client at the chosen port; the tests then judge the replies and,
 * where the number of requests matters, the log. That log is shared and keeps growing, so some
 * tests mark its length first and read only what follows. The last test starts the connection
 * monitor, which teardown stops.
 */
import type { FastifyInstance } from 'fastify';
import { apiService } from '@/services/api/apiService';
import { connectionManager } from '@/services/api/connectionManager';
import { ServerError } from '@/services/api/errors';
import { overrideConfig } from '@/services/config';
import { answerText } from '@/services/legal/answerText';
import { tenviraService } from '@/services/legal/tenviraService';
import type { ConnectionStatus } from '@/services/types/legal';
import { SAMPLE_ZONES as ZONES, serverWithLog } from './testSupport/harness';

// The app's client, unchanged, runs here in Node: only its native-module imports are stood in for.
jest.mock('expo-crypto', () => ({
  // The real module is fetched inside the factory because Jest hoists `jest.mock` above the
  // imports, where an imported binding would not be ready yet.
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.setTimeout(30_000);

/**
 * Lower-case version 4 UUIDs only: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let app: FastifyInstance;
let lines: Record<string, unknown>[];

beforeAll(async () => {
  ({ app, lines } = await serverWithLog({ rateLimitMax: 1000 }));
  // Port 0 lets the system pick a free port, so the client can be pointed at the server only after
  // `listen` has returned the real URL.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  overrideConfig({ apiBaseUrl: url });
});
afterAll(async () => {
  // The monitor stops before the server closes, so it does not go on probing a closed port.
  connectionManager.stop();
  await app.close();
});

describe('the app client against the real server', () => {
  it('passes the health probe', async () => {
    expect(await apiService.health()).toMatchObject({ status: 'ok' });
  });

  // The question names no offence; Section 185 can be reached only through the drunk-driving turn
  // in the history, which shows that the history arrives and is used.
  it('gets a cited answer to a chat question with history and navigation context', async () => {
    const history = [
      { role: 'user', content: 'What is the fine for drunk driving?' },
      { role: 'assistant', content: 'Drunk Driving ...' },
    ];
    const reply = (await apiService.query(
      'and for a second offence?',
      'TN',
      'en',
      { lat: 11.0168, lng: 76.9558 },
      history,
      { isNavigating: false },
    )) as Record<string, unknown>;
    expect(answerText(reply)).toContain('up to ₹15,000 and/or imprisonment up to 2 years');
    expect(reply.source_sections).toContain('Motor Vehicles Act, Section 185');
    expect(reply.confidence).toBeGreaterThan(0.5);
    expect(reply.detected_language).toBe('en');
    expect((reply.suggested_prompts as string[]).length).toBeGreaterThan(0);
  });

  it('sends its request id, which the server logs with the request', async () => {
    await apiService.getPenalties('TN');
    // This searches the whole log, not a slice, and expects exactly one line, so a test that asks
    // for penalties has to come after this one.
    const ids = lines.filter(
      (line) => line.msg === 'Query action:' && line.action === 'get_penalties',
    );
    expect(ids.length).toBe(1);
    expect(String(ids[0].reqId)).toMatch(UUID);
  });

  it('raises a zone alert the predictive engine can use', async () => {
    const zone = ZONES.find((z) => z.id === 'maa_school_mylapore') as (typeof ZONES)[number];
    const reply = (await apiService.zoneCheck(zone.lat, zone.lng, 'TN', null, 45)) as Record<
      string,
      unknown
    >;
    expect(reply).toMatchObject({
      status: 'zone_alert',
      zone_type: 'school_zone',
      zone_name: 'Mylapore School Zone (sample zone)',
      severity: 'high',
    });
    expect(String(reply.message)).toContain('You are at 45 km/h');
  });

  it('gives Karnataka penalties for the geocoder code KA', async () => {
    const reply = (await apiService.getPenalties('KA', 'no_helmet')) as {
      penalties: { id: string }[];
    };
    // The exact list checks two things at once: KA leads to the Karnataka rows, and `no_helmet`
    // narrows them to one.
    expect(reply.penalties.map((p) => p.id)).toEqual(['pen_helmet_kn']);
  });

  it('answers the speed-limit and route operations', async () => {
    expect(await apiService.getSpeedLimit(12.97, 77.59, 'KN')).toMatchObject({
      status: 'success',
      state: 'KN',
    });
    const origin = { lat: 11.0168, lng: 76.9558 };
    const destination = { lat: 11.0296, lng: 77.0138 };
    const compared = (await apiService.compareRoutes(origin, destination)) as { routes: unknown[] };
    expect(compared.routes.length).toBe(2);
    const explained = await apiService.explainRoute({
      name: 'To Peelamedu',
      coords: [origin, destination],
    });
    expect(explained).toMatchObject({ status: 'success', state: 'TN' });
  });

  it('gets a clean 400 for a body the server refuses, sent once and never again', async () => {
    const before = lines.length;
    const failure = await apiService.query('   ', 'TN').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerError);
    expect((failure as ServerError).statusCode).toBe(400);
    // Fastify logs "request completed" once per answered request, so a client retry would show up
    // here as a second line.
    const attempts = lines.slice(before).filter((line) => line.msg === 'request completed');
    expect(attempts).toHaveLength(1);
  });

  it('takes a question after a 4,500-character answer and a 5 MB one without a 400 or 413', async () => {
    const before = lines.length;
    // The 5,000,000-character turn is far beyond the 65,536-byte body limit expected in
    // badInput.test.ts, so success in a single request means the client shortens the history
    // before sending.
    const reply = await apiService.query('and in Karnataka?', 'KA', 'en', null, [
      { role: 'user', content: 'speed limit in Tamil Nadu?' },
      { role: 'assistant', content: 'a'.repeat(4_500) },
      { role: 'user', content: 'more' },
      { role: 'assistant', content: 'b'.repeat(5_000_000) },
    ]);
    expect(reply).toMatchObject({ status: 'success' });
    const attempts = lines.slice(before).filter((line) => line.msg === 'request completed');
    expect(attempts).toHaveLength(1);
  });

  it('makes the legal service answer from the backend once the monitor sees it online', async () => {
    const seen: ConnectionStatus[] = [];
    // The subscription is made before `start()`, so the change to online cannot slip by unheard.
    const online = new Promise<void>((resolve) => {
      const unsubscribe = connectionManager.subscribe((status) => {
        seen.push(status);
        if (status === 'online') {
          unsubscribe();
          resolve();
        }
      });
    });
    connectionManager.start();
    await online;
    const answer = await tenviraService.query('helmet fine', 'KA', 'en');
    expect(answer.offline).toBe(false);
    expect(answer.source_sections?.[0]).toBe(
      'Motor Vehicles Act, Section 129 read with Section 194D',
    );
    expect(answerText(answer)).toContain('In Karnataka, the penalty is ₹500');
    const zone = await tenviraService.zoneCheck(13.0694, 80.1948, 'TN', null, 30);
    expect(zone).toMatchObject({
      offline: false,
      status: 'zone_alert',
      zone_type: 'accident_zone',
    });
  });
});
