// The bar over the top of the editor: back to the projects list and, once there is a
// transcription, the export button that opens the export drawer over a blurred editor.
import { Box, Pressable } from '@gluestack-ui/themed';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoutePath } from '@/lib/enums';
import { ExportStatus } from '@/captions/enums';
import { ExportBlur } from '@/export/drawer/ExportBlur';
import { ExportDrawer } from '@/export/drawer/ExportDrawer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsPlaying } from '@/store/playbackSlice';
import { exportStoreCallbacks } from '@/store/store';
import { FontIcon } from '@/ui-package/components/FontIcon';
import { FontAwesome5 } from '@/ui-package/icons';

import { closePanel, setActiveTab } from './actionPanelSlice';
import { pauseTimeline, resetAnimationTimer } from './editorClock';
import { useProjectContext } from './ProjectProvider';

export function VideoTopMenu() {
  const { animationTimer } = useProjectContext();
  const dispatch = useAppDispatch();
  const transcription = useAppSelector((state) => state.project.transcription);
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const pause = () => pauseTimeline(animationTimer, (playing) => dispatch(setIsPlaying(playing)));

  const handleBack = () => {
    pause();
    // The list under the editor, not a new one pushed over it.
    router.dismissTo(RoutePath.Projects);
    resetAnimationTimer(animationTimer);
  };
  const handleExport = () => {
    dispatch(closePanel());
    dispatch(setActiveTab(''));
    // The action panel closes first, so the canvas caption is the only caption view when the drawer opens.
    setTimeout(() => {
      pause();
      exportStoreCallbacks.onStatus?.(ExportStatus.STAGE0);
      exportStoreCallbacks.onProgress?.(0);
      setIsDrawerOpen(true);
    }, 0);
  };

  return (
    <>
      <View style={styles.bar} pointerEvents="box-none">
        <Pressable testID="editor-back" accessibilityLabel="back" onPress={handleBack}>
          <Box w={40} h={40} rounded="$full" bg="$base_alpha_800" alignItems="center" justifyContent="center">
            <FontIcon as={FontAwesome5} name="arrow-left" size="md" color="$white" />
          </Box>
        </Pressable>
        {transcription ? (
          <Pressable testID="editor-export" accessibilityLabel="export" onPress={handleExport}>
            <Box w={40} h={40} rounded="$full" bg="$indigo" alignItems="center" justifyContent="center">
              <FontIcon as={FontAwesome5} name="download" size="md" color="$white" />
            </Box>
          </Pressable>
        ) : null}
      </View>
      {isDrawerOpen ? (
        <View style={styles.blur} pointerEvents="none">
          <ExportBlur />
        </View>
      ) : null}
      <ExportDrawer isOpen={isDrawerOpen} onClose={() => setIsDrawerOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 8, left: 12, right: 12, zIndex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  blur: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
});
