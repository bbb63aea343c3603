/*
 * Runs server/main.ts as a child process through tsx and judges it from outside, by its output,
 * its HTTP replies and its exit code. launch collects the output, listeningUrl polls that text for
 * the address, and the tests then send requests or signals and await the exit promise.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, get } from 'node:http';
import { join } from 'node:path';

jest.setTimeout(30_000);

const ROOT = join(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

interface Started {
  child: ChildProcess;
  output: () => string;
  exit: Promise<number | null>;
}

function launch(env: Record<string, string>): Started {
  // Port 0 lets the system pick a free port, so the address has to be read from the log. The
  // caller's env is spread last and can override these defaults.
  const child = spawn(TSX, ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  // Both streams go into one text, since log lines and start-up errors need not share a stream.
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // Listening starts at once so an early exit is not missed. The code is null when a signal ended
  // the process, so expecting 0 also proves that the signal was handled.
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => text, exit };
}

async function listeningUrl(started: Started): Promise<string> {
  // This ends before Jest's 30 s limit, so a failed start reports the server's output.
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const match = started.output().match(/Server listening at (http:\/\/127\.0\.0\.1:\d+)/);
    if (match) return match[1];
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`server did not start: ${started.output()}`);
}

describe('npm run server', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops cleanly on %s even with an idle keep-alive client',
    async (signal) => {
      const started = launch({});
      const url = await listeningUrl(started);
      const agent = new Agent({ keepAlive: true });
      const status = await new Promise<number | undefined>((resolve, reject) => {
        get(`${url}/health`, { agent }, (res) => {
          // Unread data would hold back the end event, and the socket would not return to the
          // agent as idle.
          res.resume();
          res.on('end', () => resolve(res.statusCode));
        }).on('error', reject);
      });
      expect(status).toBe(200);
      const stopAt = Date.now();
      started.child.kill(signal);
      expect(await started.exit).toBe(0);
      // the idle connection must not hold the close for the keep-alive timeout
      expect(Date.now() - stopAt).toBeLessThan(5000);
      expect(started.output()).toContain('Shutting down on signal:');
      expect(started.output()).toContain('Server stopped');
      agent.destroy();
    },
  );

  it('serves one port from several workers and stops them all on SIGTERM', async () => {
    const started = launch({ SERVER_WORKERS: '2' });
    const url = await listeningUrl(started);
    const deadline = Date.now() + 20_000;
    // One worker's listening line is enough for listeningUrl, so wait here until both are up.
    while (!started.output().includes('Serving with 2 workers') && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 50));
    const pids = new Set<string>();
    for (let i = 0; i < 20; i += 1) {
      const response = await fetch(`${url}/health`, { headers: { Connection: 'close' } });
      expect(response.status).toBe(200);
    }
    // The workers are counted from their start-up log lines, not from the replies above.
    for (const match of started.output().matchAll(/"pid":(\d+)[^\n]*Server listening/g))
      pids.add(match[1]);
    expect(pids.size).toBe(2);
    started.child.kill('SIGTERM');
    expect(await started.exit).toBe(0);
    expect(started.output()).toContain('Shutting down 2 workers on SIGTERM');
    // The primary does not log this line, so two matches mean both workers closed their servers.
    expect(started.output().match(/Server stopped/g)).toHaveLength(2);
  });

  it('refuses to start with a malformed setting and says which', async () => {
    const started = launch({ PORT: 'eighty' });
    expect(await started.exit).toBe(1);
    expect(started.output()).toContain('Server failed to start: Invalid PORT');
  });
});
