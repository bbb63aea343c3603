import type { Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { startBackendStandIn } from './fakes/httpStandIn';
import { byTestId } from './harness';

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
