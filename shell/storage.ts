// Accessors over one key of the key-value or the secure storage, and JSON helpers that never raise.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/lib/logger';
import { secureStorage } from '@/platform/secureStorage';


/**
 * isLoading is true until the first read ends or setValue is called; a null value while it is true
 * therefore means unknown, not absent.
 */
export type StorageState = [isLoading: boolean, value: string | null, setValue: (value: string | null) => void];

interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const keyValueStore: KeyValueStore = AsyncStorage;
/**
 * Gives the secure storage the shape of the key-value one, whose remove method has another name,
 * so that one hook can serve both.
 */
const secureStore: KeyValueStore = {
  getItem: (key) => secureStorage.getItem(key),
  setItem: (key, value) => secureStorage.setItem(key, value),
  removeItem: (key) => secureStorage.deleteItem(key),
};

/**
 * Missing and malformed text both give undefined, while the text "null" parses to null. The type
 * parameter is only a cast: nothing checks the shape of the parsed value.
 */
export function parseJson<T = unknown>(text: string | null | undefined): T | undefined {
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/**
 * Undefined comes back for values JSON.stringify throws on, such as circular objects, and also for
 * those it has no text for, such as a function.
 */
export function stringifyJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

export function useStorageState(key: string): StorageState {
  return useStoredState(keyValueStore, key);
}

export function useSecureStorageState(key: string): StorageState {
  return useStoredState(secureStore, key);
}

function useStoredState(store: KeyValueStore, key: string): StorageState {
  const [state, setState] = useState<{ isLoading: boolean; value: string | null }>({ isLoading: true, value: null });
  // A read that ends after setValue must not bring back the value it replaced.
  const changedKey = useRef<string | null>(null);

  useEffect(() => {
    let current = true;
    changedKey.current = null;
    store
      .getItem(key)
      .catch((error: unknown) => {
        // A failed read counts as no value, so that loading still ends.
        logger.warn('Failed to read from storage', { key, error });
        return null;
      })
      .then((value) => {
        // Two guards: current drops a read whose effect was cleaned up by an unmount or a key
        // change, and changedKey drops one overtaken by setValue for the same key.
        if (current && changedKey.current !== key) setState({ isLoading: false, value });
      });
    return () => {
      current = false;
    };
  }, [store, key]);

  const setValue = useCallback(
    (value: string | null) => {
      changedKey.current = key;
      setState({ isLoading: false, value });
      // The state has already changed, so callers don't wait for the disk, and a failed write is
      // only logged. Null and the empty string both remove the entry.
      const write = value ? store.setItem(key, value) : store.removeItem(key);
      write.catch((error: unknown) => logger.warn('Failed to write to storage', { key, error }));
    },
    [store, key],
  );

  return [state.isLoading, state.value, setValue];
}
