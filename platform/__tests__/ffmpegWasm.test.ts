// The wasm runner copies into the engine every file a command reads, a concat list's entries included.
import { createWasmRunner, type WasmEngine } from '@/platform/ffmpegWasm';
import { files } from '@/platform/files';

it('copies in the files a concat list names, absolute and beside the list', async () => {
  const dir = `${files.documentDirectory()}wasm-list/`;
  await files.makeDirectoryAsync(dir, { intermediates: true });
  for (const name of ['beside.gif', 'absolute.gif']) await files.writeAsStringAsync(`${dir}${name}`, name);
  const plainDir = dir.replace('file://', '');
  await files.writeAsStringAsync(`${dir}concatList.txt`, `file 'beside.gif'\nfile '${plainDir}absolute.gif'`);
  const written: string[] = [];
  const engine: WasmEngine = {
    exec: async () => 0,
    ffprobe: async () => 0,
    writeFile: async (path) => void written.push(path),
    readFile: async () => new Uint8Array(),
    deleteFile: async () => undefined,
    createDir: async () => undefined,
    onProgress: () => undefined,
  };
  const runner = createWasmRunner(async () => engine, files);
  await runner.executeAsync(['-f', 'concat', '-safe', '0', '-i', `${plainDir}concatList.txt`, '-c', 'copy', `${plainDir}out.gif`]);
  expect(written.sort()).toEqual([`${plainDir}absolute.gif`, `${plainDir}beside.gif`, `${plainDir}concatList.txt`]);
});
