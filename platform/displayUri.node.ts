// Node (tests): file URIs are passed through unchanged.
import type { DisplayUri } from './displayUri.shared';

export type { DisplayUri } from './displayUri.shared';

export async function openDisplayUriAsync(uri: string): Promise<DisplayUri> {
  return { uri, release: () => undefined };
}
