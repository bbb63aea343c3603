import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import Redis from 'ioredis';
import { checkZone, type CheckZoneBody } from './actions/checkZone';
import { makeClientErrorHandler, SAFE_HEADERS } from './clientError';
import { getPenalties, type GetPenaltiesBody } from './actions/penalties';
import { answerQuery, newAnswerCache, type QueryBody } from './actions/query';
import {
  compareRoutes,
  explainRoute,
  type CompareRoutesBody,
  type ExplainRouteBody,
} from './actions/routes';
import { getSpeedLimit, type GetSpeedLimitBody } from './actions/speedLimit';
import { getZones, type GetZonesBody } from './actions/zones';
import { bodyDepthExceeds } from './bodyDepth';
import { errorBody, makeErrorHandler, makeSchemaErrorFormatter } from './errors';
import { ACTIONS, MAX_BODY_DEPTH, queryBodySchema, type Action } from './schemas';
import type { ServerContext } from './context';
import { OverpassPlaces } from './places/overpassPlaces';
import { PreSerialized } from './preSerialized';
import { OsrmRoutes } from './routes/osrmRoutes';
import { guardedRedisStore } from './rateLimitStore';
import { RedisGuard } from './redisGuard';
import { DEFAULT_SETTINGS, isAllowedOrigin, type ServerSettings } from './settings';
import { MemoryCache, RedisCache, type SharedCache } from './sharedCache';
import { loadOsmZones, OSM_ZONES_TTL_MS } from './zones/osmZones';
import { loadZonesFile } from './zones/zonesFile';
import { ZoneStore } from './zones/zoneStore';

export interface BuildOptions {
  settings?: Partial<ServerSettings>;
  /** Where the structured log goes; standard output when absent. */
  logStream?: NodeJS.WritableStream;
}

type QueryRequestBody =
  | QueryBody
  | CheckZoneBody
  | GetPenaltiesBody
  | GetZonesBody
  | GetSpeedLimitBody
  | CompareRoutesBody
  | ExplainRouteBody;

type Reply = Record<string, unknown> | PreSerialized;
type Handler<A extends Action> = (
  body: Extract<QueryRequestBody, { action: A }>,
  context: ServerContext,
) => Reply | Promise<Reply>;

const HANDLERS: { [A in Action]: Handler<A> } = {
  query: answerQuery,
  check_zone: checkZone,
  get_penalties: getPenalties,
  get_zones: getZones,
  get_speed_limit: getSpeedLimit,
  compare_routes: compareRoutes,
  explain_route: explainRoute,
};

/** After a failed map-zone fetch, the next try; the daily refresh goes on regardless. */
const OSM_ZONES_RETRY_MS = 15 * 60_000;

/** A count or cache read waits at most this long for Redis. */
const REDIS_COMMAND_TIMEOUT_MS = 250;

const REQUEST_ID = /^[A-Za-z0-9._:-]{1,128}$/;

function readVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
      version?: string;
    };
    return pkg.version ?? '0.0.0';
  } catch {
    return '0.0.0';
  }
}

/** A caller's X-Request-ID is kept when it is a plain token; anything else gets a fresh id. */
function requestId(request: { headers: Record<string, string | string[] | undefined> }): string {
  const header = request.headers['x-request-id'];
  return typeof header === 'string' && REQUEST_ID.test(header) ? header : randomUUID();
}

