/*
 * Talks to a listening server over plain TCP sockets, so that even requests an HTTP client would
 * refuse to send can be tested for their reply headers. Small helpers compose the request text,
 * and `rawExchange` sends it and parses whatever came back by the time the socket closes. The
 * table of cases shares one server; the rate-limit case starts its own with a limit of 1.
 */
import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { quietServer } from './testSupport/harness';

/** Sends raw bytes, half-closes, and reads the reply's status and headers. */
function rawExchange(
  port: number,
  request: string,
): Promise<{ status: number; headers: Map<string, string>; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', reject);
    // A reply may come in several chunks, so it is parsed only once the connection has closed. A
    // server that kept the socket open would leave this promise pending.
    socket.on('close', () => {
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = new Map(
        lines.map((line) => {
          // Cuts at the first colon only, so a value containing colons stays whole. Names are
          // lower-cased for lookup, and a repeated header keeps its last value.
          const at = line.indexOf(':');
          return [line.slice(0, at).trim().toLowerCase(), line.slice(at + 1).trim()] as const;
        }),
      );
      // `HTTP/1.1 404 Not Found` gives 404; an empty reply gives NaN and fails the status check.
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
    // Ending the write side tells the server no more bytes will come, which is how the body of 2
    // bytes out of a promised 100 shows itself as cut short.
    socket.end(request);
  });
}

/**
 * Content-Length counts bytes, not characters. Each header in `extra` must bring its own line
 * ending, because the blank line follows directly.
 */
const post = (path: string, body: string, extra = '') =>
  `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
  `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n${extra}\r\n${body}`;
const get = (path: string, extra = '') =>
  `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${extra}\r\n`;

async function listening(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as net.AddressInfo).port;
}

const ID = /^[A-Za-z0-9._:-]{1,128}$/;

describe('every reply carries nosniff, no-store and a request id', () => {
  let app: FastifyInstance;
  let port = 0;
  beforeAll(async () => {
    // The limit of 1000 keeps 429s out of the table, and 1024 bytes is less than the 2011-byte
    // oversized body.
    app = await quietServer({ rateLimitMax: 1000, bodyLimitBytes: 1024 });
    port = await listening(app);
  });
  afterAll(() => app.close());

  it.each([
    ['the health probe', get('/health'), 200],
    ['an unknown route', get('/nowhere'), 404],
    ['a URL the router cannot decode', post('/%ff', '{}'), 400],
    ['a body that is not JSON', post('/query', '{"action":'), 400],
    ['a body over the limit', post('/query', JSON.stringify({ text: 'x'.repeat(2000) })), 413],
    ['the wrong method', get('/query'), 405],
    [
      'a body shorter than its Content-Length (answered by Node itself)',
      'POST /query HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{}',
      400,
    ],
    ['a request line that is not HTTP (answered by Node itself)', 'GARBAGE\r\n\r\n', 400],
    [
      'headers over the size limit (answered by Node itself)',
      get('/health', `X-Big: ${'a'.repeat(20_000)}\r\n`),
      431,
    ],
  ])('%s', async (_name, request, status) => {
    const reply = await rawExchange(port, request);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('x-request-id')).toMatch(ID);
    if (status >= 400) {
      const body = JSON.parse(reply.body) as Record<string, unknown>;
      expect(body).toMatchObject({
        status: 'error',
        request_id: reply.headers.get('x-request-id'),
      });
    }
  });

  it('a refusal for too many requests too', async () => {
    const limited = await quietServer({ rateLimitMax: 1, rateLimitWindowMs: 60_000 });
    const limitedPort = await listening(limited);
    const ask = () =>
      rawExchange(
        limitedPort,
        post('/query', JSON.stringify({ action: 'get_penalties', state: 'TN' })),
      );
    let reply = await ask();
    for (let i = 0; i < 3 && reply.status !== 429; i += 1) reply = await ask();
    // Closed before the checks, so a failed one does not leave this server listening.
    await limited.close();
    expect(reply.status).toBe(429);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('x-request-id')).toMatch(ID);
  });
});
