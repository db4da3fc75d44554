import { NotYetBuiltScreen } from '@/shell/NotYetBuiltScreen';

export default function VideoPlaybackScreen() {
  return <NotYetBuiltScreen name="video-playback" />;
}
