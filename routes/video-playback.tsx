/*
 * Makes the editor's playback screen the component of this route directly.
 */
import { VideoPlaybackScreen } from '@/editor/VideoPlaybackScreen';

export default VideoPlaybackScreen;
