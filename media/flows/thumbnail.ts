import { mediaLibrary } from '@/platform/mediaLibrary';

const THUMBNAIL_TIME_MS = 1000;

/** A frame of the video at 1 s as a temporary image file; past the end the media library picks one. */
export async function generateThumbnail(videoUri: string): Promise<string> {
  const { uri } = await mediaLibrary.getThumbnailAsync(videoUri, THUMBNAIL_TIME_MS);
  return uri;
}
