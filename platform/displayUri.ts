// Phone: a file URI is shown by the video and picture views as it is.
import type { DisplayUri } from './displayUri.shared';

export type { DisplayUri } from './displayUri.shared';

export async function openDisplayUriAsync(uri: string): Promise<DisplayUri> {
  return { uri, release: () => undefined };
}
