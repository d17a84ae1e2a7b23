import { mkdtempSync, rmSync } from 'node:fs';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { defaultSettings } from '../server/context';
import { openDatabase } from '../server/db';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export type RunningApp = { url: string; close: () => Promise<void> };

/** What a file's journeys add to the seeded world, before the server listens. */
export type WorldChange = (db: ReturnType<typeof openDatabase>, now: number) => void;

/**
 * The stand-in server in this process, on a fresh seeded world and a free port: the web build
 * and its API share the page's origin, as with `npm start`.
 */
export async function startApp(change?: WorldChange): Promise<RunningApp> {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'golvio-e2e-'));
  const db = openDatabase(':memory:');
  const app = await buildServer({
    db,
    seed: 'demo',
    settings: {
      uploadsDir,
      webRoot: join(__dirname, '..', 'dist'),
      // The journeys sign in and up far more often than a person would.
      rateLimits: Object.fromEntries(
        Object.keys(defaultSettings.rateLimits).map((name) => [
          name,
          { max: 10_000, windowMs: 60_000 },
        ]),
      ),
    },
  });
  change?.(db, Date.now());
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await app.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

/** The system Chromium, kept off the closed network; `extraArgs` for callers such as the bench. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export async function newPhonePage(browser: Browser): Promise<{ page: Page; errors: Error[] }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });
}

export type Journeys = { app: RunningApp; browser: Browser };

/** Starts the app and a browser before a file's journeys and stops both after them. */
export function startJourneys(change?: WorldChange): Journeys {
  const journeys = {} as Journeys;
  before(async () => {
    journeys.app = await startApp(change);
    journeys.browser = await launchBrowser();
  });
  after(async () => {
    await journeys.browser?.close();
    await journeys.app?.close();
  });
  return journeys;
}
