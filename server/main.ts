import cluster from 'node:cluster';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { readSettings, type ServerSettings } from './settings';

/**
 * Starts the backend from the environment (HOST, PORT, ALLOWED_ORIGINS,
 * RATE_LIMIT_MAX, RATE_LIMIT_WINDOW_MS, REDIS_URL, ...) and stops it
 * cleanly on SIGTERM or SIGINT: in-flight requests finish, new ones get 503.
 */
export async function startServer(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Promise<FastifyInstance> {
  const settings = workerShare(readSettings(env));
  const app = await buildServer({ settings });
  await app.listen({ host: settings.host, port: settings.port });

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'Shutting down on signal:');
    const timer = setTimeout(() => {
      app.log.error({ timeoutMs: settings.shutdownTimeoutMs }, 'Shutdown timed out, exiting:');
      process.exit(1);
    }, settings.shutdownTimeoutMs);
    timer.unref();
    app.close().then(
      () => {
        app.log.info('Server stopped');
        process.exit(0);
      },
      (error: unknown) => {
        app.log.error({ err: error }, 'Shutdown failed:');
        process.exit(1);
      },
    );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  return app;
}

/**
 * In a worker without Redis each process counts alone; round-robin spreads a
 * caller's requests evenly, so each worker allows its share of the limit.
 */
function workerShare(settings: ServerSettings): ServerSettings {
  if (!cluster.isWorker || settings.redisUrl || settings.serverWorkers <= 1) return settings;
  return {
    ...settings,
    rateLimitMax: Math.max(1, Math.ceil(settings.rateLimitMax / settings.serverWorkers)),
  };
}

/** A worker that dies is replaced after this long, so a crash at start-up cannot spin. */
const RESPAWN_DELAY_MS = 1000;

/**
 * SERVER_WORKERS above 1: this process forks that many servers sharing the
 * port (node:cluster hands connections round), replaces any that dies, and
 * on SIGTERM or SIGINT passes the signal on and exits once all have stopped.
 */
function runPrimary(settings: ServerSettings) {
  const log = (message: string) => console.log(JSON.stringify({ level: 30, msg: message }));
  if (!settings.redisUrl)
    console.warn(
      JSON.stringify({
        level: 40,
        msg: 'Several workers without REDIS_URL: each keeps its own caches and its share of the rate limit',
      }),
    );
  let stopping = false;
  let listening = 0;
  const fork = () => cluster.fork();
  cluster.on('listening', () => {
    listening += 1;
    if (listening === settings.serverWorkers) log(`Serving with ${settings.serverWorkers} workers`);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    log(`Worker ${worker.process.pid} stopped (${signal ?? code}); starting another`);
    setTimeout(fork, RESPAWN_DELAY_MS).unref();
  });
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    log(`Shutting down ${settings.serverWorkers} workers on ${signal}`);
    const workers = Object.values(cluster.workers ?? {});
    if (workers.length === 0) process.exit(0);
    for (const worker of workers) worker?.process.kill(signal);
    setTimeout(() => process.exit(1), settings.shutdownTimeoutMs + 1000).unref();
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  for (let i = 0; i < settings.serverWorkers; i += 1) fork();
}

if (require.main === module) {
  try {
    const settings = readSettings();
    if (settings.serverWorkers > 1 && cluster.isPrimary) runPrimary(settings);
    else
      startServer().catch((error: unknown) => {
        console.error('Server failed to start:', error instanceof Error ? error.message : error);
        process.exit(1);
      });
  } catch (error) {
    console.error('Server failed to start:', error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
