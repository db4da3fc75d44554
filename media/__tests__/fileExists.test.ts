/*
 * Checks that the existence test answers for files and folders alike, logs its result and lets a
 * failed query through to the caller.
 */
import { files } from '@/platform/files';
import { checkIfFileOrDirExistsAsync } from '@/media/fileExists';

describe('checkIfFileOrDirExistsAsync', () => {
  // The spy keeps the test output quiet and also records the debug line that the first test
  // compares.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('tells whether a file or a folder is there, with its debug line', async () => {
    const folder = `${files.documentDirectory()!}exists-test`;
    await files.makeDirectoryAsync(folder, { intermediates: true });
    await files.writeAsStringAsync(`${folder}/a.txt`, 'a');
    await expect(checkIfFileOrDirExistsAsync(`${folder}/a.txt`)).resolves.toBe(true);
    await expect(checkIfFileOrDirExistsAsync(folder)).resolves.toBe(true);
    // This query has to come last, because the next check looks only at the latest debug call.
    await expect(checkIfFileOrDirExistsAsync(`${folder}/missing.txt`)).resolves.toBe(false);
    expect(console.debug).toHaveBeenLastCalledWith(`path does NOT exist ${folder}/missing.txt`);
  });

  it('passes a failing query on', async () => {
    jest.spyOn(files, 'getInfoAsync').mockRejectedValue(new Error('no access'));
    await expect(checkIfFileOrDirExistsAsync('file:///x')).rejects.toThrow('no access');
  });
});
