// The export's file-existence test: the platform's file information, with a debug line.
import { logger } from '@/lib/logger';
import { files } from '@/platform/files';

/** Whether a file or folder exists at the path; a failing query reaches the caller. */
export async function checkIfFileOrDirExistsAsync(path: string): Promise<boolean> {
  const { exists } = await files.getInfoAsync(path);
  logger.debug(`${exists ? 'path exists' : 'path does NOT exist'} ${path}`);
  return exists;
}
