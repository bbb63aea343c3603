import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { encodePng } from './png';
import type { Rgb } from './png';

export const TILE_PATTERN = /^\/dark_all\/(\d+)\/(\d+)\/(\d+)(@2x)?\.png$/;

const GROUND: Rgb = [22, 30, 46];
const ROAD: Rgb = [70, 84, 110];
const EDGE: Rgb = [40, 52, 74];

/** A dark tile with a frame and a cross, so tiles show plainly in screenshots. */
function makeTile(size: number): Buffer {
  const mid = size / 2;
  return encodePng(size, size, (x, y) => {
    if (x < 2 || y < 2) return EDGE;
    if (Math.abs(x - mid) < 3 || Math.abs(y - mid) < 3) return ROAD;
    return GROUND;
  });
}

export interface TileServer {
  url: string;
  /** Paths of the tile requests served, in order. */
  requests: string[];
  close(): Promise<void>;
}

/** Serves "/dark_all/{z}/{x}/{y}{r}.png" on 127.0.0.1 with a generated PNG; 404 for anything else. */
export async function startTileServer(): Promise<TileServer> {
  const tiles = { 1: makeTile(256), 2: makeTile(512) };
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const match = TILE_PATTERN.exec(path);
    if (req.method !== 'GET' || !match) {
      res.writeHead(404).end();
      return;
    }
    requests.push(path);
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
    res.end(match[4] ? tiles[2] : tiles[1]);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
