import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import { quietServer } from './testSupport/harness';

jest.setTimeout(30_000);

/** Opens a socket and resolves once connected; records when the server closes it. */
function idleSocket(port: number): Promise<{ socket: net.Socket; closed: () => boolean }> {
  return new Promise((resolve) => {
    let closed = false;
    const socket = net.connect(port, '127.0.0.1');
    // Without a listener, a reset from the server would be thrown as an uncaught error and fail
    // the run.
    socket.on('error', () => undefined);
    // read what arrives, or the end of the stream is never seen
    socket.resume();
    socket.on('close', () => (closed = true));
    // closed is handed out as a function because the flag changes later; a plain boolean would
    // stay false.
    socket.once('connect', () => resolve({ socket, closed: () => closed }));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('connections the server holds', () => {
  const apps: FastifyInstance[] = [];
  let overpass: LocalServer | null = null;
  afterEach(async () => {
    // splice(0) empties the list as it returns it, so the next test does not close these servers
    // again.
    await Promise.all(apps.splice(0).map((app) => app.close()));
    await overpass?.close();
    overpass = null;
  });

  async function serve(settings: Parameters<typeof quietServer>[0]) {
    const app = await quietServer({ rateLimitMax: 10_000, ...settings });
    apps.push(app);
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    return { url, port: (app.server.address() as net.AddressInfo).port };
  }

  it('keeps no more than the cap and closes silent sockets after the idle timeout', async () => {
    const { url, port } = await serve({ maxConnections: 50, idleTimeoutMs: 400 });
    const sockets = await Promise.all(Array.from({ length: 200 }, () => idleSocket(port)));
    // 150 ms is well short of the 400 ms idle timeout, so sockets closed by now were dropped by
    // the cap.
    await sleep(150);
    const open = sockets.filter((s) => !s.closed()).length;
    expect(open).toBeLessThanOrEqual(50);
    await sleep(900);
    expect(sockets.filter((s) => !s.closed())).toHaveLength(0);
    // and the server still answers
    expect((await fetch(`${url}/health`)).status).toBe(200);
    for (const { socket } of sockets) socket.destroy();
  });

  it('closes a kept-alive connection left idle after its reply', async () => {
    // The idle timeout is far longer than the test, so the close seen below comes from the
    // keep-alive limit.
    const { port } = await serve({ keepAliveTimeoutMs: 300, idleTimeoutMs: 5000 });
    const { socket, closed } = await idleSocket(port);
    socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    await sleep(100);
    expect(closed()).toBe(false);
    // Node gives a kept-alive socket one more second than the timeout it announces
    await sleep(1700);
    expect(closed()).toBe(true);
  });

  it('does not cut a request that takes longer than the idle timeout', async () => {
    overpass = await startLocalServer((request, response) =>
      setTimeout(() => json({ elements: [] })(request, response), 800),
    );
    const { url } = await serve({
      idleTimeoutMs: 300,
      overpassUrl: overpass.origin,
      osmZonesArea: null,
    });
    const response = await fetch(`${url}/query`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        action: 'query',
        text: 'find a charger',
        location: { lat: 11.0168, lng: 76.9558 },
      }),
    });
    expect(response.status).toBe(200);
    expect(overpass.requests).toHaveLength(1);
  });
});
