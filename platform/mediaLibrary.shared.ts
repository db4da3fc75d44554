// The media library as the app uses it: the gallery picker with its permission, and a still
// frame of a video. mediaLibrary.ts (phone), mediaLibrary.web.ts, mediaLibrary.node.ts (Jest)
// implement `MediaLibraryLayer`; callers import `mediaLibrary` from '@/platform/mediaLibrary'.

export type PickMediaType = 'videos' | 'images';

/** What the picker says of a picked file besides its address; times in ms on every platform. */
export interface PickedAssetFields {
  width: number;
  height: number;
  /** ms; present for videos */
  duration?: number | null;
  fileName?: string | null;
  fileSize?: number;
  mimeType?: string;
  [field: string]: unknown;
}

/** One picked file as the picker describes it. */
export interface PickedAsset extends PickedAssetFields {
  uri: string;
}

export type PickResult = { canceled: true; assets: null } | { canceled: false; assets: PickedAsset[] | null };

export interface PickOptions {
  mediaTypes: PickMediaType;
  allowsEditing: boolean;
  /** 0..1, 1 the highest */
  quality: number;
}

export interface MediaLibraryLayer {
  requestMediaLibraryPermissionsAsync(): Promise<{ granted: boolean }>;
  launchImageLibraryAsync(options: PickOptions): Promise<PickResult>;
  /** A still image of the video at timeMs as a temporary file URI, for the caller to copy away. */
  getThumbnailAsync(videoUri: string, timeMs: number): Promise<{ uri: string }>;
}

/** Picker fields that do not belong in a stored record (live browser objects, large texts). */
const DROPPED_FIELDS = ['file', 'base64', 'exif'];

/**
 * The picker's asset with its duration in ms and without fields that cannot be stored.
 * `durationUnitMs` is what one unit of the picker's duration is worth.
 */
export function normalisePickedAsset(asset: Record<string, unknown>, durationUnitMs: number): PickedAsset {
  const normalised: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(asset)) {
    if (!DROPPED_FIELDS.includes(field)) normalised[field] = value;
  }
  const duration = asset.duration;
  // Whole milliseconds: the browser's seconds carry fractions the stored duration has no use for.
  if (typeof duration === 'number' && Number.isFinite(duration)) normalised.duration = Math.round(duration * durationUnitMs);
  return normalised as PickedAsset;
}

export function normalisePickResult(
  result: { canceled: boolean; assets?: Record<string, unknown>[] | null },
  durationUnitMs: number,
): PickResult {
  if (result.canceled) return { canceled: true, assets: null };
  return { canceled: false, assets: result.assets?.map((asset) => normalisePickedAsset(asset, durationUnitMs)) ?? null };
}
