// On the phone the app's documents are its own: the system does not clear them to make room.
export async function requestPersistentStorage(): Promise<boolean> {
  return true;
}
