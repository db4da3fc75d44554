// The interface language against the local web service: its texts, the projects list's days, the
// choice kept over a reload, and right-to-left texts on a page that keeps its layout.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { API_ORIGIN } from '@/lib/settings';

import { baseUrl, collectErrors, launchBrowser } from '../browser';
import { insertProjects, withBrowserDatabase } from '../projectDatabase';
import { signInThroughEmulator } from './emulatorSignIn';

const OUTPUT_DIR = path.resolve(__dirname, '..', '..', 'test-output');
/**
 * Used both for the browser context and for the expected dates, so the two agree on the day
 * whatever zone the machine is in.
 */
const TIME_ZONE = 'Europe/Madrid';
const DAY_MS = 86_400_000;

/**
 * Merges two namespaces of one language into one table. For a key in both, the value from
 * `mobile-common` wins because it is spread last.
 */
function texts(language: string): Record<string, string> {
  const read = (namespace: string) => JSON.parse(readFileSync(path.resolve(__dirname, `../../service/locales/${language}/${namespace}.json`), 'utf8'));
  return { ...read('mobile-zemra'), ...read('mobile-common') };
}

/**
 * The expected texts come from the service's own locale files, so the assertions follow a changed
 * translation.
 */
const en = texts('en');
const es = texts('es');
const ar = texts('ar');
const ur = texts('ur');

/**
 * Gives UTC without milliseconds or zone mark: 2024-05-06T07:08:09.123Z becomes "2024-05-06
 * 07:08:09".
 */
function storedText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The day a stored instant falls on in the test's zone, written out in `language`. */
function dayInLanguage(instant: Date, language: string): string {
  return new Intl.DateTimeFormat(language, { year: 'numeric', month: 'long', day: 'numeric', timeZone: TIME_ZONE }).format(instant);
}

/**
 * Starts where the settings avatar is shown and leaves the settings open. Waiting for the title in
 * the new language means that its texts have arrived by the time this returns, so callers can
 * check the page at once.
 */
async function chooseLanguage(page: Page, language: string, settingsTitle: string): Promise<void> {
  await page.getByTestId('settings-avatar').click();
  await page.getByTestId('settings-route').waitFor();
  await page.locator('select').selectOption(language);
  await page.getByText(settingsTitle, { exact: true }).first().waitFor({ timeout: 20000 });
}

async function pageLanguage(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

/** The direction a text is read in, and whether the page itself stays left to right. */
async function directions(page: Page, text: string): Promise<[string, string]> {
  // The computed style is used, so the direction counts whether the element sets it or inherits
  // it. The pair is text first, page second: ['rtl', 'ltr'] is a right-to-left text on a page that
  // keeps its layout.
  const textDirection = await page.getByText(text, { exact: true }).first().evaluate((element) => getComputedStyle(element).direction);
  return [textDirection, await page.evaluate(() => getComputedStyle(document.documentElement).direction)];
}

describe('interface languages on the local web service', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(OUTPUT_DIR, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('Español turns settings and the projects list Spanish and stays over a reload; Arabic reads right to left; back to English', async () => {
    const context = await browser.newContext({ timezoneId: TIME_ZONE, viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await signInThroughEmulator(page, 'polyglot@example.com', 'Lena Polyglot');
    // Nine days back puts this row under a written-out date, while the row made five seconds ago
    // belongs under "today". The list thus shows both kinds of heading.
    const older = new Date(Date.now() - 9 * DAY_MS);
    // The rows go straight into the browser's database, behind the app's back, so the list is
    // opened anew afterwards to read them.
    await withBrowserDatabase(page, (db) =>
      insertProjects(db, [
        { name: 'Fresh clip', description: 'Made a moment ago', createdAt: storedText(new Date(Date.now() - 5000)) },
        { name: 'Old trip', createdAt: storedText(older) },
      ]),
    );
    await page.goto(`${baseUrl()}/projects`);
    await page.getByText(en.today, { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText(dayInLanguage(older, 'en'), { exact: true }).waitFor();
    expect(await pageLanguage(page)).toBe('en');

    await chooseLanguage(page, 'es', es.settings);
    // Several texts are awaited, not just the title, so a screen that is only partly translated
    // fails here.
    for (const key of ['manage_account.title', 'privacy_policy', 'terms_of_use', 'change_theme', 'logout']) await page.getByText(es[key], { exact: true }).waitFor();
    expect(await pageLanguage(page)).toBe('es');
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 20000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'languages-settings-es.png') });
    await page.getByTestId('settings-back').click();
    await page.getByText(es.today, { exact: true }).waitFor();
    // The same instant is formatted again in the new language, which shows that the dates follow
    // the choice as well as the fixed texts.
    await page.getByText(dayInLanguage(older, 'es'), { exact: true }).waitFor();
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'languages-projects-es.png') });

    // the choice is the account's: a reload reads it back
    await page.reload();
    await page.getByText(es.today, { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText(dayInLanguage(older, 'es'), { exact: true }).waitFor();
    // The page's own session token is used to ask the service directly. This shows that the
    // language was saved with the account, not merely remembered by the page.
    const token = await page.evaluate(() => window.localStorage.getItem('auth'));
    const me = await fetch(`${API_ORIGIN}/api/v1/auth/user/`, { headers: { Authorization: `Token ${token}` } });
    expect(await me.json()).toMatchObject({ language: 'es' });

    // The reload ended on the projects list, where `chooseLanguage` can start again.
    await chooseLanguage(page, 'ar', ar.settings);
    await page.getByText(ar.logout, { exact: true }).waitFor();
    expect(await pageLanguage(page)).toBe('ar');
    // Only the text turns right to left; the root element stays left to right, so the layout is
    // not mirrored.
    expect(await directions(page, ar.logout)).toEqual(['rtl', 'ltr']);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'languages-settings-ar.png') });
    await page.getByTestId('settings-back').click();
    await page.getByText(ar.today, { exact: true }).waitFor();
    await page.getByText(dayInLanguage(older, 'ar'), { exact: true }).waitFor();
    // The same rule is checked on the projects list, a screen of its own.
    expect(await directions(page, ar.projects)).toEqual(['rtl', 'ltr']);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'languages-projects-ar.png') });

    // Going back from Arabic also shows that a right-to-left language can be left again without a
    // reload.
    await chooseLanguage(page, 'en', en.settings);
    await page.getByText(en.logout, { exact: true }).waitFor();
    expect(await pageLanguage(page)).toBe('en');
    await page.getByTestId('settings-back').click();
    await page.getByText(en.today, { exact: true }).waitFor();
    // The collector has listened since before the sign-in, so an error in any of the language
    // changes fails the test here.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a signed-out browser that speaks Urdu gets the login in Urdu, its brand-first buttons read right to left', async () => {
    // A new context has its own storage, so the first test's session is absent and no account can
    // supply a language. The locale sets what the browser reports as its language, which leaves
    // that as the source of the Urdu.
    const context = await browser.newContext({ locale: 'ur-PK', viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${baseUrl()}/`);
    await page.getByText(ur['auth.google.continue'], { exact: true }).waitFor({ timeout: 30000 });
    expect(await pageLanguage(page)).toBe('ur');
    // Both labels mix a brand name in Latin letters with Urdu, so the direction is checked on the
    // element and not judged from its first letters.
    expect(await directions(page, ur['auth.google.continue'])).toEqual(['rtl', 'ltr']);
    expect(await directions(page, ur['auth.facebook.continue'])).toEqual(['rtl', 'ltr']);
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 20000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'languages-login-ur.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
