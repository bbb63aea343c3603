import Fastify from 'fastify';
import { buildServer } from './app';
import { SAMPLE_ZONES_FILE } from './zones/zonesFile';

/**
 * The two servers the load script measures, in one process of their own so
 * the load generator does not share their event loop: Pelora's backend and a
 * bare Fastify handler that only parses the body and answers {"status":"ok"}.
 */
async function main() {
  const pelora = await buildServer({
    settings: {
      logLevel: process.env.BENCH_LOG_LEVEL || 'warn',
      rateLimitMax: 1_000_000_000,
      zonesFile: SAMPLE_ZONES_FILE,
    },
  });
  const bare = Fastify();
  bare.post('/query', async () => ({ status: 'ok' }));
  const host = '127.0.0.1';
  const peloraUrl = await pelora.listen({ host, port: 0 });
  const bareUrl = await bare.listen({ host, port: 0 });
  process.send?.({ peloraUrl, bareUrl });
  process.on('disconnect', () => {
    void Promise.all([pelora.close(), bare.close()]).then(() => process.exit(0));
  });
}

void main();
