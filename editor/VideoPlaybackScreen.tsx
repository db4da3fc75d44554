// The editor: the top bar, the canvas over the video, and below it the playback controls, the
// timeline and the action panel (or the new-project options while there is no transcript).
import { Box, useToken, VStack } from '@gluestack-ui/themed';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { LogBox } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoutePath } from '@/lib/enums';
import { getCaptionLayerFromLayerMap } from '@/store/captionLayer';
import { useAppSelector } from '@/store/hooks';
import { useColorMode } from '@/ui-package/colorMode/ColorModeProvider';
import { getDeviceScreenSize } from '@/ui-package/utils/getDeviceScreenSize';
import { CaptionStylesProvider } from '@/shell/captionStyles';
import { initialAlertInfo } from '@/shell/alerts/alertInfo';
import { AlertToast } from '@/shell/alerts/AlertToast';

import { ActionPanel } from './actionPanel/ActionPanel';
import { Canvas } from './canvas/Canvas';
import { NewProjectOptions } from './newProject/NewProjectOptions';
import { VideoPreviewControls } from './playback/VideoPreviewControls';
import { useProjectContext } from './ProjectProvider';
import { VideoCaptionScrollLayer } from './timeline/VideoCaptionScrollLayer';
import { useAutoplay, useCaptionLayerInit, useEditorCleanup, useLiveColours, useReviewPrompt } from './useEditorEffects';
import { VideoTopMenu } from './VideoTopMenu';

/** Height of the lower area, fixed when the module loads. */
export const LOWER_AREA_HEIGHT = Math.max(250, 0.5 * getDeviceScreenSize().height);

/**
 * Reads the open project from the store, hands it to the editor hooks and draws the areas that its
 * state allows. The hooks all run before the redirect return, because React needs the same hooks
 * in the same order on each render; one added below that return would be skipped when there is no
 * video uri.
 */
export function VideoPlaybackScreen() {
  // LogBox is shared by the whole app, so its notices stay hidden after this screen closes too.
  // Logs still reach the console.
  LogBox.ignoreAllLogs(true);
  const shared = useProjectContext();
  const { mode } = useColorMode();
  const { isGeneratedProject } = useLocalSearchParams<{ isGeneratedProject?: string }>();

  const id = useAppSelector((state) => state.project.id);
  const videoUri = useAppSelector((state) => state.project.videoUri);
  const transcription = useAppSelector((state) => state.project.transcription);
  const metadata = useAppSelector((state) => state.project.metadata);
  const layerMap = useAppSelector((state) => state.project.layerMap);
  // An emptied project slice has no duration in its metadata, so 0 is passed on until one is
  // known.
  const duration = metadata.duration ?? 0;

  const background = useToken('colors', 'base_level_1' as never) as string;
  // Raised through the setter given to Canvas. The playback controls and the timeline stay
  // unmounted until then, and the autoplay and colour hooks receive it too.
  const [isVideoLoaded, setIsVideoLoaded] = useState(false);
  // Passed as a function, so React calls it for the first render only; closing the alert calls it
  // again for a fresh value.
  const [alertInfo, setAlertInfo] = useState(initialAlertInfo);

  const captionLayer = getCaptionLayerFromLayerMap(layerMap);
  // The caption layer is left out by object identity, not by id: a map holding caption and image-1
  // gives just image-1. The memo keeps the same array until the map or the caption layer changes.
  const otherLayers = useMemo(
    () => Object.values(layerMap).filter((layer) => layer !== captionLayer),
    [layerMap, captionLayer],
  );

  useCaptionLayerInit(
    { videoUri, id, transcription },
    { duration, width: metadata.width, height: metadata.height },
    mode === 'light',
  );
  useAutoplay(shared.animationTimer, duration, isVideoLoaded, Boolean(transcription));
  useLiveColours(shared, captionLayer, isVideoLoaded);
  useEditorCleanup(shared);
  // The presence of the route parameter is what counts, not its text, so even "false" marks a
  // generated project.
  useReviewPrompt(isGeneratedProject !== undefined, setAlertInfo);

  // Reached by the browser's history or a reload, the editor has no project to show.
  if (!videoUri) return <Redirect href={RoutePath.Projects} />;
  // The new-project options depend on the transcription alone and can show before the video has
  // loaded, while the timeline needs both. The action panel gets the same height that caps the
  // whole lower area.
  return (
    <SafeAreaView testID="video-playback-screen" style={{ flex: 1, backgroundColor: background }}>
      <Box flex={1}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <CaptionStylesProvider>
            <VStack flex={1}>
              {videoUri ? (
                <>
                  <VideoTopMenu />
                  <Canvas isVideoLoaded={isVideoLoaded} setIsVideoLoaded={setIsVideoLoaded} />
                  <VStack maxHeight={LOWER_AREA_HEIGHT}>
                    {isVideoLoaded ? <VideoPreviewControls /> : null}
                    {isVideoLoaded && transcription ? <VideoCaptionScrollLayer layers={otherLayers} /> : null}
                    {transcription ? (
                      <ActionPanel containerHeight={LOWER_AREA_HEIGHT} />
                    ) : (
                      <Box p="$4" justifyContent="flex-end">
                        <NewProjectOptions />
                      </Box>
                    )}
                  </VStack>
                </>
              ) : null}
            </VStack>
          </CaptionStylesProvider>
        </GestureHandlerRootView>
      </Box>
      {alertInfo.info ? <AlertToast alertInfo={alertInfo} onCloseAlert={() => setAlertInfo(initialAlertInfo())} /> : null}
    </SafeAreaView>
  );
}
