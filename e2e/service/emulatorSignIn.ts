// Signs a new account in through the web service's sign-in emulator and waits for the projects list.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { API_ORIGIN } from '@/lib/settings';

import { baseUrl } from '../browser';

/**
 * The button is found by the text in the service's own English file, so a reworded label needs no
 * change here.
 */
const ENGLISH = JSON.parse(readFileSync(path.resolve(__dirname, '../../service/locales/en/mobile-common.json'), 'utf8')) as Record<string, string>;

/**
 * Needs a signed-out page, since it starts at the login's button. When it resolves, the projects
 * list is on screen.
 */
export async function signInThroughEmulator(page: Page, email: string, name: string): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  await page.getByText(ENGLISH['auth.google.continue']).click({ timeout: 30000 });
  // Origin and path are both checked, so the form is filled only once the emulator's page has
  // replaced the login.
  await page.waitForURL((url) => url.origin === API_ORIGIN && url.pathname === '/emulator/sign-in');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Name').fill(name);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('projects-screen').waitFor({ timeout: 30000 });
}
