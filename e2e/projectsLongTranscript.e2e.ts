// A long video's project in the browser: its transcript row is near 2 MB (more than the one MiB
// buffer that carries the database worker's answer to a synchronous call), and it is still rewritten, opened
// from the projects list into the editor and read back whole. A failing query keeps SQLite's message.
import type { Browser } from 'playwright-core';

import type { TranscriptPhrase } from '@/captions/records';

import { ensureTestMedia } from '../scripts/test-media';
import { baseUrl, collectErrors, launchBrowser } from './browser';
import { newEditorContext, waitForBridge, withBridge, writeProject } from './editorProject';

const VIDEO = { width: 360, height: 640, durationMs: 3000 };
const WORDS = 20000;
const VOCABULARY = ['so', 'the', 'captions', 'follow', 'every', 'spoken', 'word', 'of', 'this', 'rather', 'long', 'recording'];

/** About two hours of speech, eight words a phrase, with the service's unrounded confidences. */
function longTranscript(lastWord: string): TranscriptPhrase[] {
  const phrases: TranscriptPhrase[] = [];
  for (let n = 0; n < WORDS; n += 8) {
    const words = Array.from({ length: 8 }, (_, i) => {
      const start = (n + i) * 360;
      return { text: VOCABULARY[(n + i) % VOCABULARY.length], start, end: start + 340, confidence: 0.5 + (((n + i) * 7919) % 5000) / 10007 };
    });
    phrases.push({ text: words.map((word) => word.text).join(' '), start: words[0].start, end: words[7].end, words });
  }
  phrases[phrases.length - 1].words[7].text = lastWord;
  return phrases;
}

describe('a project with a long transcript in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is rewritten, opens in the editor from the list and reads back whole', async () => {
    const context = await newEditorContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await waitForBridge(page);
    const id = await writeProject(page, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: longTranscript('first') });
    const phrases = longTranscript('second');
    const stored = JSON.stringify(phrases);
    expect(stored.length).toBeGreaterThan(1024 * 1024);
    // the rewrite reads the old row back before replacing it
    await withBridge(page, (bridge, args) => bridge.repository.updateProjectTranscription(args.id, args.phrases, 'en-US').then(() => undefined), { id, phrases });

    await page.goto(`${baseUrl()}/projects`);
    await page.getByTestId(`project-${id}`).click({ timeout: 30000 });
    await page.getByTestId('video-playback-screen').waitFor({ timeout: 30000 });
    const words = await withBridge(
      page,
      (bridge) => bridge.store.getState().project.transcription?.transcript.phrases.reduce((sum, phrase) => sum + phrase.words.length, 0),
      null,
    );
    expect(words).toBe(WORDS);
    const row = await withBridge(page, (bridge, projectId) => bridge.repository.fetchProjectById(projectId), id);
    expect(row?.transcriptions?.map((transcript) => transcript.transcription_text)).toEqual([stored]);

    const failure = await withBridge(
      page,
      (bridge) =>
        bridge.repository
          .createNewProject({ name: null as unknown as string, video_url: 'x.mp4', duration: 1 }, {})
          .then(
            () => 'stored',
            (error: Error) => error.message,
          ),
      null,
    );
    expect(failure).toMatch(/NOT NULL constraint failed: projects\.name/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
