/*
 * Checks the composed paths and then runs the folder jobs through the platform's file layer,
 * reading the folders back to see what is left. The clock and the documents directory are replaced
 * only within single tests and restored there, because the other tests build their paths from the
 * real ones.
 */
import { files } from '@/platform/files';
import { FSManager, mkdirAsync, NO_FILE_ACCESS, rmdirAsync } from '@/media/FSManager';

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('FSManager', () => {
  it('knows every folder of the app folder, each ending with a slash', () => {
    const d = files.documentDirectory()!;
    const manager = new FSManager();
    expect([manager.basePath, manager.TranscriptTmpDir, manager.exportTmpDir, manager.fontTmpDir, manager.transcriptionFilePath]).toEqual([
      `${d}quorvel-zemra/`,
      `${d}quorvel-zemra/zemra-transcription/`,
      `${d}quorvel-zemra/zemra-tmp/`,
      `${d}quorvel-zemra/zemra-tmp/zemra-fonts/`,
      `${d}quorvel-zemra/zemra-transcription/audio_for_transcription.mp3`,
    ]);
  });

  it('names output files by the epoch millisecond', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const manager = new FSManager();
    expect(manager.getOutputFilePath('clip')).toBe(`${files.documentDirectory()}quorvel-zemra/zemra-output/clip-1700000000123.mp4`);
    // The clock stands still here, so two calls return the same path; only a new millisecond makes
    // a new name.
    expect(manager.getOutputFilePath('clip')).toBe(manager.getOutputFilePath('clip'));
    now.mockReturnValue(1700000000124);
    expect(manager.getOutputFilePath('clip', '.mov')).toMatch(/clip-1700000000124\.mov$/);
    now.mockRestore();
  });

  it('makes all five folders, empties them for a fresh start and keeps the home folder', async () => {
    const manager = new FSManager();
    await manager.freshStartAsync(); // nothing there yet: no error
    await manager.initAllAsync();
    await files.writeAsStringAsync(`${manager.exportTmpDir}subtitle.ass`, 'x');
    await files.writeAsStringAsync(`${manager.fontTmpDir}font.ttf`, 'x');
    // This folder is not among those the manager clears, so it shows that a fresh start spares
    // other content of the home folder.
    await files.makeDirectoryAsync(`${manager.basePath}thumbnails/`);
    await manager.freshStartAsync();
    // The font folder needs no entry of its own in the clean-up: it disappeared with the export
    // folder around it, although both held a file.
    expect(await files.readDirectoryAsync(manager.basePath)).toEqual(['thumbnails']);
    await manager.deleteAllAsync();
    expect(await manager.existsAsync(manager.basePath)).toBe(false);
  });

  // In the second case the scheme in the middle goes too, leaving /a/ and /b joined as /a//b.
  it('removes every file scheme from a URI and passes empty values through', () => {
    const manager = new FSManager();
    expect(manager.FileURIToAbsolutePath('file:///a/b.ass')).toBe('/a/b.ass');
    expect(manager.FileURIToAbsolutePath('file:///a/file:///b')).toBe('/a//b');
    expect(manager.FileURIToAbsolutePath('')).toBe('');
  });

  it('fails without a documents directory', () => {
    const documents = jest.spyOn(files, 'documentDirectory').mockReturnValue(null);
    expect(() => new FSManager()).toThrow(NO_FILE_ACCESS);
    documents.mockRestore();
  });
});

// The first call must also create the parents a and a/b. The second meets an existing folder and
// returns, and the third deletes and remakes it. Removing a/ takes the nested folders along, and
// repeating that removal finds nothing.
it('makes and removes single folders, a missing one being no error', async () => {
  const dir = `${files.documentDirectory()}a/b/c/`;
  await mkdirAsync(dir);
  await mkdirAsync(dir);
  expect(await files.existsAsync(dir)).toBe(true);
  await mkdirAsync(dir, true);
  await rmdirAsync(`${files.documentDirectory()}a/`);
  await rmdirAsync(`${files.documentDirectory()}a/`);
  expect(await files.existsAsync(dir)).toBe(false);
});
