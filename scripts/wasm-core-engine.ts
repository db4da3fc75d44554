// ffmpeg.wasm's single-thread core loaded straight into Node: the same core files the browser
// loads, with a `self` shim and the wasm binary read from disk. Tests and benchmarks drive the
// web runner through it.
import { readFileSync } from 'node:fs';

import type { WasmEngine } from '../platform/ffmpegWasm';

interface Core {
  exec(...args: string[]): number;
  ffprobe(...args: string[]): number;
  ret: number;
  reset(): void;
  setLogger(logger: (event: { type: string; message: string }) => void): void;
  setProgress(handler: (event: { progress: number; time: number }) => void): void;
  FS: {
    writeFile(path: string, data: Uint8Array): void;
    readFile(path: string): Uint8Array;
    unlink(path: string): void;
    mkdir(path: string): void;
  };
}

export async function loadNodeWasmEngine(options: { log?: (line: string) => void } = {}): Promise<WasmEngine> {
  const scope = globalThis as { self?: unknown; location?: unknown };
  scope.self ??= globalThis;
  scope.location ??= { href: 'file:///' };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const createCore = require('@ffmpeg/core') as (init: { wasmBinary: Uint8Array }) => Promise<Core>;
  const core = await createCore({ wasmBinary: readFileSync(require.resolve('@ffmpeg/core/wasm')) });
  core.setLogger(({ message }) => options.log?.(message));
  const run = (call: () => void) => {
    call();
    const returnCode = core.ret;
    core.reset();
    return returnCode;
  };
  return {
    exec: async (args) => run(() => core.exec(...args)),
    ffprobe: async (args) => run(() => core.ffprobe(...args)),
    writeFile: async (path, data) => core.FS.writeFile(path, data),
    readFile: async (path) => core.FS.readFile(path),
    deleteFile: async (path) => core.FS.unlink(path),
    createDir: async (path) => core.FS.mkdir(path),
    onProgress: (callback) => core.setProgress(callback),
  };
}
