/*
 * Checks that the loader forgets a failure but shares a success, using a module mock that can be
 * switched from failing to working.
 */
import { loadVoicePipeline, loadedVoicePipeline } from './voicePipelineLoader';

let mockReachable = false;
jest.mock('./voicePipelineModule', () => {
  // Read each time the factory runs, so the import after the failed one can succeed.
  if (!mockReachable) throw new Error('Loading module failed (network gone)');
  return { createVoicePipeline: () => null };
});

it('forgets a failed fetch so the next attempt asks again, then keeps the one chunk', async () => {
  await expect(loadVoicePipeline()).rejects.toThrow('network gone');
  expect(loadedVoicePipeline()).toBeNull();
  mockReachable = true;
  const [first, second] = await Promise.all([loadVoicePipeline(), loadVoicePipeline()]);
  expect(second).toBe(first);
  expect(loadedVoicePipeline()).toBe(first);
  expect(await loadVoicePipeline()).toBe(first);
});
