import http from 'node:http';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

/** A request as the local stand-in server saw it, with its arrival time. */
export interface SeenRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
  at: number;
}

export type Reply = (request: SeenRequest, response: ServerResponse) => void;

export interface LocalServer {
  /** "http://127.0.0.1:{port}" */
  origin: string;
  requests: SeenRequest[];
  /** Replaced at will by a test. */
  reply: Reply;
  /** Resolves once `count` requests have arrived in all. */
  arrived(count: number): Promise<void>;
  close(): Promise<void>;
}

export const json =
  (value: unknown, status = 200, headers: Record<string, string> = {}): Reply =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    response.end(typeof value === 'string' ? value : JSON.stringify(value));
  };

/** Answers with each reply in turn, repeating the last. */
export function inTurn(...replies: Reply[]): Reply {
  let next = 0;
  return (request, response) => {
    const index = Math.min(next, replies.length - 1);
    next += 1;
    replies[index](request, response);
  };
}

/** Never answers at all. */
export const silent: Reply = () => undefined;

/** Sends a success head and part of the body, then stalls. */
export const stallAfterHead: Reply = (_request, response) => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.write('{"response":');
};

/** A real HTTP server on 127.0.0.1 and a free port, standing in for an outside service. */
export async function startLocalServer(reply: Reply = json({})): Promise<LocalServer> {
  const waiters: { count: number; resolve: () => void }[] = [];
  const httpServer = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        at: performance.now(),
      };
      local.requests.push(seen);
      for (const waiter of waiters.filter((w) => w.count <= local.requests.length))
        waiter.resolve();
      local.reply(seen, res);
    });
  });
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as { port: number };
  const local: LocalServer = {
    origin: `http://127.0.0.1:${port}`,
    requests: [],
    reply,
    arrived: (count) =>
      local.requests.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
    close: () =>
      new Promise((resolve) => {
        httpServer.closeAllConnections();
        httpServer.close(() => resolve());
      }),
  };
  return local;
}

/** An origin on which nothing listens: connections are refused. */
export async function refusedOrigin(): Promise<string> {
  const local = await startLocalServer();
  await local.close();
  return local.origin;
}
