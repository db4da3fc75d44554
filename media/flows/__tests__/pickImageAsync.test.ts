// Picking with the gallery faked: what is copied where, and which callback runs when.
import { files } from '@/platform/files';
import { mediaLibrary, type PickResult } from '@/platform/mediaLibrary';

import { pickImageAsync } from '../pickImageAsync';

// Jest hoists this call above the imports, so pickImageAsync receives the same fakes as this test.
// The files module stays real here, which means the copies below are really written and can be
// read back.
jest.mock('@/platform/mediaLibrary', () => ({
  mediaLibrary: { requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn(), getThumbnailAsync: jest.fn() },
}));
const library = jest.mocked(mediaLibrary);

let source: string;
/**
 * Everything the picker reports except the uri. pickImageAsync splits the uri off and returns the
 * rest, so the metadata can be compared with this object whole.
 */
const ASSET = { width: 1080, height: 1920, duration: 4000, fileName: 'VID_0001.mp4', fileSize: 5, mimeType: 'video/mp4', type: 'video' };

/**
 * The args follow the order of pickImageAsync's first four parameters, and `as const` keeps them a
 * tuple so that they can be spread. Each callback only adds its name to calls, so one array shows
 * which ran, how often and in what order.
 */
function callbacks() {
  const calls: string[] = [];
  const on = (name: string) => () => calls.push(name);
  return { calls, args: [on('loaded'), on('denied'), on('cancel'), on('noAsset')] as const };
}

beforeEach(async () => {
  // A reset drops the fakes' return values along with their recorded calls, so the defaults below
  // have to be set after it.
  jest.resetAllMocks();
  // The random folder gives each test its own source, while the last path segment stays
  // VID_0001.mp4, from which the copy's name is built.
  source = `${files.documentDirectory()}picked-${Math.random()}/VID_0001.mp4`;
  await files.makeDirectoryAsync(source.slice(0, source.lastIndexOf('/')), { intermediates: true });
  await files.writeBytesAsync(source, new Uint8Array([1, 2, 3, 4, 5]));
  library.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true });
  library.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: source, ...ASSET }] });
});

describe('pickImageAsync', () => {
  it('copies the picked video under a name of its own and gives the metadata without the uri', async () => {
    const { calls, args } = callbacks();
    // Each pick gets a fresh flag, so the open-picker guard plays no part and both run to the end.
    const first = await pickImageAsync(...args, 'videos', true, { value: false });
    const second = await pickImageAsync(...args, 'videos', true, { value: false });
    expect(calls).toEqual(['loaded', 'loaded']);
    expect(first?.metadata).toEqual(ASSET);
    for (const picked of [first, second]) {
      expect(picked?.uri).toMatch(new RegExp(`^${files.documentDirectory()}VID_0001-[a-z0-9]+\\.mp4$`));
      expect(await files.readBytesAsync(picked!.uri)).toEqual(new Uint8Array([1, 2, 3, 4, 5]));
    }
    // Two picks of one name both survive.
    expect(first?.uri).not.toBe(second?.uri);
    expect(library.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: 'videos', allowsEditing: true, quality: 1 });
  });

  it('opens one picker for two quick calls; the second gives nothing and calls nothing', async () => {
    // The promise executor runs at once, so finish already holds the real resolve before the first
    // pick starts.
    let finish: (result: PickResult) => void = () => undefined;
    library.launchImageLibraryAsync.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const flag = { value: false };
    const first = callbacks();
    const second = callbacks();
    // Not awaited, so both calls wait on their permission reply together. The first resumes first,
    // raises the flag and opens the picker; the second then finds the flag up and returns before
    // any callback.
    const pending = pickImageAsync(...first.args, 'videos', true, flag);
    await expect(pickImageAsync(...second.args, 'videos', true, flag)).resolves.toBeUndefined();
    expect(flag.value).toBe(true);
    finish({ canceled: true, assets: null });
    await pending;
    expect(library.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect([first.calls, second.calls, flag.value]).toEqual([['cancel'], [], false]);
  });

  it.each<[string, () => void, string[]]>([
    ['a refused permission', () => library.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false }), ['denied']],
    ['a cancelled picker', () => library.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }), ['cancel']],
    ['no asset', () => library.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [] }), ['noAsset']],
  ])('%s calls only its callback and gives nothing', async (_name, arrange, expected) => {
    // Has to run inside the test: beforeEach has just set the defaults, and this replaces the one
    // that the row is about.
    arrange();
    const { calls, args } = callbacks();
    await expect(pickImageAsync(...args, 'images', false, { value: false })).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  it('a failing picker or copy reaches the caller with the flag down again and no onLoaded', async () => {
    const flag = { value: false };
    const { calls, args } = callbacks();
    library.launchImageLibraryAsync.mockRejectedValue(new Error('picker died'));
    await expect(pickImageAsync(...args, 'videos', true, flag)).rejects.toThrow('picker died');
    expect(flag.value).toBe(false);
    // This time the picker succeeds but its file does not exist, so the copy is what fails.
    // onLoaded comes after the copy and therefore stays silent.
    library.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: `${source}.gone`, ...ASSET }] });
    await expect(pickImageAsync(...args, 'videos', true, flag)).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('names a browser pick (blob: address) after the picked file', async () => {
    const blobUri = 'blob:http://127.0.0.1/3f1c-uuid';
    library.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: blobUri, ...ASSET }] });
    // Nothing stands behind the made-up blob address, so the copy is faked and only its arguments
    // are checked.
    const copy = jest.spyOn(files, 'copyAsync').mockResolvedValue();
    const picked = await pickImageAsync(...callbacks().args, 'videos', true, { value: false });
    expect(copy).toHaveBeenCalledWith(blobUri, picked?.uri);
    // Taken from the address, the name would start with its random tail; for blob: the picker's
    // fileName is used instead.
    expect(picked?.uri).toMatch(/\/VID_0001-[a-z0-9]+\.mp4$/);
  });
});
