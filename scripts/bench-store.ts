// npm run bench:store: 1,000 committed layer updates on a 50-layer project through the real store
// and persistence listeners into better-sqlite3, against the bare repository call in the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { CaptionPresets } from '@/captions/enums';
import { getCaptionPreset } from '@/captions/presets';
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { Layer, LayerMap } from '@/captions/layers';
import { openBetterSqliteDatabase } from '@/db/betterSqliteDatabase';
import { connectDatabase } from '@/db/connection';
import { getLayersArrayFromLayerMap } from '@/db/layerList';
import { createNewProject, fetchProjectById, updateProjectLayers } from '@/db/repository';
import { setLayerMap, setProjectId, updateLayer } from '@/store/projectSlice';
import { store } from '@/store/store';

import { readMigrationsFolder } from './migrationsFolder';

/**
 * Counts the caption as well: projectLayers makes 49 image layers and adds the caption as the
 * fiftieth.
 */
const LAYERS = 50;
const UPDATES = 1000;

async function main(): Promise<void> {
  console.debug = () => undefined;
  const folder = mkdtempSync(path.join(tmpdir(), 'zemra-bench-'));
  try {
    await connectDatabase(() => openBetterSqliteDatabase(path.join(folder, 'zemra_db')), readMigrationsFolder());
    const layerMap = projectLayers();
    // The modulus is 49, so the updates cycle through image-0 to image-48 and leave the caption
    // alone. Update 49 returns to image-0 with left 49, and the last one, i = 999, sets image-19
    // to 999. Each update changes the value its layer held before.
    const nudges = Array.from({ length: UPDATES }, (_, i) => ({ id: `image-${i % (LAYERS - 1)}`, left: i }));

    // Reference: the same 1,000 writes of the whole list, straight to the repository.
    const referenceId = await newProject();
    let reference: LayerMap = layerMap;
    // The lists are built before the clock starts, so the reference time holds the repository
    // calls alone. The spreads copy, which leaves layerMap as it was for the store run below.
    const referenceLists = nudges.map(({ id, left }) => {
      reference = { ...reference, [id]: { ...reference[id], left } };
      return getLayersArrayFromLayerMap(reference);
    });
    const referenceStart = performance.now();
    for (const layers of referenceLists) await updateProjectLayers(referenceId, layers);
    const referenceMs = performance.now() - referenceStart;

    // A second project keeps the store's writes off the row the reference has just filled.
    const projectId = await newProject();
    store.dispatch(setProjectId(projectId));
    store.dispatch(setLayerMap(layerMap));
    const start = performance.now();
    for (const { id, left } of nudges) store.dispatch(updateLayer({ id, layer: { left }, shouldCommit: true }));
    // Nothing is awaited inside the loop, so this covers only the synchronous part of the
    // dispatches. Work waiting on promises runs later and shows up in storedMs, which counts from
    // the same start.
    const dispatchedMs = performance.now() - start;
    const finalText = JSON.stringify(getLayersArrayFromLayerMap(store.getState().project.layerMap));
    // Writes run in dispatch order on the one connection, so this read comes after all of them.
    if ((await fetchProjectById(projectId))?.layers_text !== finalText) throw new Error('The database missed the final layer list');
    const storedMs = performance.now() - start;

    console.log(`store bench (${process.env.NODE_ENV ?? 'development'} build of the store), ${UPDATES} committed updates, ${LAYERS} layers`);
    console.log(`  dispatch through store and listeners: ${(UPDATES / (dispatchedMs / 1000)).toFixed(0)} updates/s (${dispatchedMs.toFixed(1)} ms)`);
    console.log(`  until the database holds the final state: ${storedMs.toFixed(1)} ms`);
    console.log(`  reference, bare updateProjectLayers calls: ${referenceMs.toFixed(1)} ms (${(UPDATES / (referenceMs / 1000)).toFixed(0)} writes/s)`);
    // Above 1 the store path is slower than the bare calls: 300 ms against 200 ms prints 1.50.
    console.log(`  ratio store-to-database / reference: ${(storedMs / referenceMs).toFixed(2)}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function projectLayers(): LayerMap {
  const layerMap: LayerMap = {};
  for (let i = 0; i < LAYERS - 1; i++) {
    const id = `image-${i}`;
    layerMap[id] = {
      id,
      type: LayerTypeEnum.Image,
      url: `file:///documents/quorvel-zemra/picture-${i}.png`,
      startTime: i * 100,
      endTime: i * 100 + 2000,
      scale: 1,
      angle: 0,
      left: 540,
      top: 960,
      width: 300,
      height: 200,
    } as Layer;
  }
  const style = getCaptionPreset(CaptionPresets.Preset1, 1920, 'en-US', false)!;
  // The preset is spread last, so its value wins wherever it shares a key with the literals before
  // it.
  layerMap.caption = { id: 'caption', width: 918, height: 270, left: 540, top: 1290, startTime: 0, endTime: 60000, scale: 1, angle: 0, ...style } as unknown as Layer;
  return layerMap;
}

function newProject(): Promise<number> {
  return createNewProject({ name: 'bench', video_url: 'bench.mp4', duration: 60000 }, { width: 1080, height: 1920 });
}


main().catch((error) => {
  console.error(error);
  process.exit(1);
});
