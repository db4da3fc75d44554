// The loading route's creeping bar and animated logo, and the onboarding route's hand-over to the login.
import type { Browser, Page } from 'playwright-core';

import { baseUrl, collectErrors, launchBrowser } from './browser';
import { newEditorContext, waitForBridge, withBridge } from './editorProject';

/** The loading route as the app opens it: over work that is running (reached by itself it has none). */
async function openLoading(browser: Browser, params: Record<string, string>): Promise<Page> {
  // A fresh context for each call keeps stored projects and history of one test out of the next;
  // closing it at the end of the test closes the page with it.
  const context = await newEditorContext(browser);
  const page = await context.newPage();
  await waitForBridge(page);
  // `void` makes the callback return undefined, so openLoading does not wait for whatever
  // holdLoadingRoute returns and hands back the page while the route is still up.
  await withBridge(page, (bridge, values) => void bridge.holdLoadingRoute(values), params);
  return page;
}

/**
 * Gives the bar's drawn width as a percentage of its track, so the figure does not depend on the
 * viewport: 30 px in a 300 px track gives 10. It does not wait, and gives -1 when either element
 * is absent.
 */
async function barShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="animated-progress-bar"]') as HTMLElement | null;
    const track = document.querySelector('[data-testid="animated-progress"]') as HTMLElement | null;
    if (!bar || !track) return -1;
    return (bar.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100;
  });
}

describe('loading and onboarding routes in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the loader, the texts and a bar that creeps from 10 % towards 55 % in its first step', async () => {
    const page = await openLoading(browser, { showProgress: 'true', loadingTitle: 'Generating captions', loadingDescription: 'Please wait' });
    const errors = collectErrors(page);
    await page.getByTestId('loading-route').waitFor({ timeout: 30000 });
    await page.getByText('Generating captions').waitFor();
    await page.getByText('Please wait').waitFor();
    // The route stands over the projects list, whose empty state shows the animated logo too.
    const route = page.getByTestId('loading-route');
    const logo = route.getByRole('img', { name: 'Quorvel Zemra Logo' });
    await logo.waitFor();
    // An image that failed to load also counts as complete, so the natural width and the source
    // name are needed to prove that the animated picture itself was decoded.
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid="loading-route"] [data-testid="zemra-animated-logo"] img') as HTMLImageElement | null;
      return Boolean(image?.complete && image.naturalWidth === 200 && image.currentSrc.includes('loading-infinity'));
    }, null, { timeout: 10000 });
    const first = await barShare(page);
    // Half a point below the 10 % start is left for rounding of the measured widths.
    expect(first).toBeGreaterThanOrEqual(9.5);
    await page.waitForTimeout(1500);
    const later = await barShare(page);
    // The bar has to move visibly but stay within the first step: a first reading of 12 needs a
    // second above 17 and below 55.5.
    expect(later).toBeGreaterThan(first + 5);
    expect(later).toBeLessThan(55.5);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('without showProgress shows no bar', async () => {
    const page = await openLoading(browser, { loadingTitle: 'Only text' });
    await page.getByText('Only text').waitFor({ timeout: 30000 });
    // count() does not wait, so the text above must be on screen first; before the route is drawn
    // the count would be 0 in any case.
    expect(await page.getByTestId('animated-progress').count()).toBe(0);
    await page.context().close();
  });

  it('onboarding holds the splash animation while the catalogue loads, then goes to the login', async () => {
    const page = await browser.newPage();
    const errors = collectErrors(page);
    await page.goto(`${baseUrl()}/onboarding`);
    await page.getByTestId('onboarding-splash').waitFor({ timeout: 30000 });
    // The clock starts only once the splash has been seen, so the time measured is shorter than
    // the whole hold; the 2500 ms bound leaves room for that.
    const shownAt = Date.now();
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    // The catalogue's loading flag stays up until 4000 ms after its request ended.
    expect(Date.now() - shownAt).toBeGreaterThan(2500);
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(errors).toEqual([]);
    await page.close();
  });
});
