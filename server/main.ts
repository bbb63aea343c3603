/*
 * Joins settings, server and process signals into one runnable program. Settings are read before
 * anything is built, so a bad value rejects the start before a port is opened. After listening,
 * either signal runs the same stop function, which races app.close against a timeout.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { readSettings } from './settings';

/**
 * Starts the backend from the environment (HOST, PORT, ALLOWED_ORIGINS,
 * RATE_LIMIT_MAX, RATE_LIMIT_WINDOW_MS, REDIS_URL, ...) and stops it
 * cleanly on SIGTERM or SIGINT: in-flight requests finish, new ones get 503.
 */
export async function startServer(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Promise<FastifyInstance> {
  const settings = readSettings(env);
  const app = await buildServer({ settings });
  await app.listen({ host: settings.host, port: settings.port });

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // Catches the other signal arriving during a shutdown, as once removes only the listener that
    // fired.
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'Shutting down on signal:');
    const timer = setTimeout(() => {
      app.log.error({ timeoutMs: settings.shutdownTimeoutMs }, 'Shutdown timed out, exiting:');
      process.exit(1);
    }, settings.shutdownTimeoutMs);
    // The timer alone must not keep the process alive.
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

// Importing the module starts nothing; only running it directly does.
if (require.main === module) {
  startServer().catch((error: unknown) => {
    console.error('Server failed to start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
