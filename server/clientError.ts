import { randomUUID } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/** Headers every reply carries, the ones Node writes itself included. */
export const SAFE_HEADERS = {
  // answers are per request and about a driver's position: never sniffed, never stored
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
} as const;

const STATUS_OF: Readonly<Record<string, number>> = {
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

const MESSAGE_OF: Readonly<Record<number, string>> = {
  400: 'The request could not be read',
  408: 'The request took too long to arrive',
  431: 'The request headers are too large',
};

/**
 * Node answers a request it cannot parse (a body shorter than its
 * Content-Length, a broken request line, oversized headers) on its own,
 * before any route or hook runs. This writes that answer instead, with the
 * same error body, request id and headers as every other reply.
 */
export function makeClientErrorHandler(log: (detail: Record<string, unknown>) => void) {
  return (error: Error & { code?: string }, socket: Socket) => {
    // a connection already gone, or one that already had a reply started, gets nothing more
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const status = STATUS_OF[error.code ?? ''] ?? 400;
    const id = randomUUID();
    log({ code: error.code, status, reqId: id });
    const body = JSON.stringify({
      status: 'error',
      error: 'invalid_request',
      message: MESSAGE_OF[status],
      request_id: id,
    });
    const head = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      ...Object.entries(SAFE_HEADERS).map(([name, value]) => `${name}: ${value}`),
      `X-Request-ID: ${id}`,
      'Connection: close',
    ];
    socket.end(`${head.join('\r\n')}\r\n\r\n${body}`);
  };
}
