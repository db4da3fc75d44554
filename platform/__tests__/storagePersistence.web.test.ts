/**
 * Tests how the page asks the browser to keep its storage, with a mocked storage manager in place
 * of the real one. The module remembers its request, so each test loads a new copy after putting
 * its own navigator in place. The cases then check the answer, how often the browser was asked and
 * whether a warning was logged.
 */
type Storage = { persist: jest.Mock; persisted: jest.Mock };
type Module = typeof import('../storagePersistence.web');

/** A fresh copy of the module, as a new page has it, with the given storage manager. */
function load(storage: Storage | undefined): Module {
  // Set before the module loads, so it is seen whether the module reads navigator on loading or on
  // the call. It must be configurable, or the next test could not replace it.
  Object.defineProperty(globalThis, 'navigator', { value: storage ? { storage } : {}, configurable: true });
  let loaded: Module | undefined;
  // The isolated registry keeps an earlier test's remembered request from answering this one. The
  // callback runs synchronously, so loaded is set when the call returns.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('../storagePersistence.web');
  });
  // TypeScript does not follow the assignment inside the callback and still takes the variable for
  // undefined, hence the double cast.
  return loaded as unknown as Module;
}

describe('persistent storage in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // Where the runtime had no navigator of its own there is no descriptor to put back, and the
    // last test's value stays.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    jest.restoreAllMocks();
  });

  it('asks the browser once, however often it is called', async () => {
    const storage = { persisted: jest.fn(async () => false), persist: jest.fn(async () => true) };
    const { requestPersistentStorage } = load(storage);
    // The second call starts before the first has its answer, so the pending request itself has to
    // be shared, not just its result.
    expect(await Promise.all([requestPersistentStorage(), requestPersistentStorage()])).toEqual([true, true]);
    expect(await requestPersistentStorage()).toBe(true);
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already persistent: no question', true, async () => true, true, 0, 0],
    ['refused: a warning', false, async () => false, false, 1, 1],
    ['a failing call: a warning', false, async () => Promise.reject(new Error('denied')), false, 1, 1],
  ])('%s', async (_name, persisted, persist, result, asks, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = { persisted: jest.fn(async () => persisted), persist: jest.fn(persist) };
    const { requestPersistentStorage } = load(storage);
    expect(await requestPersistentStorage()).toBe(result);
    // Storage that is already persistent must not lead to a call of persist: the first row expects
    // 0 asks.
    expect(storage.persist).toHaveBeenCalledTimes(asks);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('without a storage manager gives false quietly', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await load(undefined).requestPersistentStorage()).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });
});
