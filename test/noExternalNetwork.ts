import net from 'node:net';

/**
 * Tests talk to local servers only. Every socket of the test process (fetch, http,
 * TLS, Redis clients) connects through `net.Socket.prototype.connect`; a connection
 * to anything but this machine is refused on the spot and fails the test that
 * opened it, naming the address, so a forgotten public host cannot pass quietly
 * as a "network error" path.
 */

interface Guard {
  original: typeof net.Socket.prototype.connect;
  blocked: string[];
}

const KEY = Symbol.for('pelora.test.noExternalNetwork');
type Patched = typeof net.Socket.prototype & { [KEY]?: Guard };

/** True for an address or name that stays on this machine. */
export function isLocalHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (name === '::1' || name === '0.0.0.0' || name === '::') return true;
  return /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

interface Target {
  host?: string;
  port?: number | string;
  path?: string;
}

/** The target of a `connect` call in any of its forms (options, port and host, normalized args). */
function targetOf(args: unknown[]): Target {
  const first = args[0];
  if (Array.isArray(first)) return targetOf(first);
  if (typeof first === 'object' && first !== null) return first as Target;
  if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first)))
    return { port: first, host: typeof args[1] === 'string' ? args[1] : undefined };
  if (typeof first === 'string') return { path: first };
  return {};
}

function install(): Guard {
  const proto = net.Socket.prototype as Patched;
  const existing = proto[KEY];
  if (existing) return existing;
  const guard: Guard = { original: proto.connect, blocked: [] };
  proto[KEY] = guard;
  proto.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
    const target = targetOf(args);
    // a Unix socket path never leaves the machine
    const host = target.path ? 'localhost' : (target.host ?? 'localhost');
    if (isLocalHost(host))
      return (guard.original as (...a: unknown[]) => net.Socket).apply(this, args);
    const where = `${host}:${target.port ?? '?'}`;
    guard.blocked.push(where);
    const error = Object.assign(
      new Error(`Test tried to connect to ${where}; tests must not leave the machine`),
      { code: 'ENETUNREACH' },
    );
    process.nextTick(() => this.destroy(error));
    return this;
  } as typeof proto.connect;
  return guard;
}

const guard = install();

/** The addresses refused since the last call, emptied (for the guard's own test). */
export function takeBlockedConnections(): string[] {
  return guard.blocked.splice(0);
}

function failOnBlocked() {
  const blocked = takeBlockedConnections();
  if (blocked.length > 0)
    throw new Error(
      `This test opened a connection outside the machine: ${[...new Set(blocked)].join(', ')}. ` +
        'Point the host at a local test server.',
    );
}

// connections left over from an earlier file in the same worker belong to no test here
takeBlockedConnections();
afterEach(failOnBlocked);
afterAll(failOnBlocked);
