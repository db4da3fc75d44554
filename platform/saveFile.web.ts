// Browser: there is no folder picker or share sheet for app files, so the file is downloaded.
import { logger } from '@/lib/logger';

import { files } from './files';

export async function saveFile(fileUri: string, fileName: string, mimeType: string): Promise<void> {
  try {
    const blob = new Blob([(await files.readBytesAsync(fileUri)) as BlobPart], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  } catch (error) {
    logger.error('Failed to save file', error);
  }
}
