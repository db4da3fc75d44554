// A browser may clear an origin's storage (the database and the documents folder with the videos)
// when space runs low, unless the origin's storage is persistent. Asked once per page, when the
// first project exists.
import { logger } from '@/lib/logger';

let request: Promise<boolean> | undefined;

/** Whether the storage is persistent; asks the browser the first time only. */
export function requestPersistentStorage(): Promise<boolean> {
  request ??= askBrowser();
  return request;
}

async function askBrowser(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return false;
  try {
    if (await storage.persisted?.()) return true;
    const granted = await storage.persist();
    if (!granted) logger.warn('The browser keeps the projects only while it has room: persistent storage was not granted');
    return granted;
  } catch (error) {
    logger.warn('Failed to ask for persistent storage', { error });
    return false;
  }
}
