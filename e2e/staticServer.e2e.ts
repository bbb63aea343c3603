/*
 * Runs the static server over a finished web export and checks its answers over real HTTP:
 * compression, cache and security headers, error statuses, and survival when a file vanishes. One
 * server, started in `before` and closed in `after`, is shared by the tests, while the last test
 * serves its own copy because it deletes files. Requests go through `get`, whose undecoded replies
 * are compared with the files on disk. The export must exist beforehand, since script names and
 * expected bytes are read from it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { startStaticServer } from '../scripts/static-server.mjs';

const DIST_DIR = process.env.PELORA_DIST_DIR || join(__dirname, '..', 'dist');

/**
 * Node delivers header names in lower case, and the body holds the bytes as sent, so a compressed
 * answer is unpacked by the test.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: fetch would normalise the path and decode the body itself. */
function get(url: string, path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<Reply>((resolve, reject) => {
    const req = request(`${url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('error', reject);
      // An answer cut off halfway has to fail the promise, or a test could wait for an `end` that
      // does not come. A second rejection has no effect.
      res.on('aborted', () => reject(new Error('answer cut off')));
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Reads the page anew on each call and returns the `src` values in page order, so a script tag
 * with src="/a.js" gives /a.js. Script tags without a `src` are skipped.
 */
const entryScripts = () =>
  [
    ...readFileSync(join(DIST_DIR, 'index.html'), 'utf8').matchAll(/<script[^>]+src="([^"]+)"/g),
  ].map((m) => m[1]!);

describe("npm start's static server", () => {
  let server: Awaited<ReturnType<typeof startStaticServer>>;
  before(async () => {
    server = await startStaticServer({
      root: DIST_DIR,
      config: { apiBaseUrl: 'http://127.0.0.1:9', tileServerUrl: 'https://tiles.example.test' },
    });
  });
  after(async () => server?.close());

  it('sends the entry scripts precompressed, brotli first, gzip otherwise, long-cached', async () => {
    const scripts = entryScripts();
    // An empty list would let the loop below pass without checking anything.
    assert.ok(scripts.length > 0);
    for (const script of scripts) {
      const plain = readFileSync(join(DIST_DIR, script));
      // Brotli is named last here, so getting it shows that the server follows its own preference
      // and not the order in the header.
      const br = await get(server.url, script, { 'Accept-Encoding': 'gzip, deflate, br' });
      assert.equal(br.status, 200);
      assert.equal(br.headers['content-encoding'], 'br');
      assert.match(String(br.headers['content-type']), /javascript/);
      assert.equal(br.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(br.headers.vary, 'Accept-Encoding');
      // A script of 100,000 bytes has to arrive in fewer than 50,000.
      assert.ok(br.body.length < plain.length / 2, `${script} compressed`);
      assert.deepEqual(brotliDecompressSync(br.body), plain);

      const gz = await get(server.url, script, { 'Accept-Encoding': 'gzip' });
      assert.equal(gz.headers['content-encoding'], 'gzip');
      assert.deepEqual(gunzipSync(gz.body), plain);

      // Node's `request` adds no Accept-Encoding of its own, so this client announces no
      // compression and must get the file's exact bytes.
      const raw = await get(server.url, script);
      assert.equal(raw.headers['content-encoding'], undefined);
      assert.deepEqual(raw.body, plain);
    }
  });

  it('answers the page, its route addresses, config.json and the service worker as no-cache', async () => {
    for (const path of ['/', '/chat', '/car', '/index.html', '/config.json', '/sw.js']) {
      const reply = await get(server.url, path, { 'Accept-Encoding': 'br' });
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers['cache-control'], 'no-cache', path);
    }
    const config = await get(server.url, '/config.json');
    assert.equal(JSON.parse(config.body.toString()).apiBaseUrl, 'http://127.0.0.1:9');
    const route = await get(server.url, '/chat');
    assert.match(route.body.toString(), /<div id="root"><\/div>/);
  });

  it('sets nosniff and a referrer policy on every answer, and a content policy on the page', async () => {
    for (const path of ['/', '/chat', '/config.json', entryScripts()[0]!, '/missing.js']) {
      const reply = await get(server.url, path);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', path);
      assert.equal(reply.headers['referrer-policy'], 'strict-origin-when-cross-origin', path);
    }
    const policy = String((await get(server.url, '/chat')).headers['content-security-policy']);
    // Turns "script-src 'self' x; object-src 'none'" into a map from directive name to its list of
    // sources, here script-src to two entries and object-src to one.
    const directives = Object.fromEntries(
      policy.split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    assert.deepEqual(directives['script-src']?.slice(0, 1), ["'self'"]);
    // the map frame's two scripts and the page's own first-screen preload, by hash; nothing
    // else inline or evaluated
    const hashes = directives['script-src']?.filter((s) => s.startsWith("'sha256-")) ?? [];
    assert.equal(hashes.length, 3);
    const page = (await get(server.url, '/chat')).body.toString();
    // Matches script tags without attributes, which leaves out the entry scripts. A policy hash
    // covers the exact text between the tags, so even one changed space gives a different hash.
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
    );
    assert.equal(inline.length, 1);
    assert.ok(hashes.includes(inline[0]!), 'the inline script is allowed by its hash');
    assert.ok(!policy.includes('unsafe-eval'));
    assert.ok(!directives['script-src']?.includes("'unsafe-inline'"));
    assert.ok(directives['img-src']?.includes('https://tiles.example.test'));
    assert.deepEqual(directives['object-src'], ["'none'"]);
    assert.deepEqual(directives['frame-ancestors'], ["'none'"]);
    const script = await get(server.url, entryScripts()[0]!);
    assert.equal(script.headers['content-security-policy'], undefined);
  });

  it('answers a malformed path with 400, a missing file with 404, and only GET and HEAD', async () => {
    // The byte FF is not valid UTF-8, and the next path ends in a percent sign with a single hex
    // digit, so neither can be decoded.
    assert.equal((await get(server.url, '/%ff')).status, 400);
    assert.equal((await get(server.url, '/chat/%E0%A4%A')).status, 400);
    assert.equal((await get(server.url, '/_expo/static/js/web/nothing-here.js')).status, 404);
    // A path that climbs out of the export never reaches a file beside it.
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json']) {
      const reply = await get(server.url, path);
      assert.ok(!reply.body.toString().includes('"workspaces"'), path);
    }
    assert.equal((await get(server.url, '/', {}, 'POST')).status, 405);
    const head = await get(server.url, '/config.json', {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
  });

  it(
    'keeps serving when a file it listed has gone (the export rebuilt under it)',
    { timeout: 10_000 },
    async () => {
      const copy = mkdtempSync(join(tmpdir(), 'pelora-served-'));
      cpSync(DIST_DIR, copy, { recursive: true });
      const other = await startStaticServer({ root: copy });
      try {
        const script = entryScripts()[0]!;
        // The plain file and both compressed variants go, so none is left to fall back on; `force`
        // accepts a variant that was not there.
        for (const suffix of ['', '.br', '.gz'])
          rmSync(join(copy, script + suffix), { force: true });
        // The promise rejects when the connection fails, so a complete answer of any status, even
        // 404, would not satisfy this check. The request after it shows that the server is still
        // running.
        await assert.rejects(get(other.url, script, { 'Accept-Encoding': 'br' }));
        assert.equal((await get(other.url, '/config.json')).status, 200);
      } finally {
        await other.close();
        rmSync(copy, { recursive: true, force: true });
      }
    },
  );
});
