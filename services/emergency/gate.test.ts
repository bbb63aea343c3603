/*
 * Checks that the gate starts its tasks at least one interval apart, in call order, and hands each
 * task's result or error back to its caller. Fake timers make the start times exact to the
 * millisecond.
 */
import { createRequestGate } from './gate';

describe('createRequestGate', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Notes when each task starts, counted from the fake clock's starting value, so the expected
  // times read as 0, 1000 and 2000.
  function recorder() {
    const starts: { label: string; at: number }[] = [];
    const task = (label: string) => () => {
      starts.push({ label, at: Date.now() - 1_000_000 });
      return Promise.resolve(label);
    };
    return { starts, task };
  }

  it('starts calls made together one second apart, in call order', async () => {
    const gate = createRequestGate(1000);
    const { starts, task } = recorder();
    const results = Promise.all([gate.run(task('a')), gate.run(task('b')), gate.run(task('c'))]);
    // Moving the clock by 0 ms lets pending promise callbacks run, so the first task can start
    // without any time passing.
    await jest.advanceTimersByTimeAsync(0);
    expect(starts).toEqual([{ label: 'a', at: 0 }]);
    await jest.advanceTimersByTimeAsync(999);
    expect(starts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(starts[1]).toEqual({ label: 'b', at: 1000 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(starts[2]).toEqual({ label: 'c', at: 2000 });
    await expect(results).resolves.toEqual(['a', 'b', 'c']);
  });

  it('lets a call after a quiet second start at once', async () => {
    const gate = createRequestGate(1000);
    const { starts, task } = recorder();
    await gate.run(task('a'));
    await jest.advanceTimersByTimeAsync(1500);
    await gate.run(task('b'));
    expect(starts.map((s) => s.at)).toEqual([0, 1500]);
  });

  // The interval counts from the previous start: 400 ms have gone by, so 600 remain and the second
  // task starts at 1000.
  it('makes a call 400 ms after another wait the remaining 600 ms', async () => {
    const gate = createRequestGate(1000);
    const { starts, task } = recorder();
    await gate.run(task('a'));
    await jest.advanceTimersByTimeAsync(400);
    const second = gate.run(task('b'));
    await jest.advanceTimersByTimeAsync(599);
    expect(starts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await second;
    expect(starts[1].at).toBe(1000);
  });

  it('counts a failed call as a turn taken', async () => {
    const gate = createRequestGate(1000);
    const { starts, task } = recorder();
    // The failing task bypasses the recorder, so `starts` stays empty until b runs, and b is entry
    // 0. It still waits the full second, and the rejection does not block the queue.
    await expect(gate.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    const next = gate.run(task('b'));
    await jest.advanceTimersByTimeAsync(999);
    expect(starts).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await next;
    expect(starts[0].at).toBe(1000);
  });
});
