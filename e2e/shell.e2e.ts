import type { Browser } from 'playwright-core';

import { baseUrl, collectErrors, launchBrowser } from './browser';
import { clearWebServiceRequests, STAND_IN_CAPTION_STYLES, STAND_IN_TEXTS, webServiceRequests } from './standIns';

/** The catalogue requests the stand-in service has had, once there is at least one. */
async function captionStyleRequests() {
  // Polls every 100 ms because the request can arrive later than the screen the test waited for.
  // After 15 seconds it returns the empty list instead of throwing, so the caller's length check
  // reports the failure.
  const deadline = Date.now() + 15000;
  for (;;) {
    const requests = (await webServiceRequests()).filter((request) => request.path === '/api/v1/ai/styles');
    if (requests.length > 0 || Date.now() > deadline) return requests;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The numeric organisation id 42 must come back as the text '42' in the organization header.
 */
const storedUser = { email: 'ada@example.com', first_name: 'Ada', orgs: [{ id: 42 }] };

describe('app shell in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still unset, and the optional call keeps this hook from
    // adding a second error.
    await browser?.close();
  });
  beforeEach(() => clearWebServiceRequests());

  it('a first visit lands on the login screen with texts from the translation service', async () => {
    // A page opened straight from the browser gets its own empty storage, so no session exists and
    // the catalogue request must carry no authorization.
    const page = await browser.newPage();
    const errors = collectErrors(page);
    await page.goto(`${baseUrl()}/`);
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    expect(new URL(page.url()).pathname).toBe('/login');
    const google = STAND_IN_TEXTS.en['mobile-common']['auth.google.continue'];
    await page.getByText(google).waitFor({ timeout: 20000 });
    await page.getByText(STAND_IN_TEXTS.en['mobile-common']['auth.facebook.continue']).waitFor();
    await page.getByText('Unleash Your Captioning Creativity').waitFor();
    const styles = await captionStyleRequests();
    expect(styles).toHaveLength(1);
    expect(styles[0].headers.authorization).toBeUndefined();
    await page.waitForFunction((expected) => window.localStorage.getItem('captionStyles') === expected, JSON.stringify(STAND_IN_CAPTION_STYLES));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a stored session goes on to the projects, and the catalogue request carries the session headers', async () => {
    const context = await browser.newContext();
    // Stored the way the app stores a session on web: the secure store and the key-value store
    // both live in the origin's storage.
    await context.addInitScript((user) => {
      // Init scripts run before the page's own scripts, so the session is already there when the
      // app first reads storage.
      window.localStorage.setItem('auth', 'stored-token');
      window.localStorage.setItem('user', user);
    }, JSON.stringify(storedUser));
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${baseUrl()}/`);
    await page.getByTestId('projects-screen').waitFor({ timeout: 30000 });
    expect(new URL(page.url()).pathname).toBe('/projects');
    const styles = await captionStyleRequests();
    expect(styles).toHaveLength(1);
    expect(styles[0].headers).toMatchObject({
      authorization: 'Token stored-token',
      'x-app-platform': 'ZEMRA_APP',
      'accept-language': 'en',
      organization: '42',
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an unknown path shows the not-found screen, whose link leads home', async () => {
    const page = await browser.newPage();
    const errors = collectErrors(page);
    await page.goto(`${baseUrl()}/no/such/route`);
    await page.getByTestId('not-found-screen').waitFor({ timeout: 30000 });
    await page.getByText("This screen doesn't exist.").waitFor();
    await page.getByText('Go to home screen!').click();
    await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
