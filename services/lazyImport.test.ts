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
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue('module');
  const get = lazyImport(load);
  const failures = await Promise.allSettled([get(), get()]);
  expect(failures.map((result) => result.status)).toEqual(['rejected', 'rejected']);
  await expect(get()).resolves.toBe('module');
  await expect(get()).resolves.toBe('module');
  expect(load).toHaveBeenCalledTimes(2);
});
