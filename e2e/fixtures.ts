import { type APIRequestContext, expect, type Page, test as base } from '@playwright/test';

import { loadLine } from '../scripts/freeCores.cjs';
import { startDemoService } from './demoService';
import { followRequests } from './requestLog';

export const demo = {
  approver: { login: 'nomin@norvex.mn', password: 'Norvex-2026', shortName: 'О.Номин' },
  reviewer: { login: 'temuulen@norvex.mn', password: 'Norvex-2026', shortName: 'Г.Тэмүүлэн' },
  employee: { login: 'saraa@norvex.mn', password: 'Norvex-2026', shortName: 'Б.Сараа' },
} as const;

export interface DemoAccount {
  readonly login: string;
  readonly password: string;
}

interface Watch {
  /** Console lines and page errors, for tests that expect particular log lines. */
  consoleLines: string[];
  /**
   * Lets the browser's own "Failed to load resource" line through for requests
   * whose path ends in this one (an endpoint's path after "/teams/", or a file's
   * name), as a test that breaks it on purpose makes the browser log one; every
   * other error still fails.
   */
  allowFailedLoad(path: string): void;
}

/**
 * Each worker's tests talk to a demo service of that worker's own, so that
 * workers run side by side without touching each other's state.
 */
export const withDemoService = base.extend<{ loadOnFailure: void }, { demoOrigin: string }>({
  demoOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      const service = await startDemoService();
      await provide(service.origin);
      await service.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ demoOrigin }, provide) => provide(demoOrigin),
  // Says, under a failing test, how busy the machine was when it started and when it failed.
  loadOnFailure: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use, testInfo) => {
      const atStart = loadLine();
      await use();
      if (testInfo.status !== testInfo.expectedStatus) {
        console.log(`"${testInfo.title}" failed under ${loadLine()} (${atStart} when it started)`);
      }
    },
    { auto: true },
  ],
});

/**
 * Every test gets a fresh service state and fails on any uncaught page error,
 * any console error, and any console line that shows a password or an issued token.
 */
export const test = withDemoService.extend<{ watch: Watch }>({
  watch: [
    async ({ page, request }, use) => {
      followRequests(page);
      await request.post('/__demo/reset');
      const consoleLines: string[] = [];
      const problems: string[] = [];
      const tokens = new Set<string>();
      const failingPaths = new Set<string>();
      const isAllowed = (text: string, url: string) =>
        text.startsWith('Failed to load resource') &&
        [...failingPaths].some((path) => new URL(url, 'http://origin').pathname.endsWith(`/${path}`));
      page.on('console', (message) => {
        consoleLines.push(message.text());
        if (message.type() === 'error' && !isAllowed(message.text(), message.location().url)) {
          problems.push(`console error: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      page.on('response', async (response) => {
        if (!response.url().endsWith('/teams/login')) return;
        const body: unknown = await response.json().catch(() => null);
        const token = (body as { token?: unknown } | null)?.token;
        if (typeof token === 'string') tokens.add(token);
      });

      await use({ consoleLines, allowFailedLoad: (path) => failingPaths.add(path) });

      const secrets = [...tokens, ...Object.values(demo).map((account) => account.password)];
      for (const line of consoleLines) {
        for (const secret of secrets) if (line.includes(secret)) problems.push(`a secret reached the console: ${line}`);
      }
      expect(problems, 'page errors, console errors or leaked secrets').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function signIn(page: Page, account: DemoAccount) {
  await page.getByPlaceholder('Имэйл эсвэл Гар утас').fill(account.login);
  await page.getByPlaceholder('Нууц үг').fill(account.password);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
}

/** Makes the demo service's next replies of one endpoint misbehave (see service/src/controls/faults.ts). */
export async function breakEndpoint(
  request: APIRequestContext,
  path: string,
  kind: string,
  options: { times?: number; delayMs?: number; body?: unknown } = {},
) {
  const reply = await request.post('/__demo/fault', { data: { path, kind, ...options } });
  expect(reply.ok(), `fault ${kind} on ${path}`).toBe(true);
}

/** The endpoint answers as usual again; the service's state (sessions, requests) stays. */
export async function mendEndpoint(request: APIRequestContext, path: string) {
  await breakEndpoint(request, path, 'none');
}

/** Every way a reply can go wrong that a screen must ride out, as fault kinds of the demo service. */
export const brokenReplies = [
  'drop',
  'server-error',
  'error-page',
  'not-json',
  'malformed',
  'wrong-shape',
  'other-charset',
] as const;

/** Resolves once the next request to this endpoint has ended, with a reply or without one. */
export function requestEnded(page: Page, path: string): Promise<unknown> {
  const matches = (request: { url(): string }) => new URL(request.url()).pathname === `/teams/${path}`;
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches }),
    page.waitForEvent('requestfailed', { predicate: matches }),
  ]);
}

/** What the page has put in the browser's stores. */
export function storedKeys(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => {
    const keys: Record<string, string | null> = {};
    for (const [name, store] of [
      ['local', localStorage],
      ['session', sessionStorage],
    ] as const) {
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index)!;
        keys[`${name}:${key}`] = store.getItem(key);
      }
    }
    return keys;
  });
}
