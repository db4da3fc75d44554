// Shared by the export browser tests and bench:collect: clips made with ffmpeg, and a stored
// project opened in the editor until its caption layer is there.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { type EditorProjectSpec, waitForBridge, withBridge, writeProject } from './editorProject';

/** A clip with a tone in test-media/, made once: the moving test pattern, or plain black. */
export function makeClip(name: string, video: { width: number; height: number; durationMs: number }, picture: 'pattern' | 'black'): string {
  const folder = path.resolve(__dirname, '..', 'test-media');
  mkdirSync(folder, { recursive: true });
  const out = path.join(folder, `${name}-${video.width}x${video.height}.mp4`);
  if (existsSync(out)) return out;
  const seconds = video.durationMs / 1000;
  const size = `${video.width}x${video.height}`;
  const source = picture === 'black' ? `color=c=black:size=${size}` : `testsrc2=size=${size}`;
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `${source}:rate=10:duration=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`,
    '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', out,
  ]);
  return out;
}

/** Opens the stored project as the projects list does and waits for the video and the caption layer. */
export async function openStoredProject(page: Page, id: number): Promise<void> {
  await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
  await page.getByTestId('video-controls').waitFor({ timeout: 60000 });
  await page.waitForFunction(
    () => Boolean((window as unknown as { zemraTest: { store: { getState(): { project: { layerMap: Record<string, unknown> } } } } }).zemraTest.store.getState().project.layerMap.caption),
    null,
    { timeout: 10000 },
  );
}

/** A new page of the context with the project stored and open in the editor. */
export async function openNewProject(context: BrowserContext, spec: EditorProjectSpec): Promise<Page> {
  const page = await context.newPage();
  await waitForBridge(page);
  const id = await writeProject(page, spec);
  await openStoredProject(page, id);
  return page;
}
