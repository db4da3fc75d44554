// The web build opens "zemra_db" (wa-sqlite in a worker, on the origin private file system) and
// runs its migrations at start; after a reload it opens the same database with nothing left to run.
import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { baseUrl, collectErrors, launchBrowser } from './browser';

function migrationReport(page: Page): Promise<unknown> {
  return new Promise((resolve) => {
    const listener = async (message: ConsoleMessage) => {
      if (!message.text().startsWith('Database migrations complete')) return;
      page.off('console', listener);
      resolve(await message.args()[1]?.jsonValue());
    };
    page.on('console', listener);
  });
}

describe('project database in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is created and migrated at start, and opened again after a reload', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors = collectErrors(page);

    const first = migrationReport(page);
    await page.goto(`${baseUrl()}/`);
    await expect(first).resolves.toEqual({ applied: 4 });

    const second = migrationReport(page);
    await page.reload();
    await expect(second).resolves.toEqual({ applied: 0 });

    await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('database-failure').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
