// A new project on the local web service: signed in through its emulator, a video with spoken
// words opens in the editor without a transcript; "generate" uploads its audio, the service
// transcribes it, and the editor shows the heard words as the caption. After a reload the row
// holds the words, its name and a thumbnail, and no request of the flow was cancelled.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { TranscriptPhrase } from '@/captions/records';

import { speak } from '../../service/test-utils/flite';
import { collectErrors, launchBrowser } from '../browser';
import { APP_FOLDER, DOCUMENTS, withBridge } from '../editorProject';
import { signInThroughEmulator } from './emulatorSignIn';

const SENTENCE = 'Please bring your camera tomorrow morning because the garden looks beautiful in spring.';

async function signIn(page: Page): Promise<void> {
  await signInThroughEmulator(page, 'new-project@example.com', 'Nora Project');
  await page.waitForFunction(() => Boolean((window as unknown as { zemraTest?: unknown }).zemraTest), null, { timeout: 30000 });
}

describe('a new project on the local web service', () => {
  let browser: Browser;
  let work: string;
  beforeAll(async () => {
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
    work = mkdtempSync(path.join(os.tmpdir(), 'zemra-e2e-new-project-'));
  });
  afterAll(async () => {
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('transcribes a spoken video and opens the editor with the heard words as its caption', async () => {
    const spoken = speak(SENTENCE, path.join(work, 'speech.wav'));
    const video = path.join(work, 'spoken.mp4');
    execFileSync('ffmpeg', [
      '-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=360x640:rate=30', '-i', path.join(work, 'speech.wav'),
      '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', video,
    ]);
    const durationMs = Math.round(Number(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', video], { encoding: 'utf8' })) * 1000);

    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    await context.addInitScript(() => {
      (window as unknown as { __ZEMRA_TEST_BRIDGE__: boolean }).__ZEMRA_TEST_BRIDGE__ = true;
    });
    const page = await context.newPage();
    const errors = collectErrors(page);
    const cancelled: string[] = [];
    page.on('requestfailed', (request) => {
      if (!request.url().startsWith('blob:')) cancelled.push(`${request.method()} ${new URL(request.url()).pathname} ${request.failure()?.errorText}`);
    });
    await signIn(page);

    const id = await withBridge(
      page,
      async (bridge, input) => {
        await bridge.files.makeDirectoryAsync(`${input.documents}${input.folder}/`, { intermediates: true });
        const relative = `${input.folder}/spoken-${Date.now()}.mp4`;
        await bridge.files.writeAsStringAsync(`${input.documents}${relative}`, input.base64, 'base64');
        const projectId = await bridge.repository.createNewProject(
          { name: 'spoken.mp4', video_url: relative, duration: input.durationMs },
          { file_name: 'spoken.mp4', width: 360, height: 640, video_duration: input.durationMs, mime_type: 'video/mp4' },
        );
        await bridge.openProject(projectId);
        return projectId;
      },
      { documents: DOCUMENTS, folder: APP_FOLDER, base64: readFileSync(video).toString('base64'), durationMs },
    );
    await page.getByTestId('generate-project').click({ timeout: 30000 });
    await page.getByTestId('loading-route').waitFor({ timeout: 10000 });
    await page.getByTestId('new-project-options').waitFor({ state: 'detached', timeout: 100000 });
    await page.waitForFunction(() => Boolean((window as unknown as { zemraTest: { store: { getState(): { project: { transcription?: unknown } } } } }).zemraTest.store.getState().project.transcription), null, { timeout: 100000 });

    const phrases = await withBridge(page, (bridge) => bridge.store.getState().project.transcription?.transcript.phrases ?? [], null) as TranscriptPhrase[];
    const heard = phrases.flatMap((phrase) => phrase.words);
    const found = spoken.filter((word) => heard.some((h) => h.text.toLowerCase() === word.text && Math.abs(h.start - word.start) <= 150));
    expect(found.length / spoken.length).toBeGreaterThanOrEqual(0.7);
    // The first heard word is drawn over the video while it is spoken (the editor plays from 0).
    await page.getByTestId('video-playback-screen').getByText(heard[0].text).first().waitFor({ timeout: 15000 });

    await page.reload();
    await page.waitForFunction(() => Boolean((window as unknown as { zemraTest?: unknown }).zemraTest), null, { timeout: 30000 });
    const stored = await withBridge(
      page,
      async (bridge, projectId) => {
        const row = await bridge.repository.fetchProjectById(projectId);
        return {
          name: row?.name,
          thumbnail: row?.thumbnail_url ?? '',
          words: JSON.parse(row?.transcriptions[0]?.transcription_text ?? '[]').length,
          language: row?.transcriptions[0]?.language_code,
        };
      },
      id,
    );
    expect(stored.words).toBe(phrases.length);
    expect(stored.language).toBe('en-US');
    expect(stored.name).toBe(phrases.map((phrase) => phrase.text).join(' ').slice(0, stored.name?.length ?? 0));
    expect(stored.thumbnail).toMatch(/^quorvel-zemra\/thumbnails\/.*\.jpg$/);
    // One upload, its reply read to the end: no request of the flow shows as cancelled.
    expect(cancelled).toEqual([]);
    // Opening a project without words logs that it has none, as the projects list does too.
    expect(errors.filter((error) => error !== 'Failed to parse transcription from database')).toEqual([]);
    await context.close();
  }, 200000);
});
