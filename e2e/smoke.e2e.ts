/*
 * Checks how the web build is served and routed, using one browser and a new page per case. Each
 * row of the routing table gives a path, the screen to wait for and the final address, which
 * differs from the requested path for the redirect from / to /login.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, collectErrors, launchBrowser } from './browser';

describe('web build routing', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('serves the app cross-origin isolated', async () => {
    const page = await browser.newPage();
    await page.goto(`${baseUrl()}/`);
    // Browsers report true here when the page comes with suitable opener and embedder policy
    // headers, which shared memory depends on.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await page.close();
  });

  it.each([
    ['the index route redirects to sign-in', '/', 'login-screen', '/login'],
    ['an unknown path shows the not-found route', '/no/such/route', 'not-found-screen', '/no/such/route'],
    ['a route that only has a name shows the not-found route', '/export', 'not-found-screen', '/export'],
  ])('%s', async (_name, path, testId, expectedPath) => {
    const page = await browser.newPage();
    const errors = collectErrors(page);
    await page.goto(`${baseUrl()}${path}`);
    await page.getByTestId(testId).waitFor({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe(expectedPath);
    expect(errors).toEqual([]);
    await page.close();
  });
});
