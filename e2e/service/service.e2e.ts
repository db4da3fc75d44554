/*
 * Drives the app in a real browser against the local web service, with a fresh context for each
 * test. The first stays signed out and measures the login: bytes loaded, fonts requested and where
 * its parts sit. The second signs in, takes the session token from the page's storage and sends
 * generated speech through upload, job and polling. The words that come back are compared with the
 * known words and start times of that speech.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { API_ORIGIN } from '@/lib/settings';

import { speak } from '../../service/test-utils/flite';
import { baseUrl, collectErrors, launchBrowser } from '../browser';

const ENGLISH = JSON.parse(readFileSync(path.resolve(__dirname, '../../service/locales/en/mobile-common.json'), 'utf8')) as Record<string, string>;
/**
 * 5 MiB, that is 5,242,880 bytes.
 */
const LOGIN_BYTES_LIMIT = 5 * 1024 * 1024;

describe('the app on the local web service', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the login shows the English texts, fits a wide window, loads little and logs no error', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    const fonts: string[] = [];
    // Attached before the navigation so that the first requests are seen too. The pattern accepts
    // a font address that ends there or goes on with a query.
    page.on('request', (request) => {
      if (/\.(ttf|otf)(\?|$)/.test(request.url())) fonts.push(request.url());
    });
    const started = Date.now();
    await page.goto(`${baseUrl()}/`);
    const google = page.getByText(ENGLISH['auth.google.continue']);
    await google.waitFor({ timeout: 30000 });
    const elapsed = Date.now() - started;
    await page.getByText(ENGLISH['auth.facebook.continue']).waitFor();
    // `transferSize` counts headers and the body as sent, so compression lowers it. The navigation
    // entry adds the HTML page itself, which the resource entries leave out.
    const bytes = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce(
        (sum, entry) => sum + (entry as PerformanceResourceTiming).transferSize,
        0,
      ),
    );
    console.log(`login screen after ${elapsed} ms, ${(bytes / 1024 / 1024).toFixed(2)} MB loaded before it`);
    expect(bytes).toBeLessThan(LOGIN_BYTES_LIMIT);
    expect(fonts).toEqual([]);

    // A phone-width column in the middle; the title and both buttons above the fold.
    const column = await page.getByTestId('app-column').boundingBox();
    expect(column?.width).toBeLessThanOrEqual(480);
    // The column's centre must lie within 2 pixels of 640, half the window's 1280. A column 480
    // wide starting at 400 gives 400 + 240 = 640. Without a box the sum is 0 and the check fails.
    expect(Math.abs((column?.x ?? 0) + (column?.width ?? 0) / 2 - 640)).toBeLessThan(2);
    for (const text of [ENGLISH['auth.google.continue'], ENGLISH['auth.facebook.continue'], 'Unleash Your Captioning Creativity']) {
      const box = await page.getByText(text).boundingBox();
      // A missing box counts as Infinity and so fails. The text is carried along on both sides so
      // that a failure names the element.
      expect([text, (box?.y ?? Infinity) + (box?.height ?? 0) <= 800]).toEqual([text, true]);
    }
    // Gives errors that come late, after the login is drawn, a second to be collected.
    await page.waitForTimeout(1000);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs in through the emulator, reaches the projects list, and transcribes an upload from the page', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${baseUrl()}/`);
    await page.getByText(ENGLISH['auth.google.continue']).click({ timeout: 30000 });
    await page.waitForURL((url) => url.origin === API_ORIGIN && url.pathname === '/emulator/sign-in');
    await page.getByLabel('E-mail').fill('e2e@example.com');
    await page.getByLabel('Name').fill('Eve Tester');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('projects-screen').waitFor({ timeout: 30000 });
    expect(new URL(page.url()).pathname).toBe('/projects');
    // The address no longer holds the emulator's token, and the session is the service's.
    expect(page.url()).not.toContain('access_token');
    // The token is read from the page because the next request is sent from Node, which does not
    // share the page's session.
    const token = await page.evaluate(() => window.localStorage.getItem('auth'));
    const me = await fetch(`${API_ORIGIN}/api/v1/auth/user/`, { headers: { Authorization: `Token ${token}` } });
    expect(await me.json()).toMatchObject({ email: 'e2e@example.com', first_name: 'Eve', last_name: 'Tester' });

    // From the app's own page, as the app sends them: the signed address, the PUT with only its
    // content type, the job and its polling, across origins from the isolated page.
    const work = mkdtempSync(path.join(os.tmpdir(), 'zemra-e2e-speech-'));
    try {
      const spoken = speak('Please bring your camera tomorrow morning because the garden looks beautiful in spring.', path.join(work, 'speech.wav'));
      // Turns the WAV into an MP3 at 44100 Hz, matching the file name and content type declared
      // for the upload.
      execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', path.join(work, 'speech.wav'), '-ar', '44100', path.join(work, 'speech.mp3')]);
      // Arguments of `page.evaluate` are serialised on their way to the browser, so the bytes
      // travel as base64 text and are decoded there.
      const audio = readFileSync(path.join(work, 'speech.mp3')).toString('base64');
      // Gives the list of words on success and a string with the reason otherwise, so the array
      // check below tells the two apart.
      const words = await page.evaluate(
        async ({ api, token, audio }) => {
          const headers = { Authorization: `Token ${token}`, 'Content-Type': 'application/json' };
          const signed = await (
            await fetch(`${api}/api/v1/signed-image`, { method: 'POST', headers, body: JSON.stringify({ filename: 'audio_for_transcription.mp3', filetype: 'audio/mpeg' }) })
          ).json();
          const bytes = Uint8Array.from(atob(audio), (char) => char.charCodeAt(0));
          const put = await fetch(signed.signed, { method: 'PUT', headers: { 'Content-Type': 'audio/mpeg' }, body: bytes });
          if (put.status !== 200) return `PUT answered ${put.status}`;
          const job = await (
            await fetch(`${api}/api/v1/transcription/transcribe`, { method: 'POST', headers, body: JSON.stringify({ video_url: signed.asset, language_code: 'en-US' }) })
          ).json();
          // Asks every 250 ms until the job is DONE or FAILED; the configuration's test timeout of
          // 120000 ms is the outer bound.
          for (;;) {
            const status = await (await fetch(`${api}/api/v1/transcription/${job.id}`, { headers })).json();
            if (status.job_status === 'DONE') return status.payload.phrases.flatMap((phrase: { words: { text: string; start: number }[] }) => phrase.words);
            if (status.job_status === 'FAILED') return `FAILED: ${status.reason}`;
            await new Promise((resolve) => setTimeout(resolve, 250));
          }
        },
        { api: API_ORIGIN, token, audio },
      );
      expect(Array.isArray(words)).toBe(true);
      // A word counts as found if the same text was heard starting within 100 ms of it: one spoken
      // at 1200 matches a start from 1100 to 1300.
      const found = spoken.filter((word) => (words as { text: string; start: number }[]).some((heard) => heard.text === word.text && Math.abs(heard.start - word.start) <= 100));
      // Some misses are allowed. With thirteen spoken words, eleven found give 0.85 and pass,
      // while ten give 0.77 and fail.
      expect(found.length / spoken.length).toBeGreaterThanOrEqual(0.8);
    } finally {
      // In `finally`, so the temporary folder goes even when a step above throws.
      rmSync(work, { recursive: true, force: true });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
