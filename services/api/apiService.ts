import { CONFIG, retryDelayMs } from '@/services/api/config';
import { NetworkError, ParseError, ServerError, TimeoutError } from '@/services/api/errors';
import type { ApiError } from '@/services/api/errors';
import { createRequestId } from '@/services/api/requestId';
import { RequestTimedOut, timedFetch } from '@/services/api/timedFetch';
import type { Coordinates, HistoryMessage } from '@/services/types/legal';

export type ApiReply = unknown;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : '';

/** One POST attempt; resolves with the parsed reply or rejects with a typed error. */
async function attempt(body: string, requestId: string): Promise<ApiReply> {
  let reply;
  try {
    reply = await timedFetch(
      `${CONFIG.API_BASE_URL}/query`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Request-ID': requestId },
        body,
      },
      CONFIG.REQUEST_TIMEOUT_MS,
    );
  } catch (error) {
    if (error instanceof RequestTimedOut) throw new TimeoutError();
    throw new NetworkError(messageOf(error) || undefined);
  }
  if (!reply.ok) throw new ServerError(reply.status, `HTTP ${reply.status}: ${reply.statusText}`);
  const text = reply.body ?? '';
  try {
    return JSON.parse(text) as ApiReply;
  } catch {
    throw new ParseError(`Invalid JSON response: ${text.slice(0, 200)}`);
  }
}

/** Sends one operation with up to MAX_RETRIES retries; one request ID for all its attempts. */
async function send(action: string, payload: Record<string, unknown>): Promise<ApiReply> {
  const requestId = createRequestId();
  // `action` first, payload beside it; undefined fields drop out, nulls stay.
  const body = JSON.stringify({ action, ...payload });
  let lastError: ApiError | undefined;
  for (let k = 0; k <= CONFIG.MAX_RETRIES; k += 1) {
    if (k > 0) await wait(retryDelayMs(k));
    try {
      return await attempt(body, requestId);
    } catch (error) {
      if (error instanceof ParseError) throw error;
      lastError = error as ApiError;
    }
  }
  throw lastError ?? new NetworkError();
}

async function health(): Promise<ApiReply> {
  let reply;
  try {
    reply = await timedFetch(
      `${CONFIG.API_BASE_URL}/health`,
      { method: 'GET', headers: { 'X-Request-ID': createRequestId() } },
      CONFIG.REQUEST_TIMEOUT_MS,
    );
  } catch (error) {
    if (error instanceof RequestTimedOut) throw new TimeoutError();
    throw new NetworkError(messageOf(error) || 'Health check failed');
  }
  if (!reply.ok) throw new ServerError(reply.status);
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
  ): Promise<ApiReply> {
    return send('query', {
      text,
      state,
      language: language || 'en',
      location,
      history,
      navigationContext,
    });
  },

  zoneCheck(
    lat: number,
    lng: number,
    state: string,
    heading?: number | null,
    speed?: number,
  ): Promise<ApiReply> {
    return send('check_zone', {
      location: { lat, lng, state, heading: heading ?? null, speed },
    });
  },

  getPenalties(state: string, violation_type?: string): Promise<ApiReply> {
    return send('get_penalties', { state, violation_type });
  },

  getSpeedLimit(lat: number, lng: number, state: string): Promise<ApiReply> {
    return send('get_speed_limit', { lat, lng, state });
  },

  compareRoutes(origin: unknown, destination: unknown): Promise<ApiReply> {
    return send('compare_routes', { origin, destination });
  },

  explainRoute(route: unknown): Promise<ApiReply> {
    return send('explain_route', { route });
  },

  health,
};
