// All 56 gallery presets through the editor in Chromium (gallery, Export, Share, the downloaded
// MP4) and natively (Debian's ffmpeg, same subtitle text), each exported frame against the paused
// editor's screenshot: a table of the gaps and a summary line of the presets within the targets.
// Needs a test build (EXPO_PUBLIC_E2E_PAGES=1 npm run export:web) and the stand-in services' ports free.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { launchBrowser } from '@/e2e/browser';
import { boundsText, compareFrames, type Comparison, TARGETS, touchesEdge } from '@/e2e/fidelityPixels';
import { CLOSE_OTHER_PANEL_WITH_X, greyClip, hasStrokeOrShadow, measureSaved, runPreset, VIDEO } from '@/e2e/presetFidelity';
import { startStandIns } from '@/e2e/standIns';
import { STYLE_GALLERY_PRESETS } from '@/editor/panels/styles/stylesGallery';

/**
 * Lays one comparison out in the order of the header that main prints: fill and box gaps left of
 * the bar, stroke and shadow gaps right of it. A column moved here has to move in that header too.
 */
const cell = (c: Comparison) =>
  `${fmt(c.edgeGap)}px ${pct(c.areaGap)} | ${pct(c.edgeAreaGap)} ${fmt(c.edgeExtentGap)}px ${c.within ? 'ok' : 'OFF'}`;
/**
 * A gap that is not a finite number prints as "none", which fills the same four columns as a
 * padded number, so the table stays aligned.
 */
const fmt = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : 'none').padStart(4);
/**
 * Takes a share, not a percentage: 0.034 prints as "3%" padded to five characters.
 */
const pct = (n: number) => `${(n * 100).toFixed(0)}%`.padStart(5);

async function main(): Promise<void> {
  // A comma-separated list of preset names. Names are matched exactly and not trimmed, so a space
  // after a comma makes that name match nothing.
  const only = process.env.FIDELITY_PRESETS?.split(',');
  const presets = STYLE_GALLERY_PRESETS.filter((p) => !only || only.includes(p));
  // FIDELITY_SAVED=1 measures the pictures a run left in test-output/fidelity again, without Chromium
  const saved = process.env.FIDELITY_SAVED === '1';
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createStaticServer } = require('./serve.js');
  const server: Server = createStaticServer(path.resolve(__dirname, '..', 'dist'));
  // Port 0 lets the system choose a free port, so the address can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.E2E_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const standIns = saved ? [] : await startStandIns();
  const browser = saved ? undefined : await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  const clip = greyClip();
  let within = { browser: 0, native: 0, onVideo: 0 };
  console.log(`targets: fill and box edges within ${TARGETS.edgePx} px and areas within ${TARGETS.areaShare * 100}%, stroke+shadow area within ${TARGETS.edgeAreaShare * 100}% and extent ${TARGETS.edgePx} px; other panel closed with x: ${CLOSE_OTHER_PANEL_WITH_X ? 'yes' : 'no'}`);
  console.log('preset     | browser: fill/box edge, area | stroke+shadow area, extent | native: the same              | on video | lines | screen fill / box');
  try {
    for (const preset of presets) {
      // A preset that throws costs only its own row: the first line of the error is printed and
      // the loop goes on. It still counts in the totals of the summary, which divide by
      // presets.length.
      try {
        const run = browser ? await runPreset(browser, clip, preset) : measureSaved(clip, preset);
        const [b, n] = [compareFrames(run.screen, run.browser, hasStrokeOrShadow(run.layer)), compareFrames(run.screen, run.native, hasStrokeOrShadow(run.layer))];
        // Compared as JSON because two separate arrays are never equal by reference, even with the
        // same lines in them.
        const sameLines = JSON.stringify(run.screenLines) === JSON.stringify(run.exportedLines);
        const onVideo = !touchesEdge(run.screen, VIDEO.width) && !touchesEdge(run.browser, VIDEO.width);
        // Pixel gaps alone do not pass a preset. The line and video checks are worked out once per
        // preset and apply to both exports, so a caption that touches the edge scores 0 for the
        // native one as well.
        const ok = (c: Comparison) => (c.within && onVideo && sameLines ? 1 : 0);
        within = { browser: within.browser + ok(b), native: within.native + ok(n), onVideo: within.onVideo + (onVideo ? 1 : 0) };
        console.log(`${preset.padEnd(10)} | ${cell(b)} | ${cell(n)} | ${onVideo ? 'yes' : 'CUT'} | ${sameLines ? 'same' : 'OTHER'} | ${boundsText(run.screen.fill.bounds)} / ${boundsText(run.screen.box.bounds)}`);
      } catch (error) {
        console.log(`${preset.padEnd(10)} | failed: ${String(error).split('\n')[0]}`);
      }
    }
  } finally {
    await browser?.close();
    await Promise.all(standIns.map((standIn) => standIn.close()));
    server.close();
  }
  console.log(`summary: ${within.browser}/${presets.length} presets within the targets in the browser export, ${within.native}/${presets.length} natively; ${within.onVideo}/${presets.length} captions inside the video`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
