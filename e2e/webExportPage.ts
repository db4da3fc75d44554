// Bundled into a page of the app's origin by the browser export tests and the benchmark: puts the
// test media into the Origin Private File System and runs the app's own exportProjectAsync there.
import { benchProject } from '@/scripts/benchProject';
import { ffmpegRunner } from '@/platform/ffmpeg';
import { files } from '@/platform/files';
import { readFile } from '@/platform/files.web';
import { CaptionBackgroundStyle } from '@/captions/enums';
import type { CaptionLayer } from '@/captions/layers';
import { HOME_DIRECTORY, OUTPUT_FILE_TMP_DIR } from '@/media/folders';
import { exportProjectAsync } from '@/export/exportCommand';

export interface PageExportOptions {
  /** where the page fetches the clip, the PNG and the GIF */
  videoUrl: string;
  pngUrl: string;
  gifUrl: string;
  durationSec: number;
  /** output size of the clip (rotation-aware, even) */
  width: number;
  height: number;
  withPictures: boolean;
  /** take VideoEncoder away first, as a browser without WebCodecs has it */
  hideWebCodecs?: boolean;
  /** take the PNG out of the documents folder once the export's run starts, so the run fails */
  pngGoneAtRun?: boolean;
  /** draw the caption on a rounded phrase box of this colour */
  boxColor?: string;
  /** the media were put into the documents folder before (putMedia) */
  mediaInPlace?: boolean;
}

export interface PageExportResult {
  output: string | undefined;
  error?: string;
  ms: number;
  statuses: string[];
  progress: number[];
  logs: string[];
  /** what the output folder holds afterwards */
  outputFolder: string[];
}

/** Puts the clip, the PNG and the GIF into the documents folder. */
export async function putMedia(options: PageExportOptions): Promise<void> {
  const documents = files.documentDirectory()!;
  await files.makeDirectoryAsync(documents, { intermediates: true });
  await put(options.videoUrl, `${documents}clip.mp4`);
  await put(options.pngUrl, `${documents}logo.png`);
  await put(options.gifUrl, `${documents}sticker.gif`);
}

export async function exportInPage(options: PageExportOptions): Promise<PageExportResult> {
  const documents = files.documentDirectory()!;
  if (options.hideWebCodecs) {
    const scope = globalThis as { VideoEncoder?: unknown };
    delete scope.VideoEncoder;
  }
  if (!options.mediaInPlace) await putMedia(options);
  if (options.pngGoneAtRun) {
    const runExport = ffmpegRunner.runExportAsync;
    ffmpegRunner.runExportAsync = async (job, renderCommand) => {
      await files.deleteAsync(`${documents}logo.png`);
      return runExport(job, renderCommand);
    };
  }
  const { layers, phrases } = benchProject(documents, options.durationSec, options.width, options.height);
  if (options.boxColor) {
    const caption = layers[0] as CaptionLayer;
    layers[0] = { ...caption, background: { ...caption.background, backgroundStyle: CaptionBackgroundStyle.RoundedBox, backgroundColor: options.boxColor } } as CaptionLayer;
  }
  const statuses: string[] = [];
  const progress: number[] = [];
  const logs: string[] = [];
  const { debug, info, warn } = console;
  console.debug = console.info = console.warn = (...args: unknown[]) => logs.push(args.map(String).join(' '));
  const started = performance.now();
  try {
    const output = await exportProjectAsync('clip.mp4', options.withPictures ? layers : layers.slice(0, 1), phrases, {
      onStatus: (status) => statuses.push(status),
      onProgress: (percent) => progress.push(percent),
    });
    const ms = performance.now() - started;
    return { output, ms, statuses, progress, logs, outputFolder: await outputFolder(documents) };
  } catch (error) {
    const ms = performance.now() - started;
    return { output: undefined, error: String(error), ms, statuses, progress, logs, outputFolder: await outputFolder(documents) };
  } finally {
    Object.assign(console, { debug, info, warn });
  }
}

/** The file's size and a slice of its bytes as base64, for the test to look at with ffprobe. */
export async function readSliceAsBase64(uri: string, start: number, end: number): Promise<{ size: number; base64: string }> {
  const file = await readFile(uri);
  const bytes = new Uint8Array(await file.slice(start, end).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { size: file.size, base64: btoa(text) };
}

async function outputFolder(documents: string): Promise<string[]> {
  const folder = `${documents}${HOME_DIRECTORY}/${OUTPUT_FILE_TMP_DIR}/`;
  return (await files.existsAsync(folder)) ? files.readDirectoryAsync(folder) : [];
}

async function put(url: string, uri: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  await files.writeBytesAsync(uri, new Uint8Array(await response.arrayBuffer()));
}
