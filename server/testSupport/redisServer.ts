import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

export interface RunningRedis {
  url: string;
  port: number;
  /** Null for an external server, which a test cannot freeze or kill. */
  pid: number | null;
  stop: () => Promise<void>;
}

/** A free loopback port, found by letting the system pick one. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A throw-away redis-server on a loopback port, nothing persisted. Uses
 * PELORA_TEST_REDIS_URL instead when the test command already runs one, and
 * REDIS_SERVER_BIN when the binary is not on PATH.
 */
export async function startRedis(onPort?: number): Promise<RunningRedis> {
  const external = process.env.PELORA_TEST_REDIS_URL;
  if (external && onPort === undefined)
    return {
      url: external,
      port: Number(new URL(external).port),
      pid: null,
      stop: async () => undefined,
    };
  const bin = process.env.REDIS_SERVER_BIN || 'redis-server';
  const port = onPort ?? (await freePort());
  const child = spawn(
    bin,
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`redis-server did not start: ${output}`)),
      10_000,
    );
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(
        new Error(`Cannot run ${bin} (install the Debian package redis-server): ${error.message}`),
      );
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`redis-server exited with ${code}: ${output}`));
    });
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    pid: child.pid ?? null,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        // a frozen server must be woken to die
        child.kill('SIGCONT');
        child.kill('SIGKILL');
      }),
  };
}
