/*
 * Checks the backend health monitor by driving its probes and its clock by hand. A fake probe
 * leaves each call open until the test settles it, and fake timers move the time between probes,
 * so both sides of an interval can be tested to the millisecond. The cases follow the status from
 * "connecting" to a verdict, then cover stop and restart, slow links, callers waiting for the
 * first verdict, and a pause set by the backend. The last case uses real timers and a local HTTP
 * server, so the default probe is exercised as well.
 */
import { ConnectionManager } from '@/services/api/connectionManager';
import { NetworkError, ParseError, ServerError, TimeoutError } from '@/services/api/errors';
import { overrideConfig, resetConfig } from '@/services/config';
import { setLogSink } from '@/services/logger';
import type { ConnectionStatus } from '@/services/types/legal';
import { json, startLocalServer } from '@/test/localServer';

/** A probe whose every call waits until the test settles it. */
function controlledProbe() {
  // Oldest call first: `succeed` and `fail` take from the front, so with two probes in flight the
  // earlier run's probe is answered first. The restart test depends on this order.
  const pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const probe = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) =>
        pending.push({ resolve: () => resolve({}), reject }),
      ),
  );
  return {
    probe,
    succeed: async () => {
      // With no call pending this settles nothing, and only the flush below takes effect.
      pending.shift()?.resolve();
      // Advancing by 0 ms lets the promise callbacks run, so the manager has handled the answer,
      // published the status and set its next timer before the test goes on.
      await jest.advanceTimersByTimeAsync(0);
    },
    fail: async (error: unknown) => {
      pending.shift()?.reject(error);
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

describe('ConnectionManager schedule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts "connecting", probes at once, then every 60 s while online', async () => {
    const { probe, succeed } = controlledProbe();
    const manager = new ConnectionManager(probe);
    const seen: ConnectionStatus[] = [];
    // Subscribing delivers "connecting" at once. The `start` below sets the same status again,
    // which is not published, so `seen` holds it once.
    manager.subscribe((status) => seen.push(status));

    // `start` reaches the probe call before it returns, so the call count can be checked without
    // advancing the clock.
    manager.start();
    expect(manager.getStatus()).toBe('connecting');
    expect(probe).toHaveBeenCalledTimes(1);
    expect(manager.isOnline()).toBe(false);

    await succeed();
    expect(manager.getStatus()).toBe('online');
    expect(manager.isOnline()).toBe(true);

    // The 60 s run from the answer, not from the sending of the probe: the follow-up is scheduled
    // only once the verdict is in.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(probe).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(probe).toHaveBeenCalledTimes(2);
    await succeed();
    // The same status again is not published a second time.
    expect(seen).toEqual(['connecting', 'online']);
    manager.stop();
  });

  // Only an error whose `type` is "network" or "timeout" means offline. Any other failure, even a
  // plain `Error` without a `type`, counts as a server error.
  it.each([
    ['a network error', new NetworkError(), 'offline'],
    ['a timeout', new TimeoutError(), 'offline'],
    ['a server error', new ServerError(500), 'server_error'],
    ['a parse error', new ParseError(), 'server_error'],
    ['an error without a kind', new Error('odd'), 'server_error'],
  ])(
    'after %s the status is %s and the next probe follows 10 s later',
    async (_n, error, status) => {
      const { probe, fail } = controlledProbe();
      const manager = new ConnectionManager(probe);
      manager.start();
      await fail(error);

      expect(manager.getStatus()).toBe(status);
      // 9,999 ms is one short of the 10 s recovery interval, which applies after every verdict
      // other than online.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(probe).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(probe).toHaveBeenCalledTimes(2);
      manager.stop();
    },
  );

  it('goes offline → online → server_error as the probes say', async () => {
    const { probe, succeed, fail } = controlledProbe();
    const manager = new ConnectionManager(probe);
    const seen: ConnectionStatus[] = [];
    manager.subscribe((s) => seen.push(s));
    manager.start();
    await fail(new NetworkError());
    await jest.advanceTimersByTimeAsync(10_000);
    await succeed();
    await jest.advanceTimersByTimeAsync(60_000);
    // The manager looks at the error's `type`, not its status code, so a 503 thrown by the probe
    // gives the same status as a 500.
    await fail(new ServerError(503));
    expect(seen).toEqual(['connecting', 'offline', 'online', 'server_error']);
    manager.stop();
  });

  it('calls a new subscriber at once and not again for an unchanged status', async () => {
    const { probe, fail } = controlledProbe();
    const manager = new ConnectionManager(probe);
    manager.start();
    await fail(new NetworkError());

    const listener = jest.fn();
    manager.subscribe(listener);
    expect(listener).toHaveBeenCalledWith('offline');

    await jest.advanceTimersByTimeAsync(10_000);
    // A timeout also maps to "offline", so the status does not change and the listener keeps its
    // single call from subscribing.
    await fail(new TimeoutError());
    expect(listener).toHaveBeenCalledTimes(1);
    manager.stop();
  });

  it('notifies in subscription order, logging and skipping a failing listener', async () => {
    const lines: unknown[][] = [];
    const restoreLog = setLogSink((level, message, detail) =>
      lines.push([level, message, ...detail]),
    );
    const { probe, succeed } = controlledProbe();
    const manager = new ConnectionManager(probe);
    const order: string[] = [];
    manager.subscribe((s) => order.push(`first:${s}`));
    const failure = new Error('listener broke');
    // Throws on "online" only, so its first call, made while subscribing, passes and just one
    // failure is logged.
    manager.subscribe((s) => {
      if (s === 'online') throw failure;
    });
    const unsubscribe = manager.subscribe((s) => order.push(`third:${s}`));
    manager.subscribe((s) => order.push(`fourth:${s}`));

    manager.start();
    // Unsubscribed between the two statuses: the third listener has seen "connecting" but must
    // miss "online", while the fourth still gets it despite the failure before it.
    unsubscribe();
    await succeed();

    expect(order).toEqual([
      'first:connecting',
      'third:connecting',
      'fourth:connecting',
      'first:online',
      'fourth:online',
    ]);
    expect(lines).toEqual([['error', '[ConnectionManager] A listener failed:', failure]]);
    restoreLog();
    manager.stop();
  });

  it('stop cancels the pending probe', async () => {
    const { probe, succeed } = controlledProbe();
    const manager = new ConnectionManager(probe);
    manager.start();
    await succeed();
    manager.stop();
    // Ten times the online interval, so a surviving timer would have shown up as a second probe.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('a probe in flight when stop is called schedules no follow-up', async () => {
    const { probe, fail } = controlledProbe();
    const manager = new ConnectionManager(probe);
    const listener = jest.fn();
    manager.subscribe(listener);
    manager.start();
    manager.stop();
    // The probe fails after `stop` has moved the run number on, so its verdict is dropped: no
    // status change, no notification, no timer.
    await fail(new NetworkError());
    expect(jest.getTimerCount()).toBe(0);
    expect(manager.getStatus()).toBe('connecting');
    expect(listener).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('a restart keeps a single schedule', async () => {
    const { probe, succeed } = controlledProbe();
    const manager = new ConnectionManager(probe);
    const seen: ConnectionStatus[] = [];
    manager.subscribe((s) => seen.push(s));
    manager.start();
    manager.stop();
    manager.start();
    expect(manager.getStatus()).toBe('connecting');
    // This settles the first run's probe, as the oldest one pending; the next `succeed` answers
    // the restarted run.
    await succeed();
    // The first run's answer came in after the restart: it is dropped.
    expect(seen).toEqual(['connecting']);
    await succeed();
    expect(seen).toEqual(['connecting', 'online']);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(60_000);
    // One probe from each of the two starts and one from the single remaining timer make three.
    expect(probe).toHaveBeenCalledTimes(3);
    manager.stop();
  });
  it('a second start without a stop drops the pending probe of the first run', async () => {
    const { probe, succeed } = controlledProbe();
    const manager = new ConnectionManager(probe);
    manager.start();
    await succeed();
    // Unlike the restart above, the first run has already been answered here, so what must go is
    // its waiting timer rather than a probe in flight.
    manager.start();
    expect(probe).toHaveBeenCalledTimes(2);

    // The first run's 60 s probe must not fire while the new one is still out.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(probe).toHaveBeenCalledTimes(2);
    await succeed();
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(probe).toHaveBeenCalledTimes(3);
    manager.stop();
  });
});

describe('ConnectionManager "slow" link', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('marks an online link slow, probes 10 s later and lets that probe bring it back', async () => {
    const { probe, succeed } = controlledProbe();
    const manager = new ConnectionManager(probe);
    const seen: ConnectionStatus[] = [];
    manager.subscribe((s) => seen.push(s));
    manager.start();
    await succeed();

    manager.markSlow();
    expect(manager.getStatus()).toBe('slow');
    expect(manager.isOnline()).toBe(false);
    // The 10 s recovery timer replaces the 60 s one. Were both kept, the link would be probed on
    // two schedules.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(probe).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(probe).toHaveBeenCalledTimes(2);
    await succeed();
    expect(seen).toEqual(['connecting', 'online', 'slow', 'online']);
    manager.stop();
  });

  // `markSlow` acts only on an online link; otherwise it would hide a known failure behind "slow".
  it.each([
    ['offline', new NetworkError()],
    ['server_error', new ServerError(500)],
  ])('leaves a link that is %s as it is', async (status, error) => {
    const { probe, fail } = controlledProbe();
    const manager = new ConnectionManager(probe);
    manager.start();
    await fail(error);
    manager.markSlow();
    expect(manager.getStatus()).toBe(status);
    manager.stop();
  });
});

describe('ConnectionManager.whenSettled', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Returns a getter that gives null while `whenSettled` is pending, then the fake milliseconds it
  // took. Leaving out `maxMs` selects the 3 s default.
  const settledAfter = (manager: ConnectionManager, maxMs?: number) => {
    const started = Date.now();
    let at: number | null = null;
    void manager.whenSettled(maxMs).then(() => (at = Date.now() - started));
    return () => at;
  };

  it('waits for the first probe of a start', async () => {
    const { probe, succeed } = controlledProbe();
    const manager = new ConnectionManager(probe);
    manager.start();
    const settled = settledAfter(manager);
    await jest.advanceTimersByTimeAsync(1_200);
    expect(settled()).toBeNull();
    await succeed();
    expect(settled()).toBe(1_200);
    expect(manager.isOnline()).toBe(true);
    manager.stop();
  });

  it('gives up after 3 s when the probe hangs', async () => {
    const { probe } = controlledProbe();
    const manager = new ConnectionManager(probe);
    manager.start();
    const settled = settledAfter(manager);
    await jest.advanceTimersByTimeAsync(2_999);
    expect(settled()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(3_000);
    // Giving up frees only the caller: the probe stays in flight and the status is still
    // undecided.
    expect(manager.getStatus()).toBe('connecting');
    manager.stop();
  });

  it('answers at once when the status is known or no probe is coming', async () => {
    const { probe, fail } = controlledProbe();
    const idle = new ConnectionManager(probe);
    // A manager that was never started is also "connecting", but has no probe to wait for, so
    // waiting would only cost the full 3 s.
    const notStarted = settledAfter(idle);
    await jest.advanceTimersByTimeAsync(0);
    expect(notStarted()).toBe(0);

    const manager = new ConnectionManager(probe);
    manager.start();
    await fail(new NetworkError());
    const known = settledAfter(manager);
    await jest.advanceTimersByTimeAsync(0);
    expect(known()).toBe(0);
    manager.stop();
  });

  it('lets waiting questions go when the monitor stops', async () => {
    const { probe } = controlledProbe();
    const manager = new ConnectionManager(probe);
    manager.start();
    const settled = settledAfter(manager);
    manager.stop();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(0);
    // Releasing a waiter also clears its 3 s timeout, so neither that nor a probe timer is left.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ConnectionManager during a pause the backend asked for', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends no probe until the pause is over', async () => {
    const { probe, succeed } = controlledProbe();
    let pauseEnds = Date.now() + 30_000;
    // The second argument stands in for the shared pause record. `start` finds 30,000 ms left and
    // sets a timer for that long instead of probing; when it fires, 0 ms are left and the probe
    // goes out.
    const manager = new ConnectionManager(probe, () => Math.max(0, pauseEnds - Date.now()));
    manager.start();
    expect(probe).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(probe).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(probe).toHaveBeenCalledTimes(1);
    await succeed();
    expect(manager.getStatus()).toBe('online');
    pauseEnds = 0;
    manager.stop();
  });
});

describe('ConnectionManager with the real health probe', () => {
  it('goes online once the local backend answers /health', async () => {
    const server = await startLocalServer(json({ status: 'ok' }));
    // Must come before `start`, which probes at once; the client settings look up the host on each
    // read.
    overrideConfig({ apiBaseUrl: server.origin });
    const manager = new ConnectionManager();
    const seen: ConnectionStatus[] = [];
    try {
      // Waits for the real reply by resolving on "online"; the immediate "connecting" call only
      // adds to `seen`.
      await new Promise<void>((resolve) => {
        manager.subscribe((status) => {
          seen.push(status);
          if (status === 'online') resolve();
        });
        manager.start();
      });
      expect(server.requests.map((r) => r.url)).toEqual(['/health']);
    } finally {
      // Stopping first clears the real 60 s timer set by the good reply, so no later probe can
      // reach a closed server or the restored settings.
      manager.stop();
      await server.close();
      resetConfig();
    }
    expect(seen).toEqual(['connecting', 'online']);
  });
});
