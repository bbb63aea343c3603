import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  body: string;
}

export interface StandIn {
  url: string;
  /**
   * The very array the server pushes to, so a test sees later requests through it and can empty it
   * with `length = 0`.
   */
  requests: SeenRequest[];
  close(): Promise<void>;
}

type Handler = (request: SeenRequest) => {
  status: number;
  body: unknown;
  /** Sent as they are; CORS exposes none of them to the page. */
  headers?: Record<string, string>;
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Request-ID, User-Agent',
};

/** A JSON service on 127.0.0.1 that browsers may call from any origin. */
export async function startStandIn(handle: Handler): Promise<StandIn> {
  const requests: SeenRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
        return;
      }
      const seen = {
        method: req.method ?? '',
        path: new URL(req.url ?? '/', 'http://x').pathname,
        body,
      };
      requests.push(seen);
      const { status, body: reply, headers } = handle(seen);
      res.writeHead(status, { ...CORS, ...headers, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The backend's wire format: GET /health, POST /query with a scripted reply. */
export function startBackendStandIn(reply: Record<string, unknown>): Promise<StandIn> {
  return startStandIn((request) => {
    if (request.method === 'GET' && request.path === '/health') {
      return { status: 200, body: { status: 'ok' } };
    }
    if (request.method === 'POST' && request.path === '/query') return { status: 200, body: reply };
    return { status: 404, body: { error: 'not found' } };
  });
}

/** A school zone around Chromium's Coimbatore fix, in the backend's reply shape. */
export const SCHOOL_ZONE_REPLY = {
  status: 'zone_alert',
  zone_type: 'school_zone',
  zone_name: 'PSG School',
  message: 'School zone ahead. Slow down.',
  suggested_query: 'What is the speed limit near schools?',
  severity: 'high',
};

/** The action a POST /query asks for, if its body says. */
export function actionOf(request: SeenRequest): string | undefined {
  try {
    return (JSON.parse(request.body) as { action?: string }).action;
  } catch {
    return undefined;
  }
}

/**
 * The backend answering zone checks with whatever `zoneReply` gives at the time, and
 * every other question with a plain answer.
 */
export function startZoneBackendStandIn(
  zoneReply: () => Record<string, unknown>,
): Promise<StandIn> {
  return startStandIn((request) => {
    if (request.method === 'GET' && request.path === '/health') {
      return { status: 200, body: { status: 'ok' } };
    }
    if (request.method === 'POST' && request.path === '/query') {
      if (actionOf(request) === 'check_zone') return { status: 200, body: zoneReply() };
      return { status: 200, body: { response: 'ok', source_sections: [], confidence: 0.9 } };
    }
    return { status: 404, body: { error: 'not found' } };
  });
}

/** An Overpass interpreter answering every scan with the given elements. */
export function startOverpassStandIn(elements: unknown[]): Promise<StandIn> {
  return startStandIn(() => ({ status: 200, body: { version: 0.6, elements } }));
}