/**
 * The Pelora backend as a Fastify instance, ready to `listen` or `inject`.
 * It keeps no state between requests except the rate-limit counters, which
 * go to Redis when `redisUrl` is set so that several instances share them.
 */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  const version = readVersion();
  const startedAt = Date.now();
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    bodyLimit: settings.bodyLimitBytes,
    // believe X-Forwarded-For only across the configured number of proxy hops
    trustProxy: (_address: string, hop: number) => hop < settings.trustProxyHops,
    genReqId: requestId,
    requestTimeout: 30_000,
    // idle and half-open sockets are closed soon, so thousands of them cannot hold memory
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    forceCloseConnections: 'idle',
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        discriminator: true,
        allowUnionTypes: true,
      },
    },
    schemaErrorFormatter: makeSchemaErrorFormatter(ACTIONS),
    // a URL the router cannot even decode gets the same error body and request id as the rest
    // (this path runs no hooks, so it sets the headers onSend would)
    frameworkErrors: (error, request, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      (reply as FastifyReply)
        .code(status)
        .headers({ ...SAFE_HEADERS, 'X-Request-ID': request.id })
        .send(errorBody(request, 'invalid_request', 'The request URL is not valid'));
    },
    clientErrorHandler: makeClientErrorHandler((detail) =>
      app.log.debug(detail, 'Unreadable request:'),
    ),
  });

  app.server.headersTimeout = settings.headersTimeoutMs;
  app.server.maxConnections = settings.maxConnections;

  app.setErrorHandler(makeErrorHandler(settings.bodyLimitBytes));
  // only JSON bodies are spoken here; plain text would just fail validation less clearly
  app.removeContentTypeParser('text/plain');

  // the idle limit is for sockets that never ask; once a request has begun only the request
  // timeout holds it (a slow Overpass lookup may take longer), and after the reply Node applies
  // the keep-alive timeout
  app.addHook('onRequest', (request, _reply, done) => {
    request.raw.socket?.setTimeout?.(0);
    done();
  });

  // a callback hook, not an async one: it runs on every reply and a promise per reply shows
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('X-Request-ID', request.id);
    reply.header('X-Content-Type-Options', SAFE_HEADERS['X-Content-Type-Options']);
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('application/json'))
      reply.header('Cache-Control', SAFE_HEADERS['Cache-Control']);
    done(null, payload);
  });

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && isAllowedOrigin(origin, settings.allowedOrigins)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'X-Request-ID'],
    // a page on another origin must read a refusal's wait, or it cannot honour it
    exposedHeaders: [
      'X-Request-ID',
      'Retry-After',
      'X-RateLimit-Limit',
      'X-RateLimit-Remaining',
      'X-RateLimit-Reset',
    ],
    maxAge: 600,
  });

  let redis: Redis | null = null;
  let guard: RedisGuard | null = null;
  if (settings.redisUrl) {
    // short timeouts: a slow or absent store must neither stall answers nor hold up shutdown
    redis = new Redis(settings.redisUrl, {
      connectTimeout: 1000,
      maxRetriesPerRequest: 1,
      disconnectTimeout: 100,
      commandTimeout: REDIS_COMMAND_TIMEOUT_MS,
      // while the connection is down a command fails at once instead of waiting in a queue,
      // and one that could not be answered is dropped, not replayed after the reconnect
      enableOfflineQueue: false,
      autoResendUnfulfilledCommands: false,
    });
    redis.on('error', (error: Error) => app.log.debug({ err: error.message }, 'Redis error:'));
    guard = new RedisGuard(redis, {
      onChange: (available, reason) =>
        available
          ? app.log.info('Redis answers again; counts and caches are shared')
          : app.log.warn({ reason }, 'Redis unavailable; counting and caching go on without it:'),
    });
    const client = redis;
    // the first requests should count too: give the connection a moment before listening
    app.addHook('onReady', async () => {
      if (client.status === 'ready') return;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(done, 1000);
        function done() {
          clearTimeout(timer);
          client.off('ready', done);
          resolve();
        }
        client.once('ready', done);
      });
    });
    app.addHook('onClose', async () => {
      // a client that never connected would keep retrying; only a live one can quit politely
      if (redis?.status === 'ready') await redis.quit().catch(() => redis?.disconnect());
      else redis?.disconnect();
    });
  }
  const cache: SharedCache = guard
    ? new RedisCache(guard, settings.cacheNamespace)
    : new MemoryCache();
  const zones = new ZoneStore(
    settings.zonesFile
      ? loadZonesFile(settings.zonesFile, (message, detail) => app.log.warn(detail, message))
      : [],
  );
  app.log.info({ file: settings.zonesFile, zones: zones.counts.file }, 'Zones loaded from file:');
  const context: ServerContext = {
    zones,
    answers: newAnswerCache(),
    osrm: settings.osrmUrl ? new OsrmRoutes(settings.osrmUrl) : null,
    places: settings.overpassUrl
      ? new OverpassPlaces({
          url: settings.overpassUrl,
          cache,
          ttlMs: settings.placesCacheTtlMs,
          log: (message, detail) => app.log.warn(detail, message),
        })
      : null,
  };

  if (settings.overpassUrl && settings.osmZonesArea) {
    const overpassUrl = settings.overpassUrl;
    const area = settings.osmZonesArea;
    // map zones arrive in the background: start-up never waits for Overpass
    const refresh = async () => {
      const mapZones = await loadOsmZones({
        url: overpassUrl,
        area,
        cache,
        schoolLimit: () => null,
        log: (message, detail) => app.log.warn(detail, message),
      });
      if (mapZones) {
        zones.replaceMapZones(mapZones);
        app.log.info({ zones: mapZones.length }, 'Zones loaded from OpenStreetMap:');
      } else if (!retry) {
        // a failed first fetch is tried again well before the daily refresh
        retry = setTimeout(() => {
          retry = null;
          void refresh();
        }, OSM_ZONES_RETRY_MS);
        retry.unref();
      }
    };
    let retry: NodeJS.Timeout | null = null;
    let timer: NodeJS.Timeout | null = null;
    app.addHook('onReady', async () => {
      void refresh();
      timer = setInterval(() => void refresh(), OSM_ZONES_TTL_MS);
      timer.unref();
    });
    app.addHook('onClose', async () => {
      if (timer) clearInterval(timer);
      if (retry) clearTimeout(retry);
    });
  }

  await app.register(rateLimit, {
    global: true,
    max: settings.rateLimitMax,
    timeWindow: settings.rateLimitWindowMs,
    nameSpace: settings.rateLimitNamespace,
    // a store outage must not take the answers down with it
    skipOnError: true,
    ...(redis && guard
      ? {
          store: guardedRedisStore(
            redis,
            guard,
            settings.rateLimitNamespace,
            REDIS_COMMAND_TIMEOUT_MS,
          ),
        }
      : {}),
  });

  app.setNotFoundHandler({ preHandler: app.rateLimit() }, (request, reply) => {
    const path = request.url.split('?')[0].slice(0, 200);
    reply.code(404).send(errorBody(request, 'not_found', `No route for ${request.method} ${path}`));
  });

  app.get('/health', { config: { rateLimit: false } }, async () => ({
    status: 'ok',
    version,
    uptime: Math.round((Date.now() - startedAt) / 1000),
    started_at: new Date(startedAt).toISOString(),
  }));

  app.post<{ Body: QueryRequestBody }>(
    '/query',
    {
      schema: { body: queryBodySchema },
      preValidation: (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
        if (bodyDepthExceeds(request.body, MAX_BODY_DEPTH)) {
          const message = `Request body is nested more than ${MAX_BODY_DEPTH} levels deep`;
          reply.code(400).send(errorBody(request, 'invalid_request', message));
          return;
        }
        done();
      },
    },
    async (request, reply) => {
      const body = request.body;
      // the action is safe to log; the body may hold a position and is not
      request.log.info({ action: body.action }, 'Query action:');
      const handler = HANDLERS[body.action] as Handler<Action>;
      const answer = await handler(body as Extract<QueryRequestBody, { action: Action }>, context);
      if (answer instanceof PreSerialized)
        return reply.type('application/json; charset=utf-8').send(answer.json);
      return answer;
    },
  );

  // the one endpoint answers POST only; other methods learn which one to use
  app.route({
    method: ['GET', 'PUT', 'PATCH', 'DELETE'],
    url: '/query',
    handler: async (request, reply) =>
      reply
        .code(405)
        .header('Allow', 'POST')
        .send(
          errorBody(request, 'method_not_allowed', `Use POST for /query, not ${request.method}`),
        ),
  });

  return app;
}
