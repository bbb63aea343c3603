import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { checkZone } from './actions/checkZone';
import { newAnswerCache } from './actions/query';
import { explainRoute } from './actions/routes';
import { buildServer } from './app';
import type { ServerContext } from './context';
import { loadZonesFile, SAMPLE_ZONES_FILE } from './zones/zonesFile';
import { ZoneStore } from './zones/zoneStore';

/** 100,000 zones over Tamil Nadu and Karnataka, from a fixed seed so every run measures the same. */
function largeZonesFile(dir: string): string {
  let seed = 42;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const types = ['school_zone', 'hospital_zone', 'speed_camera', 'accident_zone'];
  const features = Array.from({ length: 100_000 }, (_, i) => ({
    type: 'Feature',
    id: `bench-${i}`,
    geometry: { type: 'Point', coordinates: [74 + next() * 6, 8 + next() * 10] },
    properties: {
      zone_type: types[i % 4],
      zone_name: `Bench zone ${i}`,
      radius_m: Math.round(100 + next() * 400),
      speed_limit: 40,
      source: 'sample zone',
    },
  }));
  const file = join(dir, 'zones-100k.geojson');
  writeFileSync(file, JSON.stringify({ type: 'FeatureCollection', features }));
  return file;
}

/** A 300-point route of about 150 km near Coimbatore. */
const BENCH_ROUTE = Array.from({ length: 300 }, (_, i) => ({
  lat: 11 + i * 0.004,
  lng: 77 + Math.sin(i / 20) * 0.05,
}));

function perCall(run: () => unknown, calls: number): number {
  for (let i = 0; i < Math.min(calls, 200); i += 1) run();
  const started = performance.now();
  for (let i = 0; i < calls; i += 1) run();
  return (performance.now() - started) / calls;
}

/** Handler costs without HTTP: the lookups the zone index is for. */
function handlerTimings(small: ServerContext, large: ServerContext) {
  const points = Array.from({ length: 1000 }, (_, i) => ({
    lat: 10.9 + ((i * 37) % 1000) / 2500,
    lng: 76.8 + ((i * 91) % 1000) / 2500,
  }));
  let k = 0;
  const zoneCall = (context: ServerContext) => () => {
    const p = points[(k += 1) % points.length];
    return checkZone({ action: 'check_zone', location: { ...p, heading: 90, speed: 40 } }, context);
  };
  return {
    checkZoneSmallUs: perCall(zoneCall(small), 20_000) * 1000,
    checkZoneLargeUs: perCall(zoneCall(large), 20_000) * 1000,
    explainLargeMs: perCall(
      () => explainRoute({ action: 'explain_route', route: { coords: BENCH_ROUTE } }, large),
      200,
    ),
  };
}

/**
 * The servers the load script measures, in one process of their own so the
 * load generator does not share their event loop: Pelora's backend with the
 * 29 sample zones, the same with 100,000 zones, and a bare Fastify handler
 * that only parses the body and answers {"status":"ok"}.
 */
async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'pelora-bench-'));
  const largeFile = largeZonesFile(dir);
  const settings = {
    logLevel: process.env.BENCH_LOG_LEVEL || 'warn',
    rateLimitMax: 1_000_000_000,
  };
  const pelora = await buildServer({ settings: { ...settings, zonesFile: SAMPLE_ZONES_FILE } });
  const peloraLarge = await buildServer({ settings: { ...settings, zonesFile: largeFile } });
  const bare = Fastify();
  bare.post('/query', async () => ({ status: 'ok' }));
  const host = '127.0.0.1';
  const peloraUrl = await pelora.listen({ host, port: 0 });
  const largeUrl = await peloraLarge.listen({ host, port: 0 });
  const bareUrl = await bare.listen({ host, port: 0 });
  const quiet = () => undefined;
  const context = (file: string): ServerContext => ({
    zones: new ZoneStore(loadZonesFile(file, quiet)),
    places: null,
    osrm: null,
    answers: newAnswerCache(),
  });
  const timings = handlerTimings(context(SAMPLE_ZONES_FILE), context(largeFile));
  rmSync(dir, { recursive: true, force: true });
  process.send?.({ peloraUrl, largeUrl, bareUrl, timings });
  // what the single process holds, for the idle-socket measurement
  process.on('message', (message) => {
    if (message !== 'state') return;
    pelora.server.getConnections((_error, connections) =>
      process.send?.({
        rss: process.memoryUsage().rss,
        connections,
        maxConnections: pelora.server.maxConnections,
        idleTimeoutMs: pelora.server.timeout,
      }),
    );
  });
  process.on('disconnect', () => {
    void Promise.all([pelora.close(), peloraLarge.close(), bare.close()]).then(() =>
      process.exit(0),
    );
  });
}

void main();
