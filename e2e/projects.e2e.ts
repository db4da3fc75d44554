// The signed-in screens in the browser: projects by day with swipe-to-delete, settings (theme,
// language, log-out) and the account guard, against the stand-in web and translation services.
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { TZDate } from '@date-fns/tz';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ensureTestMedia } from '../scripts/test-media';
import { baseUrl, collectErrors, launchBrowser } from './browser';
import { insertProjects, withBrowserDatabase } from './projectDatabase';
import { clearWebServiceRequests, replaceWebServiceRoute, resetWebServiceRoutes, STAND_IN_TEXTS, webServiceRequests } from './standIns';

const OUTPUT_DIR = path.resolve(__dirname, '..', 'test-output');
const TIME_ZONE = 'Europe/Berlin';
/**
 * The tests' starting point: the dark theme explains the first background check in the settings
 * test, and language "en" is why the `en` texts are expected on screen.
 */
const storedUser = { email: 'ada@example.com', first_name: 'Ada', language: 'en', context: { ui_state: { theme: 'dark' } }, orgs: [{ id: 42 }] };
const en = STAND_IN_TEXTS.en['mobile-common'];
const fr = STAND_IN_TEXTS.fr['mobile-common'];
// Chromium reports the failed or refused requests a test asks for; nothing else may fail.
const expectedFailure = /Failed to load resource|net::ERR_EMPTY_RESPONSE/;

/**
 * Cuts the ISO text to its first 19 characters, which drops the milliseconds and the zone suffix,
 * and puts a space where the T was. A plain Date at T10:15:30.123Z ends as " 10:15:30" after the
 * day.
 */
function storedText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The calendar day is counted in TIME_ZONE, not in the zone of the machine running the tests. A
 * day number below 1 rolls into the previous month: on 3 May, five days ago is day -2, which
 * becomes 28 April. Noon is far enough from midnight that Berlin's offset of one or two hours
 * cannot move the project to a neighbouring day.
 */
function localNoon(daysAgo: number): Date {
  const today = new TZDate(Date.now(), TIME_ZONE);
  return new TZDate(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, 12, 0, 0, TIME_ZONE);
}

/**
 * Builds the key that ends a day section's test id. Months count from 0, hence the + 1, and single
 * digits are padded, so May gives "05".
 */
