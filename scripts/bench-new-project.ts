// npm run bench:new-project: the whole new-project flow (project row, thumbnail at 1 s, MP3
// extraction, signed upload, job submit and status, words, title, reload into the store) for a
// 60 s 1080x1920 clip, against a stand-in web service that answers at once, compared with the bare
// audio extraction of the same clip by Debian's ffmpeg in the same run. BENCH_RUNS sets the rounds.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { API_ORIGIN } from '@/lib/settings';
import { httpClient, setDefaultHttpHeaders } from '@/lib/http';
import { openBetterSqliteDatabase } from '@/db/betterSqliteDatabase';
import { connectDatabase } from '@/db/connection';
import { handleGenerateProject, type NewProjectFailure, newProjectSteps, type NewProjectSteps } from '@/media/flows/newProject';
import { setProjectId } from '@/store/projectSlice';
import { store } from '@/store/store';

import { createMediaService, startWebService } from './stand-ins';
import { readMigrationsFolder } from './migrationsFolder';
import { benchClip } from './test-media';

// The file layer reads its documents folder on first use, after this line.
const documents = mkdtempSync(path.join(tmpdir(), 'zemra-bench-new-project-'));
process.env.ZEMRA_DOCUMENTS_DIR = documents;

const SECONDS = 60;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

async function main(): Promise<void> {
  // Debug output is silenced so that log writing neither fills the report nor adds to the timed
  // steps.
  console.debug = () => undefined;
  const clip = benchClip(SECONDS);
  const media = createMediaService({ jobStatuses: ['DONE'] });
  const service = await startWebService({}, 0, media);
  // Requests still carry the app's own API origin; swapping it here, just before sending, lets the
  // flow run unchanged against the local server. A request without a url keeps it undefined.
  httpClient.interceptors.request.use((config) => ({ ...config, url: config.url?.replace(API_ORIGIN, service.origin) }));
  setDefaultHttpHeaders({ Authorization: 'Token bench', 'X-App-Platform': 'ZEMRA_APP' });
  await connectDatabase(() => openBetterSqliteDatabase(), readMigrationsFolder());

  const flows: number[] = [];
  const bare: number[] = [];
  const stepTotals: Record<string, number> = {};
  for (let run = 0; run < RUNS; run++) {
    // The two measurements alternate within each round, so a slow spell of the machine weighs on
    // both sides of the ratio.
    bare.push(bareExtraction(clip));
    flows.push(await flow(clip, run, stepTotals));
  }
  await service.close();
  if (media.complaints.length > 0) throw new Error(`The stand-in refused: ${media.complaints.join('; ')}`);
  rmSync(documents, { recursive: true, force: true });

  const flowMs = median(flows);
  const bareMs = median(bare);
  console.log(`new-project flow, ${SECONDS} s 1080x1920 clip, median of ${RUNS}:`);
  console.log(`  whole flow        ${(flowMs / 1000).toFixed(2)} s   (runs ${flows.map((ms) => (ms / 1000).toFixed(2)).join(', ')})`);
  console.log(`  bare extraction   ${(bareMs / 1000).toFixed(2)} s   (runs ${bare.map((ms) => (ms / 1000).toFixed(2)).join(', ')})`);
  console.log(`  flow / extraction ${(flowMs / bareMs).toFixed(2)}x   (target 1.30x)`);
  // A step's total is its own wall time over all rounds, so steps that overlap are counted twice
  // and these lines need not add up to the whole flow.
  for (const [step, total] of Object.entries(stepTotals)) console.log(`    ${step.padEnd(34)} ${(total / RUNS / 1000).toFixed(3)} s per run`);
}

async function flow(clip: string, run: number, totals: Record<string, number>): Promise<number> {
  const name = `bench-${run}.mp4`;
  // A fresh file name per round, copied before the clock starts, keeps the copying out of the
  // measured time.
  copyFileSync(clip, path.join(documents, name));
  store.dispatch(setProjectId(0));
  const failures: NewProjectFailure[] = [];
  let opened = false;
  const started = performance.now();
  await handleGenerateProject({
    source: { id: 0, videoUri: name, metadata: { width: 1080, height: 1920, duration: SECONDS * 1000, fileName: name, fileSize: 1, mimeType: 'video/mp4' } },
    languageCode: 'en-US',
    dispatch: store.dispatch,
    // The screen's callbacks do nothing here; only openEditor and onFailure record something, and
    // both are checked after the clock stops.
    pauseClock: () => undefined,
    resetClock: () => undefined,
    showLoading: () => undefined,
    goBack: () => undefined,
    openEditor: () => (opened = true),
    onFailure: (failure) => failures.push(failure),
    trackEvent: () => undefined,
    steps: timed(totals),
  });
  const ms = performance.now() - started;
  // Reaching the end is not enough: the editor must have been opened, no failure reported and a
  // transcription loaded into the store. Otherwise the round would time a shortened flow.
  if (!opened || failures.length > 0 || !store.getState().project.transcription) throw new Error(`The flow did not finish: ${failures.join(', ')}`);
  return ms;
}

/** The real steps, each timed. */
function timed(totals: Record<string, number>): Partial<NewProjectSteps> {
  const steps: Record<string, unknown> = {};
  for (const [name, step] of Object.entries(newProjectSteps) as [string, (...args: unknown[]) => Promise<unknown>][]) {
    // Each wrapper keeps the step's name and passes arguments and result through, so it can stand
    // in for the real step.
    steps[name] = async (...args: unknown[]) => {
      const started = performance.now();
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // time only the step's synchronous part.
        return await step(...args);
      } finally {
        // Totals grow across rounds, and a step that throws is counted too. Rounds of 900, 1000
        // and 1100 ms leave 3000, printed as 1.000 s per run.
        totals[name] = (totals[name] ?? 0) + performance.now() - started;
      }
    };
  }
  return steps as Partial<NewProjectSteps>;
}

function bareExtraction(clip: string): number {
  const out = path.join(documents, 'bare.mp3');
  const started = performance.now();
  // Blocks until ffmpeg exits and throws on a non-zero exit code, so the figure includes starting
  // the process. The map option takes the audio streams alone, leaving the video undecoded.
  execFileSync('ffmpeg', ['-y', '-hide_banner', '-loglevel', 'error', '-nostdin', '-i', clip, '-map', '0:a', '-acodec', 'libmp3lame', out]);
  const ms = performance.now() - started;
  rmSync(out);
  return ms;
}

function median(values: number[]): number {
  // Sorts a copy, because sort changes its array and the runs are printed later in their original
  // order.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
