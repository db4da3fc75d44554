/*
 * Covers the path helpers and the copying of files into the app's folder, working on the real
 * documents directory of the test platform. The path tests only compare strings, while the copy
 * and folder tests write small text files and read them back or query them.
 */
import { files } from '@/platform/files';
import {
  appFilePath,
  copyFileToDocumentsDirectory,
  createFolderIfNotExists,
  getAbsoluteDocumentsPath,
  getFileNameFromPath,
  getRelativeDocumentsPath,
} from '@/media/documents';

const docs = () => files.documentDirectory()!;

describe('documents paths', () => {
  // The rows are functions of the documents URI, which the test passes in when it runs. With
  // documents at /data/docs, the ".." row pops all three leading segments and leaves etc and
  // hostname: two segments, not more than the root's two, so it is outside. The "-other" row fails
  // because whole segments are compared, not string prefixes.
  it.each<[string, (docs: string) => string, boolean]>([
    ['a picked file', (d) => `${d}pic.png`, true],
    ['a file in the app folder', (d) => `${d}quorvel-zemra/zemra-tmp//1.gif`, true],
    ['the plain path of a picked file', (d) => `${d.replace('file://', '')}pic.png`, true],
    ['a web address', () => 'http://127.0.0.1:9/pic.png', false],
    ["FFmpeg's concat protocol", (d) => `concat:${d.replace('file://', '')}a.png|/etc/hostname`, false],
    ["FFmpeg's subfile protocol", () => 'subfile:,,start,0,end,0,,:/etc/hostname', false],
    ['a file outside the documents directory', () => 'file:///etc/hostname', false],
    ['a path leading out with ..', (d) => `${d}quorvel-zemra/../../../etc/hostname`, false],
    ['a folder whose name starts like the documents directory', (d) => `${d.replace(/\/$/, '')}-other/pic.png`, false],
    ['the documents directory itself', (d) => d, false],
    ['nothing', () => '', false],
  ])('appFilePath takes %s as a file of the app: %s', (_name, uri, inside) => {
    const given = uri(docs());
    // An accepted path comes back as given apart from its scheme. The double slash in the app
    // folder row therefore stays, since the split segments only decide whether the path is inside.
    expect(appFilePath(given)).toBe(inside ? given.replace('file://', '') : undefined);
  });

  it('convert between relative paths and URIs inside the documents directory', () => {
    expect(getAbsoluteDocumentsPath('quorvel-zemra/thumbnails/t.jpg')).toBe(`${docs()}quorvel-zemra/thumbnails/t.jpg`);
    expect(getRelativeDocumentsPath(`${docs()}clip.mp4`)).toBe('clip.mp4');
    expect(getRelativeDocumentsPath('file:///elsewhere/clip.mp4')).toBe('file:///elsewhere/clip.mp4');
  });

  // Without the extension the name ends at its first dot, so clip.final.mp4 gives clip and .hidden
  // gives an empty name.
  it.each([
    ['file:///a/clip.final.mp4', false, 'clip'],
    ['file:///a/clip.final.mp4', true, 'clip.final.mp4'],
    ['file:///a/.hidden', false, ''],
    ['name.mp4', false, 'name'],
  ])('getFileNameFromPath(%s, %s) is %j', (path, withExtension, name) => {
    expect(getFileNameFromPath(path, withExtension)).toBe(name);
  });
});

describe('copyFileToDocumentsDirectory', () => {
  it('keeps two copies of files with the same name, each under a new name with its extension', async () => {
    await files.makeDirectoryAsync(`${docs()}one/`, { intermediates: true });
    await files.makeDirectoryAsync(`${docs()}two/`, { intermediates: true });
    await files.writeAsStringAsync(`${docs()}one/my clip.mp4`, 'first');
    await files.writeAsStringAsync(`${docs()}two/my clip.mp4`, 'second');
    const first = await copyFileToDocumentsDirectory(`${docs()}one/my clip.mp4`, 'thumbnails');
    const second = await copyFileToDocumentsDirectory(`${docs()}two/my clip.mp4`, 'thumbnails');
    expect(first).not.toBe(second);
    // The space in the source name becomes "_", and \w+ stands for the time-and-random suffix that
    // keeps the two copies apart.
    for (const uri of [first, second]) expect(uri).toMatch(new RegExp(`^${docs()}quorvel-zemra/thumbnails/my_clip-\\w+\\.mp4$`));
    expect(await files.readAsStringAsync(first)).toBe('first');
    expect(await files.readAsStringAsync(second)).toBe('second');
  });

  it('fails without a documents directory', async () => {
    // The null is used up by the one lookup the copy makes before it throws; later calls reach the
    // real method again.
    jest.spyOn(files, 'documentDirectory').mockReturnValueOnce(null);
    await expect(copyFileToDocumentsDirectory('file:///x.mp4')).rejects.toThrow('No access to filles. Please try again.');
  });

  it('fails when a plain file holds the folder name', async () => {
    await files.writeAsStringAsync(`${docs()}blocked`, 'x');
    // The plain file exists but is no folder, so the helper goes on to make the directory and that
    // call rejects.
    await expect(createFolderIfNotExists(docs(), 'blocked')).rejects.toThrow();
    await createFolderIfNotExists(docs(), 'fresh');
    // The second call finds the folder and returns without making it again.
    await createFolderIfNotExists(docs(), 'fresh');
    expect(await files.getInfoAsync(`${docs()}fresh`)).toMatchObject({ isDirectory: true });
  });
});
