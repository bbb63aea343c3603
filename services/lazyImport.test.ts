/*
 * Pins down the sharing and retry rules of lazyImport with fake loaders: one load serves every
 * caller, a failed load is dropped, and loaded() stays null until a load has succeeded.
 */
import { lazyImport } from '@/services/lazyImport';

it('fetches once for every caller, at the same time or later', async () => {
  const load = jest.fn(async () => ({ answer: 42 }));
  const get = lazyImport(load);
  const [first, second] = await Promise.all([get(), get()]);
  expect(await get()).toBe(first);
  expect(second).toBe(first);
  expect(load).toHaveBeenCalledTimes(1);
});

it('forgets a failed fetch, so the next call asks again and every caller sees the failure', async () => {
  // Only the first load rejects; every later one resolves, so a retry can be told apart from a
  // remembered failure.
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue('module');
  const get = lazyImport(load);
  // The second get() runs before the rejection is handled, so both calls share one pending promise
  // and one load.
  const failures = await Promise.allSettled([get(), get()]);
  expect(failures.map((result) => result.status)).toEqual(['rejected', 'rejected']);
  await expect(get()).resolves.toBe('module');
  await expect(get()).resolves.toBe('module');
  // One load failed for the first two calls, and one succeeded for the last two.
  expect(load).toHaveBeenCalledTimes(2);
});

it('gives the module at once only after a fetch has brought it', async () => {
  let fail = true;
  const get = lazyImport(async () => {
    if (fail) throw new Error('Loading chunk failed');
    return 'module';
  });
  expect(get.loaded()).toBeNull();
  await expect(get()).rejects.toThrow('Loading chunk failed');
  expect(get.loaded()).toBeNull();
  fail = false;
  const pending = get();
  // A started fetch is not enough: the value is set only when the promise resolves.
  expect(get.loaded()).toBeNull();
  await pending;
  expect(get.loaded()).toBe('module');
});
