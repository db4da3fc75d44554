// Projects list speed: `npm run bench:projects`. Grouping 10,000 projects by day in Node against
// a plain pass over the same rows, and the first drawing of the list of 1,000 projects against 10
// in Chromium on the exported web build (dist/), in one run.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { ProjectRow } from '../db/types';
import { launchBrowser } from '../e2e/browser';
import { insertProjects, type SeedProject, withBrowserDatabase } from '../e2e/projectDatabase';
import { groupProjectsByDate, orderProjectSections } from '../shell/projects/groupProjectsByDate';

const GROUPED = 10_000;
const DAYS = 400;
const RUNS = 21;
const LOADS = 5;
/**
 * A fixed moment, used both to make the rows and as "now" in the grouping, so the result does not
 * depend on the day the benchmark is run.
 */
const NOW = Date.parse('2026-12-28T15:00:00Z');

function stamp(time: number): string {
  // Gives UTC text without a zone mark: NOW becomes "2026-12-28 15:00:00", with the milliseconds
  // and the Z cut off.
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}

/** Deterministic pseudo-random numbers, so every run measures the same rows. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits, so the state stays a whole number below 2^32
    // however often the generator is called.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would pass 2^53
    // and lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeMs(run: () => unknown): number {
  // Times synchronous work only: a promise returned by run would not be awaited.
  const start = performance.now();
  run();
  return performance.now() - start;
}

function benchGrouping(): void {
  const next = random(7);
  // Spreads the rows over the 400 days before NOW: a draw of 0.5 gives 200 days back, "2026-06-11
  // 15:00:00". The rows carry just an id and a date, hence the cast.
  const rows = Array.from({ length: GROUPED }, (_, id) => ({ id, created_at: stamp(NOW - Math.floor(next() * DAYS * 86_400_000)) })) as unknown as ProjectRow[];
  // the reference: every row once into a map by the date text it stores (no calendar, no order)
  const plainPass = () => {
    const byText = new Map<string, ProjectRow[]>();
    for (const row of rows) {
      const key = row.created_at.slice(0, 10);
      const list = byText.get(key);
      if (list) list.push(row);
      else byText.set(key, [row]);
    }
    return byText;
  };
  // The order is relied on below: the first entry is judged against the target and the third is
  // the reference for the ratios.
  const cases: [string, () => unknown][] = [
    ['local time zone', () => orderProjectSections(groupProjectsByDate(rows, { now: NOW }))],
    ['Europe/Berlin given', () => orderProjectSections(groupProjectsByDate(rows, { now: NOW, timeZone: 'Europe/Berlin' }))],
    ['plain pass (reference)', plainPass],
  ];
  // Ten untimed passes over each case let the engine compile the code before measuring, so the
  // first timed case does not bear that cost.
  for (let warm = 0; warm < 10; warm++) cases.forEach(([, run]) => run());
  const figures = cases.map(([name, run]) => [name, median(Array.from({ length: RUNS }, () => timeMs(run)))] as const);
  const reference = figures[2][1];
  console.log(`grouping ${GROUPED.toLocaleString('en')} projects over ${DAYS} days (median of ${RUNS}):`);
  for (const [name, ms] of figures) console.log(`  ${name}: ${ms.toFixed(2)} ms${name.includes('reference') ? '' : ` = ${(ms / reference).toFixed(1)}x the plain pass`}`);
  // The verdict is printed only; a missed target does not change the exit code.
  console.log(`  target under 20 ms: ${figures[0][1] < 20 ? 'met' : 'NOT met'} (${figures[0][1].toFixed(2)} ms in the app's own local zone)`);
}

// Marks, on the page, when the screen first shows (empty, before its query) and when the first row is drawn.
const MARKS = `(() => {
  const marks = {};
  window.__projectMarks = marks;
  new MutationObserver(() => {
    if (marks.screen === undefined && document.querySelector('[data-testid="no-projects"]')) marks.screen = performance.now();
    if (marks.row === undefined && document.querySelector('[data-testid^="project-"][role="button"]:not([data-testid$="-delete"])')) {
      marks.row = performance.now();
      marks.rowsDrawn = document.querySelectorAll('[data-testid^="project-"][role="button"]:not([data-testid$="-delete"])').length;
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

async function seededPage(browser: Browser, base: string, count: number): Promise<Page> {
  // A context of its own gives each page separate browser storage, so the 10 and the 1,000
  // projects do not mix.
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  // Runs before the page's own scripts on every load in this context, so the sign-in values are
  // already in local storage when the app starts.
  await context.addInitScript(() => {
    window.localStorage.setItem('auth', 'bench-token');
    window.localStorage.setItem('user', JSON.stringify({ email: 'bench@example.com', language: 'en' }));
  });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  // The empty list shows that the app is up before rows are written into its database.
  await page.getByTestId('no-projects').waitFor({ timeout: 60000 });
  // Seeding with the count makes the small and the large list differ from each other but keeps the
  // draws the same between runs. The dates themselves move with today, within the last 30 days.
  const next = random(count);
  const projects: SeedProject[] = Array.from({ length: count }, (_, i) => ({
    name: `Project ${i + 1}`,
    description: 'A short description of the clip',
    createdAt: stamp(Date.now() - Math.floor(next() * 30 * 86_400_000)),
  }));
  await withBrowserDatabase(page, (db) => insertProjects(db, projects));
  // Added after seeding because an init script takes effect from the next load on; the page
  // already open is left unmarked.
  await context.addInitScript(MARKS);
  return page;
}

async function drawTime(page: Page, base: string): Promise<{ ms: number; rowsDrawn: number }> {
  // A full page load gives a new window, so the marks of the previous load are gone.
  await page.goto(`${base}/projects`);
  // Waits until both marks exist, checking once per animation frame. If the empty screen or the
  // first row never appears, it throws after 60 s rather than giving a partial figure.
  const marks = await page.waitForFunction(
    () => {
      const found = (window as unknown as { __projectMarks?: { screen?: number; row?: number; rowsDrawn?: number } }).__projectMarks;
      return found?.row !== undefined && found.screen !== undefined ? found : undefined;
    },
    undefined,
    { timeout: 60000, polling: 'raf' },
  );
  const { screen, row, rowsDrawn } = (await marks.jsonValue()) as { screen: number; row: number; rowsDrawn: number };
  // Both marks are read from the same page clock, so the time to load the page drops out: screen
  // at 410 and row at 455 gives 45 ms.
  return { ms: row - screen, rowsDrawn };
}

async function benchList(): Promise<void> {
  const root = path.resolve(__dirname, '..', 'dist');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createStaticServer } = require('./serve.js');
  const server: Server = createStaticServer(root);
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.E2E_BASE_URL = base;
  const browser = await launchBrowser();
  try {
    const small = await seededPage(browser, base, 10);
    const large = await seededPage(browser, base, 1000);
    const times: Record<'small' | 'large', number[]> = { small: [], large: [] };
    const drawn: Record<'small' | 'large', number> = { small: 0, large: 0 };
    // One unrecorded load of each page, so the measured loads do not include first-time costs such
    // as filling the browser's caches.
    await drawTime(small, base);
    await drawTime(large, base);
    for (let load = 0; load < LOADS; load++) {
      // Small and large take turns within a load round, which spreads changes in machine load over
      // both.
      for (const [name, page] of [['small', small], ['large', large]] as const) {
        const { ms, rowsDrawn } = await drawTime(page, base);
        times[name].push(ms);
        // Holds the count from the latest load, not a median.
        drawn[name] = rowsDrawn;
      }
    }
    const tenMs = median(times.small);
    const thousandMs = median(times.large);
    console.log(`projects list in Chromium, from the screen showing to its first row drawn (query, grouping and drawing; median of ${LOADS} loads):`);
    console.log(`  10 projects: ${tenMs.toFixed(1)} ms (${drawn.small} rows drawn)`);
    console.log(`  1,000 projects: ${thousandMs.toFixed(1)} ms (${drawn.large} rows drawn at first) = ${(thousandMs / tenMs).toFixed(2)}x the 10`);
    console.log(`  target within 2x: ${thousandMs <= 2 * tenMs ? 'met' : 'NOT met'}`);
  } finally {
    // The browser goes first: the server's close callback waits for open connections, which the
    // browser could still be holding.
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

async function main() {
  // Runs to its end before the server and Chromium start, so they do not compete with it for the
  // processor.
  benchGrouping();
  await benchList();
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without ending the process, so pending output can still be written.
  process.exitCode = 1;
});
