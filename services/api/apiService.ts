import type { Struct } from 'superstruct';
import { runtimeConfigSettled } from '@/services/config';
import { CONFIG, retryDelayMs } from '@/services/api/config';
import { backendPause } from '@/services/api/backendPause';
import {
  BackendPausedError,
  NetworkError,
  ParseError,
  ServerError,
  TimeoutError,
} from '@/services/api/errors';
import type { ApiError } from '@/services/api/errors';
import { clipText, isHighSurrogate } from '@/services/textClip';
import type {
  PenaltiesReply,
  QueryReply,
  ZoneReply,
  ZonesReply,
} from '@/services/api/replySchemas';
import {
  PenaltiesReplySchema,
  QueryReplySchema,
  RecordReplySchema,
  ZoneReplySchema,
  ZonesReplySchema,
  checkReply,
} from '@/services/api/replySchemas';
import { createRequestId } from '@/services/api/requestId';
import { RequestTimedOut, timedFetch } from '@/services/api/timedFetch';
import type { Coordinates, HistoryMessage } from '@/services/types/legal';

export type ApiReply = unknown;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : '';

/**
 * Failures worth another attempt: the network, a timeout, a gateway or an
 * overloaded server; never a 4xx. A 503 also starts the pause, which ends the
 * attempts before the retry.
 */
const RETRIED_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

function isRetried(error: unknown): boolean {
  if (error instanceof BackendPausedError) return false;
  if (error instanceof NetworkError || error instanceof TimeoutError) return true;
  return error instanceof ServerError && RETRIED_STATUSES.has(error.statusCode);
}

/** A 429 or 503 starts the shared pause, for as long as Retry-After says or the default. */
function notePause(status: number, retryAfter: string | null): void {
  if (status === 429 || status === 503) backendPause.refused(status, retryAfter);
}

function pausedError(): BackendPausedError | null {
  const until = backendPause.endsAt();
  return until > 0 ? new BackendPausedError(backendPause.statusCode(), until) : null;
}

/** The backend address; a build or setting without one never sends a request. */
function backendUrl(path: string): string {
  const base = CONFIG.API_BASE_URL;
  if (!base) throw new NetworkError('No Pelora server is set');
  return `${base}${path}`;
}

/** One POST attempt; resolves with the parsed reply or rejects with a typed error. */
async function attempt(body: string, requestId: string, timeoutMs: number): Promise<ApiReply> {
  await runtimeConfigSettled();
  const url = backendUrl('/query');
  let reply;
  try {
    reply = await timedFetch(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Request-ID': requestId },
        body,
      },
      timeoutMs,
    );
  } catch (error) {
    if (error instanceof RequestTimedOut) throw new TimeoutError();
    throw new NetworkError(messageOf(error) || undefined);
  }
  if (!reply.ok) {
    notePause(reply.status, reply.header('Retry-After'));
    throw new ServerError(reply.status, `HTTP ${reply.status}: ${reply.statusText}`);
  }
  backendPause.answered();
  const text = reply.body ?? '';
  try {
    return JSON.parse(text) as ApiReply;
  } catch {
    throw new ParseError(`Invalid JSON response: ${text.slice(0, 200)}`);
  }
}

/**
 * Sends one operation; one request ID for all its attempts. Only network
 * failures, timeouts and 502/504 are tried again, and only while the
 * operation's deadline leaves room; a refusal the server asked to be left
 * alone after ends it at once.
 */
async function send(action: string, payload: Record<string, unknown>): Promise<ApiReply> {
  const paused = pausedError();
  if (paused) throw paused;
  const requestId = createRequestId();
  const deadline = Date.now() + CONFIG.OPERATION_DEADLINE_MS;
  // `action` first, payload beside it; undefined fields drop out, nulls stay.
  const body = JSON.stringify({ action, ...payload });
  let lastError: ApiError | undefined;
  for (let k = 0; k <= CONFIG.MAX_RETRIES; k += 1) {
    if (k > 0) {
      const delay = retryDelayMs(k);
      if (Date.now() + delay + CONFIG.MIN_ATTEMPT_MS > deadline) break;
      await wait(delay);
      // Another call may have been told to pause meanwhile.
      if (backendPause.endsAt() > 0) break;
    }
    const timeoutMs = Math.min(CONFIG.REQUEST_TIMEOUT_MS, deadline - Date.now());
    try {
      return await attempt(body, requestId, timeoutMs);
    } catch (error) {
      lastError = error as ApiError;
      if (!isRetried(error) || backendPause.endsAt() > 0) break;
    }
  }
  throw lastError ?? new NetworkError();
}

