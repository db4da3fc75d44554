// The timeline's place under the controls bar; the word strip and layer track come with the timeline.
import type { Layer } from '@/captions/layers';

export function VideoCaptionScrollLayer(_props: { layers: Layer[] }) {
  return null;
}
