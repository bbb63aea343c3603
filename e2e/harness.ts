import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

export const OUTPUT_DIR = join(__dirname, 'output');
const DIST_DIR = process.env.PELORA_DIST_DIR || join(__dirname, '..', 'dist');

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors the page raised. */
  pageErrors: Error[];
  consoleLines: { type: string; text: string }[];
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** Where Chromium says the device is; by default Coimbatore, with the permission granted. */
export type HarnessGeolocation = { latitude: number; longitude: number; accuracy?: number };
export const COIMBATORE_GEOLOCATION: HarnessGeolocation = {
  latitude: 11.0168,
  longitude: 76.9558,
  accuracy: 20,
};

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** The browser's position; null leaves the permission ungranted, so a request is refused. */
  geolocation?: HarnessGeolocation | null;
  /** Open as a first start (intro and slides); by default the intro counts as seen. */
  firstStart?: boolean;
  /** Requests for these paths fail from the first load on, as with the network gone. */
  unreachable?: RegExp[];
  /**
   * Let the app's service worker run. Off by default: a test that blocks a path means the
   * network, and a worker answering from its cache would hide that.
   */
  serviceWorker?: boolean;
}

const NO_PUBLIC_HOSTS = { nominatimUrl: '', overpassUrl: '', osrmUrl: '' };

/** The stored flag a finished or skipped intro leaves behind. */
export const INTRO_SEEN_KEY = '@pelora_intro_seen';

export interface Harness {
  baseUrl: string;
  /** Replaces what the app reads from config.json on its next load. */
  setConfig(config: Record<string, unknown>): void;
  open(path?: string, options?: OpenOptions): Promise<AppPage>;
  close(): Promise<void>;
}

/** Serves the web export (or another build folder) and drives Debian's Chromium against it. */
export async function startHarness(
  config: Record<string, unknown> = {},
  options: { distDir?: string } = {},
): Promise<Harness> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  // No run reaches a public service: the app names places from its offline list, and a run
  // that needs Overpass or a route service points the host at a local stand-in.
  const server = await startStaticServer({
    root: options.distDir ?? DIST_DIR,
    config: { ...NO_PUBLIC_HOSTS, ...config },
  });
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return {
    baseUrl: server.url,
    setConfig: (next) => server.setConfig({ ...NO_PUBLIC_HOSTS, ...next }),
    async open(path = '/', options = {}) {
      const geolocation =
        options.geolocation === undefined ? COIMBATORE_GEOLOCATION : options.geolocation;
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 412, height: 860 },
        serviceWorkers: options.serviceWorker ? 'allow' : 'block',
        ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
      });
      if (!options.firstStart) {
        await context.addInitScript((key) => {
          // Only the app's own page: the map's sandboxed frames have no storage.
          if (window !== window.top) return;
          try {
            if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
          } catch {
            // storage switched off: the app then plays its first start
          }
        }, INTRO_SEEN_KEY);
      }
      for (const path of options.unreachable ?? []) {
        await context.route(path, (route) => route.abort('internetdisconnected'));
      }
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      const consoleLines: { type: string; text: string }[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      page.on('console', (message: ConsoleMessage) =>
        consoleLines.push({ type: message.type(), text: message.text() }),
      );
      await page.goto(server.url + path);
      return {
        page,
        context,
        pageErrors,
        consoleLines,
        screenshot: async (name) => {
          await page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
        },
        close: () => context.close(),
      };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The computed background colour of an element. */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return byTestId(page, testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Types a question into the chat and sends it. */
export async function ask(page: Page, question: string): Promise<void> {
  await byTestId(page, 'chat.input').fill(question);
  // By its id: its name is in the chosen language.
  await byTestId(page, 'chat.send').click();
}

/** Types a destination into the navigation screen's search dialog and searches. */
export async function typeDestination(app: AppPage, text: string): Promise<void> {
  await byTestId(app.page, 'navigation.search').click();
  const dialog = app.page.getByRole('dialog', { name: 'Where to? / Ask Pelora' });
  await dialog.waitFor();
  await byTestId(app.page, 'dialog.input').fill(text);
  await dialog.getByRole('button', { name: 'Search' }).click();
}
