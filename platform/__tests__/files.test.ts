/*
 * Runs the file layer against a real documents directory: writing, copying, listing, making and
 * deleting entries. The tests share that directory but each works under its own folder name, so
 * none depends on what another left behind. Addresses are built by appending to the directory's
 * URI, which is why its closing slash is checked first.
 */
import { files } from '@/platform/files';

const docs = () => files.documentDirectory()!;

describe('file-system layer (Node variant)', () => {
  it('gives a documents directory URI ending with a slash', () => {
    expect(docs()).toMatch(/^file:\/\/\/.+\/$/);
  });

  it('writes, reads, copies and lists files in folders', async () => {
    const folder = `${docs()}copy-test/`;
    // Without intermediates an existing folder is an error, so this also relies on copy-test not
    // being there yet.
    await files.makeDirectoryAsync(folder);
    await files.writeAsStringAsync(`${folder}a.txt`, 'héllo');
    await files.copyAsync(`${folder}a.txt`, `${folder}b.txt`);
    expect(await files.readAsStringAsync(`${folder}b.txt`)).toBe('héllo');
    expect(await files.readAsStringAsync(`${folder}b.txt`, 'base64')).toBe(Buffer.from('héllo').toString('base64'));
    // The byte 255 never occurs in UTF-8, so a detour through text would change it.
    await files.writeBytesAsync(`${folder}c.bin`, new Uint8Array([0, 255]));
    expect(Array.from(await files.readBytesAsync(`${folder}c.bin`))).toEqual([0, 255]);
    expect((await files.readDirectoryAsync(folder)).sort()).toEqual(['a.txt', 'b.txt', 'c.bin']);
    // The size counts bytes, not characters: the five letters of 'héllo' take 6, as é needs two in
    // UTF-8.
    expect(await files.getInfoAsync(`${folder}a.txt`)).toEqual({ exists: true, isDirectory: false, size: 6 });
    expect(await files.getInfoAsync(folder)).toMatchObject({ exists: true, isDirectory: true });
  });

  it('makes folders only where the parent exists unless asked for intermediates', async () => {
    // Fails because the parent x does not exist yet.
    await expect(files.makeDirectoryAsync(`${docs()}x/y/`)).rejects.toThrow();
    await files.makeDirectoryAsync(`${docs()}x/y/`, { intermediates: true });
    // With intermediates a folder that already exists is accepted, so callers can repeat the call;
    // the next line shows that without the option it is refused.
    await files.makeDirectoryAsync(`${docs()}x/y/`, { intermediates: true });
    await expect(files.makeDirectoryAsync(`${docs()}x/y/`)).rejects.toThrow();
    // The folder is found without its closing slash too.
    expect(await files.existsAsync(`${docs()}x/y`)).toBe(true);
  });

  it('deletes folders with their contents; a missing entry fails unless idempotent', async () => {
    await files.makeDirectoryAsync(`${docs()}gone/inner/`, { intermediates: true });
    await files.writeAsStringAsync(`${docs()}gone/inner/f.txt`, 'x');
    await files.deleteAsync(`${docs()}gone/`);
    expect(await files.existsAsync(`${docs()}gone`)).toBe(false);
    // The first delete removed the whole tree, so the same URI now names a missing entry; only the
    // idempotent call below accepts that.
    await expect(files.deleteAsync(`${docs()}gone/`)).rejects.toThrow('No file or folder');
    await files.deleteAsync(`${docs()}gone/`, { idempotent: true });
  });

  it('refuses URIs that are not absolute file paths', async () => {
    await expect(files.readAsStringAsync('relative/path.txt')).rejects.toThrow('Not a file URI');
  });
});
