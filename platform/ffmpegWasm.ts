// The runner over ffmpeg.wasm. The engine runs in its own in-memory file system, so each command's
// files are copied in from the file-system layer first (inputs, concat list entries, the subtitle
// file and font folders named in the filter graph, the font directory list) and what the command
// wrote to an absolute path is copied back out. Paths are the same plain absolute paths on both sides.
import type { FileSystemLayer } from './files';
import { FILE_SCHEME as SCHEME, withoutFileScheme } from './files.shared';
import { mediaInformationArgs, StatisticsState, type FFmpegRunner } from './ffmpeg.shared';
import { parseConcatList, parseFilterGraph } from './ffmpegSyntax';

/** What the runner needs of ffmpeg.wasm: the @ffmpeg/ffmpeg class in the browser, the bare core in Node. */
export interface WasmEngine {
  exec(args: string[]): Promise<number>;
  ffprobe(args: string[]): Promise<number>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
  /** One folder level; fails when it exists. */
  createDir(path: string): Promise<void>;
  /** time in microseconds of output */
  onProgress(callback: (event: { progress: number; time: number }) => void): void;
}

type FileAccess = Pick<FileSystemLayer, 'getInfoAsync' | 'readBytesAsync' | 'writeBytesAsync' | 'readDirectoryAsync' | 'readAsStringAsync'>;

const PROBE_OUTPUT = '/probe-output.json';
const SUBTITLE_FILTERS = ['ass', 'subtitles'];

/** `statistics` may be shared with other runners of the same page, so one callback sees them all. */
export function createWasmRunner(
  loadEngine: () => Promise<WasmEngine>,
  fileAccess: FileAccess,
  statistics = new StatisticsState(),
): FFmpegRunner {
  let enginePromise: Promise<WasmEngine> | undefined;
  let fontDirectories: string[] = [];
  const madeDirs = new Set<string>(['/']);
  // One engine runs one command at a time: commands share its file system (the probe's output file
  // among them), and the export prepares its pictures at once.
  let turn: Promise<unknown> = Promise.resolve();
  const oneAtATime = <T>(task: () => Promise<T>): Promise<T> => {
    const run = turn.then(task, task);
    turn = run.catch(() => undefined);
    return run;
  };

  const engine = () => {
    enginePromise ??= loadEngine().then((loaded) => {
      loaded.onProgress(({ time }) => {
        if (Number.isFinite(time)) statistics.report({ time: time / 1000, frame: 0, speed: 0 });
      });
      return loaded;
    });
    enginePromise.catch(() => (enginePromise = undefined));
    return enginePromise;
  };

  async function ensureDir(wasm: WasmEngine, dir: string): Promise<void> {
    let path = '';
    for (const segment of dir.split('/').filter(Boolean)) {
      path += `/${segment}`;
      if (madeDirs.has(path)) continue;
      await wasm.createDir(path).catch(() => undefined); // exists already
      madeDirs.add(path);
    }
  }

  async function copyIn(wasm: WasmEngine, paths: Set<string>): Promise<void> {
    for (const path of paths) {
      await ensureDir(wasm, path.slice(0, path.lastIndexOf('/')));
      await wasm.writeFile(path, await fileAccess.readBytesAsync(SCHEME + path));
    }
  }

  /** Files a command reads: its inputs, what a concat list names, and the subtitle and font files. */
  async function filesToCopyIn(args: string[]): Promise<Set<string>> {
    const needed = new Set<string>();
    const addFile = async (path: string) => {
      if (!path.startsWith('/')) return false; // a device, a protocol or a relative name: FFmpeg's own
      const info = await fileAccess.getInfoAsync(SCHEME + path);
      if (info.exists && !info.isDirectory) needed.add(path);
      return info.exists && !info.isDirectory;
    };
    const addFolder = async (dir: string) => {
      const folder = dir.endsWith('/') ? dir : `${dir}/`;
      const info = await fileAccess.getInfoAsync(SCHEME + folder);
      if (!info.exists || !info.isDirectory) return;
      for (const name of await fileAccess.readDirectoryAsync(SCHEME + folder)) await addFile(folder + name);
    };

    for (let i = 0; i < args.length - 1; i++) {
      if (args[i] === '-i') {
        const input = args[i + 1];
        if (!(await addFile(input))) continue;
        if (formatBefore(args, i) === 'concat') {
          // A relative entry names a file beside the list, as FFmpeg resolves it.
          const listFolder = input.slice(0, input.lastIndexOf('/') + 1);
          for (const listed of parseConcatList(await fileAccess.readAsStringAsync(SCHEME + input))) {
            await addFile(listed.startsWith('/') ? listed : listFolder + listed);
          }
        }
      } else if (args[i] === '-filter_complex') {
        for (const filter of parseFilterGraph(args[i + 1])) {
          if (!SUBTITLE_FILTERS.includes(filter.name)) continue;
          const subtitle = filter.options.filename ?? filter.options['0'];
          if (subtitle) await addFile(subtitle);
          if (filter.options.fontsdir) await addFolder(filter.options.fontsdir);
        }
      }
    }
    for (const dir of fontDirectories) await addFolder(dir);
    return needed;
  }

  return {
    executeAsync: (command) => oneAtATime(async () => {
      const wasm = await engine();
      const args = command.map(withoutFileScheme);
      const inputs = await filesToCopyIn(args);
      // Every other absolute path argument is something the command may write.
      const outputs = args.filter((arg, i) => arg.startsWith('/') && !inputs.has(arg) && args[i - 1] !== '-i');
      for (const output of outputs) await ensureDir(wasm, output.slice(0, output.lastIndexOf('/')));
      await copyIn(wasm, inputs);
      try {
        const returnCode = await wasm.exec(args);
        for (const output of outputs) {
          const bytes = await wasm.readFile(output).catch(() => undefined);
          if (bytes) await fileAccess.writeBytesAsync(SCHEME + output, bytes);
        }
        return returnCode;
      } finally {
        for (const path of [...inputs, ...outputs]) await wasm.deleteFile(path).catch(() => undefined);
      }
    }),

    getMediaInformationAsync: (uri) => oneAtATime(async () => {
      const wasm = await engine();
      const path = withoutFileScheme(uri);
      const inputs = await filesToCopyIn(['-i', path]);
      await copyIn(wasm, inputs);
      try {
        const engineCode = await wasm.ffprobe([...mediaInformationArgs(path), '-o', PROBE_OUTPUT]);
        const bytes = await wasm.readFile(PROBE_OUTPUT).catch(() => undefined);
        const output = bytes ? new TextDecoder().decode(bytes) : '';
        // The core's ffprobe never sets an exit status (always -1), and a file it cannot read
        // gives an empty description: success is a description that names streams or a format.
        const described = output.includes('"streams"') || output.includes('"format"');
        return described ? { returnCode: 0, output } : { returnCode: engineCode > 0 ? engineCode : 1, output: '' };
      } finally {
        for (const path of [...inputs, PROBE_OUTPUT]) await wasm.deleteFile(path).catch(() => undefined);
      }
    }),

    ...statistics.members(),

    async setFontDirectoryListAsync(directories) {
      fontDirectories = directories.map(withoutFileScheme);
    },

    runExportAsync(_job, renderCommand) {
      return this.executeAsync(renderCommand());
    },
  };
}

/** The `-f` format given before the input at index i (input options precede their `-i`). */
function formatBefore(args: string[], inputIndex: number): string | undefined {
  for (let i = inputIndex - 1; i >= 0 && args[i] !== '-i'; i--) {
    if (args[i] === '-f') return args[i + 1];
  }
  return undefined;
}
