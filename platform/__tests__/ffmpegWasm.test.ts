// The wasm runner copies into the engine every file a command reads, a concat list's entries included.
import { createWasmRunner, type WasmEngine } from '@/platform/ffmpegWasm';
import { files } from '@/platform/files';

it('copies in the files a concat list names, absolute and beside the list', async () => {
  const dir = `${files.documentDirectory()}wasm-list/`;
  await files.makeDirectoryAsync(dir, { intermediates: true });
  for (const name of ['beside.gif', 'absolute.gif']) await files.writeAsStringAsync(`${dir}${name}`, name);
  // The files layer takes file URIs, while FFmpeg arguments and list entries are plain paths.
  const plainDir = dir.replace('file://', '');
  // The first entry is relative, so the runner has to resolve it against the list's own folder;
  // the second must be taken as it stands.
  await files.writeAsStringAsync(`${dir}concatList.txt`, `file 'beside.gif'\nfile '${plainDir}absolute.gif'`);
  const written: string[] = [];
  const engine: WasmEngine = {
    exec: async () => 0,
    ffprobe: async () => 0,
    // Only the path is recorded; void drops the count that push returns, to fit the promise's
    // type.
    writeFile: async (path) => void written.push(path),
    readFile: async () => new Uint8Array(),
    deleteFile: async () => undefined,
    createDir: async () => undefined,
    onProgress: () => undefined,
  };
  const runner = createWasmRunner(async () => engine, files);
  await runner.executeAsync(['-f', 'concat', '-safe', '0', '-i', `${plainDir}concatList.txt`, '-c', 'copy', `${plainDir}out.gif`]);
  // Sorted, since the order of copying does not matter. The exact match also shows that out.gif,
  // an output, is not copied in as though it were an input.
  expect(written.sort()).toEqual([`${plainDir}absolute.gif`, `${plainDir}beside.gif`, `${plainDir}concatList.txt`]);
});

// With overlapping runs and one shared output name, all three probes would write at about 10 ms
// and read at about 15 ms, so each would get the description written last. Queued runs finish
// write and read before the next begins.
it('runs one command at a time, so probes at once each get their own file\'s description', async () => {
  const dir = `${files.documentDirectory()}wasm-probes/`;
  await files.makeDirectoryAsync(dir, { intermediates: true });
  const names = ['a.png', 'b.gif', 'c.png'];
  for (const name of names) await files.writeAsStringAsync(`${dir}${name}`, name);
  // The engine's one file system: ffprobe writes its output file, the runner reads it afterwards.
  const fileSystem = new Map<string, Uint8Array>();
  const engine: WasmEngine = {
    exec: async () => 0,
    ffprobe: async (args) => {
      // The stub finds the input just before -o and the output path just after it, so it relies on
      // the runner building its arguments in that order.
      const input = args[args.indexOf('-o') - 1];
      // The wait leaves room for another probe to start before this one writes its output.
      await new Promise((resolve) => setTimeout(resolve, 10));
      fileSystem.set(args[args.indexOf('-o') + 1], new TextEncoder().encode(`{"streams":[],"format":{"filename":"${input}"}}`));
      return 0;
    },
    writeFile: async (path, data) => void fileSystem.set(path, data),
    readFile: async (path) => {
      // The lookup comes after the wait, so a file overwritten or deleted in the meantime is
      // noticed.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const bytes = fileSystem.get(path);
      // A read of a file that was never written, or was already deleted, fails the test instead of
      // passing as an empty description.
      if (!bytes) throw new Error(`no ${path}`);
      return bytes;
    },
    deleteFile: async (path) => void fileSystem.delete(path),
    createDir: async () => undefined,
    onProgress: () => undefined,
  };
  const runner = createWasmRunner(async () => engine, files);
  const plainDir = dir.replace('file://', '');
  // All three calls start before any has finished. Promise.all keeps the order of names, so
  // results can be compared position by position.
  const results = await Promise.all(names.map((name) => runner.getMediaInformationAsync(`${plainDir}${name}`)));
  expect(results.map(({ output }) => JSON.parse(output).format.filename)).toEqual(names.map((name) => `${plainDir}${name}`));
});
