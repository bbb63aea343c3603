/*
 * Checks the socket guard from both sides: a throwaway server on a free loopback port must stay
 * reachable, and outside targets must be refused and recorded. Importing the guard is what
 * installs it, so plain `fetch` calls exercise it. Each request test then empties the shared list
 * of refused addresses and compares it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLocalHost, takeBlockedConnections } from './noExternalNetwork';

describe('the no-external-network guard', () => {
  let server: Server;
  let port = 0;
  beforeAll(async () => {
    server = createServer((_, res) => res.end('ok'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['[::1]', true],
    ['api.localhost', true],
    ['overpass-api.de', false],
    ['10.0.0.1', false],
    ['128.0.0.1', false],
    ['localhost.example.com', false],
  ])('%s is local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });

  it('lets a loopback request through', async () => {
    const response = await fetch(`http://127.0.0.1:${port}/`);
    expect(await response.text()).toBe('ok');
    expect(takeBlockedConnections()).toEqual([]);
  });

  it.each([
    ['a public name over https', 'https://overpass-api.de/api/interpreter', 'overpass-api.de:443'],
    ['a non-loopback address', 'http://192.0.2.7:8080/', '192.0.2.7:8080'],
  ])('refuses %s at once and names it', async (_, url, named) => {
    const started = Date.now();
    await expect(fetch(url)).rejects.toThrow();
    // refused before any lookup or handshake, not after a timeout
    expect(Date.now() - started).toBeLessThan(2000);
    // Emptying the list is also what lets this test pass: the guard's own `afterEach` throws if a
    // refused address is still recorded. The https case gets 443 from its scheme.
    expect(takeBlockedConnections()).toEqual([named]);
  });
});
