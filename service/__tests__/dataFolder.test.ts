// The data folder holds e-mails, token hashes and users' audio: only the service's account reads
// it, and a start clears what an interrupted run left.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { signInAs, startTestService, upload } from '../test-utils/service';
import { uploadFilePath } from '../uploads';

/**
 * The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
 */
const modeOf = (file: string) => statSync(file).mode & 0o777;

let umask: number;
beforeAll(() => {
  // Setting the umask returns the previous one, which afterAll puts back. Under 0o022 new files
  // default to 0644 and folders to 0755, so tighter modes cannot come from the environment.
  umask = process.umask(0o022);
});
afterAll(() => process.umask(umask));

/**
 * Gives octal modes keyed by path relative to the data folder, with `.` for the folder itself.
 */
function modesUnder(dataDir: string): Record<string, string> {
  const modes: Record<string, string> = { '.': modeOf(dataDir).toString(8) };
  for (const name of readdirSync(dataDir, { recursive: true }) as string[]) {
    modes[name] = modeOf(path.join(dataDir, name)).toString(8);
  }
  return modes;
}

it.each([
  ['a new data folder', () => path.join(os.tmpdir(), `zemra-modes-new-${process.pid}-${Date.now()}`)],
  [
    'a data folder an earlier run made with the usual umask',
    () => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zemra-modes-'));
      // mkdtemp creates its folder as 0700, so it has to be widened to look like one made under
      // the usual umask.
      chmodSync(dataDir, 0o755);
      mkdirSync(path.join(dataDir, 'uploads'), { mode: 0o755 });
      writeFileSync(path.join(dataDir, 'uploads', `${'a'.repeat(32)}.mp3`), 'ID3', { mode: 0o644 });
      writeFileSync(path.join(dataDir, 'service.sqlite'), '', { mode: 0o644 });
      return dataDir;
    },
  ],
])('%s: folders are 0700 and files 0600, the database journal included', async (_name, prepare) => {
  const service = await startTestService({ dataDir: prepare() });
  try {
    const token = await signInAs(service, 'modes@example.com');
    await upload(service, token, Buffer.from('ID3 private audio'));
    // Read while the service runs, because SQLite normally deletes the -wal and -shm files when
    // its last connection closes.
    const modes = modesUnder(service.config.dataDir);
    expect(Object.keys(modes)).toEqual(expect.arrayContaining(['service.sqlite', 'service.sqlite-wal', 'service.sqlite-shm', 'uploads']));
    for (const [name, mode] of Object.entries(modes)) {
      const folder = statSync(path.join(service.config.dataDir, name)).isDirectory();
      // The name is compared along with the mode so that a failure tells which path is wrong.
      expect([name, mode]).toEqual([name, folder ? '700' : '600']);
    }
  } finally {
    await service.stop();
    service.remove();
  }
});

it('a start removes partial uploads and job folders an interrupted run left, and keeps whole uploads', async () => {
  const first = await startTestService();
  const token = await signInAs(first, 'leftovers@example.com');
  const asset = await upload(first, token, Buffer.from('ID3 kept'));
  // Stopped but not removed: the second service starts on this same folder.
  await first.stop();
  const key = asset.split('/').pop() as string;
  // The partial file lies beside the finished upload and shares the start of its name, so the
  // cleanup has to tell the two apart.
  const partial = `${uploadFilePath(first.config.dataDir, key)}.0a1b2c3d.part`;
  writeFileSync(partial, 'half an upload');
  const jobFolder = path.join(first.config.dataDir, 'work', '00000000-0000-4000-8000-000000000002');
  mkdirSync(jobFolder, { recursive: true });
  writeFileSync(path.join(jobFolder, 'audio.raw'), Buffer.alloc(1024));

  const second = await startTestService({ dataDir: first.config.dataDir });
  try {
    expect(existsSync(partial)).toBe(false);
    expect(existsSync(jobFolder)).toBe(false);
    expect(readdirSync(path.join(first.config.dataDir, 'uploads'))).toEqual([key]);
  } finally {
    await second.stop();
    second.remove();
  }
});
