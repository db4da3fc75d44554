// The export shows what the paused editor showed, for a handful of gallery presets that between
// them draw a phrase box, a word box, a highlight box, outlines, offset, blurred and glowing
// shadows and each animation family: picked in the gallery, exported in the browser (Share's
// download) and burnt natively, compared pixel class by pixel class. npm run measure:fidelity
// runs all 56 and prints how many meet the targets; this test holds the figures no preset may
// pass (a missing box, an outline or shadow of another size, a shifted caption).
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { boundsText, compareFrames, touchesEdge } from './fidelityPixels';
import { greyClip, hasStrokeOrShadow, runPreset, VIDEO } from './presetFidelity';

const PRESETS = (
  process.env.FIDELITY_PRESETS ??
  // phrase box (karaoke), word box, outline + light shadow (fade), highlight box + offset shadow
  // (reveal), impact, glow (drop), pop, slide with box and word colour, highlight type
  'preset21,preset26,preset31,preset9,preset16,preset57,preset51,preset44,preset6'
).split(',');

const LIMITS = { edgePx: 12, areaShare: 0.3, edgeAreaShare: 0.6, edgeExtentPx: 20 };

describe('exported frames against the paused editor, per gallery preset', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(PRESETS)('%s: the same lines, fill, box, outline and shadow as on screen, in the browser and natively', async (preset) => {
    const run = await runPreset(browser, greyClip(), preset);
    const comparisons = { browser: compareFrames(run.screen, run.browser, hasStrokeOrShadow(run.layer)), native: compareFrames(run.screen, run.native, hasStrokeOrShadow(run.layer)) };
    console.log(
      `${preset} at ${run.seconds.toFixed(2)} s, lines ${JSON.stringify(run.screenLines)}; screen fill ${boundsText(run.screen.fill.bounds)} box ${boundsText(run.screen.box.bounds)} ` +
        `(${run.screen.fill.area}, ${run.screen.box.area}, ${run.screen.edge.area} px)\n` +
        Object.entries(comparisons).map(([engine, c]) => `${engine}: ${JSON.stringify(c)}`).join('\n'),
    );
    expect(run.exportedLines).toEqual(run.screenLines);
    expect(touchesEdge(run.screen, VIDEO.width)).toBe(false);
    const over = Object.entries(comparisons).flatMap(([engine, c]) =>
      (
        [
          ['fill/box edge px', c.edgeGap, LIMITS.edgePx],
          ['fill/box area share', c.areaGap, LIMITS.areaShare],
          ['stroke+shadow area share', c.edgeAreaGap, LIMITS.edgeAreaShare],
          ['stroke+shadow extent px', c.edgeExtentGap, LIMITS.edgeExtentPx],
        ] as const
      )
        .filter(([, value, limit]) => !(value <= limit))
        .map(([name, value]) => `${engine} ${name} ${value.toFixed(2)}`),
    );
    expect(over).toEqual([]);
  }, 400_000);
});
