import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { buildServer } from '../server/app';
import { HOUR } from '../server/domain/time';
import { REGISTER_POLICY } from '../server/http/limiter';
import { webDir } from '../scripts/webBuild';

export const TOKEN_KEY = 'tavrilo_customer_token';

/** The worker's server: its address, and its database file for tests that change what the server sells. */
type ServerFixture = { url: string; dbFile: string };

/** Each worker runs its own server on a free port, over a fresh database. */
export const test = base.extend<object, { server: ServerFixture }>({
  server: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'tavrilo-e2e-'));
      // One worker's tests register many customers from one address: more than a customer's own limit.
      const registerPolicy = { ...REGISTER_POLICY, address: { limit: 1000, windowMs: HOUR } };
      const app = await buildServer({ dataDir, webDir, clock: false, devEndpoints: true, registerPolicy });
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      await provide({ url: address, dbFile: join(dataDir, 'tavrilo.db') });
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, provide) => provide(server.url),
});

export { expect };

/** Signs in through the server itself and gives the token. */
export async function loginToken(request: APIRequestContext, phone: string, password: string): Promise<string> {
  const answer = await request.post('/api/auth/login.php', { data: { phone, password } });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  return body.token as string;
}

/**
 * Puts a token where the web build keeps it, as if an earlier run had signed in. It is written from a
 * page of the same origin that runs no app: an app page could read it at once, and its session check,
 * cut short by the next navigation, would count as an unreachable server and delete the token again.
 * `origin` names a server of the test's own instead of the worker's.
 */
export async function storeToken(page: Page, token: string, origin = ''): Promise<void> {
  await page.goto(`${origin}/terms.php`);
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token]);
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
}

/** A phone-sized screenshot for a person to look at, once the app has taken over from the splash. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.screenshot({ path: join('screenshots', `${name}.png`) });
}
