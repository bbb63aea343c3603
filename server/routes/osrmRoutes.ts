import { RequestTimedOut, timedFetch } from '@/services/api/timedFetch';
import { USER_AGENT } from '@/services/emergency/http';
import { parseOsrmReply, type OsrmRouteParts } from '@/services/navigation/osrmReply';
import type { MapPoint } from '@/services/types/map';

/** As long as the app gives OSRM: past it the estimate answers. */
export const OSRM_TIMEOUT_MS = 15_000;
/** OSRM offers at most a few alternatives; more would only cost scoring time. */
const MAX_ROUTES = 3;

/** Six decimals (about 0.1 m), written by us: nothing from outside reaches the URL as text. */
const coordinateText = (p: MapPoint) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;

/** The app's OSRM request, asking for alternatives as well. */
export function buildOsrmRoutesUrl(host: string, origin: MapPoint, destination: MapPoint): string {
  const path = `/route/v1/driving/${coordinateText(origin)};${coordinateText(destination)}`;
  return `${host}${path}?overview=full&geometries=geojson&steps=true&alternatives=true`;
}

export class OsrmUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OsrmUnavailable';
  }
}

/** Every usable route of an OSRM reply, best first; an unusable reply is an error. */
export function parseOsrmRoutes(body: string | null): OsrmRouteParts[] {
  let reply: unknown;
  try {
    reply = JSON.parse(body ?? '');
  } catch {
    throw new OsrmUnavailable('OSRM reply is not JSON');
  }
  const routes = (reply as { routes?: unknown } | null)?.routes;
  if (!Array.isArray(routes) || (reply as { code?: unknown }).code !== 'Ok') {
    // the app's parser words the refusal (code, no routes) the same way for both
    parseOsrmReply(body);
    throw new OsrmUnavailable('OSRM reply has no routes');
  }
  const parsed: OsrmRouteParts[] = [];
  for (const route of routes.slice(0, MAX_ROUTES)) {
    try {
      parsed.push(parseOsrmReply(JSON.stringify({ code: 'Ok', routes: [route] })));
    } catch {
      // one broken alternative does not spoil the others
    }
  }
  if (parsed.length === 0) throw new OsrmUnavailable('OSRM reply has no usable route');
  return parsed;
}

/**
 * Driving routes from an OSRM host. Identical requests in flight share one
 * call; a refusal is not retried (the estimate answers instead).
 */
export class OsrmRoutes {
  private readonly inFlight = new Map<string, Promise<OsrmRouteParts[]>>();

  constructor(
    private readonly host: string,
    private readonly timeoutMs = OSRM_TIMEOUT_MS,
  ) {}

  routes(origin: MapPoint, destination: MapPoint): Promise<OsrmRouteParts[]> {
    const url = buildOsrmRoutesUrl(this.host, origin, destination);
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const work = this.fetchRoutes(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, work);
    return work;
  }

  private async fetchRoutes(url: string): Promise<OsrmRouteParts[]> {
    let reply;
    try {
      reply = await timedFetch(
        url,
        { method: 'GET', headers: { 'User-Agent': USER_AGENT } },
        this.timeoutMs,
      );
    } catch (error) {
      throw new OsrmUnavailable(
        error instanceof RequestTimedOut ? 'OSRM did not answer in time' : 'OSRM is unreachable',
      );
    }
    if (!reply.ok) throw new OsrmUnavailable(`OSRM returned status ${reply.status}`);
    try {
      return parseOsrmRoutes(reply.body);
    } catch (error) {
      throw error instanceof OsrmUnavailable
        ? error
        : new OsrmUnavailable(error instanceof Error ? error.message : 'OSRM reply is unusable');
    }
  }
}