/** Sends one operation; its reply is checked against what the app reads of it. */
async function sendChecked<T>(
  action: string,
  payload: Record<string, unknown>,
  schema: Struct<T, unknown>,
): Promise<T> {
  return checkReply(action, await send(action, payload), schema);
}

/** UTF-8 length of a text, as the server counts its body limit. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (isHighSurrogate(code) && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * History the backend will take: each message within its length limit, no
 * more messages than it allows, and the oldest dropped while the whole body
 * would still be over the size limit.
 */
export function fitHistory(
  history: readonly HistoryMessage[],
  bodyWith: (history: HistoryMessage[]) => string,
): HistoryMessage[] {
  const fitted = history.slice(-CONFIG.HISTORY_MAX_MESSAGES).map((message) => ({
    role: message.role,
    content: clipText(String(message.content ?? ''), CONFIG.HISTORY_MESSAGE_MAX_CHARS),
  }));
  while (fitted.length > 0 && utf8Length(bodyWith(fitted)) > CONFIG.MAX_BODY_BYTES) fitted.shift();
  return fitted;
}

async function health(): Promise<ApiReply> {
  const paused = pausedError();
  if (paused) throw paused;
  await runtimeConfigSettled();
  const url = backendUrl('/health');
  let reply;
  try {
    reply = await timedFetch(
      url,
      { method: 'GET', headers: { 'X-Request-ID': createRequestId() } },
      CONFIG.REQUEST_TIMEOUT_MS,
    );
  } catch (error) {
    if (error instanceof RequestTimedOut) throw new TimeoutError();
    throw new NetworkError(messageOf(error) || 'Health check failed');
  }
  if (!reply.ok) {
    notePause(reply.status, reply.header('Retry-After'));
    throw new ServerError(reply.status);
  }
  backendPause.answered();
  try {
    return JSON.parse(reply.body ?? '') as ApiReply;
  } catch {
    throw new ParseError();
  }
}

/** The Pelora backend client: every operation is a POST to "/query" named by `action`. */
export const apiService = {
  query(
    text: string,
    state: string,
    language?: string,
    location?: Coordinates | null,
    history?: HistoryMessage[] | null,
    navigationContext?: unknown,
  ): Promise<QueryReply> {
    const payload = (fitted: HistoryMessage[] | null | undefined) => ({
      text,
      state,
      language: language || 'en',
      // No position leaves the field out rather than sending null.
      location: location ?? undefined,
      history: fitted,
      navigationContext,
    });
    const sent = Array.isArray(history)
      ? fitHistory(history, (fitted) => JSON.stringify({ action: 'query', ...payload(fitted) }))
      : history;
    return sendChecked('query', payload(sent), QueryReplySchema);
  },

  zoneCheck(
    lat: number,
    lng: number,
    state: string,
    heading?: number | null,
    speed?: number,
  ): Promise<ZoneReply> {
    const location = { lat, lng, state, heading: heading ?? null, speed };
    return sendChecked('check_zone', { location }, ZoneReplySchema);
  },

  /** The zones of a state, kept by the app for zone checks while the backend is away. */
  getZones(state: string): Promise<ZonesReply> {
    return sendChecked('get_zones', { state }, ZonesReplySchema);
  },

  getPenalties(state: string, violation_type?: string): Promise<PenaltiesReply> {
    return sendChecked('get_penalties', { state, violation_type }, PenaltiesReplySchema);
  },

  /** Passed on unread; it only has to be an object. */
  getSpeedLimit(lat: number, lng: number, state: string): Promise<Record<string, unknown>> {
    return sendChecked('get_speed_limit', { lat, lng, state }, RecordReplySchema);
  },

  compareRoutes(origin: unknown, destination: unknown): Promise<ApiReply> {
    return send('compare_routes', { origin, destination });
  },

  explainRoute(route: unknown): Promise<ApiReply> {
    return send('explain_route', { route });
  },

  health,
};
