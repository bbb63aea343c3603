import { after, before } from 'node:test';
import type { Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { startBackendStandIn } from './fakes/httpStandIn';
import { byTestId, startHarness } from './harness';
import type { Harness } from './harness';

/** An origin where nothing listens: the backend is down. */
export async function deadOrigin(): Promise<string> {
  const standIn = await startBackendStandIn({});
  await standIn.close();
  return standIn.url;
}

/** The real backend on a loopback port, open to the harness's origin. */
export async function startLegalBackend(): Promise<{
  url: string;
  close: () => Promise<void>;
}> {
  const backend = await buildServer({
    settings: { allowedOrigins: ['http://127.0.0.1:*'], logLevel: 'silent', port: 0 },
  });
  await backend.listen({ host: '127.0.0.1', port: 0 });
  const { port } = backend.server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}`, close: () => backend.close() };
}

/**
 * For the tests of the describe it is called in: a harness on the real backend, started
 * before them and closed after. The harness is read inside a test, once it has started.
 */
export function withLegalBackend(): () => Harness {
  let backend: Awaited<ReturnType<typeof startLegalBackend>> | undefined;
  let harness: Harness | undefined;
  before(async () => {
    backend = await startLegalBackend();
    harness = await startHarness({ apiBaseUrl: backend.url });
  });
  after(async () => {
    await harness?.close();
    await backend?.close();
  });
  return () => harness!;
}

/** As `withLegalBackend`, with the backend down: the offline knowledge base answers. */
export function withBackendDown(): () => Harness {
  let harness: Harness | undefined;
  before(async () => {
    harness = await startHarness({ apiBaseUrl: await deadOrigin() });
  });
  after(async () => harness?.close());
  return () => harness!;
}

/** Waits until the newest answer (first in the inverted list) has stopped growing. */
export async function answerComplete(page: Page, contains: string | RegExp): Promise<string> {
  const bot = byTestId(page, 'chat.message.bot').first();
  await bot.getByText(contains, { exact: false }).first().waitFor({ timeout: 15_000 });
  let last = '';
  for (;;) {
    const now = (await bot.innerText()) ?? '';
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(120);
  }
}
