import { test as base, expect, type Page } from '@playwright/test';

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
}

/**
 * Every test gets a fresh service state and fails on any uncaught page error,
 * any console error, and any console line that shows a password or an issued token.
 */
export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page, request }, use) => {
      await request.post('/__demo/reset');
      const consoleLines: string[] = [];
      const problems: string[] = [];
      const tokens = new Set<string>();
      page.on('console', (message) => {
        consoleLines.push(message.text());
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      page.on('response', async (response) => {
        if (!response.url().endsWith('/teams/login')) return;
        const body: unknown = await response.json().catch(() => null);
        const token = (body as { token?: unknown } | null)?.token;
        if (typeof token === 'string') tokens.add(token);
      });

      await use({ consoleLines });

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
