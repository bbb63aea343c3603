import type Redis from 'ioredis';
import { RedisGuard, RedisUnavailable } from './redisGuard';

/**
 * The guard itself reads nothing but status from the connection; the commands here ignore the
 * client they are given.
 */
function fakeRedis(status = 'ready') {
  return { status } as unknown as Redis & { status: string };
}

describe('RedisGuard', () => {
  it('fails at once while the connection is down, without sending', async () => {
    const redis = fakeRedis('reconnecting');
    const command = jest.fn(async () => 'OK');
    const changes: boolean[] = [];
    const guard = new RedisGuard(redis, { onChange: (available) => changes.push(available) });
    await expect(guard.run(command)).rejects.toBeInstanceOf(RedisUnavailable);
    expect(command).not.toHaveBeenCalled();
    // One entry per change of state, not per command.
    expect(changes).toEqual([false]);
    (redis as { status: string }).status = 'ready';
    await expect(guard.run(command)).resolves.toBe('OK');
    expect(changes).toEqual([false, true]);
  });

  it('after a timeout lets nothing through for the cool-off, then one probe at a time', async () => {
    let now = 0;
    const guard = new RedisGuard(fakeRedis(), { coolOffMs: 2000, now: () => now });
    // Fails at time 0, so the gate stays shut until 2000: 1999 is refused and 2000 probes.
    await expect(
      guard.run(async () => Promise.reject(new Error('Command timed out'))),
    ).rejects.toThrow('Command timed out');
    const command = jest.fn(async () => 'OK');
    now = 1999;
    await expect(guard.run(command)).rejects.toBeInstanceOf(RedisUnavailable);
    expect(command).not.toHaveBeenCalled();

    now = 2000;
    let answer: (value: string) => void = () => undefined;
    // Left pending on purpose, so that the probe is still out when the next command arrives.
    const probe = guard.run(() => new Promise<string>((resolve) => (answer = resolve)));
    // while the probe is out, the rest still fail at once
    await expect(guard.run(command)).rejects.toBeInstanceOf(RedisUnavailable);
    answer('PONG');
    await expect(probe).resolves.toBe('PONG');
    await expect(guard.run(command)).resolves.toBe('OK');
  });

  it('shuts again when the probe fails', async () => {
    let now = 0;
    const guard = new RedisGuard(fakeRedis(), { coolOffMs: 1000, now: () => now });
    const fail = async () => Promise.reject(new Error('down'));
    await expect(guard.run(fail)).rejects.toThrow('down');
    now = 1000;
    // The failed probe starts a full new cool-off, from 1000 to 2000, which is why 1999 is still
    // refused.
    await expect(guard.run(fail)).rejects.toThrow('down');
    now = 1999;
    await expect(guard.run(async () => 'OK')).rejects.toBeInstanceOf(RedisUnavailable);
  });
});
