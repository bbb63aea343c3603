import http from 'node:http';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

/** A request as a local stand-in server saw it. */
export interface Received {
  method: string;
  /** Path and query. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Handler = (request: Received, response: ServerResponse) => void;

export interface LocalServer {
  /** "http://127.0.0.1:{port}" */
  origin: string;
  received: Received[];
  handler: Handler;
  /** Resolves once `count` requests have arrived in all. */
  arrived(count: number): Promise<void>;
  close(): Promise<void>;
}

export const sendJson =
  (value: unknown, status = 200): Handler =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(typeof value === 'string' ? value : JSON.stringify(value));
  };

/** Never answers: a stalled server. */
export const stall: Handler = () => undefined;

/** A server on 127.0.0.1 and a free port standing in for an outside service. */
export async function startLocalServer(handler: Handler): Promise<LocalServer> {
  const waiters: { count: number; resolve: () => void }[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      local.received.push(request);
      for (const waiter of waiters.filter((w) => w.count <= local.received.length)) {
        waiter.resolve();
      }
      local.handler(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const local: LocalServer = {
    origin: `http://127.0.0.1:${port}`,
    received: [],
    handler,
    arrived: (count) =>
      local.received.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return local;
}

/**
 * The app's global fetch is a native client that does not run under Jest;
 * Node's own fetch stands in for it while a test talks to a local server.
 */
export function useNodeFetch(): () => void {
  const previous = globalThis.fetch;
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error('Node fetch is not available in this test environment.');
  globalThis.fetch = nodeFetch;
  return () => {
    globalThis.fetch = previous;
  };
}
