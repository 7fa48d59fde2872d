import path from 'node:path';

import { test as base, expect, type Page, type Route } from '@playwright/test';

import { CRASH_LINE_MARKER } from '../src/platform/crash-reporter/types';
import { startServer, type RunningServer } from '../server/server';
import type { LoggedRequest, Scenario } from '../server/state';

const DIST = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist-e2e');

interface WorkerFixtures {
  server: RunningServer;
}

interface TestFixtures {
  /**
   * Console errors a test expects, such as the browser's own "Failed to load resource" line for
   * a reply the test made fail on purpose. Everything else still fails the test.
   */
  allowedConsoleErrors: RegExp[];
  /** Crash reports a test expects, such as the failed launch of an address no app can open. */
  allowedCrashReports: RegExp[];
  /** The app's page, with the server's state reset for this test. */
  app: Page;
  /** Fails the test on page errors, console errors and crash-report lines. */
  pageErrors: string[];
}

/**
 * expo-sqlite's browser worker prints this when a page reloaded in the same browser context finds
 * its database files still held by the old page's worker. The image cache then works without its
 * index for that page (pictures come from the network), which is what the app is built to do.
 */
const SQLITE_POOL_AFTER_RELOAD = [/^cannot create file$/];

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One server per worker, on a free port, serving the end-to-end web build and the API.
  server: [
    async ({}, use) => {
      const server = await startServer({ port: 0, distDir: DIST });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ server }, use) => use(server.url),

  allowedConsoleErrors: [[], { option: true }],
  allowedCrashReports: [[], { option: true }],

  pageErrors: [
    async ({ page, allowedConsoleErrors, allowedCrashReports }, use) => {
      const allowed = [...allowedConsoleErrors, ...SQLITE_POOL_AFTER_RELOAD];
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (msg) => {
        const text = msg.text();
        if (msg.type() === 'error') {
          if (!allowed.some((re) => re.test(text))) errors.push(`console error: ${text}`);
        }
        else if (text.includes(CRASH_LINE_MARKER) && !allowedCrashReports.some((re) => re.test(text))) errors.push(`crash report: ${text}`);
      });
      await use(errors);
      expect(errors, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],

  app: async ({ page, server }, use) => {
    server.state.reset();
    await use(page);
  },
});

/** Sets a scenario on the test server for the next replies. */
export function scenario(server: RunningServer, s: Scenario) {
  server.state.scenarios.push(s);
}

export function requestLog(server: RunningServer): LoggedRequest[] {
  return server.state.log;
}

/**
 * Presets the simulated platform adapters (see src/platform/presets) and reloads, so that start-up
 * reads them; they hold across later reloads. A null value removes a preset.
 */
export async function presetPlatform(page: Page, presets: Record<string, unknown>) {
  if (!/^https?:/.test(page.url())) await page.goto('/');
  await launch(page, 'presets', JSON.stringify(presets));
  // Let the first start finish its downloads (and the image cache its writes) first: a reload
  // in the middle of a cache write can leave the browser's database files held by the old
  // page's worker, and the new page then cannot create its journal.
  await page.waitForLoadState('networkidle');
  await page.reload();
}

/**
 * Signs in through the sign-in sheet that is open, with the simulated provider's confirm step
 * accepted. The simulated providers sign in test account 1; another `account` is asked for by
 * swapping the provider token on its way to the server.
 */
export async function signInOnSheet(page: Page, options: { account?: number; provider?: 'facebook' | 'google' } = {}) {
  const { account = 1, provider = 'facebook' } = options;
  const sheet = page.getByTestId('login-sheet');
  await expect(sheet).toBeInViewport();
  const swap = async (route: Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    await route.continue({ postData: JSON.stringify({ ...body, code: `sim-${provider}-${account}` }) });
  };
  if (account !== 1) await page.route('**/api/v1/socialite', swap);
  page.once('dialog', (d) => void d.accept());
  await page.getByTestId(`login-${provider}`).click();
  await expect(sheet).toHaveCount(0);
  if (account !== 1) await page.unroute('**/api/v1/socialite', swap);
}

/** Opens one of the test launcher's entries. */
export async function launch(page: Page, entry: string, arg = '') {
  await page.getByTestId('launcher-toggle').click();
  if (arg) await page.getByTestId('launcher-arg').fill(arg);
  await page.getByTestId(`launch-${entry}`).click();
}

/**
 * Stands in for the browser's share sheet from the next load on: every share is kept in the page,
 * and `shares(page)` reads them back ({ text, title } as the app handed them).
 */
export async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const kept: ShareData[] = [];
    Object.defineProperty(window, '__shares', { value: kept });
    Object.defineProperty(navigator, 'share', { value: (data: ShareData) => (kept.push(data), Promise.resolve()), configurable: true });
  });
}

export function shares(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { __shares?: ShareData[] }).__shares ?? []);
}

export { expect };