function localDateKey(date: Date): string {
  const local = new TZDate(date.getTime(), TIME_ZONE);
  return `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
}

/**
 * The browser's zone is set to the one `localNoon` and `localDateKey` use, so the app and the test
 * agree on where a day begins.
 */
async function signedInContext(browser: Browser, user: object = storedUser): Promise<BrowserContext> {
  const context = await browser.newContext({ timezoneId: TIME_ZONE, viewport: { width: 420, height: 860 } });
  await context.addInitScript((text) => {
    // The init script runs again for every document the page loads. Without the first check a
    // reload would overwrite the theme or language the app has saved; without the second, the
    // token would come back after a log-out.
    if (!window.localStorage.getItem('auth') && !sessionStorage.getItem('signed-out')) {
      window.localStorage.setItem('auth', 'stored-token');
      window.localStorage.setItem('user', text);
    }
  }, JSON.stringify(user));
  return context;
}

/**
 * Loads the app once so that it creates its database, which `withBrowserDatabase` needs before it
 * can insert anything.
 */
async function openEmptyProjects(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  await page.getByTestId('no-projects').waitFor({ timeout: 30000 });
}

/**
 * The y coordinate is relative to the viewport, so values are comparable only while the page is
 * not scrolled between calls. An element that is not visible has no box and fails by name.
 */
async function topOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box.y;
}

/**
 * With no stored user this yields an empty object, so callers read undefined fields and their
 * expectation fails instead of the parsing.
 */
async function userRecord(page: Page): Promise<{ language?: string; context?: { ui_state?: { theme?: string } } }> {
  return JSON.parse((await page.evaluate(() => window.localStorage.getItem('user'))) ?? '{}');
}

async function backgroundColor(page: Page): Promise<string> {
  return page.getByTestId('app-background').evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * The time limit is looked at only between checks: a slow check is not interrupted, and one that
 * throws ends the wait at once.
 */
async function until(check: () => Promise<boolean>, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// The tests share one browser, but each opens a context of its own, so stored users and databases
// do not leak from one test to the next.
describe('projects, settings and account in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(OUTPUT_DIR, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetWebServiceRoutes();
    await clearWebServiceRequests();
  });

  it('shows projects under their days, and a mouse swipe deletes one for good', async () => {
    const context = await signedInContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await openEmptyProjects(page);

    const dated = localNoon(5);
    // The ids come back in insertion order: ids[0] is the old trip, ids[1] the fresh clip, ids[2]
    // yesterday's talk. That differs from the order expected on screen, so the position check
    // below cannot pass on insertion order alone.
    const ids = await withBrowserDatabase(page, (db) =>
      insertProjects(db, [
        { name: 'Old trip', description: 'From last week', createdAt: storedText(dated) },
        { name: 'Fresh clip', description: 'Made a moment ago', createdAt: storedText(new Date(Date.now() - 5000)) },
        { name: 'Yesterday talk', createdAt: storedText(localNoon(1)) },
      ]),
    );
    // `withBrowserDatabase` leaves the page on a document outside the app, so the app has to be
    // loaded again to read the new rows.
    await page.goto(`${baseUrl()}/projects`);
    await page.getByTestId(`project-${ids[0]}`).waitFor({ timeout: 30000 });

    await page.getByText(en.today).waitFor();
    await page.getByText(en.yesterday).waitFor();
    const dateKey = localDateKey(dated);
    // an older day is written out in the interface language
    const [year, month, day] = dateKey.split('-').map(Number);
    // The date is built and formatted in the same zone, the test process's own, so the day cannot
    // shift on the way.
    await page.getByText(new Date(year, month - 1, day).toLocaleDateString('en', { year: 'numeric', month: 'long', day: 'numeric' }), { exact: true }).waitFor();
    const order = [await topOf(page, 'section-today'), await topOf(page, `project-${ids[1]}`), await topOf(page, 'section-yesterday')];
    order.push(await topOf(page, `project-${ids[2]}`), await topOf(page, `section-${dateKey}`), await topOf(page, `project-${ids[0]}`));
    // Positions read from top to bottom must already be ascending. The copy matters because `sort`
    // reorders its array in place and would otherwise compare the list with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    await page.getByText('Made a moment ago').waitFor();

    const row = page.getByTestId(`project-${ids[1]}`);
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 15 pixels drag the row 150 pixels to the left, so the page sees a continuous
    // movement rather than one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 30 - step * 15, box.y + box.height / 2);
    await page.mouse.up();
    const remove = page.getByTestId(`project-${ids[1]}-delete`);
    await remove.waitFor();
    // Waits for the button's parent to finish fading in before the click. A missing parent counts
    // as not ready yet.
    await page.waitForFunction((id) => {
      const element = document.querySelector(`[data-testid="project-${id}-delete"]`)?.parentElement;
      return element !== null && element !== undefined && Number(getComputedStyle(element).opacity) > 0.99;
    }, ids[1]);
    await remove.click();
    await row.waitFor({ state: 'detached' });
    // The deleted clip was the only project of today, so its heading has to go too.
    await page.getByText(en.today).waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId(`project-${ids[0]}`).waitFor({ timeout: 30000 });
    // `count` does not wait, so it means something only after the other project has appeared
    // above.
    expect(await page.getByTestId(`project-${ids[1]}`).count()).toBe(0);
    expect(errors).toEqual([]);

    // Passing false only reads the copy and leaves the browser's file untouched.
    const stored = await withBrowserDatabase(page, (db) => db.prepare('SELECT id, deleted FROM projects ORDER BY id').all(), false);
    // The swipe keeps the row and sets its flag: ids 1, 2 and 3 would read 0, 1, 0.
    expect(stored).toEqual(ids.map((id) => ({ id, deleted: id === ids[1] ? 1 : 0 })));
    await context.close();
  });

  it('settings switch the theme at once, put it back when the service is offline, and change the language once it agrees', async () => {
    const context = await signedInContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${baseUrl()}/settings`);
    await page.getByText(en.settings).waitFor({ timeout: 30000 });
    await page.getByText(en.change_theme).waitFor();
    expect(await backgroundColor(page)).toBe('rgb(30, 30, 30)');
    // The texts above can be found while the overlay still covers them, since visibility does not
    // take covering elements into account.
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 20000 });

    await page.getByTestId('theme-switch').click();
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="app-background"]')!).backgroundColor === 'rgb(255, 255, 255)');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'settings-light.png') });
    const patches = async () => (await webServiceRequests()).filter((request) => request.method === 'PATCH');
    // Exactly one patch must arrive; a second one sent for the same click would make this time out
    // or fail later checks.
    await until(async () => (await patches()).length === 1);
    expect(JSON.parse((await patches())[0].body)).toEqual({ context: { ui_state: { theme: 'light' } } });
    expect((await userRecord(page)).context?.ui_state?.theme).toBe('light');

    // Stays in force until the routes are reset below, so both the theme and the language change
    // meet a dead service.
    await replaceWebServiceRoute('PATCH /api/v1/auth/user/', 'drop');
    await page.getByTestId('theme-switch').click();
    // shown before the service answers, then put back
    await page.getByText('errors.something_went_wrong').waitFor({ timeout: 20000 });
    expect(await backgroundColor(page)).toBe('rgb(255, 255, 255)');
    expect((await userRecord(page)).context?.ui_state?.theme).toBe('light');
    // The language failure shows the same message, so this one must be closed first or the next
    // wait would match it.
    await page.getByText('close', { exact: true }).click();

    await page.locator('select').selectOption('es');
    await page.getByText('errors.something_went_wrong').waitFor({ timeout: 20000 });
    expect((await userRecord(page)).language).toBe('en');
    await page.getByText('close', { exact: true }).click();
    await page.getByText(en.settings).waitFor();

    await resetWebServiceRoutes();
    await page.locator('select').selectOption('fr');
    await page.getByText(fr.settings).waitFor({ timeout: 20000 });
    await page.getByText(fr.logout).waitFor();
    expect((await userRecord(page)).language).toBe('fr');
    // The earlier theme patch may still be in the list, so the newest entry is taken.
    const languagePatch = (await patches()).at(-1)!;
    expect(JSON.parse(languagePatch.body)).toEqual({ language: 'fr' });
    expect(languagePatch.headers.authorization).toBe('Token stored-token');
    expect(errors.filter((error) => !expectedFailure.test(error))).toEqual([]);
    await context.close();
  });

  it('log-out deletes the projects, keeps their metadata and returns to the login screen', async () => {
    const context = await signedInContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await openEmptyProjects(page);
    await withBrowserDatabase(page, (db) =>
      insertProjects(db, [
        { name: 'One', createdAt: storedText(new Date()) },
        { name: 'Two', createdAt: storedText(new Date()) },
      ]),
    );
    await page.goto(`${baseUrl()}/projects`);
    await page.getByText('Two').waitFor({ timeout: 30000 });
    await page.getByTestId('settings-avatar').click();
    await page.getByTestId('settings-logout').click();
    await page.getByText('Log Out?').waitFor();
    // Must be set before the log-out, or the init script would sign the user in again on the next
    // document load.
    await page.evaluate(() => sessionStorage.setItem('signed-out', 'yes'));
    // Without `exact` the text would match regardless of case and also find the "Log Out?" title.
    await page.getByText('Log out', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await page.evaluate(() => window.localStorage.getItem('auth'))).toBeNull();

    const counts = await withBrowserDatabase(
      page,
      (db) => ({
        projects: db.prepare('SELECT COUNT(*) AS n FROM projects').get(),
        transcripts: db.prepare('SELECT COUNT(*) AS n FROM transcription').get(),
        metadata: db.prepare('SELECT COUNT(*) AS n FROM metadata').get(),
      }),
      false,
    );
    // Unlike the swipe, log-out removes the project rows themselves. The two metadata rows are
    // those `insertProjects` added, one per project.
    expect(counts).toEqual({ projects: { n: 0 }, transcripts: { n: 0 }, metadata: { n: 2 } });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the plus menu copies a picked video into the documents folder and opens the editor', async () => {
    const context = await signedInContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await openEmptyProjects(page);
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('video-menu-trigger').click();
    // The wait starts before the click, so the event cannot fire unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('choose_video').click();
    await (await chooser).setFiles(ensureTestMedia('portrait'));
    await page.waitForFunction(() => window.location.pathname === '/video-playback', undefined, { timeout: 30000 }).catch((error: unknown) => {
      throw new Error(`${String(error)}; page errors: ${errors.join(' | ')}`);
    });
    const copies = await page.evaluate(async () => {
      const found: { name: string; size: number }[] = [];
      async function walk(folder: FileSystemDirectoryHandle) {
        for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
          // Subfolders are searched too, except the database pool, whose files are not video
          // copies.
          if (handle.kind === 'directory' && handle.name !== 'expo-sqlite') await walk(handle as FileSystemDirectoryHandle);
          else if (handle.kind === 'file') found.push({ name: handle.name, size: (await (handle as FileSystemFileHandle).getFile()).size });
        }
      }
      await walk(await (await navigator.storage.getDirectory()).getDirectoryHandle('documents'));
      return found;
    });
    // A copy of its own, named after the picked file (the browser's blob address names nothing).
    expect(copies).toEqual([{ name: expect.stringMatching(/^portrait-[a-z0-9]+\.mp4$/), size: statSync(ensureTestMedia('portrait')).size }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a signed-out visit to an account route goes to the login screen', async () => {
    // A page opened straight from the browser gets a fresh context without the init script, so no
    // token is stored.
    const page = await browser.newPage();
    const errors = collectErrors(page);
    await page.goto(`${baseUrl()}/account-information`);
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(errors).toEqual([]);
    await page.close();
  });
});
