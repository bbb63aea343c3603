import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { ServerSettings } from '../settings';
import { loadZonesFile, SAMPLE_ZONES_FILE } from '../zones/zonesFile';

/** The sample zones the test servers load unless a test says otherwise. */
export const SAMPLE_ZONES = loadZonesFile(SAMPLE_ZONES_FILE, (message) => {
  throw new Error(`The sample zones file is broken: ${message}`);
});

/** A server whose structured log lines are kept for the test to read. */
export async function serverWithLog(settings: Partial<ServerSettings> = {}) {
  const lines: Record<string, unknown>[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      for (const line of chunk.toString('utf8').split('\n'))
        if (line.trim()) lines.push(JSON.parse(line));
      done();
    },
  });
  const app = await buildServer({
    settings: { logLevel: 'info', zonesFile: SAMPLE_ZONES_FILE, ...settings },
    logStream,
  });
  return { app, lines };
}

/** A quiet server for tests that do not read the log. */
export function quietServer(settings: Partial<ServerSettings> = {}): Promise<FastifyInstance> {
  return buildServer({
    settings: { logLevel: 'silent', zonesFile: SAMPLE_ZONES_FILE, ...settings },
  });
}

export async function postQuery(app: FastifyInstance, body: unknown) {
  const response = await app.inject({
    method: 'POST',
    url: '/query',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return {
    status: response.statusCode,
    body: response.json() as Record<string, unknown>,
    response,
  };
}

/**
 * For the tests of the file it is called in: a quiet server with room for any number of
 * requests, started before them and closed after. `post` sends an action and expects a 200.
 */
export function actionServer() {
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = await quietServer({ rateLimitMax: 100_000 });
  });
  afterAll(() => app?.close());
  const started = () => {
    if (!app) throw new Error('The test server has not started yet');
    return app;
  };
  return {
    app: started,
    async post(body: Record<string, unknown>): Promise<Record<string, unknown>> {
      const { status, body: reply } = await postQuery(started(), body);
      expect(status).toBe(200);
      return reply;
    },
  };
}
